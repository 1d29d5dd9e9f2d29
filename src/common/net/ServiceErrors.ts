/** A response that is missing, or whose status is outside 200 to 299, reached the record's decoding. */
export class NoResponseError extends Error {
  override readonly name = 'NoResponseError';
  constructor() {
    super('--未知网络错误--');
  }
}

/** The answer's body is not JSON text. The message never quotes the body. */
export class JsonBodyError extends Error {
  override readonly name = 'JsonBodyError';
  constructor(readonly length: number) {
    super(`the answer is not JSON (${length} characters)`);
  }
}

/** No record or parse function is registered under the name a client asked for. */
export class UnknownRecordError extends Error {
  override readonly name = 'UnknownRecordError';
  constructor(readonly record: string) {
    super(`no decoder is registered for "${record}"`);
  }
}
