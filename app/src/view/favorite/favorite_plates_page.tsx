import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AppServices } from '../../controllers/app_services';
import { widthSc } from '../../core/utils/screen';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { NoDataFindPage } from '../widgets/no_data_page';
import { useServices } from '../widgets/services';
import { ShowSpin } from '../widgets/show_spin_kit';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { FavoritePlatesBinding } from './binding/favorite_plates_binding';
import { FavoritePlatesController } from './controller/favorite_plates_controller';
import { BuildCardMurvoFavorite } from './widgets/build_card_murvo_favorite';
import { favouriteColumns } from './favourite_grid';
import './favorite.css';

const Body = observer(function Body({ c }: { c: FavoritePlatesController }) {
  const { data } = useServices();
  if (c.showsSpinner) {
    return (
      <div className="publisher-body">
        <ShowSpin size={20} />
      </div>
    );
  }
  const plates = c.favouritePlates;
  if (plates.length === 0) {
    return (
      <NoDataFindPage
        message="لا توجد لوحات بالمفضلة"
        heightFactor={0.8}
        onRefresh={() => c.getFavorites()}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={() => c.getFavorites()}>
      <div
        className="favourite-grid"
        style={{ gridTemplateColumns: `repeat(${favouriteColumns(widthSc())}, minmax(0, 1fr))` }}
      >
        {plates.map((plate, index) => (
          <BuildCardMurvoFavorite
            key={plate.idPlate}
            plate={plate}
            controller={c}
            onOpen={() => void data.getPlateDetails2(plate.idPlate, index, plates)}
          />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The favourite plates that are still listed; a tap walks the details through the favourites. */
export const FavoritePlatesPage = observer(function FavoritePlatesPage({ entry }: PageProps) {
  const c = pageController(entry, FavoritePlatesController);
  useEffect(() => c.watchCatalogue(), [c]);
  return (
    <PublisherPageShell title={<AppBarTextWidget title="اللوحات المفضلة" />}>
      <Body c={c} />
    </PublisherPageShell>
  );
});

export const view = FavoritePlatesPage;
export const binding = (services: AppServices): void => FavoritePlatesBinding.dependencies(services);
