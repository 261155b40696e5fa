/**
 * The app-wide event bus: named events with at most one payload value. Listeners run within the
 * emit, in the order they registered; an event without listeners is lost.
 */
type Listener = (payload?: unknown) => void;

type Registration = { id: number; name: string; listener: Listener };

let nextId = 1;
let registrations: Registration[] = [];

export const eventBus = {
  addListener(name: string, listener: Listener): number {
    const id = nextId++;
    registrations = [...registrations, { id, name, listener }];
    return id;
  },
  removeListener(id: number): void {
    registrations = registrations.filter((registration) => registration.id !== id);
  },
  emit(name: string, payload?: unknown): void {
    // A listener that removes itself or others while the event runs does not disturb this emit.
    for (const registration of registrations) {
      if (registration.name === name) registration.listener(payload);
    }
  },
  listenerCount(name: string): number {
    return registrations.filter((registration) => registration.name === name).length;
  },
};
