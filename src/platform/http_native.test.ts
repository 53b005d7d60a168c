import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeReply } from '../resources/http';
import { nativeReplyBytes, nativeTransport } from './http_native';

const { request } = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, CapacitorHttp: { request } }));

const json = { 'Content-Type': 'application/json; charset=utf-8' };
const html = { 'content-type': 'text/html' };
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('native transport', () => {
  beforeEach(() => request.mockReset());

  it('sends the JSON text as written, asks for the raw bytes and keeps the address as encoded', async () => {
    request.mockResolvedValue({ status: 200, headers: json, data: ['ok'], url: '' });
    const body = new TextEncoder().encode('{"b":1,"a":"ä"}');
    const reply = await nativeTransport.send({ method: 'POST', url: 'https://h/api/x?a=%20', headers: { 'Content-Type': 'application/json' }, body });
    expect(request).toHaveBeenCalledWith({
      url: 'https://h/api/x?a=%20',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: '{"b":1,"a":"ä"}',
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
    expect(decodeReply(reply.body)).toEqual(['ok']);
  });

  it.each([
    ['a JSON reply the platform decoded', { headers: json, data: { VersionNumber: '1.0.0' } }, { VersionNumber: '1.0.0' }],
    ['a JSON text the platform decoded', { headers: json, data: '0' }, '0'],
    ['raw bytes in base64', { headers: html, data: b64([...new TextEncoder().encode('["é"]')]) }, ['é']],
    ['invalid UTF-8 in base64', { headers: {}, data: b64([0x22, 0xc3, 0x28, 0x22]) }, 'not-utf8'],
    ['an error page as plain text', { headers: html, data: '<html><body>502</body></html>' }, 'not-json'],
  ])('reads %s', (_case, response, expected) => {
    const read = () => decodeReply(nativeReplyBytes(response));
    if (expected === 'not-utf8' || expected === 'not-json') expect(read).toThrow(expect.objectContaining({ kind: expected }));
    else expect(read()).toEqual(expected);
  });
});

describe('native transport, multipart', () => {
  beforeEach(() => request.mockReset());

  it('hands the form to the native layer as its entries, files in base64', async () => {
    request.mockResolvedValue({ status: 200, headers: json, data: 1, url: '' });
    const form = [
      { name: 'Emp_ID_N', value: '41' },
      { name: 'file', fileName: 'a.pdf', contentType: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0xff]) },
    ];
    await nativeTransport.send({ method: 'POST', url: 'https://h/api/up', headers: { 'Content-Type': 'application/json' }, form });
    expect(request).toHaveBeenCalledWith({
      url: 'https://h/api/up',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'Emp_ID_N', value: '41', type: 'string' },
        { key: 'file', value: b64([0x25, 0x50, 0xff]), type: 'base64File', fileName: 'a.pdf', contentType: 'application/pdf' },
      ],
      dataType: 'formData',
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
  });
});
