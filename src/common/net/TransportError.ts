/** The six ways a request can fail below the service clients. */
export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/**
 * A failed request. It carries the status and the URI but never the request's headers or body, so it is
 * safe to print.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly uri: string,
    /** The status of a refused answer (kind `response`); null otherwise. */
    readonly status: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}
