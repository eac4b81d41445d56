/**
 * The comments link's chat icon, the shapes of "assets/svg/ic_feed_chat.svg" drawn in place at 16 px. As an
 * <img>, every row the feed mounts while it scrolls records the picture's own SVG document when it paints (one
 * to three milliseconds a row on a slow phone); drawn in place it paints as the row's own shapes.
 */
export function ChatIcon() {
  return (
    <svg
      className="comment-section__icon"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M2.5 3.5h11a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7l-3 2.5v-2.5H2.5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z"
        fill="none"
        stroke="#0088DD"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="M4.5 6.5h7M4.5 8.8h4.5" stroke="#0088DD" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}
