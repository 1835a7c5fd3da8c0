/*
 * Runs an HTTP server that answers an app's API calls from in-memory fixtures and also serves
 * bundled pictures and uploaded files. A request gets its CORS headers first, then goes by path to
 * uploads, pictures or the API. An API call is parsed and logged, may be answered by a scripted
 * reply, and otherwise passes the token check on its way to the route's handler. Log, scripts,
 * tokens and module states live in one closure and are replaced together by a reset, while uploads
 * outlive it.
 */
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseMultipart } from './core/multipart';
import type { AnyRouteModule, ApiRequest, LoggedRequest, Reply, ScriptedReply, ServerContext, UploadedFile } from './core/types';
import { modules } from './routes';
import { DEMO_TOKEN } from './fixtures/accounts';

// Built from the module's own path (not `new URL(…, import.meta.url)`, which bundlers
// rewrite), so that tests in a browser-like environment can run the server too.
const ASSET_DIR = join(dirname(fileURLToPath(import.meta.url)), 'assets');
const MIME: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml' };

export interface StandInOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which `port` and `origin` of the
   * result then report.
   */
  port?: number;
  host?: string;
  /** Origin under which the app reaches this server (image URLs in replies use it). */
  publicOrigin?: string;
  /** Fixed clock for the fixtures; defaults to the real time. */
  now?: () => Date;
}

export interface StandInServer {
  readonly origin: string;
  readonly port: number;
  /** Every API request since the last reset, oldest first. */
  log(): readonly LoggedRequest[];
  /** Requests to one path. */
  requests(path: string): readonly LoggedRequest[];
  /** Answers the next request(s) to `path` with this reply instead of the handler. */
  script(path: string, reply: ScriptedReply): void;
  /** Fresh fixtures, empty log, no scripts. */
  reset(): void;
  /** The state object of one route module (tests may inspect or seed it). */
  state<S>(moduleName: string): S;
  close(): Promise<void>;
}

interface Uploads {
  files: Map<string, { type: string; data: Buffer }>;
}

