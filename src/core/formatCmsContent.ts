/**
 * Turns the server's HTML into plain text: a line break, a paragraph, a list item, a heading,
 * a division and a whole list each end their line (a paragraph with a blank line after it),
 * so neither a heading nor a break ever runs into the words that follow. Entities are decoded
 * once each, "&amp;" last, so "&amp;lt;" shows as the "&lt;" that was written.
 */
export function formatCmsContent(html: string): string {
  // Every pattern begins with "<" or "&", and no repetition in one can pass over another "<":
  // a page of nothing but "<" is read in linear time.
  // A break may carry attributes or a loose "/" (<br class="x">, <br/ >), while a longer tag
  // name that starts the same way (<bread>) is no break. A closing tag may have blanks before
  // its ">" (</p >) and still counts as the plain one.
  const marked = html
    .replace(/<br(?:[\s/][^<>]*)?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n\n')
    .replace(/<\/li\s*>/gi, '\n')
    .replace(/<li>/gi, '• ')
    .replace(/<\/(?:h[1-6]|div|ul|ol)\s*>/gi, '\n');
  const decoded = _withoutTags(marked)
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return _atMostOneBlankLine(decoded).trim();
}

/**
 * The text without its tags, each a run from "<" to the next ">", in one pass. A pattern would
 * search on from every "<" of a long run of them for a ">" that none of them has.
 */
function _withoutTags(text: string): string {
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<": none after any later one either, so no tag is left.
    if (close < 0) break;
    kept.push(text.slice(from, open));
    from = close + 1;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

/** Runs of more than two line ends (a list's end after its last item) become one blank line. */
function _atMostOneBlankLine(text: string): string {
  const kept: string[] = [];
  let run = 0;
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] !== '\n') {
      run = 0;
      continue;
    }
    run += 1;
    if (run > 2) {
      kept.push(text.slice(from, i));
      from = i + 1;
    }
  }
  if (from === 0) return text;
  kept.push(text.slice(from));
  return kept.join('');
}
