/**
 * Runs `steps` with the app's timers faked, while Node's own queues stay real: the stand-in's
 * sockets and process run on them.
 */
export async function withFakeAppTimers(steps: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}
