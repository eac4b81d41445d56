import type { Post } from '../../../net/communication/model/Post';
import { kAlbumHeight } from '../media/AlbumThumbnailLayout';

/**
 * A row's height without its text and photos, as feed.css draws it at the default text size: the row's top and
 * bottom padding (12 + 4), the header's line (40), the comments link (36) and the divider (2).
 */
const kRowChrome = 12 + 40 + 36 + 4 + 2;
/** The album with its margins above and below. */
const kMediaHeight = kAlbumHeight + 4 + 4;
/** The text's margins above and below, and one of its lines (15 px at a line height of 1.35). */
const kTextMargins = 2 + 8;
const kTextLine = 20.25;
/** The text starts after the picture and its gap (40 + 10) and the row's side padding (16 + 16). */
const kTextInset = 50 + 32;
/** Narrower than the text's characters are on average, so that lines are counted at their longest. */
const kNarrowCharacter = 6;
/** Where the row's text is cut until its reader asks for the rest. */
const kTrimLength = 100;

/**
 * About the height of a post's row in a list `width` pixels wide, from what the row shows: its frame, the album
 * (a fixed height) and the lines of its text, counted as if every line held as many characters as it could. It
 * errs short (larger text, long names and narrow screens only make rows taller), so rows that fill a screen by
 * this estimate fill it on the screen too.
 */
export function estimatedPostHeight(post: Post, width: number): number {
  let height = kRowChrome;
  if (post.media?.length) height += kMediaHeight;
  const text = post.content;
  if (text) {
    // A list too narrow for a character still counts one a line (and a narrower one only fewer pixels).
    const perLine = Math.floor((width - kTextInset) / kNarrowCharacter) || 1;
    // What is cut off shows only once the reader asks for it; line breaks of its own only add lines.
    height += kTextMargins + Math.ceil(text.slice(0, kTrimLength).length / perLine) * kTextLine;
  }
  return height;
}

/** How many of `posts`, from the first, it takes by their estimates to fill `height` pixels of a list `width` wide. */
export function postsToFill(posts: readonly Post[], width: number, height: number): number {
  let bottom = 0;
  let rows = 0;
  while (rows < posts.length && bottom < height) bottom += estimatedPostHeight(posts[rows++], width);
  return rows;
}
