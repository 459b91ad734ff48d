/**
 * A refusal a route throws; the error handler answers it with its status and body. Bodies
 * put the human text first, as the app shows the first value.
 */
export class HttpError extends Error {
  constructor(
    /** The status to answer with. */
    readonly statusCode: number,
    /** The JSON body to answer with. */
    readonly body: Readonly<Record<string, unknown>>,
    /** Headers to answer with, such as `Retry-After`. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(typeof body['error'] === 'string' ? body['error'] : `HTTP ${statusCode}`);
  }
}

/** 401: no valid token, or refused credentials. */
export function unauthorized(message: string): HttpError {
  return new HttpError(401, { error: message });
}

/** 404: no such record, or it belongs to someone else. */
export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, { error: message });
}

/** 422: refused content, with every message; extra keys follow the messages. */
export function unprocessable(
  messages: readonly string[],
  extra: Readonly<Record<string, unknown>> = {},
): HttpError {
  return new HttpError(422, { errors: messages, ...extra });
}

/** Any other refusal with one message. */
export function refusal(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { error: message });
}
