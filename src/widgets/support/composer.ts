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
