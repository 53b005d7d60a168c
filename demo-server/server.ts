// The demo HR server: a stand-in for the company's server that speaks its API
// with seeded data. Unknown or malformed requests get HTTP 400 with a JSON
// error naming what is wrong, so that a faulty client request fails a test.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addBulkRows, type BulkRows } from './bulk_rows.ts';
import { BadRequest, parseQuery, Router, type DemoReply, type DemoRequest } from './router.ts';
import { fileApprovalRequest, type FiledRequest } from './routes/approvals.ts';
import { routeModules } from './routes/index.ts';
import { resetStore, store } from './store.ts';
import { dayText, demoToday, setDemoToday } from './today.ts';

/** Reserved path prefix of the test hooks. */
export const HOOKS = '/__test__';

export type FaultKind = 'not-json' | 'invalid-utf8' | 'wrong-shape' | 'status-500' | 'delay' | 'hold';

/**
 * One filed fault spoils one reply: it leaves the queue when a request reaches its route. Several
 * for the same route are used in the order they were filed.
 */
export interface Fault {
  /** Route identifier as "METHOD /path" or "METHOD /path?queryKey" (see GET /__test__/routes). */
  route: string;
  kind: FaultKind;
  /** For 'wrong-shape': the JSON value to answer instead (default an object where a list is expected, or vice versa). */
  value?: unknown;
  /** For 'delay': milliseconds to wait before answering normally. */
  ms?: number;
}
// 'hold': the reply waits until the test lets it go (POST /__test__/release), so that a test can
// order replies, or look at the app while one is on its way, whatever the machine's speed.

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  /**
   * Empty when the query could not be parsed; rawQuery still holds the text as it arrived.
   */
  query: { key: string; value: string | null }[];
  contentType: string | null;
  body: string;
  /** The route the request went to, or null when it was refused as unknown. */
  route: string | null;
  /**
   * Reads 400 while the reply is pending, so a test can wait for 200 to know that a delayed answer
   * has gone out.
   */
  status: number;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Joins the chunks as bytes, so a multi-byte character split between two chunks survives. A
 * request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Returns the status it sent, so that a caller can answer and complete its log entry in one
 * expression. Raw bytes win over json, and a reply with neither is sent as JSON null.
 */
function send(res: ServerResponse, reply: DemoReply): number {
  const status = reply.status ?? 200;
  const body = reply.raw ?? Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    // Account replies carry what must not be kept (and their addresses passwords): no cache stores any reply.
    'Cache-Control': 'no-store',
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body);
  return status;
}

export function buildRouter(): Router {
  const router = new Router();
  for (const register of routeModules) register(router);
  return router;
}

