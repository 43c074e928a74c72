import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HomeController } from '../../controllers/home_controller';
import type { MurvoModel } from '../../models/murvo_model';
import { MurvoCard, MURVO_CARD_ASPECT, murvoFlingCard } from './build_murvo';
import { FirstAdWidget } from './build_ads_separator';
import { NamedView } from './named_view';
import { useServices } from './services';
import { VirtualGrid } from './virtual_grid';

export interface ListPlatesPageProps {
  plates: readonly MurvoModel[];
  /** The birth-year tab: its cards leave out the birthday badge. */
  isBirth?: boolean;
  /** The first row begins with the VVIP carousel (the recently added tab). */
  showVvipCarousel?: boolean;
  /** Shown at the top of the first row (the classification page's sort button). */
  header?: ReactNode;
  /** How high `header` stands at least, for the first screen to draw only the rows under it. */
  headerHint?: number;
  /** What a pull reloads; the catalogue unless the list is another one (a publisher's plates). */
  onRefresh?: () => void | Promise<void>;
}

/** The VVIP carousel's band and the space above it. */
const VVIP_HEAD = 10 + 291;

/** The plate grid of the main screen's tabs and of the plate list pages. */
export const PlateGrid = observer(function PlateGrid(props: ListPlatesPageProps & { home: HomeController }) {
  const { plates, isBirth = false, showVvipCarousel = false, header, home } = props;
  const seeFire = home.info?.seeFire;
  const { data } = useServices();
  const open = (plate: MurvoModel, p: number) => void data.getPlateDetails2(plate.idPlate, p, plates);
  return (
    <VirtualGrid<MurvoModel>
      items={plates}
      cardAspect={MURVO_CARD_ASPECT}
      cell={(plate, p, width) => (
        <MurvoCard
          key={plate.idPlate}
          plate={plate}
          seeFire={seeFire}
          isBirth={isBirth}
          width={width}
          onOpen={() => open(plate, p)}
        />
      )}
      flingCell={(plate, p, width) => murvoFlingCard(plate, width, () => open(plate, p))}
      cellOpensItself
      onTap={open}
      home={home}
      onRefresh={props.onRefresh ?? (() => home.initPage())}
      sharedScroll
      testId="plate-grid"
      headHint={(showVvipCarousel ? VVIP_HEAD : 0) + (props.headerHint ?? 0)}
      head={
        <>
          {showVvipCarousel && (
            <>
              <div style={{ height: 10 }} />
              <NamedView name="ScrollVvipHome" />
            </>
          )}
          {header}
          <FirstAdWidget index={0} store={home} />
        </>
      }
    />
  );
});
