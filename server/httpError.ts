/** A refusal with its status; the JSON error handlers turn it into `{ error: true, message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const forbidden = (message = 'This session may not act for that user') => new HttpError(403, message);
export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
