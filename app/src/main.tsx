// Before any other code runs: the start's requests go out (see the module).
import './start_requests';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './theme/theme.css';

import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { NativeShell } from './core/platform/native_shell/native_shell';
import { afterPaint, shellPainted } from './core/utils/after_paint';
import { Env } from './env';
import { firestore } from './core/platform/cloud/cloud';
import { cloudPlatform } from './root/cloud_binding';
import { installPushService } from './root/push_binding';
import { changeStat } from './core/platform/cloud/cloud_presence';
import { installDevice } from './core/platform/device/device';
import { webDevice } from './core/platform/device/device_web';
import { installPayments, payments } from './core/platform/payments/payments';
import { createWebPayments } from './core/platform/payments/payments_web';
import { Preferences } from './core/platform/preferences/preferences';
import { capacitorPreferencesBackend } from './core/platform/preferences/preferences_capacitor';
import { setPrefs } from './core/platform/preferences/prefs';
import { lazySqlDriver } from './core/platform/sql/sql';
import { sharedLock } from './core/platform/sql/sql_lock';
import { colors, toasts } from './core/functions/toast';
import { DBProvider } from './core/sqllite/db_provider';
import { loginController } from './root/account_lookup';
import { setPermissionCheck } from './core/platform/image_picker/image_picker';
import { installSession, session } from './core/session/session';
import { rest } from './core/api/request';
import { createResources, installResources, resources } from './core/api/resources';
import { AccountApi } from './core/api/account_api';
import { InitialBindings } from './routes/initial_bindings';
import { createAccountStore, createServices } from './root/compose';
import { bindShellPlatform } from './root/shell_platform_binding';
import { ServicesProvider } from './view/widgets/services';
import { nav } from './core/utils/navigator';
import { registry } from './core/utils/registry';
import { HomeController } from './controllers/home_controller';
import { AppRoutes } from './routes/app_routes';
import { appState } from './view/app/app_state';
import { MyApp } from './view/app/my_app';
import { chatUnreadWatchOver } from './view/chat/chat_unread_watch';
import { setChatUnreadWatch } from './view/widgets/chat_unread';
import { bindShell, preloadShell } from './view/drawer/shell_binding';
import { bindHomeViews } from './view/home/home_views_binding';
import { bindLoginUi } from './view/login/login_binding';
import { bindProofViews } from './view/add_plate/proof_views_binding';
import { indexEachLoad, SearchBinding } from './view/search/search_binding';
import { PublisherUiBinding } from './view/mvid_plates/publisher_ui_binding';

const FAVOURITES_RESET = 'تعذرت قراءة المفضلة المحفوظة على هذا الجهاز، فتم إنشاء قائمة مفضلة جديدة';

/** Start-up: each step finishes before the next begins. */
async function main(): Promise<void> {
  // The views opened by name are known before anything can open them.
  bindShellPlatform();
  bindShell();
  bindHomeViews();
  bindLoginUi();
  bindProofViews();
  // On phones the system bars and the orientation are set before anything draws.
  const shell = Capacitor.isNativePlatform()
    ? new NativeShell((await import('./core/platform/native_shell/native_shell_capacitor')).capacitorShell)
    : null;
  await shell?.prepare();
  setPrefs(await Preferences.open(capacitorPreferencesBackend));
  // The card service gets its publishable key and merchant identifier before anything can pay.
  installPayments(
    Capacitor.isNativePlatform()
      ? (await import('./core/platform/payments/payments_capacitor')).createCapacitorPayments(
          Env.cardServiceUrl,
        )
      : createWebPayments(Env.cardServiceUrl),
  );
  payments().configure({ publishableKey: Env.stripePkey, merchantIdentifier: Env.merchantIdentifier });
  installDevice(webDevice);
  // Favourites: native SQLite on phones, SQLite compiled to wasm and kept in IndexedDB in the browser,
  // where the app's tabs take turns through a lock they share. The browser's engine is not needed
  // to draw anything: its code loads after the first screen, or at the favourites' first use.
  const browserSql = Capacitor.isNativePlatform()
    ? null
    : () => import('./core/platform/sql/sql_sqljs_browser');
  DBProvider.configure(
    browserSql
      ? lazySqlDriver(async () =>
          (await browserSql()).createBrowserSqlDriver(() => toasts(FAVOURITES_RESET, { color: colors.pink })),
        )
      : new (await import('./core/platform/sql/sql_capacitor')).CapacitorSqlDriver(),
    sharedLock('murvo-favourites'),
  );
  document.documentElement.lang = 'ar-QA';
  document.documentElement.dir = 'rtl';
  document.title = 'مورفو';

  // The session and the resource modules come first: the account store loads through them at once.
  installSession(() => loginController().session);
  installResources(createResources(rest));
  const cloud = cloudPlatform();
  appState.start(registry, nav, () => createAccountStore(cloud.installationId));
  cloud.install({ session, cloudSignIn: (token) => resources().of(AccountApi).cloudSignIn(token) });
  await installPushService(Capacitor.isNativePlatform());
  // Without the card service the app still runs; only card payments fail, and say so when tried.
  await payments()
    .applySettings()
    .catch((error: unknown) =>
      console.warn('card payments not set up:', error instanceof Error ? error.name : 'unknown'),
    );
  setPermissionCheck((isCamera) =>
    import('./core/functions/alet_permission').then((m) => m.checkPermission(isCamera)),
  );
  appState.presenceWriter = (online) => changeStat(online, loginController().userId, firestore());
  setChatUnreadWatch(chatUnreadWatchOver(firestore));
  // The one services object of the run: every binding and view is given it from here on.
  const services = createServices();
  SearchBinding.dependencies();
  PublisherUiBinding.dependencies(services);
  InitialBindings.dependencies(services);
  nav.setRoutes(AppRoutes.pages, services);
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <MyApp state={appState} />
    </ServicesProvider>,
  );
  void nav.toNamed('/');
  const home = registry.find(HomeController);
  indexEachLoad(() => home.allPlates);
  const firstScreenDone = when(() => !home.isLoadingPlates, { timeout: 15_000 }).catch(() => undefined);
  void preloadShell(services.nav, firstScreenDone);
  // The browser's SQL engine comes as soon as the first screen is done, beside the shell's pages, so
  // the favourites open offline too; without a connection then, it is loaded at their first use.
  void firstScreenDone
    .then(() => browserSql?.())
    .then((sql) => sql?.warmSqlJs())
    .catch(() => undefined);
  // The launch splash gives way once the app's own shell is on screen.
  void afterPaint().then(() => {
    shellPainted();
    void shell?.shellPainted();
  });
}

main().catch((error: unknown) => {
  // Nothing can work without the stores: say so instead of leaving a blank screen.
  console.error('start-up failed', error instanceof Error ? error.message : error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'تعذر تشغيل التطبيق، الرجاء إعادة المحاولة';
});
