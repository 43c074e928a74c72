import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import * as catalogue from './catalogue';
import * as control from './control';
import * as details from './details';
import * as pictures from './pictures';
import * as requests from './requests';

export interface Feature {
  register(app: FastifyInstance, ctx: RouteContext): void;
}

/** Every feature of the stand-in; a new feature is one module here and one line in this list. */
export const features: readonly Feature[] = [catalogue, details, pictures, requests, control];

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const feature of features) feature.register(app, ctx);
}
