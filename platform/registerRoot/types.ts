import type { ComponentType } from 'react';

export type RootProps = { isHeadless?: boolean };

/** Registers the root component with the platform under the app's registered name. */
export type RegisterRoot = (name: string, component: ComponentType<RootProps>) => void;
