import type { IncomingHttpHeaders } from 'node:http';

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

/** One request as the handlers see it. */
export interface ApiRequest {
  readonly method: string;
  /** Path below "/api/", without query, e.g. "zavick/task/updateTask". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  /** Parsed JSON body (application/json), else undefined. */
  readonly json?: unknown;
  /** Form fields (x-www-form-urlencoded or multipart). */
  readonly form?: Readonly<Record<string, string>>;
  readonly files?: readonly UploadedFile[];
  /** The bearer token, when one was sent. */
  readonly token?: string;
}

export interface Reply {
  readonly status?: number;
  /** A JSON value, or a raw text when `contentType` is given. */
  readonly body: unknown;
  readonly contentType?: string;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  readonly json?: unknown;
  readonly form?: Readonly<Record<string, string>>;
  readonly time: number;
}

export interface ScriptedReply {
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Holds the request until this settles (a test's release); a reset lets every held request go. */
  readonly gate?: Promise<unknown>;
  /** How many requests it answers; default 1, Infinity for all until reset. */
  readonly times?: number;
}

export interface ServerContext {
  /** Absolute origin of this server, e.g. "http://127.0.0.1:3100". */
  readonly origin: string;
  /** Where pictures that the app should load live (the image hosts). */
  readonly publicOrigin: string;
  readonly now: () => Date;
  /** Stores an uploaded file and returns its public URL. */
  saveUpload(file: UploadedFile): string;
  /** Issues a new valid access token. */
  issueToken(workerNo: string): string;
  /** Ends a token; false when it was not a valid one. */
  revokeToken(token: string): boolean;
  /** The state of another route module, for paths whose data several groups share. */
  stateOf<S>(moduleName: string): S;
}

export interface Route<S> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Whether a valid bearer token is required (default true). */
  readonly auth?: boolean;
  handle(req: ApiRequest, state: S, ctx: ServerContext): Reply | Promise<Reply>;
}

/** A group of paths with the state they share; state is made anew on every reset. */
export interface RouteModule<S = unknown> {
  readonly name: string;
  createState(ctx: ServerContext): S;
  readonly routes: readonly Route<S>[];
}

export function defineModule<S>(module: RouteModule<S>): RouteModule<S> {
  return module;
}

// Modules differ in their state type; the server treats them alike.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouteModule = RouteModule<any>;
