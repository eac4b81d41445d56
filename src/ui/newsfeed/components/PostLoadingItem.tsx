/** The skeleton of one post while the first page loads. */
export function PostLoadingItem() {
  // The shapes hold no content, so the whole block is hidden from assistive technology and a
  // screen reader passes over it. Whoever draws it must announce the loading in another way if it
  // should be heard.
  return (
    <div className="post-skeleton" aria-hidden="true">
      <div className="post-skeleton__top">
        <span className="post-skeleton__circle shimmer" />
        <div className="post-skeleton__lines">
          <span className="post-skeleton__bar shimmer" />
          <span className="post-skeleton__bar shimmer" />
        </div>
      </div>
      <span className="post-skeleton__text shimmer" />
      <span className="post-skeleton__text shimmer" />
      <span className="post-skeleton__text post-skeleton__text--150 shimmer" />
      <hr className="feed-divider" />
    </div>
  );
}
