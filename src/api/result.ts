/** The backend's error answer. */
type FieldError = { code?: string; message: string };
export type FieldErrors = Record<string, FieldError>;
export type ErrorBody = {
  code?: number;
  message: string;
  data: FieldErrors;
  status?: undefined;
};

/** What a request without an answer (or with an empty error body) delivers. */
export const FAILURE_TEXT = 'Something went wrong';
type FailureText = typeof FAILURE_TEXT;

/** A 2xx answer, handed over unchanged. */
export type Response<T> = {
  status: number;
  data: T;
  headers: Record<string, string>;
};

/**
 * Every request completes with exactly one of these; it never rejects.
 * A non-JSON error body arrives as its raw text.
 */
export type Result<T> = Response<T> | ErrorBody | FailureText | string;

export function isResponse<T>(result: Result<T>, status?: number): result is Response<T> {
  if (typeof result !== 'object' || result === null || typeof result.status !== 'number') return false;
  return status === undefined ? result.status >= 200 && result.status < 300 : result.status === status;
}

export function isErrorBody(result: Result<unknown>): result is ErrorBody {
  return typeof result === 'object' && result !== null && result.status === undefined && 'message' in result;
}
