/** A pick adds files after those held; a removal takes one off by its place. */
export type FilesAction<F> =
  { type: 'picked'; files: readonly F[] } | { type: 'removed'; index: number };

/** The files held for the next send once a pick or a removal has been made. */
export function filesAfter<F>(files: readonly F[], action: FilesAction<F>): readonly F[] {
  return action.type === 'picked'
    ? [...files, ...action.files]
    : files.filter((_, i) => i !== action.index);
}

/**
 * What stays in the composer once a send ends: what was typed after the sent text began, and
 * the files picked meanwhile. Only what the send carried is taken away.
 */
export function composerAfterSend<F>(
  now: { text: string; files: readonly F[] },
  sent: { text: string; files: readonly F[] },
): { text: string; files: F[] } {
  let text = now.text;
  if (text === sent.text) text = '';
  else if (sent.text !== '' && text.startsWith(sent.text))
    text = text.slice(sent.text.length).trimStart();
  const files = now.files.filter((file) => !sent.files.includes(file));
  return { text, files };
}
