import { useCallback, useState } from 'react';

/**
 * The selected page of a tabbed view and the pages shown so far: a page is mounted the first
 * time it is shown and kept afterwards, so each tab loads once and keeps its scroll position.
 */
export function useKeptPages(initialIndex: number) {
  const [selected, setSelected] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const show = useCallback((i: number) => {
    setSelected(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  }, []);
  return { selected, visited, show };
}
