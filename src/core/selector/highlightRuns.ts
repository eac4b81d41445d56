export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * How a row name is drawn: all bold when the row is ticked; else the first case-blind match of the search
 * text in bold (cut from the name itself, as long as the search text) between regular runs.
 */
export function highlightRuns(text: string, highlight: string, bold: boolean): TextRun[] {
  if (bold) return [{ text, bold: true }];
  if (highlight !== '') {
    const start = text.toLowerCase().indexOf(highlight.toLowerCase());
    if (start >= 0) {
      const end = start + highlight.length;
      return [
        { text: text.slice(0, start), bold: false },
        { text: text.slice(start, end), bold: true },
        { text: text.slice(end), bold: false },
      ];
    }
  }
  return [{ text, bold: false }];
}
