import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton } from './alertTypes';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: PendingAlert[]) => void;

// React Native's Alert does nothing in a browser, so alerts queue here and AlertHost draws them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  publish();
};

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert, then runs the pressed button's handler, as the platform dialog does. */
export function dismissAlert(id: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  publish();
  button?.onPress?.();
}
