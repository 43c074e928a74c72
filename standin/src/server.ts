import { fastifyCompress } from '@fastify/compress';
import websocket from '@fastify/websocket';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { createAuth } from './auth';
import { guardControls, MAX_BODY_BYTES, MAX_DOCUMENT_BYTES } from './limits';
import { CloudService, registerCloud } from './cloud';
import type { RouteContext } from './context';
import { PushHub } from './push/hub';
import { registerPushHub } from './push/socket';
import { registerRoutes } from './routes';
import { CHAT_PUSH_WAIT_MS } from './routes/chat_push';
import { createPayOrders } from './routes/pay_orders';
import { failure, NOT_FOUND_MESSAGE } from './routes/shared';
import * as seed from './seed';
import { addressesFor, DEFAULT_CATALOGUE_SIZE } from './seed';
import type { StandinSettings } from './settings';
import { createCloudTokens } from './cloud_tokens';
import {
  DEFAULT_APP_CREDENTIAL,
  DEFAULT_HOST,
  DEFAULT_JWT_SECRET,
  DEFAULT_ORDER_SECRET,
  isLoopback,
  settingsFromEnv,
} from './settings';
import { createAppFiles } from './static_app';
import { StandinState } from './state';

export interface ServerOptions {
  /** Defaults to STANDIN_PORT, else 8787; 0 picks a free port. */
  port?: number;
  host?: string;
  /** Public listings in the catalogue (3000 by default). */
  size?: number;
  /** A built app folder served at "/". */
  appDir?: string;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<StandinSettings>;
  /** The address handed out in pictures and links; by default the one the stand-in listens on. */
  publicOrigin?: string;
  logger?: boolean;
  /** The clock of token signing and checking and of payment orders (milliseconds), for tests. */
  now?: () => number;
  /** How long the chat relay waits for the message a push stands for (tests shorten it). */
  chatPushWaitMs?: number;
}

export interface Standin {
  app: FastifyInstance;
  state: StandinState;
  ctx: RouteContext;
  /** The cloud database, file store and push tags. */
  cloud: CloudService;
  /** Listens on the configured host and port; answers the origin, e.g. "http://127.0.0.1:8787". */
  listen(): Promise<string>;
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Browsers may call the service from an app served elsewhere on this machine (a dev server). */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    const host = url.hostname.replace(/^\[|\]$/g, '');
    return ['http:', 'https:', 'capacitor:'].includes(url.protocol) && isLoopback(host);
  } catch {
    return false;
  }
}

function allowLoopbackOrigins(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const origin = request.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    void reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'authorization, content-type, charset, accept')
      .header('access-control-allow-methods', 'GET, POST, OPTIONS');
  }
  if (request.method === 'OPTIONS') void reply.code(204).send();
  else done();
}

export function buildServer(options: ServerOptions = {}): Standin {
  const settings = { ...settingsFromEnv(), ...options.settings };
  const host = options.host ?? DEFAULT_HOST;
  const port = options.port ?? settings.port;
  if (
    !isLoopback(host) &&
    (settings.appCredential === DEFAULT_APP_CREDENTIAL ||
      settings.jwtSecret === DEFAULT_JWT_SECRET ||
      settings.orderSecret === DEFAULT_ORDER_SECRET)
  ) {
    throw new Error(
      'the development credential and keys serve loopback only; set your own to listen on ' + host,
    );
  }

  const state = new StandinState(
    options.size ?? DEFAULT_CATALOGUE_SIZE,
    options.publicOrigin ?? originOf(host, port),
  );
  const auth = createAuth(settings.appCredential, settings.jwtSecret, options.now, (id) => {
    const user = state.users.get(id);
    return user && { mobile: String(user.mobile), generation: state.generationOf(id) };
  });
  const push = new PushHub();
  const now = options.now ?? Date.now;
  const ctx: RouteContext = {
    state,
    auth,
    push,
    cloud: new CloudService(state),
    seed,
    addresses: () => addressesFor(state.origin),
    chatPushWaitMs: options.chatPushWaitMs ?? CHAT_PUSH_WAIT_MS,
    now,
    payOrders: createPayOrders(settings.orderSecret, now),
    cloudTokens: createCloudTokens(settings.cloudTokenKey, now),
  };

  // Request logs carry no headers or bodies, so no credential, token or code reaches them.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_BODY_BYTES });
  // The controls and the SMS-code reader answer only the stand-in's own local callers.
  app.addHook('onRequest', guardControls);
  app.addHook('onRequest', (request, _reply, done) => {
    // Whatever writes may edit a listing; the catalogue's text is rebuilt on its next read.
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS')
      state.catalogueChanged();
    done();
  });
  app.addHook('onRequest', allowLoopbackOrigins);
  app.addHook('onListen', (done) => {
    const address = app.server.address() as AddressInfo | null;
    if (!options.publicOrigin && address && typeof address === 'object')
      state.setOrigin(originOf(host, address.port));
    done();
  });

  // Answers go out compressed, as a production server sends them: the catalogue shrinks to a
  // twelfth. Brotli at a middle quality keeps the stand-in quick on large catalogues. Applied at
  // once rather than registered, so that it covers the routes declared just below.
  fastifyCompress(
    app,
    {
      global: true,
      threshold: 1024,
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    },
    (error?: Error) => {
      if (error) throw error;
    },
  );
  void app.register(websocket, { options: { maxPayload: 2 * MAX_DOCUMENT_BYTES } });
  registerPushHub(app, push, state);
  registerRoutes(app, ctx);
  const cloud = registerCloud(app, ctx);

  const appFiles = options.appDir ? createAppFiles(options.appDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    if (
      appFiles &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      (await appFiles(request, reply))
    ) {
      return reply;
    }
    return failure(reply, 404, NOT_FOUND_MESSAGE);
  });

  return {
    app,
    state,
    ctx,
    cloud,
    async listen() {
      await app.listen({ port, host });
      return state.origin;
    },
  };
}
