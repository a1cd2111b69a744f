import { Capacitor } from '@capacitor/core';
import { ConfigUtil } from './base/config/config_util';
import { settings } from './base/config/settings';
import { fetchTransport, nativePageTransport } from './base/net_work/http_transport';
import { PlatformClient } from './base/net_work/platform_client';
import { UserStore } from './base/net_work/user_store';
import { VerifyUser } from './base/net_work/verify_user';
import { browserAppEvents } from './base/platform/app_events/browser';
import { capacitorAppEvents } from './base/platform/app_events/capacitor';
import { browserAppInfo } from './base/platform/app_info/browser';
import { capacitorAppInfo } from './base/platform/app_info/capacitor';
import { createBrowserAudioPlayer } from './base/platform/audio_player/browser';
import { browserCredentialStore } from './base/platform/credential_store/browser';
import { lazyDlna } from './base/platform/dlna/lazy';
import { lazyDownloadFolder } from './base/platform/download_folder/lazy';
import { BrowserMediaVolume } from './base/platform/media_volume/browser';
import { createBrowserRecorder } from './base/platform/recorder/browser';
import { BrowserScreenBrightness } from './base/platform/screen_brightness/browser';
import { liveScreen } from './base/screen/screen_metrics';
import type { TextRecognizerPort } from './base/platform/text_recognizer/port';
import { lazyTts } from './base/platform/tts/lazy';
import { demoStandIns } from './base/services/demo_stand_ins';
import { BrowserVideoPlayer } from './base/platform/video_player/browser';
import { capacitorCredentialStore } from './base/platform/credential_store/capacitor';
import { browserOrientation } from './base/platform/orientation/browser';
import { capacitorOrientation } from './base/platform/orientation/capacitor';
import { browserPreferences } from './base/platform/preferences/browser';
import { capacitorPreferences } from './base/platform/preferences/capacitor';
import { SoundUtil } from './base/tools/sound_util';
import { Toasts } from './base/tools/toast_util';
import { LoadingOverlay } from './base/widgets/loading_overlay';
import { OralAssess } from './plugins/oral_assess/oral_assess';
import { OralAssessChannel } from './plugins/oral_assess/index';
import { AppChannel } from './plugins/app_channel/index';
import { StatsBridge } from './plugins/stats_bridge/stats_bridge';
import { StatsBridgeChannel } from './plugins/stats_bridge/index';
import { openExternalLink } from './base/services/links';
import { lazyService } from './base/services/lazy_service';
import { Session } from './base/services/session';
import type { AppServices } from './app_services';
import type { FfmpegPort } from './base/platform/ffmpeg/port';

/** The services of the running app: Capacitor's implementations on Android, the browser's elsewhere. */
export function createAppServices(native = Capacitor.isNativePlatform()): AppServices {
  const preferences = native ? capacitorPreferences : browserPreferences;
  const credentials = native ? capacitorCredentialStore : browserCredentialStore;
  const navigatorKey = ConfigUtil.navigatorKey;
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
    baseUrl: () => session.baseUrl,
    verifyUser,
    toasts,
    overlay,
  });
  const clock = { now: () => Date.now() };
  const standIns = demoStandIns();
  // headless Chromium has no voices: a demo build's test asks for speech without sound
  const ttsMsPerChar = standIns.ttsMsPerChar;
  const tts = lazyTts(async () => {
    if (ttsMsPerChar !== undefined)
      return new (await import('./base/platform/tts/fake')).FakeTts(ttsMsPerChar);
    if (native) return new (await import('./base/platform/tts/capacitor')).CapacitorTts();
    return new (await import('./base/platform/tts/browser')).BrowserTts();
  });
  // The store's put sends the file's bytes, which only the WebView's fetch carries.
  const upload = lazyService(
    () =>
      import('./base/net_work/object_store_upload').then(
        (m) => new m.ObjectStoreUpload({ platform, transport: fetchTransport, session, settings, clock }),
      ),
    ['upload'],
  );
  const audioPlayer = createBrowserAudioPlayer;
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
  return {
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
    audioPlayer,
    // the Android WebView records with the same MediaRecorder
    recorder: createBrowserRecorder,
    videoPlayer: () => new BrowserVideoPlayer(undefined, mediaVolume),
    mediaVolume,
    // a page sends no UDP: the demo's bridge searches for it; Android waits for a UDP plugin of our own
    dlna: lazyDlna(async () => {
      const { BridgeDlna, noDlna } = await import('./base/platform/dlna/bridge');
      if (native || settings.dlnaBridgeUrl === '') return noDlna;
      return new BridgeDlna(settings.dlnaBridgeUrl, settings.dlnaSearchTarget, (text) => {
        // the bridge is the platform's too: 1004 and 1005 sign the pupil out as everywhere
        void verifyUser.isAgainLogin(text);
      });
    }),
    screenBrightness: new BrowserScreenBrightness(),
    screen: liveScreen,
    downloads: lazyDownloadFolder(() =>
      native
        ? import('./base/platform/download_folder/capacitor').then((m) => m.capacitorDownloadFolder)
        : import('./base/platform/download_folder/browser').then((m) => new m.BrowserDownloadFolder()),
    ),
    // the WebView runs the same wasm engine: no maintained plugin offers FFmpeg
    ffmpeg: lazyFfmpeg(),
    pageTransport: native ? nativePageTransport : fetchTransport,
    transport: fetchTransport,
    session,
    platform,
    store: new UserStore(platform, session),
    reports,
    upload,
    verifyUser,
    sound: new SoundUtil(audioPlayer),
    // no maintained plugin reaches the device's own recogniser: the WebView runs the same engine
    textRecognizer: lazyTextRecognizer(),
    oralAssess: new OralAssess(OralAssessChannel),
    tts,
    // no maintained on-device translation plugin for Capacitor 7 yet: the device asks the platform too
    translator: lazyService(
      () => import('./base/platform/translator/browser').then((m) => new m.DictionaryTranslator(platform)),
      ['translate'],
    ),
    statsBridge: new StatsBridge(StatsBridgeChannel),
    appChannel: AppChannel,
    versionGate,
    navigatorKey,
  };
}

/** FFmpeg's code (and later its core) loads with the first job; a job whose code did not arrive gives nothing, as a failed job does. */
function lazyFfmpeg(): FfmpegPort {
  const lazy = lazyService(
    () => import('./base/platform/ffmpeg/browser').then((m) => new m.BrowserFfmpeg()),
    ['execute'],
  );
  return { execute: (job) => lazy.execute(job).catch(() => undefined) };
}

/** The text recogniser's code loads with the first picture it reads; closing one never read loads nothing. */
function lazyTextRecognizer(): TextRecognizerPort {
  let made: Promise<TextRecognizerPort> | undefined;
  const get = () =>
    (made ??= import('./base/platform/text_recognizer/browser').then(
      (m) => m.browserTextRecognizer(),
      (e: unknown) => {
        made = undefined;
        throw e;
      },
    ));
  return {
    processImage: async (url) => (await get()).processImage(url),
    close: async () => {
      if (made) await (await made).close();
    },
  };
}
