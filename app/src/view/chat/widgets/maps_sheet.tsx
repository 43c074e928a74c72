/*
 * Asks in which map app to open a place and closes once a choice is made. showMapsSheet passes the
 * map apps and coordinates through the sheet's style option, and MapsSheet reads them back from
 * its stack entry with a cast, so the two shapes must be changed together. The barrier and the
 * cancel button only close the sheet.
 */
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { MapApps } from '../../../core/platform/map_apps/map_apps';

export const NO_GOOGLE_MAPS = 'تطبيق خرائط قوقل غير متوفر في هاتفك، يمكن تنزيلة عبر متجر التطبيقات.';

function MapsSheet({ entry }: { entry: StackEntry }) {
  const { apps, lat, long } = entry.options.style as { apps: MapApps; lat: number; long: number };
  const { nav, toasts } = useServices();
  // Closes the sheet before the app is opened, so the sheet never waits on the phone. A failure to
  // open is swallowed: the user sees no message for it.
  const pick = (open: () => Promise<void>) => () => {
    nav.close(entry);
    void open().catch(() => undefined);
  };
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="action-sheet" role="dialog" aria-modal="true" aria-label="فتح الموقع">
        <div className="action-sheet-group">
          <button
            type="button"
            onClick={pick(async () => {
              // The app is looked for only after the tap; when it is absent, a toast says so and
              // nothing opens.
              if (await apps.hasGoogleMaps()) await apps.openGoogleMaps(lat, long);
              else toasts.show(NO_GOOGLE_MAPS, '#FF9800');
            })}
          >
            فتح في تطبيق خرائط قوقل
          </button>
          <button type="button" onClick={pick(() => apps.openAppleMaps(lat, long))}>
            فتح في خرائط ابل
          </button>
        </div>
        <button type="button" className="action-sheet-cancel" onClick={() => nav.close(entry)}>
          إلغاء
        </button>
      </div>
    </>
  );
}

/** Where to open a shared place: the phone's map apps, or nowhere. */
export function showMapsSheet(
  nav: Pick<Navigator, 'openSheet'>,
  apps: MapApps,
  lat: number,
  long: number,
): Promise<unknown> {
  return nav.openSheet(MapsSheet, { style: { apps, lat, long } });
}
