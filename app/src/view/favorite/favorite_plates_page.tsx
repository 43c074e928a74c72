/*
 * Shows the favourites as a spinner, an empty notice or a windowed grid of cards, whichever the
 * controller's state calls for. While the page is mounted it watches the catalogue, so the list is
 * read on entry and again after each catalogue load. A tap hands the whole list to the details
 * along with the plate's position, and pulling to refresh reads the table again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import type { AppServices } from '../../controllers/app_services';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { NoDataFindPage } from '../widgets/no_data_page';
import { useServices } from '../widgets/services';
import { ShowSpin } from '../widgets/show_spin_kit';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { LightTile, WindowedTiles } from '../widgets/windowed_tiles';
import { levelFrame } from '../widgets/build_murvo';
import type { MurvoModel } from '../../models/murvo_model';
import { FavoritePlatesBinding } from './binding/favorite_plates_binding';
import { FavoritePlatesController } from './controller/favorite_plates_controller';
import { BuildCardMurvoFavorite } from './widgets/build_card_murvo_favorite';
import './favorite.css';

/**
 * Kept outside the component so that the grid gets the same function at each render.
 */
const idOf = (plate: MurvoModel) => plate.idPlate;
/**
 * Shared by the grid's tile height and the light tile, so both forms of a tile take the same room.
 */
const FAVOURITE_HEIGHT = 200;

const Body = observer(function Body({ c }: { c: FavoritePlatesController }) {
  const { data } = useServices();
  // The details walk through the favourites as they are at the tap.
  const open = useCallback(
    (plate: MurvoModel) => {
      // A reload replaces this array and does not edit it, so the index and the list passed on
      // stay in step. With favourites 30 and 10, a tap on 10 passes index 1.
      const list = c.favouritePlates;
      void data.getPlateDetails2(plate.idPlate, list.indexOf(plate), list);
    },
    [c, data],
  );
  const card = useCallback(
    (plate: MurvoModel, light: boolean) => {
      // The light form draws only the number in its level's frame, without picture, price or
      // buttons.
      if (!light) return <BuildCardMurvoFavorite plate={plate} controller={c} onOpen={open} />;
      return (
        <LightTile
          number={plate.platenumber}
          className="favourite-frame"
          look={levelFrame(plate.level)}
          height={FAVOURITE_HEIGHT}
        />
      );
    },
    [c, open],
  );
  // Has to come before the empty test: each reload clears the list first, and the notice would
  // otherwise flash up during every read.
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
    <WindowedTiles<MurvoModel>
      items={plates}
      keyOf={idOf}
      tile={card}
      tileHeight={FAVOURITE_HEIGHT}
      boxClassName="favourite-grid"
      onRefresh={() => c.getFavorites()}
      testId="favourite-grid"
    />
  );
});

/** The favourite plates that are still listed; a tap walks the details through the favourites. */
export const FavoritePlatesPage = observer(function FavoritePlatesPage({ entry }: PageProps) {
  const c = pageController(entry, FavoritePlatesController);
  // The function returned by watchCatalogue() is the effect's cleanup, so the watch ends when the
  // page unmounts.
  useEffect(() => c.watchCatalogue(), [c]);
  return (
    <PublisherPageShell title={<AppBarTextWidget title="اللوحات المفضلة" />}>
      <Body c={c} />
    </PublisherPageShell>
  );
});

export const view = FavoritePlatesPage;
export const binding = (services: AppServices): void => FavoritePlatesBinding.dependencies(services);
