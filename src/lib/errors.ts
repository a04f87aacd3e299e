/**
 * A text that cannot be read as the data it should hold: malformed JSON, a record
 * decoder given JSON null, a date or number that does not parse. The message is
 * the fixed text the caller can match on.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * The content service did not finish an answer within the request time limit.
 * The request was aborted, so its connection is free again.
 */
export class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The content service did not answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}
