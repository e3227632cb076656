import { Share } from 'react-native';

import { debugLog } from '../../core/debugLog';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the system's share sheet with the text as its only content; a failure is logged, never thrown. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog(failureText(error));
    return 'failed';
  }
}
