// The server-call convention against a real demo server over HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { decimalNumber, objectOf, textForm, wholeNumber } from '../model/read';
import { RegistrationModel } from '../model/registration_model';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';
import { fetchTransport, http, setTransportForTests } from './http';
import { ChangePasswordProvider } from './provider/change_password_provider';
import { RegistrationProvider } from './provider/registration_provider';
import { code, path, text } from './query';
import { ServerCallError, type ServerCallErrorKind } from './server_call_error';

/**
 * Drives the HTTP module mostly through the two providers, so one call covers address building,
 * sending, decoding and the model readers together. A test that needs an odd reply sets a fault on
 * a route first, makes the call, and may then read the server's log to see what arrived, or that
 * nothing did. Expected failures go through `failure`, which reduces a rejected call to its error
 * kind. A few cases leave the demo server out: they record requests with a transport of their own,
 * call a port where nothing answers, or replace the global fetch.
 */
const provider = new RegistrationProvider('', '', '');
/**
 * The same text selects the route for a fault and appears as `route` in the log, so it must match
 * the server's naming exactly, method and trailing slash included.
 */
const LOGIN = 'GET /api/LoginSelfService/';
const VERSION = 'POST /api/CommonAttachmentMob/Credential';

const server = privateDemoServer();
beforeEach(() => {
  // The reset also clears the address, so it has to come before the address is set.
  resetGlobalVariableForTests();
  GlobalVariable.url = server.url;
});

async function failure(call: Promise<unknown>): Promise<ServerCallErrorKind> {
  // A call that completes becomes undefined here and fails the instance check below, so an
  // unexpected success cannot pass as a failure.
  const e: unknown = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerCallError);
  return (e as ServerCallError).kind;
}

describe('replies', () => {
  it('decodes a 500 reply with a JSON body like a 200 reply', async () => {
    await server.hooks.fault({ route: LOGIN, kind: 'status-500' });
    const rows = await provider.userLogin('EMP001', 'secret1', server.url);
    expect(rows).toEqual([expect.objectContaining({ empId: '41', cgmId: '2' })]);
    // Proves the 500 was really sent: `send` looks at the status only with `failOnStatus`, so the
    // rows alone would not show it.
    expect((await server.hooks.log()).at(-1)?.status).toBe(500);
  });

  // The kinds follow the decoding order: UTF-8 is checked first, then JSON, and the shape only
  // once both have passed. A row with a `value` replaces the body the fault would otherwise send.
  it.each([
    ['an HTML error page', { kind: 'not-json' }, 'not-json'],
    ['invalid UTF-8', { kind: 'invalid-utf8' }, 'not-utf8'],
    ['an object where a list is expected', { kind: 'wrong-shape' }, 'wrong-shape'],
    ['a row whose value is a number where text is expected', { kind: 'wrong-shape', value: [{ Emp_ID_N: 41 }] }, 'wrong-shape'],
  ] as const)('fails on %s', async (_case, fault, kind) => {
    await server.hooks.fault({ route: LOGIN, ...fault });
    expect(await failure(provider.userLogin('EMP001', 'secret1', server.url))).toBe(kind);
  });

  it('reads an empty list as no models', async () => {
    // Here the fault only serves to send a chosen body; an empty list is a valid reply and must
    // not fail.
    await server.hooks.fault({ route: LOGIN, kind: 'wrong-shape', value: [] });
    expect(await provider.userLogin('EMP001', 'secret1', server.url)).toEqual([]);
  });

  it('keeps each number as the server wrote it, and values read from it go back in a body as plain JSON', async () => {
    const sent: string[] = [];
    setTransportForTests({
      async send(request) {
        // A request without a body decodes to '', which is the first entry expected in `sent`.
        sent.push(new TextDecoder().decode(request.body));
        return { status: 200, body: new TextEncoder().encode('{"Id": 105, "Days": 27.0, "Rate": 2.50}') };
      },
    });
    const row = objectOf(await http.post(server.url, path`/x`), (r) => r);
    // As a plain number 27.0 would print as 27, so '27.0' can only come from the remembered text;
    // 2.50 is expected as '2.5'.
    expect([textForm(row, 'Id'), textForm(row, 'Days'), textForm(row, 'Rate')]).toEqual(['105', '27.0', '2.5']);
    await http.post(server.url, path`/x`, { Id: wholeNumber(row, 'Id'), Days: textForm(row, 'Days'), Rate: decimalNumber(row, 'Rate'), Note: undefined });
    // Days was read as text and goes back quoted, Rate was read as a number and does not, and the
    // undefined Note becomes null instead of losing its key.
    expect(sent).toEqual(['', '{"Id":105,"Days":"27.0","Rate":2.5,"Note":null}']);
  });

  it('fails with a network error when nothing answers', async () => {
    expect(await failure(provider.userLogin('EMP001', 'secret1', 'http://127.0.0.1:9'))).toBe('network');
  });
});

