import { Linking } from 'react-native';

/**
 * Opens a web address in the system's browser. Addresses come from the backend and the edition
 * data, so only http and https are opened: a "javascript:" or app-scheme address is ignored.
 */
export async function openWebAddress(address: string | undefined): Promise<boolean> {
  if (!address || !isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
