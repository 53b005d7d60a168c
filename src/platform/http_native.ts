// The native HTTP transport used on a device, where the browser's fetch would
// be bound by CORS. It asks the native layer for the reply's raw bytes so the
// HTTP module can decode them strictly itself. Nothing here logs.
//
// What the native layer hands back in `data`:
// - for a reply whose content type says JSON, the value it has already
//   decoded (the platform reads such replies itself, whatever responseType
//   asks for): it is written back as JSON bytes, so the HTTP module reads it
//   like any other reply;
// - otherwise, with responseType 'arraybuffer', the body's bytes in base64;
//   an error reply (status 400 and above) may come as plain text instead, and
//   text that is not base64 is taken as that text.
//
// A multipart form goes to the native layer as its list of entries (files in
// base64); the native layer writes the boundary and the content-type.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { FormPart, Transport, WireReply } from './transport';

export function runsNative(): boolean {
  return Capacitor.isNativePlatform();
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const found = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return found === undefined ? undefined : headers![found];
}

/** The reply body as bytes, from what the native layer returned. */
export function nativeReplyBytes(response: Pick<HttpResponse, 'data' | 'headers'>): Uint8Array {
  const { data } = response;
  const type = header(response.headers, 'content-type') ?? '';
  if (type.toLowerCase().includes('json') || typeof data !== 'string') {
    return new TextEncoder().encode(data === undefined ? '' : JSON.stringify(data));
  }
  return BASE64.test(data) ? base64Bytes(data) : new TextEncoder().encode(data);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A form as the native layer takes it. */
export function nativeFormEntries(parts: readonly FormPart[]) {
  return parts.map((part) =>
    'value' in part
      ? { key: part.name, value: part.value, type: 'string' as const }
      : { key: part.name, value: base64(part.bytes), type: 'base64File' as const, fileName: part.fileName, contentType: part.contentType },
  );
}

export const nativeTransport: Transport = {
  async send({ method, url, headers, body, form }): Promise<WireReply> {
    const payload = form
      ? {
          headers: {
            ...Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type')),
            'Content-Type': 'multipart/form-data',
          },
          data: nativeFormEntries(form),
          dataType: 'formData' as const,
        }
      : // The JSON text as written, so the native layer keeps the key order.
        { headers, data: body === undefined ? undefined : new TextDecoder().decode(body) };
    const response = await CapacitorHttp.request({
      url,
      method,
      ...payload,
      responseType: 'arraybuffer',
      // The address is already encoded by the query builder.
      shouldEncodeUrlParams: false,
    });
    return { status: response.status, body: nativeReplyBytes(response) };
  },
};
