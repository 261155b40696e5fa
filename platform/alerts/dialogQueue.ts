import type { AlertButton, AlertOptions } from './types';

export type Dialog = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Subscriber = (dialogs: readonly Dialog[]) => void;

let nextId = 1;
let dialogs: readonly Dialog[] = [];
const subscribers = new Set<Subscriber>();

function publish(next: readonly Dialog[]): void {
  dialogs = next;
  subscribers.forEach((subscriber) => subscriber(dialogs));
}

/** The dialogs waiting for an answer, oldest first; the host draws the newest on top. */
export const dialogQueue = {
  current: (): readonly Dialog[] => dialogs,
  open(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void {
    publish([...dialogs, { id: nextId++, title, message, buttons, options }]);
  },
  close(id: number, button?: AlertButton): void {
    publish(dialogs.filter((dialog) => dialog.id !== id));
    button?.onPress?.();
  },
  subscribe(subscriber: Subscriber): () => void {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  },
};
