import type { UrlLauncherSeam } from './urlLauncher';

export type { UrlLauncherSeam } from './urlLauncher';

/*
 * In a browser an address opens in a new tab. A browser test build records the addresses
 * instead, so a test can see what was handed over without the page leaving this machine.
 */
const opened: string[] = [];
let recordOnly = false;

/** From now on addresses are recorded instead of opened; the answer lists them in order. */
export function recordOpenedUrls(): () => string[] {
  recordOnly = true;
  return () => [...opened];
}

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
