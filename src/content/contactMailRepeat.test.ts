/** @jest-environment node */
import { contentPaths } from '../core/requests';
import { recordCount } from '../testing/backendData';
import { wirePath } from '../testing/recordingProxy';
import { setUpStandIn } from '../testing/standIn';
import { useAppDataStore } from './AppDataStore';

const standIn = setUpStandIn({ signedIn: true });
const form = { name: 'Γιώργος', email: 'g@orva.gr', subject: 'Ιδέα', message: 'Γεια σας' };
/**
 * A function rather than a value, so each call reads the requests recorded up to that moment. The
 * keys come in the order the mails were sent, which is what the tests rely on when they
 * destructure them.
 */
const keysSent = () => standIn.requestsTo(contentPaths.contactMails).map((request) => request.headers['idempotency-key']);

describe('a contact mail sent again', () => {
  it('after a lost answer is stored once: the repeat carries the same key and gets the stored mail', async () => {
    const before = recordCount(standIn.backend, 'contactMails');
    // The request still reaches the backend, which stores the mail, but the answer never gets
    // back. That is why sendMail gives undefined although the record count goes up by one.
    standIn.proxy.loseAnswers.add(wirePath(contentPaths.contactMails));
    expect(await useAppDataStore.getState().sendMail(form)).toBeUndefined();
    expect(recordCount(standIn.backend, 'contactMails')).toBe(before + 1);

    // Must come before the repeat, or the second answer would be lost as well.
    standIn.proxy.loseAnswers.clear();
    const repeat = await useAppDataStore.getState().sendMail(form);

    expect(repeat?.status).toBe(200);
    expect(recordCount(standIn.backend, 'contactMails')).toBe(before + 1);
    const [first, second] = keysSent();
    // Without this check two requests that both lack the header would pass the comparison below,
    // since undefined equals undefined.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
  });

  // The two cases that must not reuse a key: the same form once its first mail was answered, and a
  // different form even though the first answer was lost.
  it.each([
    ['after an answer', false, form],
    ['with a changed form after a lost answer', true, { ...form, subject: 'Άλλη ιδέα' }],
  ])('%s is a new mail with a new key', async (_case, answerLost, second) => {
    const before = recordCount(standIn.backend, 'contactMails');
    if (answerLost) standIn.proxy.loseAnswers.add(wirePath(contentPaths.contactMails));
    await useAppDataStore.getState().sendMail(form);
    standIn.proxy.loseAnswers.clear();
    expect((await useAppDataStore.getState().sendMail(second))?.status).toBe(200);

    expect(recordCount(standIn.backend, 'contactMails')).toBe(before + 2);
    const [firstKey, secondKey] = keysSent();
    expect(secondKey).not.toBe(firstKey);
  });
});
