/** The outcome of one REST call; the message is already translated. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly body: string,
  ) {}
}
