import { ConfigUtil } from '../config/config_util';
import { settings, type Settings } from '../config/settings';
import type { NavigatorState } from '../navigator/navigator';
import { fetchTransport, type HttpTransport } from '../net_work/http_transport';
import { FakeObjectUpload } from '../net_work/fake_object_upload.testdata';
import { PlatformClient } from '../net_work/platform_client';
import { studyReports } from '../net_work/study_reports';
import { UserStore } from '../net_work/user_store';
import { VerifyUser } from '../net_work/verify_user';
import { FakeAppEvents } from '../platform/app_events/fake';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { FakeCredentialStore } from '../platform/credential_store/fake';
import { FakeDlna } from '../platform/dlna/fake';
import { FakeDownloadFolder } from '../platform/download_folder/fake';
import { FakeFfmpeg } from '../platform/ffmpeg/fake';
import { FakeMediaVolume } from '../platform/media_volume/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeRecorder } from '../platform/recorder/fake';
import { FakeScreenBrightness } from '../platform/screen_brightness/fake';
import { liveScreen } from '../screen/screen_metrics';
import { FakeTextRecognizer } from '../platform/text_recognizer/fake';
import { FakeTranslator } from '../platform/translator/fake';
import { FakeTts } from '../platform/tts/fake';
import { FakeVideoPlayer } from '../platform/video_player/fake';
import { createPageContext, type PageContext } from '../page_state';
import { SoundUtil } from '../tools/sound_util';
import { Toasts } from '../tools/toast_util';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { FakeEngine } from '../../plugins/oral_assess/fake_engine';
import { OralAssess } from '../../plugins/oral_assess/oral_assess';
import { AppChannelWeb } from '../../plugins/app_channel/web';
import { StatsBridge } from '../../plugins/stats_bridge/stats_bridge';
import { StatsBridgeWeb } from '../../plugins/stats_bridge/web';
import { VersionGate } from '../../plugins/version_gate/version_gate';
import { VersionGateWeb } from '../../plugins/version_gate/web';
import { UserInfoData } from '../../home/model/user_info_model';
import type { AppServices } from '../../app_services';
import { Session, type SignInProfile } from './session';

/** The real toasts, which also keep every text they were asked to show, oldest first. */
export class RecordedToasts extends Toasts {
  readonly shown: string[] = [];

  override showToastCenter(text: string): void {
    this.shown.push(text);
    super.showToastCenter(text);
  }
}

/** The real overlay, which also keeps every change of `visible`, oldest first. */
export class RecordedOverlay extends LoadingOverlay {
  readonly changes: boolean[] = [];

  constructor() {
    super();
    this.subscribe((visible) => this.changes.push(visible));
  }
}

/** The app's services made of fakes, with the fakes' own types so tests can look inside them. */
export interface TestServices extends AppServices {
  readonly preferences: FakePreferences;
  readonly credentials: FakeCredentialStore;
  readonly appEvents: FakeAppEvents;
  readonly orientation: FakeOrientation;
  readonly downloads: FakeDownloadFolder;
  readonly ffmpeg: FakeFfmpeg;
  readonly upload: FakeObjectUpload;
  readonly engine: FakeEngine;
  // The browser sides of the other channels, which record their calls.
  readonly statsChannel: StatsBridgeWeb;
  readonly appChannel: AppChannelWeb;
  /** Every audio player the app made, oldest first. */
  readonly players: FakeAudioPlayer[];
  /** Every video player the app made, oldest first. */
  readonly videoPlayers: FakeVideoPlayer[];
  /** Every recorder the app made, oldest first. */
  readonly recorders: FakeRecorder[];
  readonly mediaVolume: FakeMediaVolume;
  readonly dlna: FakeDlna;
  readonly screenBrightness: FakeScreenBrightness;
  readonly textRecognizer: FakeTextRecognizer;
  readonly tts: FakeTts;
  readonly translator: FakeTranslator;
  /** Addresses handed to the link opener. */
  readonly openedLinks: string[];
  readonly toasts: RecordedToasts;
  readonly overlay: RecordedOverlay;
}

export interface TestServicesOptions {
  prefs?: Record<string, string>;
  password?: string;
  settings?: Partial<Settings>;
  /** The platform's transport; the WebView's fetch by default (tests run the demo platform on a port). */
  transport?: HttpTransport;
  pageTransport?: HttpTransport;
  now?: () => number;
  /** The platform's base address; "" by default (the fake transports take any). */
  baseUrl?: string;
}

