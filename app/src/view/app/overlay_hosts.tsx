/*
 * Draws the loading veil and the toasts over the pages from observable state, so a change in
 * either redraws its host without any props. The veil comes from the services, while the toasts
 * are read straight from the shared toast service. Nothing here times a toast out: it shows for as
 * long as it stays in the service's items.
 */
import { observer } from 'mobx-react-lite';
import { toastService, type ToastGravity } from '../../core/utils/overlays';
import { useServices } from '../widgets/services';

/** The global loading indicator: a white veil at half opacity that blocks every touch beneath. */
export const LoadingHost = observer(function LoadingHost() {
  const { veil: loading } = useServices();
  if (!loading.visible) return null;
  return (
    <div
      className="loading-veil"
      role="progressbar"
      aria-label="جار التحميل"
      data-testid="loading"
      onClick={() => loading.dismissOnTap && loading.dismiss()}
    >
      <div className="loading-box">
        <div className="loading-circle" />
      </div>
    </div>
  );
});

const gravities: ToastGravity[] = ['top', 'center', 'bottom'];

export const ToastHost = observer(function ToastHost() {
  const items = toastService.items;
  return (
    <>
      {gravities.map((gravity) => {
        // Filtering keeps the order of the items within a layer, and a gravity without toasts
        // draws no layer: two at the top and one at the bottom give two layers.
        const here = items.filter((t) => t.gravity === gravity);
        if (here.length === 0) return null;
        return (
          <div key={gravity} className={`toast-layer ${gravity}`} role="status" aria-live="polite">
            {here.map((t) => (
              <div
                key={t.id}
                className={`toast ${t.style}`}
                style={{ background: t.color }}
                data-testid="toast"
              >
                {t.message}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
});
