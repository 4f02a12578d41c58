// Which components render while a drag is open, read from React's own commit hook (the one its
// developer tools use), so the app carries no instrumentation. Installed before the app loads;
// a build with kept names (exportWeb({ minify: false })) gives readable component names.

/** Runs in the page before its scripts: a stand-in for the developer tools' global hook. */
export function installRenderRecorder() {
  // React marks a component fiber that ran its render with this flag.
  const PERFORMED_WORK = 1;
  const record = { open: false, commits: 0, renders: {} };
  window.__renders = record;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type && typeof type === 'object') {
      const inner = type.render || type.type;
      return type.displayName || (inner && (inner.displayName || inner.name)) || null;
    }
    return null;
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      const rendered = before === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
      const name = rendered ? nameOf(fiber) : null;
      if (name) record.renders[name] = (record.renders[name] ?? 0) + 1;
      // A subtree React did not enter keeps its old children.
      if (before !== null && fiber.child === before.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!record.open) return;
      record.commits += 1;
      walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** The record of one deck: commits and renders per component, most rendered first. */
export function formatRenders({ commits, renders }, drags) {
  const rows = Object.entries(renders).sort((a, b) => b[1] - a[1]);
  const per = (n) => (n / drags).toFixed(2);
  return [
    `  commits while dragging: ${commits} (${per(commits)} a drag)`,
    ...rows.map(
      ([name, n]) => `    ${name.padEnd(34)} ${String(n).padStart(5)}  (${per(n)} a drag)`,
    ),
  ].join('\n');
}
