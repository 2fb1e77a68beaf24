import type { ClipboardSeam } from './clipboard';
import { recordedCalls } from './recordedCalls';

export type { ClipboardSeam } from './clipboard';

/*
 * The browser's clipboard. A browser test build records the copies instead, so a test can see
 * what was copied without the page asking for the clipboard permission.
 */
const copies = recordedCalls();

/** From now on copies are recorded instead of written; the answer lists them in order. */
export const recordCopies = copies.start;

async function copy(text: string): Promise<boolean> {
  if (copies.took(text)) return true;
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
    return globalThis.navigator?.clipboard !== undefined;
  } catch {
    return false;
  }
}

export const clipboard = { copy } satisfies ClipboardSeam;
