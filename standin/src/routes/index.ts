/*
 * Collects the route modules and registers them on one Fastify app with one shared context. Each
 * module is imported as a namespace, and the namespace object itself serves as the feature because
 * it exports a register function. The list is walked once, front to back, so its order is the
 * order in which the modules add their routes and any reset hooks.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import * as addPlate from './add_plate';
import * as auth from './auth';
import * as cardService from './card_service';
import * as catalogue from './catalogue';
import * as catalogueControl from './catalogue_control';
import * as chatPush from './chat_push';
import * as cloudToken from './cloud_token';
import * as control from './control';
import * as details from './details';
import * as maps from './maps';
import * as featuringTerms from './featuring_terms';
import * as news from './news';
import * as detailsActions from './details_actions';
import * as myPlates from './my_plates';
import * as ownershipCheck from './ownership_check';
import * as paySite from './pay_site';
import * as payments from './payments';
import * as pictures from './pictures';
import * as publicity from './publicity';
import * as publishers from './publishers';
import * as ratings from './ratings';
import * as requests from './requests';
import * as site from './site';
import * as webOrder from './web_order';

/**
 * Met by shape alone: a module that exports a function of this name and signature fits, whatever
 * else it exports.
 */
export interface Feature {
  register(app: FastifyInstance, ctx: RouteContext): void;
}

/** Every feature of the stand-in; a new feature is one module here and one line in this list. */
export const features: readonly Feature[] = [
  auth,
  cloudToken,
  addPlate,
  myPlates,
  featuringTerms,
  cardService,
  payments,
  webOrder,
  paySite,
  catalogue,
  chatPush,
  details,
  maps,
  detailsActions,
  ownershipCheck,
  news,
  pictures,
  publicity,
  publishers,
  requests,
  ratings,
  site,
  control,
  catalogueControl,
];

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Nothing is awaited here, and an exception thrown by one module ends the loop before the later
  // ones are registered.
  for (const feature of features) feature.register(app, ctx);
}
