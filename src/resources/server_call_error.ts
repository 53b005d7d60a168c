// The one kind of problem a server call fails with. Screens pick what to show
// from `kind` alone; the message names what went wrong in words a developer
// can act on, but never holds the address, a value sent or the reply, since
// account calls carry passwords and one-time passwords.

export type ServerCallErrorKind =
  /** No server address, or one that is not an absolute http(s) address with a host. Nothing was sent. */
  | 'no-address'
  /** A value meant for the address, a filter or the body failed its form check. Nothing was sent. */
  | 'bad-value'
  /** The request did not complete: no connection, unknown host, refused certificate. */
  | 'network'
  /** The reply's status is not 2xx, for an operation that fails on it. */
  | 'status'
  /** The reply is not valid UTF-8. */
  | 'not-utf8'
  /** The reply is not valid JSON (an HTML error page, an empty reply). */
  | 'not-json'
  /** The reply is JSON, but not of the shape the operation reads (an object where a list is expected, a number where text is). */
  | 'wrong-shape';

export class ServerCallError extends Error {
  override readonly name = 'ServerCallError';

  constructor(
    readonly kind: ServerCallErrorKind,
    message: string,
  ) {
    super(message);
  }
}