function cors(req: http.IncomingMessage, res: http.ServerResponse): void {
  // Set with `setHeader` rather than `writeHead`, so the headers are merged into whichever reply
  // is written later, errors included.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * With a content type, a string body goes out as it stands; without one, even a string is
 * JSON-encoded and arrives in quotes.
 */
function send(res: http.ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.contentType) {
    res.writeHead(status, { 'Content-Type': reply.contentType });
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' });
  // `undefined` has no JSON form, so a reply without a body is sent as `null` and still parses.
  res.end(JSON.stringify(reply.body ?? null));
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Serves a file below `root` only; ".." and absolute tricks stay inside it. */
function serveFile(res: http.ServerResponse, root: string, rel: string): boolean {
  // Decoding comes before normalizing so that escaped separators count: "img1/..%2f..%2fx.png"
  // becomes "../x.png", which the prefix check below turns down.
  const safe = normalize(decodeURIComponent(rel)).replace(/^([/\\])+/, '');
  const file = join(root, safe);
  // The separator is part of the prefix, otherwise a sibling folder such as "assets2" would pass
  // as lying below "assets".
  if (!file.startsWith(root.endsWith(sep) ? root : root + sep) || !existsSync(file)) return false;
  try {
    // Read before any header is written: a directory passes `existsSync` but throws here, and the
    // caller can then still send its 404.
    const data = readFileSync(file);
    res.writeHead(200, { 'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'max-age=3600' });
    res.end(data);
    return true;
  } catch {
    return false;
  }
}

export async function createStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  let log: LoggedRequest[] = [];
  // One queue per path; `left` counts the requests an entry still has to answer.
  let scripts = new Map<string, (ScriptedReply & { left: number })[]>();
  let states = new Map<string, unknown>();
  let tokens = new Map<string, string>([[DEMO_TOKEN, 'W10001']]);
  const uploads: Uploads = { files: new Map() };
  let origin = '';
  const publicOrigin = options.publicOrigin ?? '';

  const ctx: ServerContext = {
    // A getter, because `origin` is still empty when `ctx` is built and is filled in once the
    // server listens.
    get origin() {
      return origin;
    },
    get publicOrigin() {
      return publicOrigin || origin;
    },
    now,
    saveUpload(file: UploadedFile): string {
      // Only the extension of the client's file name is kept: "Photo.JPG" gives ".jpg", and a name
      // without one also gets ".jpg".
      const ext = (extname(file.filename) || '.jpg').toLowerCase().replace(/[^.a-z0-9]/g, '');
      const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}${ext}`;
      uploads.files.set(name, { type: file.contentType || 'image/jpeg', data: file.data });
      return `${ctx.publicOrigin}/uploads/${name}`;
    },
    stateOf<S>(moduleName: string): S {
      return states.get(moduleName) as S;
    },
    issueToken(workerNo: string): string {
      const token = 'tk_' + randomBytes(16).toString('hex');
      tokens.set(token, workerNo);
      return token;
    },
    revokeToken(token: string): boolean {
      return tokens.delete(token);
    },
  };

  // Settled by the next reset, so that no request stays held past its test.
  let endHolds: () => void = () => undefined;
  let resetDone = new Promise<void>((r) => (endHolds = r));
  // Held requests are released before `endHolds` is overwritten, or nothing could settle the old
  // promise any more. They resume after this synchronous function has ended, so their handlers
  // meet the fresh state.
  const reset = (): void => {
    endHolds();
    resetDone = new Promise<void>((r) => (endHolds = r));
    log = [];
    scripts = new Map();
    tokens = new Map([[DEMO_TOKEN, 'W10001']]);
    // The new map is assigned after every `createState` has run; a module calling `ctx.stateOf`
    // from there still sees the previous states, or `undefined` at first start.
    states = new Map(modules.map((m) => [m.name, m.createState(ctx)]));
  };

  // Keys join method and path without the "/api/" prefix, as in "GET a/b"; if two routes share a
  // key, the later one wins.
  const table = new Map<string, { module: AnyRouteModule; route: AnyRouteModule["routes"][number] }>();
  for (const module of modules) {
    for (const route of module.routes) table.set(`${route.method} ${route.path}`, { module, route });
  }

  const server = http.createServer((req, res) => {
    (async () => {
      cors(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const pathname = url.pathname;

      if (pathname.startsWith('/uploads/')) {
        const file = uploads.files.get(pathname.slice('/uploads/'.length));
        if (file) {
          res.writeHead(200, { 'Content-Type': file.type });
          res.end(file.data);
        } else send(res, { status: 404, body: { code: 404, message: '文件不存在' } });
        return;
      }
      if (pathname.startsWith('/img1/') || pathname.startsWith('/img2/')) {
        if (!serveFile(res, ASSET_DIR, pathname.slice(1))) send(res, { status: 404, body: { code: 404, message: '图片不存在' } });
        return;
      }
      if (!pathname.startsWith('/api/')) {
        send(res, { status: 404, body: { code: 404, message: 'not found' } });
        return;
      }

      const path = pathname.slice('/api/'.length);
      const raw = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      const query: Record<string, string> = {};
      // For a repeated query key the last value stays: "a=1&a=2" gives "2".
      url.searchParams.forEach((v, k) => (query[k] = v));
      let json: unknown;
      let form: Record<string, string> | undefined;
      let files: UploadedFile[] | undefined;
      // Multipart bodies are logged by size, since their bytes need not be readable text.
      const rawBody = contentType.includes('multipart/') ? `[multipart ${raw.length} bytes]` : raw.toString('utf8');
      if (contentType.includes('application/json') && raw.length > 0) {
        try {
          json = JSON.parse(raw.toString('utf8'));
        } catch {
          // Malformed JSON is not refused here; the handler gets `undefined`, and `rawBody` still
          // holds the text.
          json = undefined;
        }
      } else if (contentType.includes('application/x-www-form-urlencoded')) {
        form = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
      } else if (contentType.includes('multipart/form-data')) {
        const parsed = parseMultipart(raw, contentType);
        form = parsed.fields;
        files = parsed.files;
      }
      const auth = String(req.headers.authorization ?? '');
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
      // Logged ahead of scripts, route lookup and token check, so calls that end in 401 or 404 are
      // recorded too.
      log.push({ method: req.method ?? 'GET', path, query, headers: req.headers, rawBody, json, form, time: Date.now() });

      // Scripts are looked up by path alone, whatever the method.
      const queue = scripts.get(path);
      if (queue && queue.length > 0) {
        const scripted = queue[0];
        // Counted down before the first `await`, so a request arriving during a delay sees the
        // updated queue. With `times` 2, `left` goes from 2 to 1 and the entry stays, then to 0
        // and it is removed.
        scripted.left -= 1;
        if (scripted.left <= 0) queue.shift();
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        // A gate that rejects counts as opened.
        if (scripted.gate) await Promise.race([scripted.gate.catch(() => undefined), resetDone]);
        if (scripted.body === undefined && scripted.status === undefined) {
          // a delay alone: fall through to the handler
        } else {
          // Sent before the route lookup and token check, so a script can also answer unknown
          // paths or calls without a token.
          send(res, { status: scripted.status, body: scripted.body, contentType: scripted.contentType });
          return;
        }
      }

      const hit = table.get(`${req.method} ${path}`);
      if (!hit) {
        send(res, { status: 404, body: { code: 404, message: `未知接口 ${path}` } });
        return;
      }
      // Routes need a token unless they set `auth` to exactly `false`; leaving it out means
      // protected.
      if (hit.route.auth !== false && (!token || !tokens.has(token))) {
        send(res, { status: 401, body: { code: 2000, message: '登录已失效，请重新登录' } });
        return;
      }
      const request: ApiRequest = { method: req.method ?? 'GET', path, query, headers: req.headers, rawBody, json, form, files, token };
      try {
        // The state is looked up at this point, not when the request arrived, because a reset may
        // have replaced it during a hold.
        send(res, await hit.route.handle(request, states.get(hit.module.name), ctx));
      } catch (error) {
        send(res, { status: 500, body: { code: 500, message: `stand-in error: ${(error as Error).message}` } });
      }
    })().catch((error: unknown) => {
      // A broken request (unreadable body, bad escape in a path) answers 500 instead of ending the process.
      if (res.headersSent) res.destroy();
      else send(res, { status: 500, body: { code: 500, message: `stand-in error: ${(error as Error).message}` } });
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = `http://${host}:${port}`;
  // Seeded only now: the fixtures' picture URLs need the origin, known once the port is.
  reset();

  return {
    origin,
    port,
    // Returns the live array, which grows with later requests; a reset swaps in a new one, so an
    // array fetched earlier keeps its old entries.
    log: () => log,
    requests: (path: string) => log.filter((r) => r.path === path),
    script(path, reply) {
      const list = scripts.get(path) ?? [];
      // Appended behind earlier scripts for the path, which are used up first.
      list.push({ ...reply, left: reply.times ?? 1 });
      scripts.set(path, list);
    },
    reset,
    state<S>(moduleName: string): S {
      return states.get(moduleName) as S;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, idle or held, would otherwise keep the `close` callback waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
