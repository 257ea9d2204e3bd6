import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

const VMContext = createContext<Map<unknown, ChangeNotifier>>(new Map());

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Puts a view model above its page. The creator runs once per mount; the instance is disposed
 * when the provider leaves the tree, so two pushes of one route own two instances.
 */
export function ViewModelProvider<T extends ChangeNotifier>({
  type,
  create,
  children,
}: {
  type: Ctor<T>;
  create: () => T;
  children: React.ReactNode;
}) {
  const parent = useContext(VMContext);
  const [vm] = useState(create);
  useEffect(() => () => vm.dispose(), [vm]);
  const value = React.useMemo(() => {
    const m = new Map(parent);
    m.set(type, vm);
    return m;
  }, [parent, type, vm]);
  return <VMContext.Provider value={value}>{children}</VMContext.Provider>;
}

/** The nearest view model of the given class. */
export function useViewModel<T extends ChangeNotifier>(type: Ctor<T>): T {
  const map = useContext(VMContext);
  const vm = map.get(type) as T | undefined;
  if (!vm) throw new Error(`No ${type.name} above this view`);
  return vm;
}

/**
 * Subscribes to one selected value of a view model: the caller re-renders only when that value
 * changes (Object.is), not on every notification.
 */
export function useSelector<T extends ChangeNotifier, R>(vm: T, select: (vm: T) => R): R {
  const subscribe = useCallback((cb: () => void) => vm.addListener(cb), [vm]);
  const get = () => select(vm);
  return useSyncExternalStore(subscribe, get, get);
}

/** Shorthand: find the view model and select from it. */
export function useVM<T extends ChangeNotifier, R>(type: Ctor<T>, select: (vm: T) => R): R {
  return useSelector(useViewModel(type), select);
}
