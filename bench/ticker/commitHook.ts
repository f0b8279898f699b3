// Counts React commits and the components each one rendered, in the page, through the hook that
// React's developer tools use (React calls it in production builds too). Kept as text: a function
// would be rewritten by the TypeScript loader with helpers that do not exist in the page.
//
// A component rendered in a commit when it was mounted or its render ran (React's PerformedWork
// flag); a subtree whose child list was not rebuilt was not visited at all and is skipped, as the
// developer tools do.
export const COMMIT_HOOK = `(() => {
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__) return;
  const PERFORMED_WORK = 1;
  // function, class, forwardRef and simple memo components: the fibers whose render is user code
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const stats = { commits: 0, renders: 0, maxPerCommit: 0, names: {} };
  window.__commitStats = stats;
  function nameOf(fiber) {
    const type = fiber.type && (fiber.type.render || fiber.type.type || fiber.type);
    return (type && (type.displayName || type.name)) || 'anonymous';
  }
  function count(next, prev) {
    let n = 0;
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
      n += 1;
      const name = nameOf(next);
      stats.names[name] = (stats.names[name] || 0) + 1;
    }
    if (prev !== null && next.child === prev.child) return n;
    for (let child = next.child; child; child = child.sibling) n += count(child, child.alternate);
    return n;
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      const rendered = count(current, current.alternate);
      stats.commits += 1;
      stats.renders += rendered;
      stats.maxPerCommit = Math.max(stats.maxPerCommit, rendered);
    },
  };
  window.__resetCommitStats = () => {
    stats.commits = 0;
    stats.renders = 0;
    stats.maxPerCommit = 0;
    stats.names = {};
  };
})();`;

export interface CommitStats {
  commits: number;
  renders: number;
  maxPerCommit: number;
  /** Renders by component name (minified in a production build). */
  names: Record<string, number>;
}
