/** An error whose status and message go to the client as they stand. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'Record not found'): HttpError => new HttpError(404, message);
export const forbidden = (message = 'You do not have permission'): HttpError =>
  new HttpError(403, message);
