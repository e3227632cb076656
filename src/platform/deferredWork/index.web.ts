import { InteractionManager } from 'react-native';

/** A frame's worth of deferred tasks per turn of the event loop. */
const TASK_BUDGET_MS = 16;

/**
 * On web, work deferred "after interactions" (among it the lists' batched window updates) waits
 * for an idle callback, which the browser holds back for seconds after wheel and touch input: a
 * list scrolled quickly stays blank that long. With a deadline the same work runs on timers,
 * a frame's worth at a time.
 */
export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(TASK_BUDGET_MS);
}
