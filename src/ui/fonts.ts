import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '../core/debugLog';
import { appFonts } from './appFonts';

export { appFonts };

/**
 * True once the app's fonts are ready to draw with. A font that fails to load is logged and
 * the app goes on with the system faces rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) debugLog(error.message, 'fonts');
  }, [error]);
  return loaded || error !== null;
}
