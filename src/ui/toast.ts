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
// its dim on the web, a second copy of the same toast.
let insideBanners = 0;
const insideListeners = new Set<(inside: boolean) => void>();

function broadcastInside() {
  for (const listener of [...insideListeners]) listener(insideBanners > 0);
}

/** Marks an inline banner as shown; the returned function withdraws it (once). */
export function holdToastInside(): () => void {
  insideBanners += 1;
  if (insideBanners === 1) broadcastInside();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    insideBanners -= 1;
    if (insideBanners === 0) broadcastInside();
  };
}

export function isToastInside(): boolean {
  return insideBanners > 0;
}

/** Tells the listener whether an inline banner is shown, whenever that changes. */
export function subscribeToastInside(listener: (inside: boolean) => void): () => void {
  insideListeners.add(listener);
  return () => {
    insideListeners.delete(listener);
  };
}
