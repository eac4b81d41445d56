import { highlightRuns } from './highlightRuns';

/** A row name with the search match in bold, or all in bold when the row is ticked. */
export function HighlightedTextWidget({
  text,
  highlightText,
  isBold,
  className,
}: {
  text: string;
  highlightText: string;
  isBold: boolean;
  className?: string;
}) {
  const runs = highlightRuns(text, highlightText, isBold);
  const classes = `kit-highlighted-text${className ? ` ${className}` : ''}`;
  // A name without a match is one regular run: its text alone, with no element of its own.
  if (runs.length === 1 && !runs[0].bold) return <span className={classes}>{runs[0].text}</span>;
  return (
    <span className={classes}>
      {runs.map((run, index) =>
        run.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
          <b key={index} className="kit-highlighted-text__match">
            {run.text}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
