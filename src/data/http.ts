// The one place the app talks HTTP. Resource modules describe a request; this module sends it in one
// of the two styles the backends need and turns every failure into a small closed vocabulary.
import { NODE_BACKEND_URL } from './environment';

export const HTTPMethods = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;
export type HTTPMethod = (typeof HTTPMethods)[keyof typeof HTTPMethods];

/** The answer envelope of every newer-API ("/admin/") route. */
export interface AdminApiResponse<T = unknown> {
  /** 200 is success. */
  code: number;
  /** Machine error code, absent on success. */
  extCode?: string;
  /** Some routes answer with `msg`, others with `message`. */
  msg?: string;
  message?: string;
  data?: T;
}

export interface HttpRequest {
  /** Names the calling function in diagnostics. */
  name: string;
  method: HTTPMethod;
  /** The whole address, query included. */
  url: string;
  /**
   * The path that diagnostics show, for an address whose path carries member text or a secret (a typed
   * address, a reset request id); otherwise the address without its query is shown.
   */
  logPath?: string;
  /** A signed-in request sends "Bearer " + token, even when the token is empty. */
  token?: string;
  /** Serialised as JSON: absent fields are left out, NaN becomes null. */
  body?: unknown;
  /** The words a failure line starts with, for requests that have their own; "err:" otherwise. */
  failureText?: string;
}

export type HttpFailure =
  | { kind: 'network'; error: unknown }
  | { kind: 'not-json'; status: number }
  | { kind: 'status'; status: number; body: unknown };

export type StrictResult<T> = { ok: true; status: number; data: T } | { ok: false; failure: HttpFailure };

/** Errors raised by a strict request; carries the failure so callers can read the answer body. */
export class HttpError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(describeFailure(failure));
  }
}

function describeFailure(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'network':
      return failure.error instanceof Error ? failure.error.message : 'network failure';
    case 'not-json':
      return `answer is not JSON (HTTP ${failure.status})`;
    case 'status':
      return `HTTP ${failure.status}`;
  }
}

/** The address without its query, so logs never carry member text or codes. */
function pathOf(url: string): string {
  const noQuery = url.split('?')[0];
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

/** Diagnostics only: function, method, path, status and error kind; never tokens, headers or bodies. */
export function logFailure(
  request: Pick<HttpRequest, 'name' | 'method' | 'url' | 'logPath' | 'failureText'>,
  failure: HttpFailure,
): void {
  const status = failure.kind === 'network' ? '-' : String(failure.status);
  const code =
    failure.kind === 'status' && failure.body && typeof failure.body === 'object'
      ? ((failure.body as { extCode?: unknown }).extCode ?? '')
      : '';
  console.log(
    request.failureText ?? 'err:',
    request.name,
    request.method,
    request.logPath ?? pathOf(request.url),
    status,
    failure.kind,
    code,
  );
}

function serialise(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** How long a request may take, its answer's body included, before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The error of a request given up on after `REQUEST_TIMEOUT_MS`. */
export class RequestTimeoutError extends Error {
  name = 'RequestTimeoutError';
  constructor() {
    super(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
  }
}

async function send(
  request: HttpRequest,
  headers: Record<string, string>,
): Promise<{ status: number; text: string } | HttpFailure> {
  // A server that never answers would otherwise leave the screen waiting for good.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: serialise(request.body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    return { kind: 'network', error: timedOut ? new RequestTimeoutError() : error };
  } finally {
    clearTimeout(timer);
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends with the JSON headers of the plain and raw styles; a transport failure is logged and gives undefined. */
async function sendJson(request: HttpRequest): Promise<{ status: number; text: string } | undefined> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
  const answer = await send(request, headers);
  if (!('kind' in answer)) return answer;
  logFailure(request, answer);
  return undefined;
}

/**
 * Plain style: the body is parsed whatever the status and handed back, so an error status still
 * yields its JSON body. A transport failure or a body that is not JSON gives undefined.
 */
export async function plainRequest<T>(request: HttpRequest): Promise<T | undefined> {
  const answer = await sendJson(request);
  if (!answer) return undefined;
  const parsed = parse(answer.text);
  if (!parsed.ok) {
    logFailure(request, { kind: 'not-json', status: answer.status });
    return undefined;
  }
  return parsed.value as T;
}

/**
 * Strict style: a status outside 200–299, a transport failure or a body that is not JSON is a failure
 * for the caller's own failure branch, with the answer body when one came.
 */
export async function strictRequest<T>(request: HttpRequest): Promise<StrictResult<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await send(request, headers);
  if ('kind' in answer) return { ok: false, failure: answer };
  const parsed = answer.text === '' ? { ok: true as const, value: undefined } : parse(answer.text);
  if (answer.status < 200 || answer.status > 299) {
    return {
      ok: false,
      failure: { kind: 'status', status: answer.status, body: parsed.ok ? parsed.value : undefined },
    };
  }
  if (!parsed.ok) return { ok: false, failure: { kind: 'not-json', status: answer.status } };
  return { ok: true, status: answer.status, data: parsed.value as T };
}

/** An answer as it came: its status and its body, parsed when it is JSON and as text otherwise. */
export interface RawAnswer {
  status: number;
  data: unknown;
}

/**
 * For the few routes whose callers take the whole HTTP answer: status and body whatever the status; a
 * transport failure is logged and gives undefined.
 */
export async function rawRequest(request: HttpRequest): Promise<RawAnswer | undefined> {
  const answer = await sendJson(request);
  if (!answer) return undefined;
  const parsed = parse(answer.text);
  return { status: answer.status, data: parsed.ok ? parsed.value : answer.text };
}

/** The body of a failed strict request, when the server sent one. */
export function failureBody<T = unknown>(failure: HttpFailure): T | undefined {
  return failure.kind === 'status' ? (failure.body as T) : undefined;
}

/** Resolves a gateway path against NODE_BACKEND_URL; an absolute address passes through unchanged. */
export function resolveGatewayUrl(pathOrUrl: string): string {
  return /^[a-z]+:\/\//i.test(pathOrUrl) ? pathOrUrl : NODE_BACKEND_URL + pathOrUrl;
}

/** The shared strict client of the serverless gateway: no default headers, no interceptors. */
export const nodeBackendClient = {
  baseURL: NODE_BACKEND_URL,
  request<T>(request: HttpRequest): Promise<StrictResult<T>> {
    return strictRequest<T>({ ...request, url: resolveGatewayUrl(request.url) });
  },
};

/** Percent-encodes member or service text for one path segment or query value. */
export const encodeText = (text: string): string => encodeURIComponent(text);

/**
 * Member or service text as one whole path segment, percent-encoded; undefined for the empty text, "."
 * and "..", which an address parser takes for the route above or its parent, not for a segment, and for
 * text with half of a surrogate pair (an emoji cut by an input's length limit), which has no UTF-8 form.
 */
export function encodeSegment(text: string): string | undefined {
  if (text === '' || text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}
