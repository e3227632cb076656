/** The one error answer of the service: `{code, message, data}` with one entry per rejected field. */

export const MESSAGES = {
  failedToAuthenticate: 'Failed to authenticate.',
  missingRequired: 'Missing required value.',
  invalidEmail: 'Must be a valid email.',
  userExpired: 'User expired.',
  tooManyAttempts: 'Too many attempts.',
  general: 'Something went wrong while processing your request.',
} as const;

export type FieldError = { code: string; message: string };
export type FieldErrors = Record<string, FieldError>;
export type ErrorBody = { code: number; message: string; data: FieldErrors };

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string = MESSAGES.general,
    readonly data: FieldErrors = {},
  ) {
    super(message);
  }

  get body(): ErrorBody {
    return { code: this.status, message: this.message, data: this.data };
  }
}

export const badRequest = (data: FieldErrors = {}) => new ApiError(400, MESSAGES.general, data);
export const unauthorized = () => new ApiError(401);
export const forbidden = (data: FieldErrors = {}) => new ApiError(403, MESSAGES.general, data);
export const notFound = () => new ApiError(404);

/** Field-level reasons, shared by every check that rejects a field. */
export const FIELD = {
  required: { code: 'validation_required', message: MESSAGES.missingRequired },
  email: { code: 'validation_invalid_email', message: MESSAGES.invalidEmail },
  notUnique: { code: 'validation_not_unique', message: 'Value must be unique.' },
  unknown: { code: 'validation_unknown_field', message: 'Unknown field.' },
  invalid: { code: 'validation_invalid_value', message: 'Invalid value.' },
  duplicate: { code: 'validation_duplicate_field', message: 'The field was sent more than once.' },
  readOnly: { code: 'validation_read_only', message: 'This field cannot be changed.' },
  relation: { code: 'validation_invalid_relation', message: 'The linked record was not found.' },
  fileName: { code: 'validation_invalid_file', message: 'Only the current file name or an empty value is accepted.' },
  fileType: { code: 'validation_file_type', message: 'The file must be a PNG, JPEG, GIF or WebP picture.' },
  closed: { code: 'validation_closed', message: 'The meeting has already started.' },
} as const satisfies Record<string, FieldError>;

export function textTooLong(maxLength: number): FieldError {
  return { code: 'validation_max_text_constraint', message: `Must be no more than ${maxLength} character(s).` };
}

export function fileTooLarge(maxBytes: number): FieldError {
  return { code: 'validation_file_size_limit', message: `The file must not be larger than ${maxBytes} bytes.` };
}

/** The longest e-mail address there is (RFC 5321 path limit less its angle brackets). */
export const MAX_EMAIL_LENGTH = 254;

/**
 * The app's own e-mail check, so that the form and the service take the same addresses; the
 * service checks the length before it, as the limit of every e-mail field.
 */
export { isValidEmail } from '../../../src/api/validators';
