/**
 * Counts the renders of function components by name, through the hook React offers its developer
 * tools. Import it before anything that loads React's renderer, so the renderer finds the hook.
 */
type Fiber = {
  type: unknown;
  flags: number;
  subtreeFlags: number;
  child: Fiber | null;
  sibling: Fiber | null;
};

/** The flag of a fiber whose component ran in the commit. */
const PERFORMED_WORK = 1;

const counts = new Map<string, number>();

function nameOf(type: unknown): string | undefined {
  if (typeof type === 'function') return type.name || undefined;
  if (type && typeof type === 'object' && 'type' in type) return nameOf((type as { type: unknown }).type);
  return undefined;
}

function countCommit(root: { current: Fiber }): void {
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const name = (fiber.flags & PERFORMED_WORK) !== 0 ? nameOf(fiber.type) : undefined;
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child && (fiber.subtreeFlags & PERFORMED_WORK) !== 0) stack.push(fiber.child);
  }
}

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() {
    return 1;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    countCommit(root);
  },
};

/** Renders of each named component since the last reset. */
export const renderCounts = {
  of: (name: string): number => counts.get(name) ?? 0,
  reset: (): void => counts.clear(),
};
