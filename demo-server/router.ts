// A small route table for the demo HR server. Routes are keyed by method and
// path; where several operations share one path, a route also names the query
// key that tells it apart (for example a bare `?EmpOTPSave`).
import type { IncomingHttpHeaders } from 'node:http';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

export interface QueryPair {
  key: string;
  /** null for a bare key such as `?EmpOTPSave` (no `=`). */
  value: string | null;
}

export interface DemoRequest {
  method: string;
  /** The path as sent, not decoded. */
  path: string;
  rawQuery: string;
  /** The query pairs in the order they were sent, percent-decoded. */
  query: QueryPair[];
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface DemoReply {
  status?: number;
  /** Serialised as JSON unless `raw` is given. */
  json?: unknown;
  raw?: Buffer;
  contentType?: string;
}

export type Handler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

export interface RouteOptions {
  /** Match the path without regard to case (the server is reached under two spellings of some paths). */
  caseInsensitive?: boolean;
  /** The operation is told apart from others on the same path by this query key being present. */
  queryKey?: string;
  /** The route serves every path that starts with its path (stored files). */
  prefix?: boolean;
}

interface Route extends RouteOptions {
  method: string;
  path: string;
  handler: Handler;
}

/** Thrown by handlers (and helpers below) to answer 400 with a JSON error naming the fault. */
export class BadRequest extends Error {}

export function badRequest(message: string): never {
  throw new BadRequest(message);
}

export function parseQuery(rawQuery: string): QueryPair[] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((piece) => {
    const eq = piece.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        badRequest(`malformed percent-encoding in query: ${JSON.stringify(piece)}`);
      }
    };
    if (eq < 0) return { key: decode(piece), value: null };
    return { key: decode(piece.slice(0, eq)), value: decode(piece.slice(eq + 1)) };
  });
}

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method: method.toUpperCase(), path, handler, ...options });
  }

  get(path: string, handler: Handler, options?: RouteOptions) {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions) {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions) {
    this.add('PUT', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions) {
    this.add('DELETE', path, handler, options);
  }

  /** The route a request goes to, or an explanation of why none fits. */
  match(req: DemoRequest): { route: Route } | { error: string } {
    const samePath = this.routes.filter((r) => {
      if (r.prefix) return req.path.startsWith(r.path);
      return r.caseInsensitive ? r.path.toLowerCase() === req.path.toLowerCase() : r.path === req.path;
    });
    if (samePath.length === 0) return { error: `unknown path ${req.path}` };
    const sameMethod = samePath.filter((r) => r.method === req.method);
    if (sameMethod.length === 0) {
      return { error: `method ${req.method} not allowed on ${req.path} (allowed: ${[...new Set(samePath.map((r) => r.method))].join(', ')})` };
    }
    const keys = new Set(req.query.map((q) => q.key));
    const keyed = sameMethod.filter((r) => r.queryKey !== undefined && keys.has(r.queryKey));
    if (keyed.length === 1) return { route: keyed[0]! };
    if (keyed.length > 1) return { error: `ambiguous query on ${req.path}` };
    const plain = sameMethod.filter((r) => r.queryKey === undefined);
    if (plain.length === 1) return { route: plain[0]! };
    const expected = sameMethod.map((r) => r.queryKey).filter(Boolean);
    return { error: `no operation on ${req.method} ${req.path} for this query (expected one of the keys: ${expected.join(', ')})` };
  }

  /** Identifiers of every route, as the fault hooks name them. */
  ids(): string[] {
    return this.routes.map((r) => this.idOf(r));
  }

  /** A route identifier used by the fault hooks: "METHOD /path[?key]". */
  static routeId(method: string, path: string, queryKey?: string): string {
    return `${method.toUpperCase()} ${path}${queryKey ? `?${queryKey}` : ''}`;
  }

  idOf(route: Route): string {
    return Router.routeId(route.method, route.path, route.queryKey);
  }
}

// ---- request checking helpers, shared by the route modules ----

/** Insists that the query holds exactly these keys, in this order, and returns their values. */
export function exactQuery(req: DemoRequest, keys: string[]): Record<string, string | null> {
  const got = req.query.map((q) => q.key);
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
    badRequest(`query keys must be [${keys.join(', ')}] in this order, got [${got.join(', ')}]`);
  }
  const out: Record<string, string | null> = {};
  for (const q of req.query) out[q.key] = q.value;
  return out;
}

/** The value of a query key that must be present with a value. */
export function queryValue(req: DemoRequest, key: string): string {
  const pair = req.query.find((q) => q.key === key);
  if (!pair) badRequest(`missing query parameter ${key}`);
  if (pair.value === null) badRequest(`query parameter ${key} has no value`);
  return pair.value;
}

export function requireContentType(req: DemoRequest, expected: string | null): void {
  const got = req.headers['content-type'] ?? null;
  if (expected === null) {
    if (got !== null) badRequest(`no content-type header expected, got ${got}`);
    return;
  }
  if (got === null || got.split(';')[0]!.trim().toLowerCase() !== expected) {
    badRequest(`content-type must be ${expected}, got ${got ?? 'none'}`);
  }
}

export function requireNoBody(req: DemoRequest): void {
  if (req.body.length > 0) badRequest('no body expected');
}

/** Parses the body as a JSON object and insists on exactly these keys in this order. */
export function jsonBody(req: DemoRequest, keys?: string[]): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(req.body));
  } catch {
    badRequest('body is not valid UTF-8 JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) badRequest('body must be a JSON object');
  const obj = value as Record<string, unknown>;
  if (keys) {
    const got = Object.keys(obj);
    if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
      badRequest(`body keys must be [${keys.join(', ')}] in this order, got [${got.join(', ')}]`);
    }
  }
  return obj;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') badRequest(`${name} must be text`);
  return value;
}

/** A whole number given as text, e.g. an employee id. */
export function requireWholeNumber(value: string | null | undefined, name: string): number {
  if (value === null || value === undefined || !/^-?\d+$/.test(value)) badRequest(`${name} must be a whole number, got ${JSON.stringify(value)}`);
  return Number(value);
}

/** A day written exactly as "dd-MMM-yyyy" ("05-Mar-2021"). */
export function requireDay(value: string, name: string): void {
  const d = parse(value, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });
  if (!isValid(d) || format(d, 'dd-MMM-yyyy', { locale: enUS }) !== value) badRequest(`${name} must be a date written as dd-MMM-yyyy`);
}

export function ok(json: unknown): DemoReply {
  return { status: 200, json };
}
