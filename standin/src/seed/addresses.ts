/**
 * Absolute addresses that the stand-in hands out (plate pictures, advert pictures, site pages). They
 * point at the stand-in itself, so the origin is known only once it listens; until then it is the
 * default loopback address.
 */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export interface Addresses {
  readonly origin: string;
  plateImg(idPlate: number): string;
  advertImg(id: number): string;
  /** The picture of a wanted plate, drawn from the request's number and type. */
  requestImg(idRequest: number): string;
  /** A page of the marketplace's site, which the stand-in serves under "/site". */
  site(path: string): string;
}

export function addressesFor(origin: string): Addresses {
  const base = origin.replace(/\/+$/, '');
  return {
    origin: base,
    plateImg: (idPlate) => `${base}/api/plate-img/${idPlate}.png`,
    advertImg: (id) => `${base}/api/ads-img/${id}.png`,
    requestImg: (idRequest) => `${base}/api/request-img/${idRequest}.svg`,
    site: (path) => `${base}/site${path.startsWith('/') ? path : `/${path}`}`,
  };
}
