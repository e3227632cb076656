import { FAILURE_TEXT } from '../api/result';
import type { Result } from '../api/result';
import { el } from '../localization/el';
import { en } from '../localization/en';
import { handleForgot, handleLogin, validateFields } from './validateFields';
import type { BackMessages, LoginForm } from './validateFields';

/**
 * Written out because validateFields.ts doesn't export its constant; a change of wording has to be
 * made in both places.
 */
const RESET_TEXT = 'Σας έχει σταλεί mail για την ανάκτηση του κωδικού σας. Ελέγξτε και στα spam.';
/**
 * The status matters: handleLogin takes only 200 as success, handleForgot only 204.
 */
const ok = (status: number): Result<unknown> => ({ status, data: {}, headers: {} });
const refusal = (message: string): Result<unknown> => ({ code: 400, message, data: {} });

/**
 * An Error given as the answer is thrown by the login function; other answers are returned. Order
 * is kept within each list, but not between login calls, messages and busy changes.
 */
function loginCase(form: LoginForm, answer: Result<unknown> | Error, backMessages: BackMessages = en.BACK_MESSAGES) {
  const calls = { login: [] as [string, string][], messages: [] as string[], loading: [] as boolean[] };
  const run = handleLogin({
    form,
    login: async (identity, password) => {
      calls.login.push([identity, password]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    backMessages,
    showMessage: (message) => calls.messages.push(message),
    setLoading: (loading) => calls.loading.push(loading),
  });
  // The record is handed out once the handler has finished, so the last busy change is already in
  // it.
  return run.then(() => calls);
}

describe('validateFields', () => {
  // Only an empty text fails. A single blank counts as filled, and a form without fields passes
  // because every() is true for an empty list.
  it.each([
    [{ identity: 'a@b.gr', password: 'x' }, true],
    [{ identity: '', password: 'x' }, false],
    [{ identity: 'a@b.gr', password: '' }, false],
    [{ email: ' ' }, true],
    [{}, true],
  ])('%j passes: %s', (form, passes) => {
    expect(validateFields(form)).toBe(passes);
  });
});

describe('handleLogin', () => {
  // Emptiness is checked before the address, so two empty fields give CHECK_EMPTY and not
  // INVALID_EMAIL.
  it.each([
    ['both fields empty', { identity: '', password: '' }, en.BACK_MESSAGES.CHECK_EMPTY],
    ['an empty password', { identity: 'demo@orva.gr', password: '' }, en.BACK_MESSAGES.CHECK_EMPTY],
    ['an address without "@"', { identity: 'demo.orva.gr', password: 'secret' }, en.BACK_MESSAGES.INVALID_EMAIL],
    ['an address followed by a space', { identity: 'demo@orva.gr ', password: 'secret' }, en.BACK_MESSAGES.INVALID_EMAIL],
  ])('stops at %s without sending', async (_case, form, message) => {
    const calls = await loginCase(form, ok(200));
    // The empty loading list shows that the busy state isn't even raised when a check fails.
    expect(calls).toEqual({ login: [], messages: [message], loading: [] });
  });

  it('shows the input checks in the current language', async () => {
    const calls = await loginCase({ identity: '', password: '' }, ok(200), el.BACK_MESSAGES);
    expect(calls.messages).toEqual(['Τα πεδία δεν μπορεί να είναι κενά']);
  });

  // Capitals and outer blanks must reach login unchanged; trimming a password would turn it into a
  // different one.
  it('sends the form as typed and shows nothing on success', async () => {
    const calls = await loginCase({ identity: 'Demo@Orva.gr', password: ' pass word ' }, ok(200));
    expect(calls).toEqual({ login: [['Demo@Orva.gr', ' pass word ']], messages: [], loading: [true, false] });
  });

  // The backend's text is turned into a catalogue key. 'Teapot.' has no entry, so the message is
  // '', and showMessage is still called: the list is [''], not [].
  it.each<[string, Result<unknown>, BackMessages, string]>([
    ['a refusal, in English', refusal('Failed to authenticate.'), en.BACK_MESSAGES, 'The password or email is incorrect'],
    ['a refusal, in Greek', refusal('Failed to authenticate.'), el.BACK_MESSAGES, el.BACK_MESSAGES.FAILED_TO_AUTHENTICATE],
    [
      'a server failure',
      refusal('Something went wrong while processing your request.'),
      en.BACK_MESSAGES,
      'Something went wrong while processing your request',
    ],
    ['a message the catalogue lacks', refusal('Teapot.'), en.BACK_MESSAGES, ''],
    ['no answer at all', FAILURE_TEXT, en.BACK_MESSAGES, ''],
  ])('translates %s through the catalogue and clears the busy state', async (_case, answer, backMessages, shown) => {
    const calls = await loginCase({ identity: 'demo@orva.gr', password: 'wrong' }, answer, backMessages);
    expect(calls.messages).toEqual([shown]);
    expect(calls.loading).toEqual([true, false]);
  });

  // Unlike a text without a catalogue entry, an empty message counts as no message, so showMessage
  // isn't called at all. A thrown error is caught and must still lower the busy flag.
  it.each<[string, Result<unknown> | Error]>([
    ['an error body with an empty message', refusal('')],
    ['a thrown error', new Error('boom')],
  ])('shows nothing for %s and clears the busy state', async (_case, answer) => {
    const calls = await loginCase({ identity: 'demo@orva.gr', password: 'secret' }, answer);
    expect(calls.messages).toEqual([]);
    expect(calls.loading).toEqual([true, false]);
  });
});

describe('handleForgot', () => {
  // There is no busy list, as handleForgot takes no setLoading. The English messages are passed in
  // throughout, which shows that the success text stays Greek.
  async function forgotCase(email: string, answer: Result<unknown>) {
    const sent: unknown[] = [];
    const messages: string[] = [];
    await handleForgot({
      form: { email },
      forgot: async (form) => {
        sent.push(form);
        return answer;
      },
      backMessages: en.BACK_MESSAGES,
      showMessage: (message) => messages.push(message),
    });
    return { sent, messages };
  }

  // The form is checked for emptiness only, so 'not-an-address' is sent and the backend's refusal
  // appears word for word. FAILURE_TEXT is not an error body and therefore gives ''.
  it.each<[string, string, Result<unknown>, unknown[], string]>([
    ['an empty field', '', ok(204), [], 'Fields cannot be empty'],
    ['an accepted request', 'demo@orva.gr', ok(204), [{ email: 'demo@orva.gr' }], RESET_TEXT],
    [
      'a refusal, untranslated',
      'not-an-address',
      refusal('Must be a valid email.'),
      [{ email: 'not-an-address' }],
      'Must be a valid email.',
    ],
    ['no answer at all', 'demo@orva.gr', FAILURE_TEXT, [{ email: 'demo@orva.gr' }], ''],
  ])('%s', async (_case, email, answer, sent, shown) => {
    expect(await forgotCase(email, answer)).toEqual({ sent, messages: [shown] });
  });
});
