/**
 * State of the one overlay host at the root: the global slot (loading, success, error, info;
 * the newest replaces the previous) and stacked page toasts, each removed after 2 seconds.
 * Plain TS so view models can show messages without importing views.
 */
export type GlobalSlot =
  | { kind: 'loading'; text: string; passThrough?: boolean }
  | { kind: 'success' | 'error' | 'info'; text: string }
  | null;

export interface PageToast {
  id: number;
  text: string;
}

const MESSAGE_MS = 2000;
type Listener = () => void;

let slot: GlobalSlot = null;
let slotTimer: ReturnType<typeof setTimeout> | null = null;
let toasts: PageToast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of Array.from(listeners)) l();
}

function setSlot(next: GlobalSlot, autoHide: boolean) {
  if (slotTimer) clearTimeout(slotTimer);
  slotTimer = null;
  slot = next;
  if (autoHide) {
    slotTimer = setTimeout(() => {
      slot = null;
      slotTimer = null;
      emit();
    }, MESSAGE_MS);
  }
  emit();
}

export const overlayStore = {
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  getSlot: (): GlobalSlot => slot,
  getToasts: (): PageToast[] => toasts,

  /** `passThrough`: a notice that stays but lets the page under it be used. */
  showLoading(text = '发布中..', passThrough = false) {
    setSlot(passThrough ? { kind: 'loading', text, passThrough } : { kind: 'loading', text }, false);
  },
  hideLoading() {
    if (slot?.kind === 'loading') setSlot(null, false);
  },
  showSuccess(text: string) {
    setSlot({ kind: 'success', text }, true);
  },
  showError(text: string) {
    setSlot({ kind: 'error', text }, true);
  },
  showInfo(text: string) {
    setSlot({ kind: 'info', text }, true);
  },
  showToast(text: string) {
    const toast = { id: nextId++, text };
    toasts = [...toasts, toast];
    emit();
    setTimeout(() => {
      toasts = toasts.filter((t) => t !== toast);
      emit();
    }, MESSAGE_MS);
  },
  /** Test support. */
  reset() {
    if (slotTimer) clearTimeout(slotTimer);
    slotTimer = null;
    slot = null;
    toasts = [];
    emit();
  },
};

/** What view models call: the overlay's toast, error and success messages. */
export const OvToast = {
  showToast: (text: string) => overlayStore.showToast(text),
  showError: (text: string) => overlayStore.showError(text),
  showSuccess: (text: string) => overlayStore.showSuccess(text),
  showInfo: (text: string) => overlayStore.showInfo(text),
  showLoading: (text?: string, passThrough?: boolean) => overlayStore.showLoading(text, passThrough),
  hideLoading: () => overlayStore.hideLoading(),
};

/** The global loading overlay with the fixed text. */
export function tqShowLoading(): void {
  overlayStore.showLoading('发布中..');
}
export function tqHiddenLoading(): void {
  overlayStore.hideLoading();
}
export function tqShowSuccess(text: string): void {
  overlayStore.showSuccess(text);
}
/** A black toast with white text in the middle of the screen, 2 seconds. */
export function tqShowMessage(text: string): void {
  overlayStore.showToast(text);
}
