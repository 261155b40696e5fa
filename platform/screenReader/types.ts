export type ScreenReaderSubscription = { remove(): void };

/** Whether the viewer's screen reader (VoiceOver, TalkBack) is running. */
export type ScreenReader = {
  isScreenReaderEnabled(): Promise<boolean>;
  /** Told of every change until the subscription is removed. */
  addChangeListener(listener: (isEnabled: boolean) => void): ScreenReaderSubscription;
};
