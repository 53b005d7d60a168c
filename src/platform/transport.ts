// What a transport carries: one request out, one reply back. `fetch` carries
// it in a browser and in tests (./http_fetch), the native HTTP stack on a
// device (./http_native); the HTTP module (resources/http.ts) builds the
// request and reads the reply.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One part of a multipart form: a text field, or a file with its name and type. */
export type FormPart = { name: string; value: string } | { name: string; fileName: string; contentType: string; bytes: Uint8Array };

/** A request as a transport sends it. */
export interface WireRequest {
  method: Method;
  /** The complete, already encoded address. */
  url: string;
  headers: Record<string, string>;
  /** The body's bytes, or none. */
  body?: Uint8Array;
  /** A multipart form body in place of `body`; the transport writes the boundary and its content-type header. */
  form?: readonly FormPart[];
}

/** The reply's status and its whole body, as bytes. */
export interface WireReply {
  status: number;
  body: Uint8Array;
}

/** Carries one request: `fetch` in a browser and in tests, the native HTTP stack on a device. */
export interface Transport {
  /** Rejects only when no reply arrived at all. */
  send(request: WireRequest): Promise<WireReply>;
}
