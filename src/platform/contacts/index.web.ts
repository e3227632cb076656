import { debugLog } from '../../core/debugLog';
import type { ContactCard, ContactOutcome } from './types';
import { downloadTextFile, safeFileName } from '../textFile/download.web';
import { vcardText } from './vcardText';

export type { ContactCard, ContactOutcome } from './types';

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((read, failed) => {
    const reader = new FileReader();
    reader.onload = () => read(String(reader.result));
    reader.onerror = () => failed(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The picture as a data: address, so that the file carries it; nothing when it cannot be fetched. */
async function embeddedPicture(address: string): Promise<string | undefined> {
  try {
    const answer = await fetch(address);
    if (!answer.ok) return undefined;
    return await dataAddress(await answer.blob());
  } catch (error) {
    debugLog({ error: String(error) }, 'saveContact picture');
    return undefined;
  }
}

/** A browser has no address book: the person is downloaded as a vCard file that any contacts app opens. */
export async function saveContact(card: ContactCard): Promise<ContactOutcome> {
  try {
    const photo = card.pictureUrl ? await embeddedPicture(card.pictureUrl) : undefined;
    downloadTextFile(`${safeFileName(card.fullName, 'contact')}.vcf`, 'text/vcard;charset=utf-8', vcardText(card, photo));
    return 'downloaded';
  } catch (error) {
    debugLog({ error: String(error) }, 'saveContact');
    return 'failed';
  }
}
