import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useConnectivity } from '../api/connectivity';

/**
 * Calls `refresh` each time the network comes back while the screen is focused, so that what it
 * shows is asked for again without a spinner over it. Nothing is asked while offline.
 */
export function useOnReconnect(refresh: () => void): void {
  const navigation = useNavigation();
  const reconnects = useConnectivity((s) => s.reconnects);
  const seen = useRef(reconnects);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (seen.current === reconnects) return;
    seen.current = reconnects;
    if (navigation.isFocused()) latest.current();
  }, [reconnects, navigation]);
}
