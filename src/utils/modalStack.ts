import type React from 'react';

/**
 * Dialogs and bottom sheets are our own modal views, stacked above the navigator. They count as
 * routes for OvNavigator.pop and the system back action: the top one closes first.
 */
export type ModalKind = 'dialog' | 'sheet';

export interface ModalEntry {
  id: number;
  kind: ModalKind;
  /** Whether a tap on the dimmed background or the back action closes it. */
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  close: (result?: unknown) => void;
  testID?: string;
}

type Listener = () => void;
let entries: ModalEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function emit() {
  for (const l of Array.from(listeners)) l();
}

export const modalStack = {
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  get entries(): readonly ModalEntry[] {
    return entries;
  },
  get top(): ModalEntry | undefined {
    return entries[entries.length - 1];
  },

  /** Shows a modal; resolves with the value it is closed with (undefined when dismissed). */
  show<R = unknown>(
    render: (close: (result?: R) => void) => React.ReactNode,
    opts: { kind?: ModalKind; dismissible?: boolean; testID?: string } = {},
  ): { id: number; result: Promise<R | undefined> } {
    const id = nextId++;
    let resolve!: (v: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r));
    const entry: ModalEntry = {
      id,
      kind: opts.kind ?? 'dialog',
      dismissible: opts.dismissible ?? true,
      testID: opts.testID,
      render: render as ModalEntry['render'],
      close: (value?: unknown) => {
        if (!entries.includes(entry)) return;
        entries = entries.filter((e) => e !== entry);
        emit();
        resolve(value as R | undefined);
      },
    };
    entries = [...entries, entry];
    emit();
    return { id, result };
  },

  /** Closes the top modal; false when none is open. */
  popTop(result?: unknown): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  },

  closeById(id: number, result?: unknown): void {
    entries.find((e) => e.id === id)?.close(result);
  },

  /** Test support. */
  reset(): void {
    for (const e of entries.slice()) e.close();
    entries = [];
    emit();
  },
};
