import * as Clipboard from 'expo-clipboard';

import { debugLog } from '../../core/debugLog';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet when it has one; otherwise, or when it refuses the text, the text
 * is copied to the clipboard (the caller tells the member). Failures are logged, never thrown.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      debugLog(failureText(error));
    }
  }
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    debugLog(failureText(error));
    return 'failed';
  }
}
