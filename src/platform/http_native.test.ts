/*
 * Runs the native transport with the plugin's HTTP call replaced by a mock, and checks both
 * directions: the options handed to the plugin and the bytes made of what it returns. For the
 * table of replies the expected value is not written down; the same server bytes go through the
 * fetch transport over a stubbed fetch, and both must decode to the same value or fail with the
 * same kind. The mock and the platform name are shared by the tests, so the mock is reset before
 * each one and needs its reply set before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeReply, fetchTransport, type WireReply } from '../resources/http';
import { ServerCallError } from '../resources/server_call_error';
import { nativeTransport, noStoreNativeTransport } from './http_native';

/**
 * vi.mock is moved above the imports, so what its factory uses has to be hoisted as well. The
 * platform name sits in an object because getPlatform reads it at each call, which lets a test
 * switch platforms.
 */
const { request, platform } = vi.hoisted(() => ({ request: vi.fn(), platform: { name: 'android' } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => platform.name }, CapacitorHttp: { request } }));

const JSON_TYPE = 'application/json; charset=utf-8';
const bytes = (body: string | number[]) => (typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body));
/**
 * One character per byte keeps each code at 0xff or below, the most btoa accepts: 0x25 0x50 0xff
 * becomes "JVD/".
 */
const ios64 = (body: string | number[]) => btoa(String.fromCharCode(...bytes(body)));
/** Base64 as Android writes it: in lines of 76 characters. */
const android64 = (body: string | number[]) => ios64(body).replace(/.{76}/g, '$&\n').concat('\n');

/** What the HTTP module makes of a reply: its decoded value, or the kind of failure. */
function reading(reply: WireReply): unknown {
  try {
    return { value: decodeReply(reply.body) };
  } catch (e) {
    // Only the kind of failure is kept, so the error text may differ between transports. Other
    // errors are rethrown, or two unrelated crashes could pass as agreement.
    if (e instanceof ServerCallError) return { failure: e.kind };
    throw e;
  }
}

const request_ = {
  method: 'POST' as const,
  url: 'http://hr.example/api/x?a=%20',
  headers: { 'Content-Type': 'application/json' },
  body: bytes('{"b":1,"a":"ä"}'),
};

