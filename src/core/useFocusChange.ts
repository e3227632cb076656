import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { afterNextFrame } from './afterNextFrame';

/**
 * Calls `onChange` with the screen's focus state when the screen is first shown and whenever it
 * gains or loses focus, each time after the frame that shows the change. The screen itself is not
 * redrawn by a change of focus.
 */
export function useFocusChange(onChange: (focused: boolean) => void): void {
  const navigation = useNavigation();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    let focused = navigation.isFocused();
    const first = focused;
    // A screen taken away before its next frame is told nothing more.
    const pending = new Set<() => void>();
    const tell = (state: boolean) => {
      const cancel = afterNextFrame(() => {
        pending.delete(cancel);
        latest.current(state);
      });
      pending.add(cancel);
    };
    tell(first);
    const check = () => {
      const now = navigation.isFocused();
      if (now === focused) return;
      focused = now;
      tell(now);
    };
    const stopFocus = navigation.addListener('focus', check);
    const stopBlur = navigation.addListener('blur', check);
    return () => {
      stopFocus();
      stopBlur();
      pending.forEach((cancel) => cancel());
    };
  }, [navigation]);
}
