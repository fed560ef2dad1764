/** The outcome of one REST call; the message is already translated. */
export class ResponseModel {
  private parsed: { value: unknown } | null = null;

  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly body: string,
    /** No answer came at all (connection lost, timed out): a request that was sent may have been carried out. */
    readonly noAnswer = false,
  ) {}

  /** The body read as JSON, once: a large answer is not parsed again by each reader. Throws like `JSON.parse`. */
  json(): unknown {
    this.parsed ??= { value: JSON.parse(this.body) as unknown };
    return this.parsed.value;
  }
}
