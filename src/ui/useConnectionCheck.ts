import { useCallback } from 'react';

import { needsConnection } from '../api/offline/connectivity';
import { useOfflineTexts } from '../localization/offlineTexts';
import { useSnackStore } from './SnackStore';

/**
 * The check before a send: true when it may be tried; without a network it is not tried, the
 * snackbar says it needs a connection, and the form keeps what was typed.
 */
export function useConnectionCheck(): () => Promise<boolean> {
  const texts = useOfflineTexts();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  return useCallback(async () => {
    if (!(await needsConnection())) return true;
    toggleSnackOpen(texts.NEEDS_CONNECTION);
    return false;
  }, [texts, toggleSnackOpen]);
}
