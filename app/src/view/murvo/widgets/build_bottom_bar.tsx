/*
 * Draws the navigation bar of a plate's page: home, the next and previous plate, favourite and
 * sharing. State such as hasNext, isFavourite and sharingPicture is read from the details
 * controller, and as an observer the bar redraws when those observables change. Taps go back to
 * the controller, except home, which goes through the navigator and the catalogue's store; onMoved
 * tells the parent when a step has reported success.
 */
import { arrowDown, arrowUp, camera, home, shareSocial, star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../../core/utils/navigator';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { catalogue } from '../../widgets/catalogue';
import type { MurvoDetailsController } from '../controller/murvo_details_controller';
import { useServices } from '../../widgets/services';

function BarButton(props: {
  label: string;
  icon: string;
  size?: number;
  disabled?: boolean;
  /** Locked for a moment, with no change to its look: said to assistive tools and to the journeys. */
  busy?: boolean;
  pressed?: boolean;
  onClick: () => void;
}) {
  // disabled blocks the click and greys the icon; busy sets just aria-disabled, so a tap still
  // calls onClick and the handler must cope with it. A false busy becomes undefined, which leaves
  // the attribute out.
  return (
    <button
      type="button"
      className="det-bar-button"
      title={props.label}
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-disabled={props.busy || undefined}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <MaskIcon icon={props.icon} size={props.size ?? 24} color={props.disabled ? '#9E9E9E' : '#fff'} />
    </button>
  );
}

/** Back to the main screen on its home tab. */
export function goHome(nav: Pick<Navigator, 'until'>): void {
  // Unwinds to the main screen first; the lines after it reset that screen's state if there is a
  // store. The tab controller may be missing on its own, and the scroll button is hidden either
  // way.
  nav.until('/');
  const store = catalogue();
  if (!store) return;
  if (store.tabController) store.tabController.index = 0;
  store.showScrollTopButton = false;
}

/** Home, the neighbours, the favourite and the two shares. */
export const BuildBottomBar = observer(function BuildBottomBar(props: {
  c: MurvoDetailsController;
  onMoved: () => void;
}) {
  const { c, onMoved } = props;
  const { nav } = useServices();
  // Builds the click handler of a neighbour button: step runs on the tap, and onMoved follows once
  // it resolves to true. A false result is not reported to the parent.
  const walk = (step: () => Promise<boolean>) => async () => {
    if (await step()) onMoved();
  };
  // While a picture is being shared the camera button gives way to a spinner, so it cannot be
  // tapped again until sharingPicture is false.
  return (
    <nav className="det-bottom-bar" aria-label="التنقل بين اللوحات">
      <BarButton label="الرئيسية" icon={home} onClick={() => goHome(nav)} />
      <BarButton
        label="التالي"
        icon={arrowDown}
        size={30}
        disabled={!c.hasNext}
        onClick={walk(() => c.next())}
      />
      <BarButton
        label="السابق"
        icon={arrowUp}
        size={30}
        disabled={!c.hasPrevious}
        onClick={walk(() => c.previous())}
      />
      <BarButton
        label="أضف الى المفضلة"
        icon={c.isFavourite ? star : starOutline}
        pressed={c.isFavourite}
        busy={c.favouriteBusy}
        onClick={() => void c.toggleFavourite()}
      />
      {c.sharingPicture ? (
        <span className="det-bar-button">
          <ThreeBounce color="#fff" size={20} />
        </span>
      ) : (
        <BarButton label="مشاركة الصورة" icon={camera} onClick={() => void c.sharePicture()} />
      )}
      <BarButton label="مشاركة" icon={shareSocial} onClick={() => c.shareText()} />
    </nav>
  );
});
