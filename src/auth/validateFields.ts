import { isErrorBody, isResponse } from '../api/result';
import type { Result } from '../api/result';
import { isValidEmail, transformTOTranslate } from '../api/validators';
import { debugLog } from '../core/debugLog';

/** The sign-in screens' catalogue section for backend and input-check messages. */
export type BackMessages = Readonly<Record<string, string | undefined>> & {
  readonly CHECK_EMPTY: string;
  readonly INVALID_EMAIL: string;
};

export type LoginForm = { identity: string; password: string };
export type ForgotForm = { email: string };

/** Shown after a password-reset request was accepted, in Greek whatever the language. */
const RESET_MAIL_SENT = 'Σας έχει σταλεί mail για την ανάκτηση του κωδικού σας. Ελέγξτε και στα spam.';

/** A form passes when none of its fields is an empty text. */
export function validateFields(form: Readonly<Record<string, string>>): boolean {
  return Object.values(form).every((value) => value !== '');
}

/** The catalogue text for a backend message, or the empty text when the catalogue lacks its key. */
function backMessageText(backMessages: BackMessages, message: string): string {
  const key = transformTOTranslate(message);
  if (key === undefined || !Object.prototype.hasOwnProperty.call(backMessages, key)) return '';
  return backMessages[key] ?? '';
}

/** The message a failure value carries: an error body's non-empty message, or a text result itself. */
function failureMessage(result: Result<unknown>): string | undefined {
  if (typeof result === 'string') return result;
  if (isErrorBody(result) && typeof result.message === 'string' && result.message !== '') return result.message;
  return undefined;
}

export type LoginContext = {
  form: LoginForm;
  login: (identity: string, password: string) => Promise<Result<unknown>>;
  backMessages: BackMessages;
  showMessage: (message: string) => void;
  setLoading: (loading: boolean) => void;
};

export async function handleLogin({ form, login, backMessages, showMessage, setLoading }: LoginContext): Promise<void> {
  if (!validateFields(form)) {
    showMessage(backMessages.CHECK_EMPTY);
    return;
  }
  if (!isValidEmail(form.identity)) {
    showMessage(backMessages.INVALID_EMAIL);
    return;
  }
  try {
    setLoading(true);
    const result = await login(form.identity, form.password);
    setLoading(false);
    if (isResponse(result, 200)) return;
    const message = failureMessage(result);
    if (message === undefined) {
      debugLog(isResponse(result) ? { status: result.status } : result, 'Sign-in failed without a message:');
      return;
    }
    showMessage(backMessageText(backMessages, message));
  } catch (error) {
    setLoading(false);
    debugLog(String(error), 'Sign-in failed:');
  }
}

export type ForgotContext = {
  form: ForgotForm;
  forgot: (form: ForgotForm) => Promise<Result<unknown>>;
  backMessages: BackMessages;
  showMessage: (message: string) => void;
};

export async function handleForgot({ form, forgot, backMessages, showMessage }: ForgotContext): Promise<void> {
  if (!validateFields(form)) {
    showMessage(backMessages.CHECK_EMPTY);
    return;
  }
  try {
    const result = await forgot(form);
    if (isResponse(result, 204)) showMessage(RESET_MAIL_SENT);
    else showMessage(isErrorBody(result) && typeof result.message === 'string' ? result.message : '');
  } catch (error) {
    debugLog(String(error), 'Password reset request failed:');
  }
}
