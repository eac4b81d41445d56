/*
 * Answers a GET for any path under its mount point with the bytes the media store gives for that
 * path and query, or with the store's own status and message.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { sendError } from '../lib/http';

/** The media server: seeded and uploaded pictures, their 240 by 240 squares, behind signed addresses. */
export function mediaRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/*', async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    // `..` is looked for as plain text, so a name like `a..b` is refused too, before the store is
    // asked.
    if (!file || file.includes('..') || file.startsWith('/'))
      return sendError(reply, 400, 'bad picture path');
    const result = await backend.media.serve(file, request.query as Record<string, unknown>);
    if (result.status !== 200) return sendError(reply, result.status, result.message);
    return reply
      .code(200)
      .header('content-type', result.type)
      .header('cache-control', 'private, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(result.bytes);
  });
}
