import type { UrlLauncherSeam } from './urlLauncher';
import { recordedCalls } from './recordedCalls';

export type { UrlLauncherSeam } from './urlLauncher';

/*
 * In a browser an address opens in a new tab. A browser test build records the addresses
 * instead, so a test can see what was handed over without the page leaving this machine.
 */
const opened = recordedCalls();

/** From now on addresses are recorded instead of opened; the answer lists them in order. */
export const recordOpenedUrls = opened.start;

async function open(url: string): Promise<boolean> {
  if (opened.took(url)) return true;
  // With "noopener" the browser gives no handle back, so there is nothing more to learn.
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}

async function canOpen(): Promise<boolean> {
  return true;
}

export const urlLauncher = { open, canOpen } satisfies UrlLauncherSeam;
