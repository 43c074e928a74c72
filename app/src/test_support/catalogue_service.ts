import { CatalogueApi } from '../core/api/catalogue_api';
import { FakeTransport, fakeRest } from './fakes';

/** The catalogue resource over the REST fake, its "new" answering these listings. */
export function catalogueAnswering(listings: readonly unknown[]): CatalogueApi {
  return new CatalogueApi(fakeRest(new FakeTransport().on('new', { status: 200, body: listings })).rest);
}
