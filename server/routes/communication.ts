/*
 * Serves the brand's feed: paging through posts, creating them with photos, deleting them, and
 * reading and adding comments. Posts are kept in one in-memory array per brand, and each post owns
 * its comments. New posts and comments are appended at the end, and the reading routes turn the
 * order round to show the newest first. A new post is stored only after its form has been read and
 * its photos have been saved.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { ApiError, BodyReader, badRequest, envelope, notFound, pathId, QueryReader } from '../lib/http';
import type { PhotoRef, PostSeed } from '../seed/model';
import { commentJson, postJson, requireBrand } from '../wire';

const MAX_IMAGES = 10;
/**
 * Limits posts and comments alike, counted in string length, so an emoji outside the basic range
 * counts as two.
 */
const MAX_TEXT = 5000;

/**
 * Returns the stored array itself and registers an empty one for a brand that has none, so that
 * pushes and removals by the callers take effect in the state.
 */
function postsOf(backend: Backend, brandId: number): PostSeed[] {
  let posts = backend.state.posts.get(brandId);
  if (!posts) {
    posts = [];
    backend.state.posts.set(brandId, posts);
  }
  return posts;
}

/**
 * Searches one brand only; a post of another brand is reported as not found.
 */
function requirePost(backend: Backend, brandId: number, params: unknown): PostSeed {
  const id = pathId(params, 'post');
  const post = postsOf(backend, brandId).find((candidate) => candidate.id === id);
  if (!post) throw notFound(`post ${id} not found in brand ${brandId}`);
  return post;
}

