/**
 * The cloud sign-in: GET "auth/cloudtoken" with the user's Bearer token answers {"status": true,
 * "cloudToken", "expiresIn"}, a short-lived token for the cloud SDK's custom-token sign-in whose
 * "uid" is the account's id. It is shaped as the cloud's custom tokens are; the stand-in signs it
 * with its own setting (`STANDIN_CLOUD_TOKEN_KEY`), where the real service signs with its service
 * account's key.
 */
import type { FastifyInstance } from 'fastify';
import { CLOUD_TOKEN_TTL_SECONDS } from '../cloud_tokens';
import type { RouteContext } from '../context';
import { API } from './shared';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get(`${API}/auth/cloudtoken`, async (request, reply) => {
    // Only a live account's current token: a gone account or an old number gets a 401.
    const claims = ctx.auth.requireUser(request, reply);
    if (!claims) return reply;
    return {
      status: true,
      cloudToken: ctx.cloudTokens.sign(claims.id),
      expiresIn: CLOUD_TOKEN_TTL_SECONDS,
    };
  });
}
