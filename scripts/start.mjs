// `npm start`: the stand-in API server and the app's dev server together. Both stop with it,
// however it is stopped: Ctrl-C, a closed terminal, SIGTERM to npm or to this script.
// STAND_IN_PORT (default 3100) and APP_PORT (default 5173) move the two servers; the app's
// own settings (VITE_API_BASE_URL and the rest) still decide which server the app calls.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { setInterval } from 'node:timers';

const require = createRequire(import.meta.url);
const API_PORT = process.env.STAND_IN_PORT ?? '3100';
const APP_PORT = process.env.APP_PORT ?? '5173';
const POSIX = process.platform !== 'win32';
/** How long the servers may take to end after SIGTERM before they are killed. */
const STOP_GRACE_MS = 5000;

/** A package's command-line script, run with this node directly: an npx or shell between would not pass a signal on. */
function binOf(pkg, name) {
  const manifest = require(`${pkg}/package.json`);
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[name];
  return join(dirname(require.resolve(`${pkg}/package.json`)), bin);
}

const children = [];
let stopping = false;
let exitCode = 0;

const running = () => children.filter((c) => c.exitCode === null && c.signalCode === null);

/** Signals a server; both pass it on to what they started (tsx to the server it runs). Windows ends the whole tree. */
function signal(child, name) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  if (POSIX) child.kill(name);
  else spawn('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  children.forEach((c) => signal(c, 'SIGTERM'));
  setTimeout(() => {
    children.forEach((c) => signal(c, 'SIGKILL'));
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
  if (running().length === 0) process.exit(exitCode);
}

function run(args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code, sig) => {
    // One server ending ends the other, and then this script.
    stop(code ?? (sig ? 1 : 0));
    if (running().length === 0) process.exit(exitCode);
  });
}

run([binOf('tsx', 'tsx'), 'server/main.ts', '--port', API_PORT]);
run([binOf('vite', 'vite'), '--host', '127.0.0.1', '--port', APP_PORT, '--strictPort']);
setTimeout(() => console.log(`\n  打开 App: http://127.0.0.1:${APP_PORT}/  (手机尺寸 375 x 667 最佳)\n`), 1500).unref();

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));

// npm runs this script through a shell, which ends on npm's SIGTERM without passing it on: a
// script left without its parent stops the servers itself.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
