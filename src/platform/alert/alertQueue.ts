import type { AlertButton, AlertLayer, AlertOptions } from './types';

export interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let queue: QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((fn) => fn());
}

function defaultButtons(): AlertButton[] {
  return [{ text: 'OK' }];
}

/** Only button records are drawn, each with a text, so an odd entry cannot break the dialog. */
function usableButtons(buttons: unknown): AlertButton[] {
  if (!Array.isArray(buttons)) return defaultButtons();
  const usable = buttons
    .filter((b): b is AlertButton => typeof b === 'object' && b !== null)
    .map((b) => ({
      ...b,
      text: String(b.text ?? ''),
      onPress: typeof b.onPress === 'function' ? b.onPress : undefined,
    }));
  return usable.length > 0 ? usable : defaultButtons();
}

/** Runs a callback of the caller after the alert has closed; its failure must not leave the queue stuck. */
function runSafely(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    setTimeout(() => {
      throw e;
    });
  }
}

/** Two alerts the customer could not tell apart: same words, same buttons, same way out. */
function sameAlert(a: QueuedAlert, b: QueuedAlert): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.cancelable === b.cancelable &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every(
      (x, i) => x.text === b.buttons[i].text && (x.style ?? 'default') === (b.buttons[i].style ?? 'default'),
    )
  );
}

export const Alert: AlertLayer = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const next: QueuedAlert = {
      key: nextKey,
      title: String(title ?? ''),
      message: message === undefined || message === null ? undefined : String(message),
      buttons: usableButtons(buttons),
      // Alerts carrying a decision must be answered, so only an explicit flag makes one dismissable.
      cancelable: options?.cancelable === true,
      onDismiss: typeof options?.onDismiss === 'function' ? options.onDismiss : undefined,
    };
    // Parallel failures (several requests refused after a token was revoked) say the same thing once;
    // the first one's buttons answer for all.
    if (queue.some((q) => sameAlert(q, next))) return;
    nextKey++;
    queue = [...queue, next];
    changed();
  },
};

/** The alert on screen (the oldest queued), if any. */
export function shownAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function close(key: number): boolean {
  if (queue[0]?.key !== key) return false;
  queue = queue.slice(1);
  changed();
  return true;
}

/** A button press closes the alert, then runs the button's onPress. */
export function pressAlertButton(index: number): void {
  const alert = queue[0];
  const button = alert?.buttons[index];
  if (!alert || !button || !close(alert.key)) return;
  runSafely(button.onPress);
}

/** A tap beside the dialog or the back button: dismisses only a cancelable alert. */
export function dismissShownAlert(): void {
  const alert = queue[0];
  if (!alert?.cancelable || !close(alert.key)) return;
  runSafely(alert.onDismiss);
}

/** The back button goes to an alert first; it is consumed whenever an alert is up. */
export function handleAlertBack(): boolean {
  if (!queue[0]) return false;
  dismissShownAlert();
  return true;
}

export function resetAlertsForTests(): void {
  queue = [];
  nextKey = 1;
  changed();
}
