import { Linking } from 'react-native';

/**
 * Hands an address to another application (browser, dialler). Only the checked opener in
 * `core/externalUrl` calls this; nothing here looks at what the address is.
 */
export interface UrlLauncherSeam {
  /** True when some application took the address. */
  open(url: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export const urlLauncher = { open, canOpen } satisfies UrlLauncherSeam;
