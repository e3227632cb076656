import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { File, Paths } from 'expo-file-system';

import { debugLog } from '../../core/debugLog';
import type { ContactCard, ContactOutcome } from './types';

export type { ContactCard, ContactOutcome } from './types';

/** The file name at the end of an address, without its query. */
function lastPathPiece(address: string): string {
  return decodeURIComponent(address.split(/[?#]/)[0].split('/').pop() ?? '') || 'picture';
}

/** The address book takes pictures from files only: the picture is fetched into the cache first. */
async function downloadedPicture(address: string): Promise<File | undefined> {
  try {
    return await File.downloadFileAsync(address, new File(Paths.cache, `contact-${lastPathPiece(address)}`), { idempotent: true });
  } catch (error) {
    debugLog({ error: String(error) }, 'saveContact picture');
    return undefined;
  }
}

/**
 * Asks for access to the contacts and saves the person there; a picture that cannot be fetched
 * leaves the contact without one. Failures are logged and answered, never thrown.
 */
export async function saveContact(card: ContactCard): Promise<ContactOutcome> {
  try {
    const { granted } = await requestPermissionsAsync();
    if (!granted) return 'denied';
    const picture = card.pictureUrl ? await downloadedPicture(card.pictureUrl) : undefined;
    try {
      await Contact.create({
        givenName: card.givenName,
        familyName: card.familyName,
        company: card.company,
        jobTitle: card.jobTitle,
        phones: card.phone ? [{ number: card.phone }] : undefined,
        emails: card.email ? [{ address: card.email }] : undefined,
        image: picture?.uri,
      });
    } finally {
      if (picture?.exists) picture.delete();
    }
    return 'saved';
  } catch (error) {
    debugLog({ error: String(error) }, 'saveContact');
    return 'failed';
  }
}
