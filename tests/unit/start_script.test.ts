/*
 * Builds a scratch project, starts it with npm and waits until both ports answer. It then records
 * the process tree, stops it in one of five ways, and expects each recorded process to be gone and
 * both ports closed. The recorded tree is also what the cleanup uses to end anything a failed case
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `npm start` (scripts/start.mjs) in a scratch project whose vite and tsx are tiny stand-ins:
 * each listens on the port it is given; the tsx one runs its server in a child process and
 * passes signals on, as tsx does. However `npm start` is stopped, every process of it ends.
 */

const SERVER = `// A stand-in server on the port after --port.
const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
require('node:http').createServer((_q, r) => r.end('ok')).listen(port, '127.0.0.1');
`;
/**
 * Takes the place of tsx's command line: it hands its arguments to the server beside it and ends
 * with that server's exit code, or 0 when a signal ended it.
 */
const TSX = `import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
const child = spawn(process.execPath, [fileURLToPath(new URL('./server.cjs', import.meta.url)), ...process.argv.slice(2)], { stdio: 'inherit' });
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => child.kill(s));
child.on('exit', (code) => process.exit(code ?? 0));
`;

function write(path: string, text: string): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

function scratchProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'start-check-'));
  write(join(root, 'package.json'), JSON.stringify({ name: 'start-check', private: true, scripts: { start: 'node scripts/start.mjs' } }));
  // The start script is the real one, copied from the working directory; only the tools it
  // launches are replaced.
  cpSync(join(process.cwd(), 'scripts', 'start.mjs'), join(root, 'scripts', 'start.mjs'));
  write(join(root, 'node_modules', 'vite', 'package.json'), JSON.stringify({ name: 'vite', bin: { vite: 'bin/vite.js' } }));
  write(join(root, 'node_modules', 'vite', 'bin', 'vite.js'), SERVER);
  write(join(root, 'node_modules', 'tsx', 'package.json'), JSON.stringify({ name: 'tsx', bin: './dist/cli.mjs' }));
  write(join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), TSX);
  write(join(root, 'node_modules', 'tsx', 'dist', 'server.cjs'), SERVER);
  return root;
}

/**
 * Port 0 lets the system pick an unused port. The probe is closed before the number is handed out,
 * so that a server can listen on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    // `end()` closes the connection and returns the socket, which `!!` turns into true.
    socket.once('connect', () => resolve(!!socket.end()));
    socket.once('error', () => resolve(false));
  });
}

interface Proc {
  pid: number;
  ppid: number;
  comm: string;
}

/** The living processes under `root` (zombies count as ended). */
function descendants(root: number): Proc[] {
  // The trailing `=` signs leave out the header line, so each line is a process.
  const all = execFileSync('ps', ['-eo', 'pid=,ppid=,stat=,comm='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([, , stat]) => !stat.startsWith('Z'))
    .map(([pid, ppid, , comm]) => ({ pid: Number(pid), ppid: Number(ppid), comm }));
  const found: Proc[] = [];
  // Lists a parent before its own children and goes down to any depth, so the server that tsx runs
  // is found too.
  const walk = (parent: number) =>
    all.filter((p) => p.ppid === parent).forEach((p) => {
      found.push(p);
      walk(p.pid);
    });
  walk(root);
  return found;
}

const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing; it throws when the process does not exist.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A process that has ended but was not yet collected by its parent still accepts signal 0, so
  // its state is looked up as well.
  const stat = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim();
  return stat !== '' && !stat.startsWith('Z');
};

async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  // One last look at the deadline, so a change during the final pause still counts.
  return check();
}

let root = '';
let npm: ChildProcess | null = null;
let started: Proc[] = [];

beforeEach(() => {
  root = scratchProject();
});

afterEach(() => {
  // Whatever a failed case left running is ended here, by its own process id.
  for (const p of started) if (alive(p.pid)) process.kill(p.pid, 'SIGKILL');
  // npm is the root of the walk and so not in `started`; it has to be ended separately.
  if (npm?.pid && alive(npm.pid)) process.kill(npm.pid, 'SIGKILL');
  rmSync(root, { recursive: true, force: true });
  started = [];
  npm = null;
});

type Stop = (npmPid: number, tree: Proc[]) => void;
/**
 * npm runs the script through a shell, so the start script is the node process whose parent is
 * `sh`. The servers are node too, but their parent is a node process.
 */
const script = (tree: Proc[]) => tree.find((p) => p.comm === 'node' && tree.some((q) => q.pid === p.ppid && q.comm === 'sh'))!;

// The cases rely on `ps` and on process groups, which Windows does not offer in this form.
describe.skipIf(process.platform === 'win32')('npm start', () => {
  // A negative id signals the whole group, a positive one a single process. The last case ends
  // only one direct child of the script and expects the rest to follow.
  it.each<[string, Stop]>([
    ['Ctrl-C (SIGINT to the terminal\'s process group)', (pid) => process.kill(-pid, 'SIGINT')],
    ['a closed terminal (SIGHUP to the group)', (pid) => process.kill(-pid, 'SIGHUP')],
    ['SIGTERM to the npm process', (pid) => process.kill(pid, 'SIGTERM')],
    ['SIGTERM to the start script', (_pid, tree) => process.kill(script(tree).pid, 'SIGTERM')],
    ['one server ending on its own', (_pid, tree) => process.kill(tree.filter((p) => p.ppid === script(tree).pid).at(-1)!.pid, 'SIGTERM')],
  ])('stops both servers and every process it started: %s', async (_name, stopIt) => {
    const [api, app] = [await freePort(), await freePort()];
    // Its own process group, as a terminal gives a command.
    npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, STAND_IN_PORT: String(api), APP_PORT: String(app), npm_config_update_notifier: 'false' },
    });
    // Started detached, npm leads a new group whose id is this pid. That makes `-pid` valid and
    // keeps the signal away from the test runner.
    const pid = npm.pid!;
    expect(await until(async () => (await listening(api)) && (await listening(app)), 15_000)).toBe(true);
    // Taken while everything runs: once a parent ends, its children get another parent and this
    // walk would no longer reach them.
    started = descendants(pid);
    // npm, its shell, the script, vite, tsx and the server tsx runs.
    expect(started.length).toBeGreaterThanOrEqual(5);

    stopIt(pid, started);

    expect(await until(() => ![pid, ...started.map((p) => p.pid)].some(alive), 10_000)).toBe(true);
    // Closed ports also rule out a server still answering from a process that the recorded list
    // did not hold.
    expect([await listening(api), await listening(app)]).toEqual([false, false]);
  }, 30_000);
});