export async function startDemoServer(port = 0, host = '127.0.0.1'): Promise<DemoServer> {
  const router = buildRouter();
  let log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  /** The replies held back by a 'hold' fault, each with the route it answers and its release. */
  let held: { route: string; release: () => void }[] = [];
  const releaseAll = () => {
    for (const h of held) h.release();
    held = [];
  };

  const routeIds = () => router.ids();

  async function hooks(req: DemoRequest, res: ServerResponse): Promise<void> {
    const name = req.path.slice(HOOKS.length);
    const body = () => (req.body.length ? JSON.parse(req.body.toString('utf8')) : {});
    try {
      if (req.method === 'GET' && name === '/log') return void send(res, { json: log });
      if (req.method === 'DELETE' && name === '/log') {
        log = [];
        return void send(res, { json: 'ok' });
      }
      // A reset re-seeds relative to the server's today; {"today": "YYYY-MM-DD"} moves it to that day first, {"today": null} back to its starting day.
      if (req.method === 'POST' && name === '/reset') {
        const { today } = body() as { today?: string | null };
        if (today !== undefined) setDemoToday(today);
        releaseAll();
        log = [];
        faults = [];
        resetStore();
        return void send(res, { json: 'ok' });
      }
      if (req.method === 'GET' && name === '/today') return void send(res, { json: dayText(demoToday()) });
      if (req.method === 'GET' && name === '/routes') return void send(res, { json: routeIds() });
      if (req.method === 'POST' && name === '/fault') {
        const fault = body() as Fault;
        if (!routeIds().includes(fault.route)) {
          return void send(res, { status: 400, json: { error: `unknown route ${fault.route}` } });
        }
        if (!['not-json', 'invalid-utf8', 'wrong-shape', 'status-500', 'delay', 'hold'].includes(fault.kind)) {
          return void send(res, { status: 400, json: { error: `unknown fault kind ${fault.kind}` } });
        }
        faults.push(fault);
        return void send(res, { json: 'ok' });
      }
      // Lets the held replies of a route go, in the order they came; answers how many there were.
      // A request still on its way is waited for (up to 10 s), so that the test need not know
      // whether the app has sent it yet.
      if (req.method === 'POST' && name === '/release') {
        const { route } = body() as { route: string };
        for (const until = Date.now() + 10_000; !held.some((h) => h.route === route) && Date.now() < until;) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        const going = held.filter((h) => h.route === route);
        held = held.filter((h) => h.route !== route);
        for (const h of going) h.release();
        return void send(res, { json: going.length });
      }
      if (req.method === 'GET' && name === '/switch') return void send(res, { json: store().switches });
      if (req.method === 'POST' && name === '/switch') {
        const { name: sw, value } = body() as { name: string; value: string | number | boolean };
        if (!(sw in store().switches)) {
          return void send(res, { status: 400, json: { error: `unknown switch ${sw} (known: ${Object.keys(store().switches).join(', ')})` } });
        }
        store().switches[sw] = value;
        return void send(res, { json: 'ok' });
      }
      if (req.method === 'GET' && name === '/mail') return void send(res, { json: store().mail });
      // Files a request for approval as an employee's history card would send it.
      if (req.method === 'POST' && name === '/approval-request') return void send(res, { json: fileApprovalRequest(body() as FiledRequest) });
      // Gives an employee N more rows of one list (demo-server/bulk_rows.ts).
      if (req.method === 'POST' && name === '/bulk') return void send(res, { json: addBulkRows(body() as BulkRows) });
      send(res, { status: 404, json: { error: `unknown test hook ${req.method} ${req.path}` } });
    } catch (e) {
      send(res, { status: 400, json: { error: `bad test hook request: ${(e as Error).message}` } });
    }
  }

  async function applyFault(fault: Fault, normal: () => Promise<DemoReply>): Promise<DemoReply> {
    switch (fault.kind) {
      case 'not-json':
        return { status: 502, raw: Buffer.from('<html><body><h1>502 Bad Gateway</h1></body></html>'), contentType: 'text/html' };
      case 'invalid-utf8':
        return { status: 200, raw: Buffer.from([0x22, 0xc3, 0x28, 0x22]) };
      case 'wrong-shape': {
        if (fault.value !== undefined) return { status: 200, json: fault.value };
        const r = await normal();
        return { status: 200, json: Array.isArray(r.json) ? { unexpected: 'object' } : [r.json] };
      }
      case 'status-500': {
        const r = await normal();
        return { ...r, status: 500 };
      }
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));
        return normal();
      case 'hold':
        await new Promise<void>((release) => held.push({ route: fault.route, release }));
        return normal();
    }
  }

  const server = createServer(async (incoming, res) => {
    try {
      const full = incoming.url ?? '/';
      const q = full.indexOf('?');
      const path = q < 0 ? full : full.slice(0, q);
      const rawQuery = q < 0 ? '' : full.slice(q + 1);
      const method = (incoming.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const body = await readBody(incoming);
      let query: DemoRequest['query'] = [];
      let queryError: string | null = null;
      try {
        query = parseQuery(rawQuery);
      } catch (e) {
        queryError = (e as Error).message;
      }
      const req: DemoRequest = { method, path, rawQuery, query, headers: incoming.headers, body };
      if (path.startsWith(HOOKS)) return void (await hooks(req, res));

      const entry: LoggedRequest = {
        method,
        path,
        rawQuery,
        query,
        contentType: (incoming.headers['content-type'] as string | undefined) ?? null,
        body: body.toString('utf8'),
        route: null,
        status: 400,
      };
      log.push(entry);
      if (queryError) return void (entry.status = send(res, { status: 400, json: { error: queryError } }));
      const found = router.match(req);
      if ('error' in found) return void (entry.status = send(res, { status: 400, json: { error: found.error } }));
      const id = router.idOf(found.route);
      entry.route = id;
      const normal = async (): Promise<DemoReply> => {
        try {
          return await found.route.handler(req);
        } catch (e) {
          if (e instanceof BadRequest) return { status: 400, json: { error: e.message } };
          throw e;
        }
      };
      const i = faults.findIndex((f) => f.route === id);
      const reply = i >= 0 ? await applyFault(faults.splice(i, 1)[0]!, normal) : await normal();
      entry.status = send(res, reply);
    } catch (e) {
      send(res, { status: 500, json: { error: `demo server fault: ${(e as Error).message}` } });
    }
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        releaseAll();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
