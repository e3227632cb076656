import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Metrics = { offset: number; content: number; visible: number };

/**
 * Handlers for a vertical list that call `onEnd` whenever the list shows its end, or comes within
 * `threshold` visible heights of it: after a scroll, and after a change of its content or of its
 * own height (so a first page too short to scroll still asks for the next one). The list's own
 * end notice also waits for its cell bookkeeping, which lags while an animation runs, so a fling
 * to the end right after the rows arrived would go unnoticed; this measures the geometry alone.
 * `onEnd` is called again on every such event and must ignore calls it cannot serve.
 */
export function useListEnd(onEnd: () => void, threshold: number) {
  const metrics = useRef<Metrics>({ offset: 0, content: 0, visible: 0 });
  return useMemo(() => {
    const check = (change: Partial<Metrics>) => {
      const next = { ...metrics.current, ...change };
      metrics.current = next;
      if (next.visible > 0 && next.content - next.visible - next.offset <= threshold * next.visible) onEnd();
    };
    return {
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        check({
          offset: nativeEvent.contentOffset.y,
          content: nativeEvent.contentSize.height,
          visible: nativeEvent.layoutMeasurement.height,
        }),
      onContentSizeChange: (_width: number, height: number) => check({ content: height }),
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => check({ visible: nativeEvent.layout.height }),
    };
  }, [onEnd, threshold]);
}
