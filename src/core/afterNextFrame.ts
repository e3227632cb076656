/**
 * Runs `task` once the next frame has been drawn: a screen that has just been shown is painted
 * before work it starts (requests and the redraws of their loading flags) takes the thread.
 * Returns what cancels the task while it has not run (a screen left before that asks for nothing).
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
