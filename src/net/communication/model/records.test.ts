/*
 * Checks the feed records as plain data, with no server involved: decoding, defaults, copies,
 * writing back and the reading of service times. Most cases start from JSON, and one shared sample
 * post serves both the decoding and the copying test.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/utils/json';
import { ProfileImage } from '../../team/model/ProfileImage';
import { Comment } from './Comment';
import { PostResponse, UploadPostResponse } from './envelopes';
import { formatServiceDate } from './feedDates';
import { NewsFeedMedia } from './NewsFeedMedia';
import { Post, PostType } from './Post';
import { PostUser } from './PostUser';

/**
 * Leaves out `last_name`, the photo's `path` and `type`, and the comment's `updated` and `user`,
 * so that defaults are exercised. The post writes its day as "05" and the comment as "5", matching
 * their two patterns.
 */
const postJson = {
  id: 12,
  created: 'Mon, 05 Jan 2026 14:07:00',
  content: 'Team lunch',
  media: [
    { id: 3, href: 'https://m.example/p/3.jpg?sig=abc', uuid: 'u3', height: 640, width: 480, post: 12 },
  ],
  comments: { has_more: false, list: [{ id: 1, content: 'Nice', created: 'Mon, 5 Jan 2026 15:00:00' }] },
  user: { id: 44, first_name: 'Ana', profile_image: { path: 'users/', uuid: 'abc' } },
};

describe('feed records', () => {
  it('decodes a post with its defaults and writes back the wire keys only', () => {
    const post = Post.fromJson(postJson);
    expect(post.type).toBe(PostType.remote);
    expect(post.isSelfPost).toBe(false);
    expect(post.isDeleted).toBe(false);
    expect(post.postUser?.lastName).toBe('');
    expect(post.postUser?.fullName).toBe('Ana ');
    // `toISOString` prints UTC, so the result does not depend on the time zone of the machine
    // running the test.
    expect(post.createdDate?.toISOString()).toBe('2026-01-05T14:07:00.000Z');
    expect(post.comments?.list?.[0].createdDate?.toISOString()).toBe('2026-01-05T15:00:00.000Z');
    const json = post.toJson();
    // Array equality also checks the order of the keys, and it shows that `type`, the two flags
    // and `createdDate` stay off the wire.
    expect(Object.keys(json)).toEqual(['id', 'created', 'content', 'media', 'comments', 'user']);
    // The first `toJson` writes null for the values missing from the sample, so this also shows
    // that those nulls read back as absent.
    expect(Post.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(Post.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      created: null,
      content: null,
      media: null,
      comments: null,
      user: null,
    });
  });

  it('keeps omitted fields in copies', () => {
    const post = Post.fromJson(postJson).copyWith({ isDeleted: true });
    // Copies a copy: `isDeleted` was set one step earlier and must still be true.
    const again = post.copyWith({ isSelfPost: true });
    expect([again.isDeleted, again.isSelfPost, again.postUser?.id, again.media?.length]).toEqual([
      true,
      true,
      44,
      1,
    ]);
    const author = new PostUser(1, 'A', 'B', false, new ProfileImage('p', 'u', 'h'));
    expect(author.copyWith().profileImage?.href).toBe('h');
    expect(new Comment(1, 'x', undefined, undefined, author).copyWith().user).toBe(author);
  });

  it.each([
    ['https://m.example/p/3.jpg?sig=abc&x=1', 'https://m.example/p/3.jpg'],
    ['https://m.example/p/3.jpg', 'https://m.example/p/3.jpg'],
    [undefined, ''],
  ])('hrefKey of %s is %s', (href, key) => {
    expect(NewsFeedMedia.fromJson({ href }).hrefKey).toBe(key);
  });

  it('gives media defaults for missing keys', () => {
    expect(NewsFeedMedia.fromJson({}).toJson()).toEqual({
      uuid: null,
      created: null,
      height: 0,
      width: 0,
      path: null,
      post: -1,
      href: null,
      type: null,
      id: -1,
    });
  });

  it('fails on missing required keys and wrong types, naming the key', () => {
    expect(() => PostResponse.fromJson({})).toThrow(DecodingError);
    // The pattern expects the full path, so a nested decoder's failure has to carry the key of its
    // parent.
    expect(() => UploadPostResponse.fromJson({ post: { content: 'x' } })).toThrow(/post\.id/);
    expect(() => PostResponse.fromJson({ posts: [{ id: 1, user: { id: 2 } }] })).toThrow(
      /posts\[0\]\.user\.first_name/,
    );
    // An optional key may be missing, but a value of the wrong type still fails and is not
    // dropped.
    expect(() => Post.fromJson({ id: 1, content: 5 })).toThrow(/content/);
  });

  it('builds an author from a team member', () => {
    const picture = new ProfileImage(undefined, undefined, 'https://x/y.jpeg');
    const user = PostUser.fromTeamMember({
      id: 9,
      firstName: undefined,
      lastName: 'Lee',
      profileImage: picture,
    });
    expect([user.id, user.firstName, user.lastName, user.isSchedulingMember, user.profileImage]).toEqual([
      9,
      '',
      'Lee',
      false,
      picture,
    ]);
  });

  it('reads a malformed time as no time and writes the service pattern in UTC', () => {
    // `new Date` would accept this ISO text, so the case proves that only the service's own
    // pattern counts.
    expect(new Post({ id: 1, created: '2026-01-05' }).createdDate).toBeUndefined();
    // `Date.UTC` counts months from zero, so 0 is January.
    expect(formatServiceDate(new Date(Date.UTC(2026, 0, 5, 3, 4, 5)))).toBe('Mon, 05 Jan 2026 03:04:05');
  });
});
