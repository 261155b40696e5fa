/**
 * Where the system asks the viewer for notification permission: "granted" or "denied". Systems
 * that grant it without a check of their own (Android, the browser) answer "not-required".
 */
export type PushPermission = 'granted' | 'denied' | 'not-required';

export interface PushMessaging {
  /** Registered at process start, before anything is drawn. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
  /** Asks for permission to show notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  checkPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSystemSettings(): Promise<void>;
}
