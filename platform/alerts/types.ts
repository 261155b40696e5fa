import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the dialog closes it (without pressing a button). Default false. */
  cancelable?: boolean;
};

/** Blocking system alerts: a title, an optional message and buttons. */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Mounted once by the root; draws the dialogs where the platform has no system alerts. */
export type AlertHostComponent = ComponentType;
