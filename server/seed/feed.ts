/*
 * Makes each brand's feed: posts from oldest to newest with their photos and comments, and an
 * artwork entry in the media store for each photo. Counts, sizes and texts cycle through fixed
 * lists so that every layout turns up, while authors, times and colours come from the shared
 * generator. An added or moved draw therefore changes everything drawn after it.
 */
import type { Random } from '../lib/random';
import type { MediaStore } from '../media/MediaStore';
import type { CommentSeed, MemberSeed, PhotoRef, PostSeed } from './model';
import { COMMENT_TEXTS, POST_TEXTS } from './names';
import { MANAGER } from './team';

const HOUR = 3_600_000;
const SHAPES = ['circle', 'square', 'stripes'] as const;
const PALETTE = ['#264653', '#2A9D8F', '#E9C46A', '#F4A261', '#E76F51', '#6D597A', '#355070', '#B56576'];
/** Landscape, portrait, square and panorama, so every album arrangement meets every shape. */
const SIZES: [number, number][] = [
  [960, 640],
  [640, 960],
  [800, 800],
  [1200, 450],
];
/** Photo counts cycle through every arrangement: none, one, two, three, four and five to seven. */
const PHOTO_COUNTS = [0, 1, 2, 3, 4, 5, 6, 7, 0, 2, 1, 4, 0, 3, 7, 0, 1, 5];
/** Comment counts include one page, just over a page and a thread of 40. */
const COMMENT_COUNTS = [3, 0, 40, 15, 1, 16, 0, 7, 30, 2, 0, 5, 12, 0, 1, 22, 0, 4];

/**
 * Stores the artwork under `posts/<postId>/<uuid>` and returns a reference with the same key, by
 * which the picture is found again.
 */
export function seedPhoto(
  media: MediaStore,
  random: Random,
  postId: number,
  photoId: number,
  created: number,
  size: [number, number],
  caption: string,
): PhotoRef {
  const uuid = random.uuid();
  const path = `posts/${postId}/`;
  const key = `${path}${uuid}`;
  media.put({
    key,
    width: size[0],
    height: size[1],
    contentType: 'image/jpeg',
    artwork: { background: random.pick(PALETTE), accent: '#ffffff', shape: random.pick(SHAPES), caption },
  });
  return { id: photoId, key, uuid, path, width: size[0], height: size[1], created };
}

export function seedPosts(
  brandIndex: number,
  members: MemberSeed[],
  now: number,
  random: Random,
  media: MediaStore,
): PostSeed[] {
  const posts: PostSeed[] = [];
  const authors = members.filter((member) => member.json.status === 'ACTIVE');
  const total = 38 - brandIndex;
  let commentId = (brandIndex + 1) * 100_000;
  let photoId = (brandIndex + 1) * 1_000_000;
  for (let i = 0; i < total; i++) {
    // Oldest first; ids grow with time as the service's do.
    const age = total - i;
    const id = (brandIndex + 1) * 10_000 + i + 1;
    // The extra 0 to 50 minutes are far less than the 7-hour step, so posts stay in time order;
    // `applyPlan` relies on that when it keeps the end of the list as the newest.
    const created = now - age * 7 * HOUR - random.int(0, 50) * 60_000;
    const authorId = i % 5 === 2 ? MANAGER.teamUserId : random.pick(authors).id;
    const photoCount = PHOTO_COUNTS[(i + brandIndex) % PHOTO_COUNTS.length];
    const photos: PhotoRef[] = [];
    for (let p = 0; p < photoCount; p++) {
      // Steps of 3 through four sizes visit each once: the first post's order is landscape,
      // panorama, square, portrait.
      const size = SIZES[(i + p * 3) % SIZES.length];
      photos.push(
        seedPhoto(media, random, id, ++photoId, created, size, `Post ${id} · ${p + 1}/${photoCount}`),
      );
    }
    // Text is left out just where there are photos, so no post is empty.
    const content =
      photoCount > 0 && i % 7 === 3 ? undefined : POST_TEXTS[(i + brandIndex * 4) % POST_TEXTS.length];
    const comments: CommentSeed[] = [];
    const commentCount = COMMENT_COUNTS[(i + brandIndex) % COMMENT_COUNTS.length];
    for (let c = 0; c < commentCount; c++) {
      // The gap is drawn anew for each comment, so times can run backwards: the second at 2 × 25 =
      // 50 minutes, the third at 3 × 3 = 9. The cap keeps comments at least a minute in the past.
      const at = Math.min(now - 60_000, created + (c + 1) * random.int(3, 25) * 60_000);
      comments.push({
        id: ++commentId,
        authorId: c % 6 === 4 ? MANAGER.teamUserId : random.pick(authors).id,
        content: `${COMMENT_TEXTS[(c + i) % COMMENT_TEXTS.length]}${commentCount > 15 ? ` (#${c + 1})` : ''}`,
        created: at,
        updated: at,
      });
    }
    // Puts the comments in time order, with the lower id first when times are equal.
    comments.sort((a, b) => a.created - b.created || a.id - b.id);
    posts.push({ id, authorId, content, created, photos, comments });
  }
  return posts;
}
