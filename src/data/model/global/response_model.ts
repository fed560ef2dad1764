/** The outcome of one REST call; the message is already translated. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly body: string,
    /** No answer came at all (connection lost, timed out): a request that was sent may have been carried out. */
    readonly noAnswer = false,
  ) {}
}
