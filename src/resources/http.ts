// The one HTTP module every provider sends through. A call:
//   1. takes the server address (`GlobalVariable.url`, or the operation's `url`
//      argument) and refuses anything that is not an absolute http(s) address
//      with a host, before anything is sent;
//   2. appends the path and query from the query builder (`path` in query.ts),
//      refusing the call if a value in it failed its check;
//   3. sends the method with the header content-type "application/json"
//      (unless the operation sends none) and, if there is one, the JSON body
//      with its keys in the order the operation wrote them (an undefined value
//      is sent as null, so no key goes missing);
//   4. reads the whole reply, whatever its status, through a strict UTF-8
//      decoder and decodes it as JSON, returning the decoded value. The model
//      readers (model/read.ts) turn it into the operation's result and fail
//      the call when it has another shape.
// No time limit, no retry, and nothing is logged: account calls carry
// passwords and one-time passwords in their addresses, bodies and replies.
// Every failure is a `ServerCallError` (see server_call_error.ts).
//
// A provider operation is a few lines:
//   async fetchEmployeeData(empId: string | undefined, url: string | undefined): Promise<Employee[]> {
//     const reply = await http.post(url, path`/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=${whole(empId)}`);
//     return listOf(reply, Employee.fromJson);
//   }
import { nativeTransport, runsNative } from '../platform/http_native';
import { parseJsonKeepingNumbers } from './json_numbers';
import { isRequestPath, type RequestPath } from './query';
import { ServerCallError } from './server_call_error';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as a transport sends it. */
export interface WireRequest {
  method: Method;
  /** The complete, already encoded address. */
  url: string;
  headers: Record<string, string>;
  /** The body's bytes, or none. */
  body?: Uint8Array;
}

/** The reply's status and its whole body, as bytes. */
export interface WireReply {
  status: number;
  body: Uint8Array;
}

/** Carries one request: `fetch` in a browser and in tests, the native HTTP stack on a device. */
export interface Transport {
  /** Rejects only when no reply arrived at all. */
  send(request: WireRequest): Promise<WireReply>;
}

export const fetchTransport: Transport = {
  async send({ method, url, headers, body }) {
    const res = await fetch(url, { method, headers, body: body as BodyInit | undefined });
    return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
  },
};

let chosen: Transport | undefined;

function transport(): Transport {
  chosen ??= runsNative() ? nativeTransport : fetchTransport;
  return chosen;
}

/** Replaces the transport (undefined: back to the platform's own); for tests only. */
export function setTransportForTests(t: Transport | undefined): void {
  chosen = t;
}

export interface ServerRequest {
  method: Method;
  /** The server address: `GlobalVariable.url` or the operation's `url` argument. */
  base: string | null | undefined;
  /** Path and query from the query builder. */
  path: RequestPath;
  /** The JSON body: an object whose keys are sent in insertion order. Omit for no body. */
  body?: object;
  /** false for the few operations that send no content-type header. */
  contentType?: false;
}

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
  return base + requestPath.text;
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
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new ServerCallError('not-utf8', 'the reply is not valid UTF-8');
  }
  try {
    return parseJsonKeepingNumbers(text);
  } catch {
    throw new ServerCallError('not-json', 'the reply is not JSON');
  }
}

/** Sends one request and completes with the decoded JSON reply. */
export async function send(request: ServerRequest): Promise<unknown> {
  const url = address(request.base, request.path);
  const headers: Record<string, string> = request.contentType === false ? {} : { 'Content-Type': 'application/json' };
  const body = request.body === undefined ? undefined : encodeBody(request.body);
  let reply: WireReply;
  try {
    reply = await transport().send({ method: request.method, url, headers, body });
  } catch {
    throw new ServerCallError('network', 'the server could not be reached');
  }
  return decodeReply(reply.body);
}

type Options = Pick<ServerRequest, 'contentType'>;

/** Shorthands for `send`, one per method. */
export const http = {
  get: (base: string | null | undefined, path: RequestPath, options?: Options) => send({ method: 'GET', base, path, ...options }),
  post: (base: string | null | undefined, path: RequestPath, body?: object, options?: Options) => send({ method: 'POST', base, path, body, ...options }),
  put: (base: string | null | undefined, path: RequestPath, body?: object, options?: Options) => send({ method: 'PUT', base, path, body, ...options }),
  delete: (base: string | null | undefined, path: RequestPath, body?: object, options?: Options) => send({ method: 'DELETE', base, path, body, ...options }),
};
