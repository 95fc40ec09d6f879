/** A refusal whose text is written for the client and may be shown as it stands. */
export class PublicError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const cartNotFound = 'The cart could not be found.';
export const customerNotFound = 'The customer could not be found.';
