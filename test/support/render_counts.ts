/**
 * The renders of named components, read from React's commit hook (the one its developer tools
 * use), so components carry no instrumentation. The hook must exist before the renderer loads:
 * import this module before '@testing-library/react-native'.
 */

type Fiber = {
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: Record<string, unknown>;
};

// React marks a component fiber that ran its render with this flag.
const PERFORMED_WORK = 1;
const rendered: { name: string; props: Record<string, unknown> }[] = [];

type Named = { displayName?: string; name?: string };

function nameOf(fiber: Fiber): string | null {
  const type = fiber.type;
  if (typeof type === 'function') return (type as Named).displayName || type.name || null;
  if (type && typeof type === 'object') {
    // A memo or forwardRef wrapper: its own name, else the wrapped function's.
    const { displayName, render, type: inner } = type as Named & { render?: Named; type?: Named };
    return displayName || render?.name || inner?.name || null;
  }
  return null;
}

function walk(root: Fiber): void {
  const stack = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const before = fiber.alternate;
    const ran = before === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
    const name = ran ? nameOf(fiber) : null;
    if (name) rendered.push({ name, props: fiber.memoizedProps });
    // A subtree React did not enter keeps its old children.
    if (before !== null && fiber.child === before.child) continue;
    for (let child = fiber.child; child; child = child.sibling) stack.push(child);
  }
}

let nextId = 1;
const renderers = new Map<number, unknown>();
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers,
  inject(renderer: unknown) {
    const id = nextId++;
    renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    walk(root.current);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

/** The props of each render of the component `name` since the last call, and forgets them. */
export function takeRenders(name: string): Record<string, unknown>[] {
  const taken = rendered.filter((r) => r.name === name).map((r) => r.props);
  rendered.length = 0;
  return taken;
}

/** The names of every component rendered since the last look, and forgets them. */
export function takeRenderedNames(): string[] {
  const names = rendered.map((r) => r.name);
  rendered.length = 0;
  return names;
}
