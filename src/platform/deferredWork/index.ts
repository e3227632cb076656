/** Phones run deferred work (lists' batched window updates and the like) as React Native schedules it. */
export function runDeferredWorkOnTimers(): void {}
