/*
 * Builds the one object through which the app reaches its services, choosing Capacitor or browser
 * implementations by a single flag. Session, toasts and overlay are created first because the
 * platform client and the user check are built from them. Code not needed for the first render is
 * imported on demand: reports and the update check behind lazy wrappers, the remaining services
 * through one later module that the page ground loads. Those appear on the result as getters, so
 * reading one too early throws.
 */
import { Capacitor } from '@capacitor/core';
import { ConfigUtil } from './base/config/config_util';
import { settings } from './base/config/settings';
import { setPageGround } from './base/navigator/route';
import { fetchTransport } from './base/net_work/http_transport';
import { PlatformClient } from './base/net_work/platform_client';
import { VerifyUser } from './base/net_work/verify_user';
import { browserAppEvents } from './base/platform/app_events/browser';
import { capacitorAppEvents } from './base/platform/app_events/capacitor';
import { browserAppInfo } from './base/platform/app_info/browser';
import { capacitorAppInfo } from './base/platform/app_info/capacitor';
import { browserCredentialStore } from './base/platform/credential_store/browser';
import { BrowserMediaVolume } from './base/platform/media_volume/browser';
import { BrowserScreenBrightness } from './base/platform/screen_brightness/browser';
import { liveScreen } from './base/screen/screen_metrics';
import { capacitorCredentialStore } from './base/platform/credential_store/capacitor';
import { browserOrientation } from './base/platform/orientation/browser';
import { capacitorOrientation } from './base/platform/orientation/capacitor';
import { browserPreferences } from './base/platform/preferences/browser';
import { capacitorPreferences } from './base/platform/preferences/capacitor';
import { Toasts } from './base/tools/toast_util';
import { LoadingOverlay } from './base/widgets/loading_overlay';
import { openExternalLink } from './base/services/links';
import { laterModule, lazyService } from './base/services/lazy_service';
import { Session } from './base/services/session';
import type { AppServices } from './app_services';
import { LATER_SERVICES, type LaterServices } from './later_service_names';

/** The services of the running app: Capacitor's implementations on Android, the browser's elsewhere. */
export function createAppServices(native = Capacitor.isNativePlatform()): AppServices {
  const preferences = native ? capacitorPreferences : browserPreferences;
  const credentials = native ? capacitorCredentialStore : browserCredentialStore;
  const navigatorKey = ConfigUtil.navigatorKey;
  // This one session is shared by the user check, the platform client, the reports and the later
  // services, so a sign-in is seen by all of them.
  const session = new Session({ preferences, credentials, settings });
  const toasts = new Toasts();
  const overlay = new LoadingOverlay();
  const verifyUser = new VerifyUser(preferences, session, navigatorKey, toasts);
  // The platform's answers always come through the WebView's fetch: native HTTP would parse them and
  // lose the kind and digits of their numbers.
  const platform = new PlatformClient({
    transport: fetchTransport,
    preferences,
    settings,
    // A function rather than a value, because the session's address can differ between the time of
    // building and the time of a request.
    baseUrl: () => session.baseUrl,
    verifyUser,
    toasts,
    overlay,
  });
  // Date.now is looked up at each call, so a replaced Date.now, as with fake timers, takes effect
  // here too.
  const clock = { now: () => Date.now() };
  // No maintained official plugin reaches the device's volume or backlight or plays video natively:
  // the WebView plays video elements, and the two levels are the app's own.
  const mediaVolume = new BrowserMediaVolume();
  const appEvents = native ? capacitorAppEvents : browserAppEvents;
  const links = { open: (url: string) => openExternalLink(url, native) };
  // The sign-in page needs neither at its first render: the reports' code loads with the first sign-in,
  // the update check's after the page has shown.
  const reports = lazyService(
    () =>
      import('./base/net_work/study_reports').then(
        (m) => new m.StudyReports({ platform, preferences, pupil: async () => session.id }),
      ),
    ['studyRecord', 'homeworkCompletion', 'publishWork', 'testResult', 'afterSignIn'],
  );
  session.onSignIn(() => reports.afterSignIn());
  const versionGate = lazyService(
    () =>
      Promise.all([
        import('./plugins/version_gate/version_gate'),
        import('./plugins/version_gate/index'),
      ]).then(
        ([m, c]) =>
          new m.VersionGate(c.VersionGateChannel, { transport: fetchTransport, settings, links, appEvents }),
      ),
    ['checkUpgrade', 'requestAnswer'],
  );
  // The later services receive the instances built above instead of making their own; a second
  // session or platform client would hold separate state.
  const later = laterModule(() =>
    import('./later_services').then((m) =>
      m.makeLaterServices({
        native,
        settings,
        session,
        platform,
        verifyUser,
        transport: fetchTransport,
        mediaVolume,
        clock,
      }),
    ),
  );
  // Registers the loader without running it. Whoever awaits the page ground triggers the import,
  // and the getters below work from then on.
  setPageGround(later.load);
  // The Omit type makes the compiler demand every service except the later ones, so a newly added
  // eager service cannot be forgotten here.
  const services: Omit<AppServices, keyof LaterServices> = {
    settings,
    clock,
    preferences,
    credentials,
    orientation: native ? capacitorOrientation : browserOrientation,
    appEvents,
    appInfo: native ? capacitorAppInfo : browserAppInfo(settings),
    links,
    toasts,
    overlay,
    mediaVolume,
    screenBrightness: new BrowserScreenBrightness(),
    screen: liveScreen,
    transport: fetchTransport,
    session,
    platform,
    reports,
    verifyUser,
    versionGate,
    navigatorKey,
  };
  // Getters, not values, since the instances do not exist yet. They are enumerable, so spreading
  // the services object or listing its values before the later module is loaded runs them and
  // throws. They have no setter, so assigning to one throws in module code.
  for (const name of LATER_SERVICES)
    Object.defineProperty(services, name, { enumerable: true, get: () => later.get()[name] });
  // The compiler does not see properties added by defineProperty, hence the cast. It holds as long
  // as LATER_SERVICES lists every key of LaterServices.
  return services as AppServices;
}
