// The native HTTP transport used on a device, where the browser's fetch would
// be bound by CORS. It hands the HTTP module the reply's bytes, which the module
// decodes exactly as it decodes a browser reply (strict UTF-8, then JSON).
// Nothing here logs.
//
// Asked for responseType 'arraybuffer', the native layer returns in `data`:
// - the body's bytes in base64 (line-wrapped on Android), except
// - for a reply whose content type says JSON: the value it has already decoded
//   itself, whatever responseType asks for. iOS gives an invalid body as its
//   error description; Android gives an invalid body as its text and a JSON
//   string as the text between its quotes, escapes not undone;
// - on Android, for an error status (400 and above) not labelled JSON: the body
//   as text, decoded as UTF-8 with invalid bytes replaced.
// Each shape is turned back into the bytes it stands for, as far as it tells:
// base64 exactly; Android's error text as its UTF-8; a decoded JSON value as its
// JSON text, and an Android text that cannot be the inside of a JSON string as
// the invalid body it is. What the native layer has decoded cannot be told
// apart any further (an iOS error description reads as a JSON string, numbers
// keep only their values).
//
// A multipart form goes to the native layer as its list of entries (files in
// base64); the native layer writes the boundary and the content-type.
//
// Caching. Account calls carry passwords and OTPs in their addresses and
// replies, so nothing may be kept. The plugin has no cache option of its own
// (no cache mode, no cache policy): what the app can do is ask in the request
// headers, which `noStoreNativeTransport` (the one the HTTP module uses) adds
// to every request: "Cache-Control: no-store" and "Pragma: no-cache". What
// each platform does:
// - Android sends through HttpURLConnection, which caches nothing unless the
//   app installs a response cache; this app installs none.
// - iOS sends through URLSession with the system's shared URL cache, which may
//   keep GET replies in memory and on disk as their headers allow. The request
//   headers ask it not to; a reply marked "Cache-Control: no-store" (as the
//   demo server marks every reply) is never stored. A server that marks
//   nothing leaves that to the system's cache.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { FormPart, Transport, WireReply } from './transport';

export function runsNative(): boolean {
  return Capacitor.isNativePlatform();
}

function header(headers: Record<string, string> | undefined, name: string): string {
  const found = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return found === undefined ? '' : (headers![found] ?? '');
}

const encode = (text: string) => new TextEncoder().encode(text);

function base64Bytes(text: string): Uint8Array {
  // atob skips the line breaks Android puts into its base64.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Whether the native layer decoded this reply as JSON itself (each platform tests the content type its own way). */
function decodedAsJson(platform: string, status: number, contentType: string): boolean {
  if (platform === 'android') {
    return contentType.includes('application/json') || (status >= 400 && contentType.includes('application/vnd.api+json'));
  }
  return contentType.toLowerCase().includes('application/json');
}

/** The JSON text of a value the native layer decoded. */
function jsonBytes(platform: string, data: unknown): Uint8Array {
  if (typeof data !== 'string') return encode(data === undefined ? '' : JSON.stringify(data));
  if (platform !== 'android') return encode(JSON.stringify(data));
  // Android: an empty body or an invalid one comes as its own text, a JSON string as its inside.
  if (data.trim() === '') return encode(data);
  try {
    JSON.parse(`"${data}"`);
    return encode(`"${data}"`);
  } catch {
    return encode(data);
  }
}

/** The reply body as bytes, from what the native layer of `platform` ('android' or 'ios') returned. */
export function nativeReplyBytes(response: Pick<HttpResponse, 'data' | 'headers' | 'status'>, platform: string): Uint8Array {
  const { data, status } = response;
  if (decodedAsJson(platform, status, header(response.headers, 'content-type'))) return jsonBytes(platform, data);
  if (typeof data !== 'string') return encode(data === undefined ? '' : JSON.stringify(data));
  if (platform === 'android' && status >= 400) return encode(data);
  try {
    return base64Bytes(data);
  } catch {
    // Not base64 after all: the text is all there is.
    return encode(data);
  }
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

/** Carries one request through the native HTTP stack, as given. */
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
    return { status: response.status, body: nativeReplyBytes(response, Capacitor.getPlatform()) };
  },
};

/** The request headers that ask every cache on the way to keep nothing of the request or its reply. */
export const NO_STORE_HEADERS: Readonly<Record<string, string>> = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };

/** The native transport the HTTP module uses: every request asks for no caching (see the top of this file). */
export const noStoreNativeTransport: Transport = {
  send: (request) => nativeTransport.send({ ...request, headers: { ...request.headers, ...NO_STORE_HEADERS } }),
};
