/** What an expandable text shows: a cut is made at `trimLength` code units, nothing else decides it. */
export function expandableTextParts(
  text: string,
  trimLength: number,
  isExpanded: boolean,
): { shown: string; link: 'more' | 'less' | undefined } {
  if (text.length <= trimLength) return { shown: text, link: undefined };
  return isExpanded ? { shown: text, link: 'less' } : { shown: text.slice(0, trimLength), link: 'more' };
}
