import { foldReply, type ApiClient } from '@/net/service_util';
import type { JsonResult } from '@/net/json_result';
import type { ApiRequest, RouteModule, ServerContext, UploadedFile } from '../../../server/core/types';

/** A request as the module saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  files?: UploadedFile[];
}

/** A writable server context. */
export type TestContext = { -readonly [K in keyof ServerContext]: ServerContext[K] };

/** The context route modules get in this process: no uploads, no tokens, no other modules; `over` replaces any part. */
export function standInContext(over: Partial<ServerContext> = {}): TestContext {
  return {
    origin: 'http://stand-in',
    publicOrigin: 'http://stand-in',
    now: () => new Date(),
    saveUpload: () => '',
    issueToken: () => '',
    revokeToken: () => false,
    stateOf: <S,>() => undefined as S,
    ...over,
  };
}

function readBlob(blob: Blob): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Buffer.from(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * One route module of the stand-in server answering in this process, without HTTP: a route
 * module is plain code, so a test of one module needs no port and sees its state directly
 * (tests that need the whole server over HTTP start it, as server_access.test.ts does).
 */
export function inProcessStandIn<S>(module: RouteModule<S>) {
  const stored = new Map<string, UploadedFile>();
  const ctx: ServerContext = standInContext({
    saveUpload(file) {
      const name = `up${stored.size + 1}.jpg`;
      stored.set(name, file);
      return `${ctx.publicOrigin}/uploads/${name}`;
    },
    issueToken: () => 'tk_test',
    stateOf: () => {
      throw new Error('no other modules here');
    },
  });
  const state = module.createState(ctx);
  const requests: SeenRequest[] = [];

  async function answer(method: 'GET' | 'POST', pathAndQuery: string, body: { json?: unknown; form?: FormData } = {}): Promise<unknown> {
    const url = new URL(pathAndQuery, 'http://stand-in/api/');
    const path = url.pathname.slice('/api/'.length);
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    let form: Record<string, string> | undefined;
    let files: UploadedFile[] | undefined;
    if (body.form) {
      form = {};
      files = [];
      for (const [field, value] of body.form.entries()) {
        if (typeof value === 'string') form[field] = value;
        else files.push({ field, filename: (value as File).name, contentType: value.type, data: await readBlob(value) });
      }
    }
    const seen: SeenRequest = { method, path, query, json: body.json, form, files };
    requests.push(seen);
    const route = module.routes.find((r) => r.method === method && r.path === path);
    if (!route) return { code: 404, message: `未知接口 ${path}` };
    const req: ApiRequest = { method, path, query, headers: {}, rawBody: '', json: body.json, form, files };
    return (await route.handle(req, state, ctx)).body;
  }

  const api: ApiClient = {
    get: async (path): Promise<JsonResult> => foldReply(await answer('GET', path)),
    post: async (path, json): Promise<JsonResult> => foldReply(await answer('POST', path, { json: json ?? {} })),
  };

  return {
    state,
    requests,
    stored,
    api,
    /** What `HttpUtil.post` gives for a multipart form: the decoded reply. */
    upload: (path: string, form: FormData) => answer('POST', path, { form }),
  };
}
