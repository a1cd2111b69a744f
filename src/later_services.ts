import { createBrowserAudioPlayer } from './base/platform/audio_player/browser';
import { lazyDlna } from './base/platform/dlna/lazy';
import { lazyDownloadFolder } from './base/platform/download_folder/lazy';
import type { BrowserMediaVolume } from './base/platform/media_volume/browser';
import { createBrowserRecorder } from './base/platform/recorder/browser';
import type { TextRecognizerPort } from './base/platform/text_recognizer/port';
import { lazyTts } from './base/platform/tts/lazy';
import { BrowserVideoPlayer } from './base/platform/video_player/browser';
import type { FfmpegPort } from './base/platform/ffmpeg/port';
import type { HttpTransport } from './base/net_work/http_transport';
import { nativePageTransport } from './base/net_work/native_page_transport';
import type { PlatformClient } from './base/net_work/platform_client';
import { UserStore } from './base/net_work/user_store';
import type { VerifyUser } from './base/net_work/verify_user';
import type { Clock } from './base/services/base_services';
import { demoStandIns } from './base/services/demo_stand_ins';
import { lazyService } from './base/services/lazy_service';
import type { Session } from './base/services/session';
import type { Settings } from './base/config/settings';
import { SoundUtil } from './base/tools/sound_util';
import { OralAssess } from './plugins/oral_assess/oral_assess';
import { OralAssessChannel } from './plugins/oral_assess/index';
import { StatsBridge } from './plugins/stats_bridge/stats_bridge';
import { StatsBridgeChannel } from './plugins/stats_bridge/index';
import { AppChannel } from './plugins/app_channel/index';
import type { LaterServices } from './later_service_names';

/** What the later services are made of: the start's services they build on. */
export interface LaterDeps {
  native: boolean;
  settings: Settings;
  session: Session;
  platform: PlatformClient;
  verifyUser: VerifyUser;
  transport: HttpTransport;
  mediaVolume: BrowserMediaVolume;
  clock: Clock;
}

/**
 * The services only the pages past sign-in use, in a chunk of their own: the sign-in page renders
 * without their code, and every other page waits for it (`setPageGround`).
 */
export function makeLaterServices(deps: LaterDeps): LaterServices {
  const { native, settings, session, platform, verifyUser, transport, mediaVolume, clock } = deps;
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
        (m) => new m.ObjectStoreUpload({ platform, transport, session, settings, clock }),
      ),
    ['upload'],
  );
  const audioPlayer = createBrowserAudioPlayer;
  return {
    audioPlayer,
    // the Android WebView records with the same MediaRecorder
    recorder: createBrowserRecorder,
    videoPlayer: () => new BrowserVideoPlayer(undefined, mediaVolume),
    // a page sends no UDP: the demo's bridge searches for it; Android waits for a UDP plugin of our own
    dlna: lazyDlna(async () => {
      const { BridgeDlna, noDlna } = await import('./base/platform/dlna/bridge');
      if (native || settings.dlnaBridgeUrl === '') return noDlna;
      return new BridgeDlna(settings.dlnaBridgeUrl, settings.dlnaSearchTarget, (text) => {
        // the bridge is the platform's too: 1004 and 1005 sign the pupil out as everywhere
        void verifyUser.isAgainLogin(text);
      });
    }),
    downloads: lazyDownloadFolder(() =>
      native
        ? import('./base/platform/download_folder/capacitor').then((m) => m.capacitorDownloadFolder)
        : import('./base/platform/download_folder/browser').then((m) => new m.BrowserDownloadFolder()),
    ),
    // the WebView runs the same wasm engine: no maintained plugin offers FFmpeg
    ffmpeg: lazyFfmpeg(),
    store: new UserStore(platform, session),
    upload,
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
    pageTransport: native ? nativePageTransport : transport,
    appChannel: AppChannel,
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
