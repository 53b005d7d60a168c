/*
 * Starts the demo server once and checks over real HTTP how it refuses, answers preflights and
 * sets cache headers. All tests share that one server with its log, so a test that compares the
 * whole log resets it first, while the others look only at the newest entry or at the replies.
 * Each hook call is itself an HTTP request to the same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { DemoServerHooks } from './test-client.ts';

let server: DemoServer;
let hooks: DemoServerHooks;
beforeAll(async () => {
  server = await startDemoServer(0);
  hooks = new DemoServerHooks(server.url);
});
afterAll(() => server.close());

describe('demo server', () => {
  it('refuses an unknown path with a JSON error naming it, and logs the request', async () => {
    const res = await fetch(`${server.url}/api/Nowhere?x=1`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'unknown path /api/Nowhere' });
    const log = await hooks.log();
    // Hook requests are answered before anything is logged, so reading the log adds no entry and
    // the last one is still the POST above.
    expect(log.at(-1)).toMatchObject({ method: 'POST', path: '/api/Nowhere', rawQuery: 'x=1', route: null, status: 400 });
  });

  it('answers CORS preflights without logging them', async () => {
    // Entries from earlier tests would otherwise break the comparison with an empty list below.
    await hooks.reset();
    const res = await fetch(`${server.url}/api/anything`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await hooks.log()).toEqual([]);
  });

  it('refuses faults for routes it does not have and switches it does not know', async () => {
    await expect(hooks.fault({ route: 'GET /api/none', kind: 'not-json' })).rejects.toThrow(/unknown route/);
    await expect(hooks.setSwitch('noSuchSwitch', 1)).rejects.toThrow(/unknown switch/);
  });

  it('marks every reply, an error as well as a login, for no cache to keep', async () => {
    const login = await fetch(`${server.url}/api/LoginSelfService/?username=EMP001&password=secret1`, { headers: { 'Content-Type': 'application/json' } });
    const refused = await fetch(`${server.url}/api/Nowhere`);
    expect([login.status, refused.status]).toEqual([200, 400]);
    expect([login.headers.get('cache-control'), refused.headers.get('cache-control')]).toEqual(['no-store', 'no-store']);
  });
});
