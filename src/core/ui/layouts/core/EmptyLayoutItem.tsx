import '../layouts.css';

/** The selector's placeholder when nothing matches. */
export function EmptyLayoutItem() {
  return (
    <div className="kit-empty-layout kit-core-empty-layout" data-testid="core-empty-layout">
      {/* A fixed English text, the same in every language. */}
      <p className="kit-core-empty-text">No data to show</p>
      <p className="kit-core-empty-text kit-empty-second-line" aria-hidden="true" />
    </div>
  );
}
