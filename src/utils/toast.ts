import { withToastLibrary } from './toastLibrary';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastMessage {
  kind: ToastKind;
  title: string;
  text?: string;
  /** ms; the toast facility's default when absent */
  visibilityTime?: number;
}

/** How long a message may wait for the next gate's toast host. */
export const TOAST_HANDOVER_MS = 1500;

let last: { message: ToastMessage; at: number } | null = null;

function display(message: ToastMessage): void {
  withToastLibrary(Toast =>
    Toast.show({
      type: message.kind,
      text1: message.title,
      text2: message.text,
      ...(message.visibilityTime !== undefined ? { visibilityTime: message.visibilityTime } : {}),
    }),
  );
}

export function showToast(message: ToastMessage): void {
  last = { message, at: Date.now() };
  display(message);
}

/**
 * Each gate mounts its own toast host, so a message shown just before the
 * gate changes (an unlock, a session end) would vanish with the old host.
 * A new host shows the latest such message again.
 */
export function handOverRecentToast(): void {
  const recent = last;
  last = null;
  if (recent && Date.now() - recent.at <= TOAST_HANDOVER_MS) {
    display(recent.message);
  }
}

/** Forgets the last message; each test starts without one. */
export function resetToastHandoverForTests(): void {
  last = null;
}
