/**
 * Which components a React commit rendered, read from the fiber tree the way React DevTools does:
 * a component rendered when it mounted or carries the PerformedWork flag, and a subtree whose
 * child list is the one of the previous commit was not visited at all. Needs the hook stand-in of
 * bench/jest.bench.setup.js.
 */

interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

export interface FiberRoot {
  current: Fiber;
}

export interface RenderRoot {
  /** The component that rendered on its own (its parent component did not). */
  name: string;
  /** testIDs in what it rendered, to tell which part of the screen it is. */
  testIDs: string[];
}

export interface CommitRenders {
  /** Every component rendered, parents before children. */
  names: string[];
  roots: RenderRoot[];
}

/**
 * What one commit rendered. Self-contained (no outside names), so that bench/run.ts can also
 * inject its source into a browser page.
 */
export function rendersOf(root: FiberRoot): CommitRenders {
  // Function, class, forwardRef and simple memo components; a memo with a comparer (14) renders
  // its inner function as a child fiber of its own, which is counted instead.
  const componentTags = [0, 1, 11, 15];
  const performedWork = 1;
  const typeName = (t: unknown): string | null => {
    if (typeof t === 'function') {
      const f = t as { displayName?: string; name?: string };
      return f.displayName || f.name || null;
    }
    if (t && typeof t === 'object') {
      const o = t as { displayName?: string; render?: unknown; type?: unknown };
      return o.displayName || typeName(o.render) || typeName(o.type);
    }
    return typeof t === 'string' ? t : null;
  };
  const nameOf = (fiber: Fiber) => typeName(fiber.elementType) ?? typeName(fiber.type) ?? 'Anonymous';
  const testIDsUnder = (fiber: Fiber, ids: string[], budget: { left: number }) => {
    const id = fiber.memoizedProps?.testID;
    if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
    for (let c = fiber.child; c && budget.left-- > 0; c = c.sibling) testIDsUnder(c, ids, budget);
    return ids;
  };

  const out: CommitRenders = { names: [], roots: [] };
  const walk = (fiber: Fiber, mounted: boolean, parentRendered: boolean) => {
    let rendered = parentRendered;
    if (componentTags.includes(fiber.tag)) {
      rendered = mounted || (fiber.flags & performedWork) !== 0;
      if (rendered) {
        out.names.push(nameOf(fiber));
        if (!parentRendered)
          out.roots.push({ name: nameOf(fiber), testIDs: testIDsUnder(fiber, [], { left: 500 }) });
      }
    }
    // The same child list as before: nothing below was worked on in this commit.
    if (!mounted && fiber.alternate && fiber.child === fiber.alternate.child) return;
    for (let c = fiber.child; c; c = c.sibling) walk(c, mounted || c.alternate === null, rendered);
  };
  walk(root.current, false, false);
  return out;
}

interface CommitHook {
  subscribeCommits(listener: (root: FiberRoot) => void): () => void;
}

/** Calls `listener` with what each commit from now on rendered; returns the unsubscribe. */
export function onCommit(listener: (renders: CommitRenders) => void): () => void {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Partial<CommitHook> })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook?.subscribeCommits)
    throw new Error('the commit hook of bench/jest.bench.setup.js is not installed');
  return hook.subscribeCommits((root) => listener(rendersOf(root)));
}
