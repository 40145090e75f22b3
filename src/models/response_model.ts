/** What a controller tells its page after a server operation: the outcome and the text to show. */
export class ResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
