import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { debugLog } from '../../core/debugLog';
import type { TextFile, TextFileOutcome } from './types';

export type { TextFile, TextFileOutcome } from './types';

/**
 * Writes the text to a file in the cache and offers it through the system's share sheet, from
 * which the member keeps it where they choose. Failures are logged and answered, never thrown.
 */
export async function offerTextFile({ fileName, type, text }: TextFile): Promise<TextFileOutcome> {
  try {
    if (!(await isAvailableAsync())) return 'failed';
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType: type, dialogTitle: fileName });
    return 'shared';
  } catch (error) {
    debugLog({ error: String(error) }, 'offerTextFile');
    return 'failed';
  }
}
