/*
 * Checks the estimated height of a feed row and how many rows it takes to fill a given height.
 * Several expectations are built from differences between two estimates, so they need no pixel
 * totals of their own. The row counts are in turn derived from the estimates of two sample posts,
 * which ties the second group to the first.
 */
import { describe, expect, it } from 'vitest';
import { NewsFeedMedia } from '../../../net/communication/model/NewsFeedMedia';
import { Post } from '../../../net/communication/model/Post';
import { kAlbumHeight } from '../media/AlbumThumbnailLayout';
import { estimatedPostHeight, postsToFill } from './postHeights';

const photo = () => NewsFeedMedia.local('/tmp/a.jpg');
const post = (content?: string, photos = 0) =>
  new Post({ id: 1, content, media: Array.from({ length: photos }, photo) });
/** A phone's list: 390 px wide leaves 308 px of text, 51 characters at the narrowest. */
const width = 390;
const bare = estimatedPostHeight(post(), width);
/**
 * The text width is 390 - 82 = 308, and 308 / 6 rounds down to 51 characters. So 52 characters
 * take two lines and one takes a single line; frame and margins cancel out, leaving one line's
 * height.
 */
const line = estimatedPostHeight(post('x'.repeat(52)), width) - estimatedPostHeight(post('x'), width);

describe('estimatedPostHeight', () => {
  it('counts the album once, whatever the number of photos', () => {
    for (const photos of [1, 2, 5, 10])
      expect(estimatedPostHeight(post(undefined, photos), width) - bare).toBe(kAlbumHeight + 8);
  });

  // The 5000 characters are cut to 100 first, and 100 / 51 rounds up to 2 lines.
  it.each([
    ['one short line', 'Great shift!', 1],
    ['a line filled to the last character', 'x'.repeat(51), 1],
    ['one character more', 'x'.repeat(52), 2],
    ['its own line breaks as no more than one line', 'one\ntwo\n\nfour', 1],
    ['no more than is shown before "see more"', 'x'.repeat(5000), 2],
  ])('counts the lines of %s', (_, text, lines) => {
    // With a line height of zero the comparison below would hold for any line count.
    expect(line).toBeGreaterThan(0);
    const oneLine = estimatedPostHeight(post('x'), width);
    expect(estimatedPostHeight(post(text), width)).toBeCloseTo(oneLine + (lines - 1) * line, 5);
  });

  it('counts more lines in a narrower list, never fewer than one', () => {
    const text = 'Reminder: the walk-in cooler will be serviced on Thursday morning. Keep the door closed.';
    expect(estimatedPostHeight(post(text), 320)).toBeGreaterThan(estimatedPostHeight(post(text), width));
    // At 86 px just 4 px are left for text, which gives 0 characters a line and falls back to 1.
    // The text is shorter than the cut at 100, so every character counts as a line; the 10 is the
    // text's margins.
    expect(estimatedPostHeight(post(text), 86)).toBeCloseTo(bare + 10 + text.length * line, 5);
  });
});

describe('postsToFill', () => {
  const album = post('Team photo day!', 3);
  const text = post('Great shift everyone!');
  const tall = estimatedPostHeight(album, width);
  const short = estimatedPostHeight(text, width);
  // Filling stops as soon as the sum reaches the height, so an exact fit takes no further row.
  it.each([
    ['the rows whose estimates reach the height', [album, text, album], tall + short, 2],
    ['one row just over the height', [album, text, album], tall - 1, 1],
    ['every row when all of them fall short', [text, text], 3 * short, 2],
    ['none without posts', [], 600, 0],
  ])('takes %s', (_, posts, height, rows) => {
    expect(postsToFill(posts, width, height)).toBe(rows);
  });
});
