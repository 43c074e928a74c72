import { useEffect } from 'react';
import { LoadingHost, ToastHost } from './overlay_hosts';
import { NavHost } from './nav_host';
import { appState } from './app_state';
import { useServices } from '../widgets/services';

/** The app root: the navigator's stack, the loading veil and the toasts above every page. */
export function MyApp() {
  const { nav } = useServices();
  useEffect(() => {
    // The browser's back button (and Android's) walks the navigator's stack: one guard entry in the
    // history turns every back press into a system back.
    history.pushState({ guard: true }, '');
    const onPop = () => {
      history.pushState({ guard: true }, '');
      void nav.systemBack();
    };
    window.addEventListener('popstate', onPop);
    const onVisibility = () =>
      appState.lifecycleChanged(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [nav]);
  return (
    <>
      <NavHost />
      <ToastHost />
      <LoadingHost />
    </>
  );
}
