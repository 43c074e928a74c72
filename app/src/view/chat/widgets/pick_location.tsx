/*
 * Lets the user choose a place on a Leaflet map and share it in the chat. The sheet keeps no
 * position of its own: map taps, search picks and the locate button call the MapsController, and
 * the marker, camera and address line follow its observable state. The controller reaches the page
 * through the sheet's style options, so the page depends on being opened by showSheetPickLocation.
 * The map is mounted only while the controller is not loading.
 */
import { close, locate, search } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { Env } from '../../../env';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import { TextField } from '../../widgets/text_field';
import type { ChatMedia } from '../chat_media';
import { LOCATION_REFUSED, MAP_ZOOM, type MapsController } from '../controller/maps_controller';
import '../chat.css';
import '../../widgets/round_button.css';
import './pick_location.css';

/**
 * The anchor is the pixel of the image that sits on the coordinate: 12 is about half of the 25 px
 * width and 41 is the full height, so the tip of the pin marks the place. Changing iconSize means
 * changing the anchor with it.
 */
const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** The map, its one marker on the chosen position, and the camera following the controller. */
function MapView({ maps }: { maps: MapsController }) {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    // The camera is read once, when the map mounts; later moves come only through the flights
    // reaction or the user's own gestures. With zoomSnap 0 the zoom may rest between whole levels.
    const map = L.map(element, { zoomSnap: 0, attributionControl: false }).setView(
      [maps.camera.lat, maps.camera.long],
      MAP_ZOOM,
    );
    // The tiles' provider is credited on the map, as tile services require; no library badge beside it.
    L.control.attribution({ prefix: false }).addTo(map);
    L.tileLayer(Env.mapTilesUrl, { maxZoom: 19, attribution: Env.mapAttribution }).addTo(map);
    const marker = L.marker([maps.chosenPosition.lat, maps.chosenPosition.long], {
      icon: pin,
      title: 'MURVO',
      alt: 'MURVO',
      keyboard: false,
      interactive: false,
    }).addTo(map);
    // A tap only tells the controller. The marker moves when chosenPosition changes, through the
    // reaction below.
    map.on('click', (e: L.LeafletMouseEvent) => maps.tapMap(e.latlng.lat, e.latlng.lng));
    // A reaction does not run for the value it starts with, which is why the marker is created at
    // chosenPosition above.
    const stopMarker = reaction(
      () => maps.chosenPosition,
      (at) => marker.setLatLng([at.lat, at.long]),
    );
    // Watches flights and not the position, so a new position alone moves the marker and leaves
    // the camera where the user put it. The target is read when the reaction runs, so
    // chosenPosition must already hold the new place by then.
    const stopFlights = reaction(
      () => maps.flights,
      () => map.flyTo([maps.chosenPosition.lat, maps.chosenPosition.long], MAP_ZOOM, { duration: 0.6 }),
    );
    // The reactions are stopped before the map is removed, so neither can act on a map that is
    // gone. The whole map is rebuilt if another controller is passed.
    return () => {
      stopMarker();
      stopFlights();
      map.remove();
    };
  }, [maps]);
  return <div ref={holder} className="pick-map" data-testid="pick-map" />;
}

export const SearchPanel = observer(function SearchPanel(props: {
  maps: MapsController;
  onDone: () => void;
}) {
  const { maps } = props;
  const [text, setText] = useState('');
  useEffect(() => {
    // Each change of the text cancels the waiting timer, so only text left alone for 300 ms is
    // searched. This also runs on opening, when the text is still empty.
    const timer = setTimeout(() => void maps.search(text), 300);
    return () => clearTimeout(timer);
  }, [maps, text]);
  return (
    <div className="pick-search" role="dialog" aria-label="بحث">
      <div className="pick-search-bar">
        <TextField autoFocus value={() => text} placeholder="بحث" aria-label="بحث" onChange={setText} />
        <button type="button" aria-label="اغلاق البحث" onClick={props.onDone}>
          <MaskIcon icon={close} size={22} color="#5B0830" />
        </button>
      </div>
      <ul>
        {maps.predictions.map((p) => (
          <li key={p.placeId}>
            <button
              type="button"
              onClick={() => {
                // Not awaited: the panel closes at once while the controller goes on with the
                // chosen place.
                void maps.displayPrediction(p);
                props.onDone();
              }}
            >
              {p.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

const Round = (props: { label: string; icon: string; onClick: () => void }) => (
  <button type="button" className="round-brand" aria-label={props.label} onClick={props.onClick}>
    <MaskIcon icon={props.icon} size={24} color="#fff" />
  </button>
);

const PickLocation = observer(function PickLocation({ entry }: { entry: StackEntry }) {
  const maps = (entry.options.style?.media as ChatMedia).maps;
  const { nav } = useServices();
  const [searching, setSearching] = useState(false);
  useEffect(() => {
    void maps.initPage();
  }, [maps]);
  useEffect(() => {
    if (!maps.locationRefused) return undefined;
    // The refusal notice goes after four seconds. The cleanup drops the timer if the sheet closes
    // first, so it cannot dismiss a later refusal.
    const timer = setTimeout(() => maps.dismissRefusal(), 4000);
    return () => clearTimeout(timer);
  }, [maps, maps.locationRefused]);
  return (
    <div className="chat-tall-sheet pick-sheet" role="dialog" aria-modal="true" aria-label="مشاركة موقع">
      {maps.pickerLoading ? (
        <div className="pick-center">
          <ThreeBounce size={30} />
        </div>
      ) : (
        <MapView maps={maps} />
      )}
      <div className="chat-sheet-top pick-top">
        <Round label="اغلاق" icon={close} onClick={() => nav.close(entry)} />
        <Round label="بحث عن مكان" icon={search} onClick={() => setSearching(true)} />
      </div>
      <div className="pick-address">
        <div className="pick-address-title">
          <MaskIcon icon={locate} size={20} color="#5B0830" />
          <span>الموقع الحالي</span>
        </div>
        {maps.pickerLoading ? (
          <ThreeBounce size={20} />
        ) : (
          <div className="pick-address-line" data-testid="pick-address">
            {maps.address}
          </div>
        )}
      </div>
      <div className="pick-bottom">
        <Round label="موقعي" icon={locate} onClick={() => void maps.myLocation()} />
        <button
          type="button"
          className="pick-share"
          onClick={() => {
            // The position is shared from the controller's state as it stands at the tap, before
            // the sheet is closed.
            maps.share();
            nav.close(entry);
          }}
        >
          مشاركة الموقع
        </button>
      </div>
      {maps.pickerLocating && (
        <div className="pick-center over">
          <ThreeBounce size={30} />
        </div>
      )}
      {maps.locationRefused && (
        <div className="pick-snack" role="status">
          {LOCATION_REFUSED}
        </div>
      )}
      {searching && <SearchPanel maps={maps} onDone={() => setSearching(false)} />}
    </div>
  );
});

/** The place picker over almost the whole screen; only its own buttons close it. */
export function showSheetPickLocation(nav: Pick<Navigator, 'openSheet'>, media: ChatMedia): Promise<unknown> {
  // The style entry carries media because PickLocation reads it from entry.options.style without a
  // check; renaming the key here breaks the page.
  return nav.openSheet(PickLocation, { barrierDismissible: false, style: { media } });
}
