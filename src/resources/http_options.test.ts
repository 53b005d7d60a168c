// How a request's options change what is sent and what the call completes with.
import { afterEach, describe, expect, it } from 'vitest';
import { http, setTransportForTests, type WireReply, type WireRequest } from './http';
import { path } from './query';
import { ServerCallError } from './server_call_error';

/**
 * Checks the options of `send` without a server. `answering` installs a transport that gives one
 * fixed reply and keeps the requests, so a test can pick any status or bytes and compare the exact
 * request object. The transport is process-wide, so each test installs its own before calling and
 * it is removed afterwards.
 */
const BASE = 'https://hr.example.com';
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Answers every request with `reply` and records what was sent. */
function answering(reply: WireReply): WireRequest[] {
  const sent: WireRequest[] = [];
  setTransportForTests({
    async send(request) {
      sent.push(request);
      return reply;
    },
  });
  // The array is filled later, as requests go out, so a test takes it before its call and reads it
  // after.
  return sent;
}

// With undefined, the next request chooses the platform's transport again.
afterEach(() => setTransportForTests(undefined));

describe('reply kinds', () => {
  // All four rows read the same reply; only 'bytes' lets the caller see its status, 201.
  it.each([
    ['json (not given)', undefined, { a: 1 }],
    ['json', { reply: 'json' as const }, { a: 1 }],
    ['text', { reply: 'text' as const }, '{"a":1}'],
    ['bytes', { reply: 'bytes' as const }, { status: 201, bytes: utf8('{"a":1}') }],
  ])('%s', async (_case, options, expected) => {
    answering({ status: 201, body: utf8('{"a":1}') });
    expect(await http.get(BASE, path`/api/x`, options)).toEqual(expected);
  });

  it('reads bytes that are neither UTF-8 nor JSON, whatever the status', async () => {
    answering({ status: 404, body: new Uint8Array([0xff, 0x00]) });
    expect(await http.get(BASE, path`/api/x`, { reply: 'bytes' })).toEqual({ status: 404, bytes: new Uint8Array([0xff, 0x00]) });
  });

  it('refuses text that is not UTF-8', async () => {
    // 0xc3 opens a two-byte character and 0x28 cannot be its second byte. The strict decoder
    // throws here, where a lenient one would put in a replacement character.
    answering({ status: 200, body: new Uint8Array([0x22, 0xc3, 0x28]) });
    await expect(http.get(BASE, path`/api/x`, { reply: 'text' })).rejects.toMatchObject({ kind: 'not-utf8' });
  });
});

describe('failing on the status', () => {
  // 199 and 300 sit just outside the accepted range of 200 to 299. The body is valid JSON, so only
  // the status can cause the failure.
  it.each([199, 300, 404, 500])('fails on %i', async (status) => {
    answering({ status, body: utf8('"1"') });
    const e: unknown = await http.post(BASE, path`/api/x`, {}, { failOnStatus: true }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ServerCallError);
    expect(e).toMatchObject({ kind: 'status', message: `the server answered with status ${status}` });
  });

  it.each([200, 204, 299])('reads a %i reply', async (status) => {
    answering({ status, body: utf8('"1"') });
    // Text keeps the JSON quotes; the decoded reply in the next test is the bare 1 as a string.
    expect(await http.post(BASE, path`/api/x`, {}, { failOnStatus: true, reply: 'text' })).toBe('"1"');
  });

  it('reads a 500 reply when the operation does not fail on it', async () => {
    answering({ status: 500, body: utf8('"1"') });
    expect(await http.post(BASE, path`/api/x`)).toBe('1');
  });
});

describe('bodies', () => {
  it('sends a multipart form in place of a JSON body', async () => {
    const sent = answering({ status: 200, body: utf8('1') });
    const form = [
      { name: 'Emp_ID_N', value: '41' },
      { name: 'file', fileName: 'a.pdf', contentType: 'application/pdf', bytes: new Uint8Array([1, 2]) },
    ];
    await http.post(BASE, path`/api/upload`, undefined, { form });
    expect(sent).toEqual([{ method: 'POST', url: `${BASE}/api/upload`, headers: { 'Content-Type': 'application/json' }, form }]);
    // `toEqual` treats a key set to undefined as absent, so the missing body key needs a check of
    // its own.
    expect(sent[0]).not.toHaveProperty('body');
  });

  it('sends the JSON body with its keys in the order written', async () => {
    const sent = answering({ status: 200, body: utf8('1') });
    // The keys are out of alphabetical order on purpose, so sorting them would show.
    await http.put(BASE, path`/api/x`, { b: 1, a: undefined });
    expect(new TextDecoder().decode(sent[0]!.body)).toBe('{"b":1,"a":null}');
  });
});
