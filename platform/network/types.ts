/** Whether the device has a network, as the platform tells it. */
export interface NetworkWatch {
  /**
   * Calls `listener` with the state as it is now, and again with every change; returns the
   * unsubscribe. An unknown state counts as online, so that requests are tried.
   */
  subscribe(listener: (isOnline: boolean) => void): () => void;
}
