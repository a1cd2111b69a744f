import type { Settings } from '../config/settings';
import type { NavigatorKey } from '../navigator/navigator';
import type { HttpTransport } from '../net_work/http_transport';
import type { ObjectUpload } from '../net_work/object_upload';
import type { PlatformClient } from '../net_work/platform_client';
import type { StudyReports } from '../net_work/study_reports';
import type { UserStore } from '../net_work/user_store';
import type { VerifyUser } from '../net_work/verify_user';
import type { AppEventsPort } from '../platform/app_events/port';
import type { AppInfoPort } from '../platform/app_info/port';
import type { AudioPlayerFactory } from '../platform/audio_player/port';
import type { CredentialStorePort } from '../platform/credential_store/port';
import type { DlnaPort } from '../platform/dlna/port';
import type { DownloadFolderPort } from '../platform/download_folder/port';
import type { FfmpegPort } from '../platform/ffmpeg/port';
import type { MediaVolumePort } from '../platform/media_volume/port';
import type { OrientationPort } from '../platform/orientation/port';
import type { PreferencesPort } from '../platform/preferences/port';
import type { RecorderFactory } from '../platform/recorder/port';
import type { ScreenBrightnessPort } from '../platform/screen_brightness/port';
import type { TextRecognizerPort } from '../platform/text_recognizer/port';
import type { TranslatorPort } from '../platform/translator/port';
import type { TtsPort } from '../platform/tts/port';
import type { VideoPlayerFactory } from '../platform/video_player/port';
import type { ScreenMetrics } from '../screen/screen_metrics';
import type { SoundUtil } from '../tools/sound_util';
import type { Toasts } from '../tools/toast_util';
import type { LoadingOverlay } from '../widgets/loading_overlay';
import type { Session } from './session';
import type { LinkOpener } from './links';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/**
 * The ground floor's services: every port, the platform client, the session and the store. The app's
 * services (`AppServices`, beside the composition root) add the native channels; what lives in `base/`
 * takes only these, so the ground floor never names a plugin.
 */
export interface BaseServices {
  readonly settings: Settings;
  readonly clock: Clock;
  readonly preferences: PreferencesPort;
  readonly credentials: CredentialStorePort;
  readonly orientation: OrientationPort;
  readonly appEvents: AppEventsPort;
  readonly appInfo: AppInfoPort;
  readonly links: LinkOpener;
  /** The short centred messages above every page. */
  readonly toasts: Toasts;
  /** The loading spinner the platform's requests show. */
  readonly overlay: LoadingOverlay;
  readonly audioPlayer: AudioPlayerFactory;
  /** A new audio recorder of a page's own (not graded); its owner closes it. */
  readonly recorder: RecorderFactory;
  /** A new video player; its owner releases it. */
  readonly videoPlayer: VideoPlayerFactory;
  readonly mediaVolume: MediaVolumePort;
  /** The television casting control point. */
  readonly dlna: DlnaPort;
  readonly screenBrightness: ScreenBrightnessPort;
  /** The screen's size and design units, which the scaling frame keeps up to date. */
  readonly screen: ScreenMetrics;
  /** The folder of downloaded lesson files, kept across runs. */
  readonly downloads: DownloadFolderPort;
  /** Video cutting and joining; loads its engine on the first job. */
  readonly ffmpeg: FfmpegPort;
  /** Fetches web pages for the viewer (native on Android, so other sites need no CORS). */
  readonly pageTransport: HttpTransport;
  /** Hosts other than the school platform (the update host). */
  readonly transport: HttpTransport;
  /** The signed-in pupil and the platform's base address. */
  readonly session: Session;
  readonly platform: PlatformClient;
  /** The per-user documents of the signed-in pupil. */
  readonly store: UserStore;
  /** Study records and homework completions, with each pupil's outbox of the unanswered ones. */
  readonly reports: Pick<
    StudyReports,
    'studyRecord' | 'homeworkCompletion' | 'publishWork' | 'testResult' | 'afterSignIn'
  >;
  /** Recordings and works into the platform's object store. */
  readonly upload: ObjectUpload;
  readonly verifyUser: VerifyUser;
  readonly sound: SoundUtil;
  /** Words printed in pictures; loads its engine on the first image. */
  readonly textRecognizer: TextRecognizerPort;
  /** Speech output of texts. */
  readonly tts: TtsPort;
  /** English to Chinese translation of a text. */
  readonly translator: TranslatorPort;
  readonly navigatorKey: NavigatorKey;
}
