/** A content write refused, with why in Chinese: 400 bad input, 404 no such record, 409 still in use. */
export class ContentRefusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 | 409 = 400,
  ) {
    super(message);
  }
}
