// The app's one toast bus: a module-level single instance with one hide timer for every toast.

export const TOAST_TYPES = ['success', 'info', 'warning', 'error'] as const;
export type ToastType = (typeof TOAST_TYPES)[number];

export type ToastPayload = { type: ToastType; title: string; message: string };
export type ToastListener = (toast: ToastPayload | null) => void;

export const TOAST_HIDE_MS = 3400;

const listeners = new Set<ToastListener>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function broadcast(toast: ToastPayload | null) {
  // A copy, so a listener that unsubscribes while being called does not disturb the round.
  for (const listener of [...listeners]) {
    try {
      listener(toast);
    } catch {
      // Showing a toast never fails its caller; the other banners still get it.
    }
  }
}

function cancelHideTimer() {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

function show(type: ToastType, title: string, message: string) {
  broadcast({ type, title, message });
  cancelHideTimer();
  hideTimer = setTimeout(() => {
    hideTimer = null;
    broadcast(null);
  }, TOAST_HIDE_MS);
}

export const showToast = Object.freeze({
  success: (title: string, message: string) => show('success', title, message),
  info: (title: string, message: string) => show('info', title, message),
  warning: (title: string, message: string) => show('warning', title, message),
  error: (title: string, message: string) => show('error', title, message),
});

export function hideToast(): void {
  cancelHideTimer();
  broadcast(null);
}

export function subscribeToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A dialog that stays open on a failure shows the toast inside itself (an inline banner). While one
// is on screen the floating banner draws nothing: it would lie under the dialog on a device and over
// its dim on the web, a second copy of the same toast. Of dialogs open over one another (the cancel
// sheet over the phone's order sheet) only the last one opened shows it.
let lastHolder = 0;
let holders: number[] = [];
const insideListeners = new Set<() => void>();

function broadcastInside() {
  for (const listener of [...insideListeners]) listener();
}

/** A new id for an inline banner. */
export function newToastHolder(): number {
  lastHolder += 1;
  return lastHolder;
}

/** Shows the toast in the banner `id` (above any shown before it); the returned function withdraws it. */
export function holdToastInside(id: number): () => void {
  holders = [...holders.filter((h) => h !== id), id];
  broadcastInside();
  return () => {
    if (!holders.includes(id)) return;
    holders = holders.filter((h) => h !== id);
    broadcastInside();
  };
}

/** The inline banner that shows the toast, or 0 when none does (the floating banner shows it). */
export function toastHolderOnTop(): number {
  return holders.length > 0 ? (holders[holders.length - 1] ?? 0) : 0;
}

export function subscribeToastInside(listener: () => void): () => void {
  insideListeners.add(listener);
  return () => {
    insideListeners.delete(listener);
  };
}
