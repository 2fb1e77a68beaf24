import { installE2eHooks } from './e2e';
import type { UrlLauncherSeam } from './urlLauncher';

export type { UrlLauncherSeam } from './urlLauncher';

/*
 * In a browser an address opens in a new tab. A browser test build records the addresses
 * instead, so a test can see what was handed over without the page leaving this machine.
 */
const opened: string[] = [];
const recordOnly = process.env.EXPO_PUBLIC_E2E === '1';
installE2eHooks({ openedUrls: () => [...opened] });

async function open(url: string): Promise<boolean> {
  if (recordOnly) {
    opened.push(url);
    return true;
  }
  // With "noopener" the browser gives no handle back, so there is nothing more to learn.
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}

async function canOpen(): Promise<boolean> {
  return true;
}

export const urlLauncher = { open, canOpen } satisfies UrlLauncherSeam;
