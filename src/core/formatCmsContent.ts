/** Turns the page's HTML into plain text: line breaks, paragraphs and list items kept. */
export function formatCmsContent(html: string): string {
  // Every pattern begins with "<" or "&", and no repetition in one can pass over another "<":
  // a page of nothing but "<" is read in linear time.
  const marked = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<\/li>/gi, '\n')
    .replace(/<li>/gi, '• ');
  return _withoutTags(marked)
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .trim();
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