/** One way to build the app's services for a test; every service can be swapped here and only here. */
export function testServices(options: TestServicesOptions = {}): TestServices {
  const preferences = new FakePreferences(options.prefs);
  const credentials = new FakeCredentialStore(options.password);
  const merged: Settings = { ...settings, ...options.settings };
  const transport = options.transport ?? fetchTransport;
  const prefs = options.prefs ?? {};
  const token = prefs.token ?? '';
  const session = new Session({
    preferences,
    credentials,
    settings: merged,
    baseUrl: options.baseUrl ?? '',
    // stored preferences with a token stand for a pupil signed in before the test
    pupil:
      token === ''
        ? undefined
        : {
            id: prefs.userId ?? '',
            token,
            loginName: prefs.loginName ?? '',
            profile: { nickName: prefs.nickName ?? '', sex: prefs.sex ?? '' },
          },
  });
  const toasts = new RecordedToasts();
  const overlay = new RecordedOverlay();
  const verifyUser = new VerifyUser(preferences, session, ConfigUtil.navigatorKey, toasts);
  const platform = new PlatformClient({
    transport,
    preferences,
    settings: merged,
    baseUrl: () => session.baseUrl,
    verifyUser,
    toasts,
    overlay,
  });
  const players: FakeAudioPlayer[] = [];
  const audioPlayer = () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  };
  const videoPlayers: FakeVideoPlayer[] = [];
  const videoPlayer = () => {
    const p = new FakeVideoPlayer();
    videoPlayers.push(p);
    return p;
  };
  const recorders: FakeRecorder[] = [];
  const recorder = () => {
    const r = new FakeRecorder();
    recorders.push(r);
    return r;
  };
  const engine = new FakeEngine();
  const openedLinks: string[] = [];
  const appEvents = new FakeAppEvents();
  const links = { open: async (url: string) => void openedLinks.push(url) };
  const statsChannel = new StatsBridgeWeb();
  return {
    settings: merged,
    clock: { now: options.now ?? (() => Date.now()) },
    preferences,
    credentials,
    orientation: new FakeOrientation(),
    appEvents,
    appInfo: { packageInfo: async () => ({ version: merged.appVersion, build: merged.appBuildNumber }) },
    links,
    toasts,
    overlay,
    audioPlayer,
    recorder,
    videoPlayer,
    mediaVolume: new FakeMediaVolume(),
    dlna: new FakeDlna(),
    screenBrightness: new FakeScreenBrightness(),
    // the screen the tests set through ScreenUtil, as the frame does in the app
    screen: liveScreen,
    downloads: new FakeDownloadFolder(),
    ffmpeg: new FakeFfmpeg(),
    pageTransport: options.pageTransport ?? transport,
    transport,
    session,
    platform,
    store: new UserStore(platform, session),
    reports: studyReports(platform, preferences, session),
    upload: new FakeObjectUpload(),
    verifyUser,
    sound: new SoundUtil(audioPlayer),
    textRecognizer: new FakeTextRecognizer(),
    oralAssess: new OralAssess(engine),
    tts: new FakeTts(),
    translator: new FakeTranslator(),
    statsBridge: new StatsBridge(statsChannel),
    appChannel: new AppChannelWeb(),
    versionGate: new VersionGate(new VersionGateWeb(merged.appVersion), {
      transport,
      settings: merged,
      links,
      appEvents,
    }),
    statsChannel,
    navigatorKey: ConfigUtil.navigatorKey,
    engine,
    players,
    videoPlayers,
    recorders,
    openedLinks,
  };
}

/** What a sign-in of `loginName` brings, with the account record of user `id`. */
export function testPupil(loginName: string, id = 2): SignInProfile {
  return {
    loginName,
    password: 'demo1234',
    info: UserInfoData.fromJson({ id, nick_name: loginName }),
  };
}

/** A page context on `navigator`; `closed` collects the results the page closed with. */
export function testPageContext<R = unknown>(navigator: NavigatorState) {
  const closed: Array<R | undefined> = [];
  const page: PageContext<R> = createPageContext<R>(navigator, (r) => closed.push(r));
  return { page, closed };
}
