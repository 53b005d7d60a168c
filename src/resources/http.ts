// The one HTTP module every provider sends through. A call:
//   1. takes the server address (`GlobalVariable.url`, or the operation's `url`
//      argument) and refuses anything that is not an absolute http(s) address
//      with a host, before anything is sent;
//   2. appends the path and query from the query builder (`path` in query.ts),
//      refusing the call if a value in it failed its check;
//   3. sends the method with the header content-type "application/json"
//      (unless the operation sends none) and, if there is one, the JSON body
//      with its keys in the order the operation wrote them (an undefined value
//      is sent as null, so no key goes missing), or the multipart form;
//   4. reads the whole reply, whatever its status (unless the operation fails
//      on a status that is not 2xx), through a strict UTF-8 decoder and decodes
//      it as JSON, returning the decoded value; or, as the operation asks, its
//      text or its raw bytes with the status (`RequestOptions`). The model
//      readers (model/read.ts) turn it into the operation's result and fail
//      the call when it has another shape.
// No time limit, no retry, and nothing is logged or cached: account calls carry
// passwords and one-time passwords in their addresses, bodies and replies, so
// a browser sends every request with the cache mode 'no-store' (the HTTP disk
// cache would keep the login address with its password), and on a device the
// native transport asks for no caching (see platform/http_native.ts).
// Every failure is a `ServerCallError` (see server_call_error.ts).
//
// A provider operation is a few lines:
//   async fetchEmployeeData(empId: string | undefined, url: string | undefined): Promise<Employee[]> {
//     const reply = await http.post(url, path`/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=${whole(empId)}`);
//     return listOf(reply, Employee.fromJson);
//   }
import { fetchTransport } from '../platform/http_fetch';
import { noStoreNativeTransport, runsNative } from '../platform/http_native';
import type { FormPart, Method, Transport, WireReply } from '../platform/transport';
import { parseJsonKeepingNumbers } from './json_numbers';
import { isRequestPath, type RequestPath } from './query';
import { ServerCallError } from './server_call_error';

export type { FormPart, Method, Transport, WireReply, WireRequest } from '../platform/transport';
export { fetchTransport };

let chosen: Transport | undefined;

function transport(): Transport {
  chosen ??= runsNative() ? noStoreNativeTransport : fetchTransport;
  return chosen;
}

/** Replaces the transport (undefined: back to the platform's own); for tests only. */
export function setTransportForTests(t: Transport | undefined): void {
  chosen = t;
}

export interface ServerRequest extends RequestOptions {
  method: Method;
  /** The server address: `GlobalVariable.url` or the operation's `url` argument. */
  base: string | null | undefined;
  /** Path and query from the query builder. */
  path: RequestPath;
  /** The JSON body: an object whose keys are sent in insertion order. Omit for no body. */
  body?: object;
}

/** How one request is sent and its reply read; each field may be left out. */
export interface RequestOptions {
  /**
   * What the call completes with: 'json' (when not given) the decoded JSON value, 'text' the
   * reply's text, 'bytes' its status and raw bytes (read whatever the status, like the others).
   */
  reply?: 'json' | 'text' | 'bytes';
  /** Fail with a 'status' error when the reply's status is not 2xx; otherwise every reply is read. */
  failOnStatus?: boolean;
  /** false for the few operations that send no content-type header. */
  contentType?: false;
  /** A multipart form, sent in place of a JSON body. */
  form?: readonly FormPart[];
}

/** A reply read as bytes. */
export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

/** What a call with `O` completes with. */
export type ReplyOf<O extends RequestOptions | undefined> = O extends { reply: 'text' } ? string : O extends { reply: 'bytes' } ? BytesReply : unknown;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The full address, or a 'no-address' / 'bad-value' error. */
function address(base: string | null | undefined, requestPath: RequestPath): string {
  if (typeof base !== 'string' || base === '') throw new ServerCallError('no-address', 'there is no server address');
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    throw new ServerCallError('no-address', 'the server address is not an absolute address');
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') {
    throw new ServerCallError('no-address', 'the server address is not an http or https address with a host');
  }
  if (!isRequestPath(requestPath)) throw new ServerCallError('bad-value', 'the path was not made by the query builder');
  if (requestPath.problems.length) throw new ServerCallError('bad-value', requestPath.problems.join('; '));
  const full = base + requestPath.text;
  // A path the server handed out must not lead to another host ("@evil.example/x" after the address).
  let target: URL | undefined;
  try {
    target = new URL(full);
  } catch {
    target = undefined;
  }
  if (target?.origin !== parsed.origin) throw new ServerCallError('bad-value', 'the path leads away from the server address');
  return full;
}

function encodeBody(body: object): Uint8Array {
  let json: string;
  try {
    json = JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
  } catch (e) {
    if (e instanceof ServerCallError) throw e;
    throw new ServerCallError('bad-value', 'the body cannot be written as JSON');
  }
  return new TextEncoder().encode(json);
}

/** Decodes a whole reply: strict UTF-8, then JSON, remembering how each number was written (see json_numbers). */
export function decodeReply(bytes: Uint8Array): unknown {
  return decodeReplyText(decodeText(bytes));
}

/** Decodes a reply already read as text (an operation that looks at the text first), as decodeReply does. */
export function decodeReplyText(text: string): unknown {
  try {
    return parseJsonKeepingNumbers(text);
  } catch {
    throw new ServerCallError('not-json', 'the reply is not JSON');
  }
}

/** The reply's text: strict UTF-8. */
function decodeText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new ServerCallError('not-utf8', 'the reply is not valid UTF-8');
  }
}

/** Sends one request and completes with its reply, read as `request.reply` says (decoded JSON when not given). */
export async function send<R extends ServerRequest>(request: R): Promise<ReplyOf<R>>;
export async function send(request: ServerRequest): Promise<unknown> {
  const url = address(request.base, request.path);
  const headers: Record<string, string> = request.contentType === false ? {} : { 'Content-Type': 'application/json' };
  const body = request.body === undefined || request.form ? undefined : encodeBody(request.body);
  let reply: WireReply;
  try {
    reply = await transport().send(
      request.form ? { method: request.method, url, headers, form: request.form } : { method: request.method, url, headers, body },
    );
  } catch {
    throw new ServerCallError('network', 'the server could not be reached');
  }
  if (request.failOnStatus && (reply.status < 200 || reply.status > 299))
    throw new ServerCallError('status', `the server answered with status ${reply.status}`);
  switch (request.reply) {
    case 'bytes':
      return { status: reply.status, bytes: reply.body } satisfies BytesReply;
    case 'text':
      return decodeText(reply.body);
    default:
      return decodeReply(reply.body);
  }
}

type Options = RequestOptions | undefined;
type Base = string | null | undefined;

/** Shorthands for `send`, one per method. */
export const http = {
  get: <O extends Options>(base: Base, path: RequestPath, options?: O) => send({ method: 'GET', base, path, ...options }) as Promise<ReplyOf<O>>,
  post: <O extends Options>(base: Base, path: RequestPath, body?: object, options?: O) =>
    send({ method: 'POST', base, path, body, ...options }) as Promise<ReplyOf<O>>,
  put: <O extends Options>(base: Base, path: RequestPath, body?: object, options?: O) =>
    send({ method: 'PUT', base, path, body, ...options }) as Promise<ReplyOf<O>>,
  delete: <O extends Options>(base: Base, path: RequestPath, body?: object, options?: O) =>
    send({ method: 'DELETE', base, path, body, ...options }) as Promise<ReplyOf<O>>,
};