/** The communication service: the brand's feed, its posts and their comments. */
export function communicationRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/api/v2/mobile/brands/:brand/posts', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const query = QueryReader.of(request.query);
    const limit = query.int('limit', 10, 1, 100);
    const postId = query.optInt('post_id', 0);
    const fetch = query.optEnum('fetch', ['before', 'after'] as const);
    // Newest first, as the feed shows them.
    const posts = [...postsOf(backend, brand.id)].sort((a, b) => b.id - a.id);
    // With ids 5 to 1 and a limit of 2, no anchor gives 5 and 4. After 2 gives 4 and 3, the two
    // nearest to the anchor, so 5 follows on the next poll. Before 4 gives 3 and 2.
    let page: PostSeed[];
    if (postId === undefined) {
      page = posts.slice(0, limit);
    } else if (fetch === 'after') {
      // The posts right after the anchor, so that a reader who polls again never misses one.
      page = posts.filter((post) => post.id > postId).slice(-limit);
    } else {
      // Also taken when an anchor is given without "fetch". The anchor itself is excluded, and it
      // need not exist any more, as ids are only compared.
      page = posts.filter((post) => post.id < postId).slice(0, limit);
    }
    return envelope({ posts: page.map((post) => postJson(backend.state, brand.id, post)) });
  });

  app.post('/api/v2/brands/:brand/posts', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    if (!request.isMultipart()) throw badRequest('a new post is sent as a multipart form');
    // Taken before the form is read, because the photo paths and ids are built from it. A refused
    // form therefore uses up an id.
    const id = backend.state.nextId();
    const created = Date.now();
    let content: string | undefined;
    const files: { name: string; bytes: Buffer }[] = [];
    try {
      // Parts arrive as a stream in the order sent, and a file has to be read before the next part
      // can follow.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const file = part as MultipartFile;
          if (file.fieldname !== 'images[]') throw badRequest(`unexpected file field "${file.fieldname}"`);
          if (files.length >= MAX_IMAGES) throw badRequest(`a post holds at most ${MAX_IMAGES} photos`);
          const bytes = await file.toBuffer();
          // Whether the file was cut off is known only once it has been read, so this check has to
          // follow the buffering.
          if (file.file.truncated) throw badRequest(`photo "${file.filename}" is too large`);
          files.push({ name: file.filename, bytes });
        } else if (part.fieldname === 'content') {
          content = String(part.value);
        }
      }
    } catch (error) {
      // Errors thrown inside the loop keep their own message. Failures of the form parser become a
      // bad request, with a hint about size when the parser reported 413.
      if (error instanceof ApiError) throw error;
      const status = (error as { statusCode?: number }).statusCode;
      throw badRequest(`the multipart form could not be read${status === 413 ? ': too large' : ''}`);
    }
    // Logs file names instead of the bytes, and does so before the checks on the text so that a
    // refused post is logged with its content as well.
    if (request.logEntry) request.logEntry.body = { content, 'images[]': files.map((file) => file.name) };
    if (content !== undefined && content.length > MAX_TEXT)
      throw badRequest(`"content" is longer than ${MAX_TEXT}`);
    // Blank text counts as none, but it is accepted when there is at least one photo.
    if (!content?.trim() && files.length === 0) throw badRequest('a post needs text or at least one photo');

    const photos: PhotoRef[] = [];
    for (const [index, file] of files.entries()) {
      // The index is padded to two hex digits: post 300 and index 1 begin with "12c01". The photo
      // id is 300 × 100 + 1 = 30001, and ids stay distinct between posts as long as a post holds
      // fewer than 100 photos.
      const uuid = `${id.toString(16)}${index.toString(16).padStart(2, '0')}${Date.now().toString(16)}`;
      const path = `posts/${id}/`;
      const item = await backend.media.storeUpload(`${path}${uuid}`, file.bytes);
      photos.push({
        id: id * 100 + index,
        key: item.key,
        uuid,
        path,
        width: item.width,
        height: item.height,
        created,
      });
    }
    const post: PostSeed = {
      id,
      authorId: backend.state.manager.teamUserId,
      content: content ?? '',
      created,
      photos,
      comments: [],
    };
    // Comes after the uploads, so if storing a photo fails, no post with missing pictures appears
    // in the feed.
    postsOf(backend, brand.id).push(post);
    return envelope({ post: postJson(backend.state, brand.id, post) });
  });

  app.delete('/api/v1/brands/:brand/posts/:post', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const post = requirePost(backend, brand.id, request.params);
    if (post.authorId !== backend.state.manager.teamUserId)
      throw new ApiError(403, 'only the author may delete a post');
    const posts = postsOf(backend, brand.id);
    // The post was just found in this same array and nothing is awaited in between, so indexOf
    // cannot give -1, which would make splice remove the last post.
    posts.splice(posts.indexOf(post), 1);
    return envelope('Post deleted');
  });

  app.get('/api/v1/mobile/brands/:brand/posts/:post/comments', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const post = requirePost(backend, brand.id, request.params);
    const query = QueryReader.of(request.query);
    const limit = query.int('limit', 15, 1, 100);
    // Counts skipped comments from 0, unlike the position counted from 1 in the time-off list.
    // With 20 comments and a limit of 15, offset 0 reports more to come and offset 15 returns the
    // last 5 and reports none.
    const offset = query.int('offset', 0, 0);
    // Newest first; the offset counts from the newest.
    const newestFirst = [...post.comments].reverse();
    const page = newestFirst.slice(offset, offset + limit);
    return envelope({
      comments: {
        has_more: offset + limit < newestFirst.length,
        list: page.map((comment) => commentJson(backend.state, brand.id, comment)),
      },
    });
  });

  app.post('/api/v1/brands/:brand/posts/:post/comments', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    const post = requirePost(backend, brand.id, request.params);
    const content = BodyReader.of(request.body).string('content');
    if (!content.trim()) throw badRequest('"content" must not be empty');
    if (content.length > MAX_TEXT) throw badRequest(`"content" is longer than ${MAX_TEXT}`);
    const now = Date.now();
    const comment = {
      id: backend.state.nextId(),
      authorId: backend.state.manager.teamUserId,
      content,
      created: now,
      updated: now,
    };
    // Appending keeps the comments oldest first, which the reversal in the list route depends on.
    post.comments.push(comment);
    return envelope(commentJson(backend.state, brand.id, comment));
  });
}
