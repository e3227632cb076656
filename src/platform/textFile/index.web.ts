import { debugLog } from '../../core/debugLog';
import { downloadTextFile } from './download.web';
import type { TextFile, TextFileOutcome } from './types';

export type { TextFile, TextFileOutcome } from './types';

/** A browser keeps the text as a download under the file's name. */
export async function offerTextFile({ fileName, type, text }: TextFile): Promise<TextFileOutcome> {
  try {
    downloadTextFile(fileName, type, text);
    return 'downloaded';
  } catch (error) {
    debugLog({ error: String(error) }, 'offerTextFile');
    return 'failed';
  }
}
