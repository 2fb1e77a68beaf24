// A service's required documents arrive as texts (`ServiceModel.requiredDocuments`); the
// two-sided mark is the group in brackets that the details screen shows as a badge.

// Found from its bracket: a pattern that began with the blanks before it would be tried from
// every blank of a long run of them. The blanks go with the group all the same.
const _TWO_SIDED_GROUP = /\((?:front\s*&\s*back|front\s*and\s*back)\)/gi;

/** A document's name without its "(Front & Back)" group, and whether both sides are needed. */
export function readRequiredDocument(text: string): { name: string; twoSided: boolean } {
  const lower = text.toLowerCase();
  const twoSided = lower.includes('front & back') || lower.includes('front and back');
  return { name: _withoutTwoSidedGroups(text).trim(), twoSided };
}

/** The text without each "(Front & Back)" group and the blanks right before it. */
function _withoutTwoSidedGroups(text: string): string {
  let kept = '';
  let from = 0;
  _TWO_SIDED_GROUP.lastIndex = 0;
  for (let match = _TWO_SIDED_GROUP.exec(text); match; match = _TWO_SIDED_GROUP.exec(text)) {
    kept += text.slice(from, match.index).trimEnd();
    from = match.index + match[0].length;
  }
  return kept + text.slice(from);
}
