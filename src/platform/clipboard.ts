import * as Clipboard from 'expo-clipboard';

/** Puts text on the system clipboard. */
export interface ClipboardSeam {
  /** True once the text is on the clipboard; false when the system refused it. */
  copy(text: string): Promise<boolean>;
}

async function copy(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

export const clipboard = { copy } satisfies ClipboardSeam;