describe('native transport', () => {
  beforeEach(() => request.mockReset());
  afterEach(() => vi.unstubAllGlobals());

  it('sends the JSON text as written, asks for the raw bytes and keeps the address as encoded', async () => {
    // This is "W10=" and a line break. With no content type and status 200 it takes the base64
    // path, where atob skips the break.
    request.mockResolvedValue({ status: 200, headers: {}, data: android64('[]'), url: '' });
    await nativeTransport.send(request_);
    expect(request).toHaveBeenCalledWith({
      url: 'http://hr.example/api/x?a=%20',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: '{"b":1,"a":"ä"}',
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
  });

  // Each row: the reply as the server sent it, and what each platform's native layer hands back for it.
  const longText = JSON.stringify({ Message: 'a reply long enough for Android to wrap its base64 over several lines', Name: 'Zoë' });
  // The last column differs by platform for the same body. A JSON string reaches Android with its
  // escapes intact, so the transport only puts the quotes back, while iOS has already undone them
  // and the text is stringified again. "abcd" is also valid base64, so only the 400 status on
  // Android keeps it from being decoded into three unrelated bytes. The long text passes 57 bytes,
  // the point where a 76-character base64 line is full. In the invalid UTF-8 rows, 0xc3 needs a
  // continuation byte and 0x28 is not one.
  it.each([
    ['a JSON object', 'android', JSON_TYPE, 200, '{"Status":"1","Rows":[{"Id":"41"}]}', { Status: '1', Rows: [{ Id: '41' }] }],
    ['a JSON object', 'ios', JSON_TYPE, 200, '{"Status":"1","Rows":[{"Id":"41"}]}', { Status: '1', Rows: [{ Id: '41' }] }],
    ['a JSON string with escapes', 'android', JSON_TYPE, 200, '"line\\nnext \\"q\\" \\u00e9"', 'line\\nnext \\"q\\" \\u00e9'],
    ['a JSON string with escapes', 'ios', JSON_TYPE, 200, '"line\\nnext \\"q\\" \\u00e9"', 'line\nnext "q" é'],
    ['a JSON number', 'android', JSON_TYPE, 200, '0', 0],
    [
      'an invalid body labelled JSON',
      'android',
      JSON_TYPE,
      200,
      '<html><body class="err">Bad gateway</body></html>',
      '<html><body class="err">Bad gateway</body></html>',
    ],
    ['a truncated body labelled JSON', 'android', JSON_TYPE, 200, '{"Status":"1","Ro', '{"Status":"1","Ro'],
    ['an empty body labelled JSON', 'android', JSON_TYPE, 200, '', ''],
    ['JSON labelled as text', 'android', 'text/plain', 200, longText, android64(longText)],
    ['JSON labelled as text', 'ios', 'text/plain', 200, longText, ios64(longText)],
    ['text', 'android', 'text/plain', 200, 'hello', android64('hello')],
    ['text', 'ios', 'text/html', 200, 'hello', ios64('hello')],
    ['invalid UTF-8', 'android', 'application/octet-stream', 200, [0x22, 0xc3, 0x28, 0x22], android64([0x22, 0xc3, 0x28, 0x22])],
    ['invalid UTF-8', 'ios', 'text/plain', 200, [0x22, 0xc3, 0x28, 0x22], ios64([0x22, 0xc3, 0x28, 0x22])],
    ['an error page', 'android', 'text/html', 502, '<html><body>502</body></html>', '<html><body>502</body></html>'],
    ['an error page', 'ios', 'text/html', 502, '<html><body>502</body></html>', ios64('<html><body>502</body></html>')],
    ['an error text that looks like base64', 'android', 'text/plain', 400, 'abcd', 'abcd'],
    ['an error with a JSON body labelled as text', 'android', 'text/plain', 500, '[{"Emp_ID_N":"41"}]', '[{"Emp_ID_N":"41"}]'],
    ['an error with a JSON body', 'android', JSON_TYPE, 400, '{"Message":"Bad request"}', { Message: 'Bad request' }],
    ['an error with a JSON body', 'ios', JSON_TYPE, 400, '{"Message":"Bad request"}', { Message: 'Bad request' }],
  ] as const)('reads %s on %s as the browser does', async (_case, name, type, status, body, data) => {
    // Set before sending, because the transport asks for the platform when the reply arrives. The
    // value stays for later tests, whose replies read the same on both platforms.
    platform.name = name;
    vi.stubGlobal('fetch', async () => new Response(bytes(body as string | number[]), { status, headers: { 'Content-Type': type } }));
    request.mockResolvedValue({ status, headers: { 'Content-Type': type }, data, url: '' });
    const browser = reading(await fetchTransport.send(request_));
    expect(reading(await nativeTransport.send(request_))).toEqual(browser);
  });

  it('the transport the app uses asks every cache on the way to keep nothing', async () => {
    // An array stands for JSON the native layer has already decoded; it is turned back into the
    // text "[]".
    request.mockResolvedValue({ status: 200, headers: { 'Content-Type': JSON_TYPE }, data: [], url: '' });
    await noStoreNativeTransport.send({ method: 'GET', url: 'https://h/api/LoginSelfService/?username=a&password=b', headers: {} });
    // The inner headers object is compared whole, so with no headers passed in, these two must be
    // the only ones sent.
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ headers: { 'Cache-Control': 'no-store', Pragma: 'no-cache' } }));
  });
});

describe('native transport, multipart', () => {
  beforeEach(() => request.mockReset());

  it('hands the form to the native layer as its entries, files in base64', async () => {
    request.mockResolvedValue({ status: 200, headers: { 'Content-Type': JSON_TYPE }, data: 1, url: '' });
    const form = [
      { name: 'Emp_ID_N', value: '41' },
      { name: 'file', fileName: 'a.pdf', contentType: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0xff]) },
    ];
    await nativeTransport.send({ method: 'POST', url: 'https://h/api/up', headers: { 'Content-Type': 'application/json' }, form });
    // The caller's application/json must be replaced, not joined, by the multipart type, which
    // carries no boundary because the native layer writes it.
    expect(request).toHaveBeenCalledWith({
      url: 'https://h/api/up',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'Emp_ID_N', value: '41', type: 'string' },
        { key: 'file', value: ios64([0x25, 0x50, 0xff]), type: 'base64File', fileName: 'a.pdf', contentType: 'application/pdf' },
      ],
      dataType: 'formData',
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
  });
});
