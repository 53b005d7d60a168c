// The browser's transport: `fetch`, reading every reply as its raw bytes and
// keeping nothing of a request or its reply in the HTTP cache.
import type { FormPart, Transport } from './transport';

function formData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.fileName);
  }
  return form;
}

export const fetchTransport: Transport = {
  async send({ method, url, headers, body, form }) {
    // A form's content-type (with its boundary) is written by fetch itself.
    const init: RequestInit = form
      ? { method, headers: withoutContentType(headers), body: formData(form) }
      : { method, headers, body: body as BodyInit | undefined };
    const res = await fetch(url, { ...init, cache: 'no-store' });
    return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
  },
};

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
