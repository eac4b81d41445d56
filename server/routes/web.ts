import type { FastifyInstance } from 'fastify';

/** Stands in for the product's web pages that links point to (the reset-password link of the outbox). */
export function webRoutes(app: FastifyInstance) {
  app.get('/*', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Development page</title>' +
          "<p>This is where the product's web page would open. Nothing was mailed: see <code>/__dev/outbox</code>.</p>",
      ),
  );
}