describe('values in the address', () => {
  it('sends a value with a space, an ampersand, a quote or a plus sign as one parameter', async () => {
    // Unescaped, the & would end the parameter, the + would read as a space and the % would start
    // an escape.
    const password = "p a&s's+w=rd%";
    GlobalVariable.empId = '43';
    // The change comes first, because the last login of this test needs the new password to be in
    // force.
    expect(await new ChangePasswordProvider().changePassword('secret3', password)).toBe('1');
    const rows = await provider.userLogin('emp 003', password, server.url);
    expect(rows).toEqual([]);
    expect((await server.hooks.log()).at(-1)?.query).toEqual([
      { key: 'username', value: 'emp 003' },
      { key: 'password', value: password },
    ]);
    // Succeeds only if the password sent in a JSON body and the one sent in the query arrive as
    // the same text.
    expect(await provider.userLogin('EMP003', password, server.url)).toHaveLength(1);
  });

  it('refuses a value that fails its check before sending anything', async () => {
    // `code` does not throw; the path carries the problem, and `address` refuses it before the
    // transport is reached.
    const call = http.get(server.url, path`/api/LoginSelfService/?username=${code("x' OR '1'='1")}&password=${text('p')}`);
    expect(await failure(call)).toBe('bad-value');
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('the server address', () => {
  it.each([undefined, '', 'localhost:8787', '/api', 'ftp://example.com', 'http://', 'file:///etc/passwd'])(
    'refuses %j before sending anything',
    async (url) => {
      GlobalVariable.url = url;
      expect(await failure(provider.appVersion())).toBe('no-address');
      // The OTP request takes its address from the registration map and the version request from
      // the session, so both sources are tried.
      const map = new RegistrationModel({ url, empCode: 'EMP001', mobileNumber: '55501001' }).toMap();
      expect(await failure(provider.getOtp(map))).toBe('no-address');
      expect(await server.hooks.log()).toEqual([]);
    },
  );

  it('sends the content-type header unless the operation sends none', async () => {
    await http.post(server.url, path`/api/CommonAttachmentMob/Credential?Credential=1`);
    // The undefined holds the body's place so that the options land in the fourth argument. The
    // 400 reply is still decoded and returned, as `failOnStatus` is not set.
    const reply = await http.post(server.url, path`/api/CommonAttachmentMob/Credential?Credential=1`, undefined, { contentType: false });
    expect(reply).toEqual({ error: 'content-type must be application/json, got none' });
    expect((await server.hooks.log()).map((r) => [r.route, r.contentType, r.status])).toEqual([
      [VERSION, 'application/json', 200],
      [VERSION, null, 400],
    ]);
  });
});

describe('the browser transport', () => {
  // The replaced fetch is global, so it must be put back before another test sends for real.
  afterEach(() => vi.unstubAllGlobals());

  it('sends with the cache mode no-store, so no address with a password, nor its reply, reaches the HTTP cache', async () => {
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    // Calls the fetch transport directly, so the choice made in `transport()` plays no part.
    const reply = await fetchTransport.send({ method: 'GET', url: 'http://127.0.0.1:9/api/LoginSelfService/?username=a&password=b', headers: {} });
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9/api/LoginSelfService/?username=a&password=b',
      expect.objectContaining({ method: 'GET', cache: 'no-store' }),
    );
    expect(new TextDecoder().decode(reply.body)).toBe('[]');
  });
});
