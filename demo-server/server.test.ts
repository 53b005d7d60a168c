/*
 * Runs the demo server inside the test process and checks over HTTP what the server itself does:
 * refusals, the request log, preflights, cache headers, seeding by day and held replies. One
 * server and one hooks client serve all the tests, so the log, the faults and the day carry over
 * from one test to the next until a reset. Some checks read store() directly, which works because
 * server and tests share a process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { store } from './store.ts';
import { DemoServerHooks } from './test-client.ts';

let server: DemoServer;
let hooks: DemoServerHooks;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL is known only once the server listens.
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
    // Hook requests are answered before logging, so reading the log adds no entry and the POST
    // stays last.
    expect(log.at(-1)).toMatchObject({ method: 'POST', path: '/api/Nowhere', rawQuery: 'x=1', route: null, status: 400 });
  });

  it('answers CORS preflights without logging them', async () => {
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

  it('seeds relative to the day a reset names, and goes back to its starting day on a reset with null', async () => {
    // A function, so that each call looks in the store as last seeded.
    const todaysLog = () => store().timeLogs.find((l) => l.empId === '41' && l.outTime?.includes(' 5:32:40 PM'))?.day;
    expect(await hooks.today()).toBe(process.env.DEMO_TODAY);
    await hooks.reset('2028-02-29');
    expect([await hooks.today(), todaysLog()]).toEqual(['2028-02-29', '29-Feb-2028']);
    await hooks.reset(); // a plain reset keeps the day
    expect(todaysLog()).toBe('29-Feb-2028');
    await hooks.reset(null);
    expect(await hooks.today()).toBe(process.env.DEMO_TODAY);
    // 2027 has no 29 February; the refusal must leave the day unchanged.
    await expect(hooks.reset('2027-02-29')).rejects.toThrow(/not a day/);
    expect(await hooks.today()).toBe(process.env.DEMO_TODAY);
  });

  it('holds a reply until the test lets it go, and tells how many it let go', async () => {
    // Taken from the server's own list, since a fault is accepted only for an exact route id.
    const route = (await hooks.routes()).find((r) => r.startsWith('GET /api/LoginSelfService/'))!;
    await hooks.fault({ route, kind: 'hold' });
    let answered = false;
    const login = `${server.url}/api/LoginSelfService/?username=EMP001&password=secret1`;
    const reply = fetch(login, { headers: { 'Content-Type': 'application/json' } }).then((r) => {
      answered = true;
      return r.status;
    });
    // The entry is logged before the fault applies; the count of 1 relies on the previous test's
    // last reset having emptied the log.
    await expect.poll(async () => (await hooks.log()).length).toBe(1); // arrived, not answered
    expect(answered).toBe(false);
    expect(await hooks.release(route)).toBe(1);
    expect(await reply).toBe(200);
  });
});
