import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { BodyReader, badRequest, envelope } from '../lib/http';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The core service: starting a password reset. */
export function coreRoutes(app: FastifyInstance, backend: Backend) {
  app.post('/api/v1/resetPasswordEmail', async (request) => {
    const body = BodyReader.of(request.body);
    const email = body.string('email').trim();
    const returnUrl = body.string('return_url');
    if (!EMAIL.test(email)) throw badRequest('"email" is not an e-mail address');
    let parsed: URL;
    try {
      parsed = new URL(returnUrl);
    } catch {
      throw badRequest('"return_url" must be an absolute URL');
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
      throw badRequest('"return_url" must be an http(s) URL');
    // Every address gets the same answer, so the answer does not tell which addresses have an account.
    backend.state.outbox.push({ email, return_url: returnUrl, at: new Date().toISOString() });
    return envelope({ message: 'If the address belongs to an account, a reset link was sent.' });
  });
}

/** The core reader service: who the signed-in user is. */
export function coreReaderRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/api/v1/users/info', async () => {
    const { manager } = backend.state;
    return envelope({
      id: manager.userId,
      first_name: manager.firstName,
      last_name: manager.lastName,
      email: manager.email,
      team_user_id: manager.teamUserId,
    });
  });
}
