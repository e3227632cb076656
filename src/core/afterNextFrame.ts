/**
 * Runs `task` once the next frame has been drawn: a screen that has just been shown is painted
 * before work it starts (requests and the redraws of their loading flags) takes the thread.
 */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
