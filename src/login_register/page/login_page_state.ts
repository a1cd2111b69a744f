import { ConfigUtil } from '../../base/config/config_util';
import { settings } from '../../base/config/settings';
import type { NavigatorState } from '../../base/navigator/navigator';
import { decodeJson, encodeJson, tryDecodeJson, type JsonValue } from '../../base/net_work/json_codec';
import { NetWorkUtil } from '../../base/net_work/net_work_util';
import { VerifyUser } from '../../base/net_work/verify_user';
import { PageState } from '../../base/page_state';
import { platform } from '../../base/platform';
import { debugLog } from '../../base/tools/log';
import { ToastUtil } from '../../base/tools/toast_util';
import { webViewRoute } from '../../base/widgets/web_view_route';
import { homeRoute, newHomeRoute } from '../../home/page/home_routes';
import { SaveModel } from '../../home/model/save_model';
import { UserInfoModel, type UserInfoData } from '../../home/model/user_info_model';
import type { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { ListenSaveModel } from '../../listen/model/listen_save_model';
import { LoginModel } from '../model/login_model';
import { packageInfo } from './package_info';
import { readRecord } from './answer_record';
import { passWordRoute } from './pass_word_route';
import { FORGOT_TITLE } from './pass_word_page_state';

const log = (text: string) => debugLog.line('login', text);

export const LOGIN_PATH = '/api/ulo_admin/v2/student/login';
export const USER_INFO_PATH = '/api/app_source/v1/userinfo';
export const STORAGE_PATH = '/api/app_source/v1/user/online/getstorage';
export const PRIVACY_PATH = '/user_center/web/static/ulo_privacy.html';
export const POLICY_PATH = '/user_center/web/static/ulo_policy.html';
export const STAGING_SUFFIX = '-test';
/** Ticks of the hidden switch's window, and the taps after the opening one that toggle the server. */
export const SWITCH_WINDOW_TICKS = 3;
export const SWITCH_TAPS = 10;

const JSON_HEADER = { 'Content-Type': 'application/json;charset=UTF-8' };

/**
 * A request of the automatic sign-in: its own client, no overlay, no re-login check. Gives the body
 * of a successful answer, or nothing when there was none (a status outside 2xx counts as none, so a
 * server fault never wipes the stored sign-in).
 */
async function quietRequest(path: string, init: RequestInit): Promise<string | undefined> {
  try {
    const response = await fetch(ConfigUtil.baseUrl + path, {
      ...init,
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    const text = await response.text();
    return response.ok ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The account record of a user-information answer, or nothing when it has no usable `data`. */
const userData = (value: JsonValue | undefined): UserInfoData | undefined =>
  readRecord((json) => UserInfoModel.fromJson(json).data, value);

/** The profile every sign-in copies onto the device; the password goes to the credential store only. */
async function storeProfile(data: UserInfoData, password: string): Promise<void> {
  const prefs = platform.preferences;
  await prefs.set('userName', data.nickName);
  await platform.credentials.setPassword(password);
  await prefs.set('phone', data.phone);
  await prefs.set('userId', String(data.id));
  await prefs.set('uuid', data.uuid);
  await prefs.set('nickName', data.nickName);
  await prefs.set('createTime', data.createdDate);
  await prefs.set('sex', data.sex);
}

export class LoginPageState extends PageState {
  timer: ReturnType<typeof setInterval> | undefined;
  /** Ticks left in the hidden switch's window; 0 = no window open. */
  countdown = 0;
  tapCount = 0;
  userName = '';
  passWord = '';
  versionText = '';
  isAgree = false;
  serverSuffix = '';
  loader: Promise<string> | undefined;
  /** The loader has completed: the page shows the form, or nothing during an automatic sign-in. */
  loaded = false;
  isAutoLogin = false;
  /** A form sign-in is on its way; further taps on "登录" wait for it. */
  signingIn = false;

  constructor(
    private readonly navigator: NavigatorState,
    // the check and its notice load after the first frame
    private readonly checkUpgrade: () => Promise<void> = () =>
      import('../../plugins/version_gate/version_gate').then(
        (m) => m.VersionGate.checkUpgrade(),
        () => log('version check did not load'),
      ),
  ) {
    super();
  }

  override initState(): void {
    this.loader = this.getData();
    void this.loader.then(() => this.setState(() => (this.loaded = true)));
    this.disposer.timeout(() => void this.checkUpgrade(), 0);
  }

  /** The start-up loader: version, server choice, then the automatic sign-in when a name is stored. */
  async getData(): Promise<string> {
    try {
      const info = await packageInfo();
      this.versionText = `${info.version}-${info.build}`;
      const prefs = platform.preferences;
      const loginName = await prefs.get('loginName');
      const password = await platform.credentials.getPassword();
      const testBaseUrl = await prefs.get('testBaseUrl');
      if (!this.mounted) return '';
      await this.useServer(testBaseUrl !== '');
      if (loginName === '') {
        this.isAutoLogin = false;
        return '';
      }
      this.isAutoLogin = true;
      await this.autoLogin(loginName, password);
    } catch {
      log('start-up failed');
      this.isAutoLogin = false;
    }
    return '';
  }

  private async useServer(staging: boolean): Promise<void> {
    ConfigUtil.baseUrl = staging ? settings.stagingBaseUrl : settings.productionBaseUrl;
    this.serverSuffix = staging ? STAGING_SUFFIX : '';
    await platform.preferences.set('testBaseUrl', staging ? settings.stagingBaseUrl : '');
  }

  private async autoLogin(loginName: string, password: string): Promise<void> {
    const prefs = platform.preferences;
    const answer = await quietRequest(LOGIN_PATH, {
      method: 'POST',
      headers: JSON_HEADER,
      body: encodeJson({ username: loginName, password }),
    });
    if (!this.mounted) return;
    const login =
      answer === undefined
        ? undefined
        : readRecord((json) => LoginModel.fromJson(json), tryDecodeJson(answer));
    if (!login) {
      // No usable answer: the stored name stays for the next start, the form is shown now.
      log('automatic sign-in got no answer');
      this.isAutoLogin = false;
      return;
    }
    if (login.code !== 200) {
      log('automatic sign-in refused');
      await prefs.set('loginName', '');
      await platform.credentials.removePassword();
      ToastUtil.showToastCenter('用户名密码错误');
      this.isAutoLogin = false;
      return;
    }
    await prefs.set('token', login.token);
    const infoText = await quietRequest(USER_INFO_PATH, {
      method: 'GET',
      headers: { ...JSON_HEADER, token: login.token },
    });
    if (!this.mounted) return;
    if (infoText !== undefined) void VerifyUser.isAgainLogin(infoText);
    const data = infoText === undefined ? undefined : userData(tryDecodeJson(infoText));
    if (!data) {
      log('automatic sign-in got no user information');
      this.isAutoLogin = false;
      return;
    }
    await storeProfile(data, password);
    await prefs.set('token', login.token);
    if (!this.mounted) return;
    this.goHome(loginName);
  }

  setUserName(text: string): void {
    this.setState(() => (this.userName = text));
  }

  setPassWord(text: string): void {
    this.setState(() => (this.passWord = text));
  }

  toggleAgree(): void {
    this.setState(() => (this.isAgree = !this.isAgree));
  }

  /** The form sign-in ("登录"). */
  async toLogin(): Promise<void> {
    if (this.signingIn) return;
    if (this.userName === '') return ToastUtil.showToastCenter('请输入用户名');
    if (this.passWord === '') return ToastUtil.showToastCenter('请输入密码');
    if (!this.isAgree) return ToastUtil.showToastCenter('请先阅读隐私协议');
    this.signingIn = true;
    try {
      await this.formLogin(this.userName, this.passWord);
    } finally {
      this.signingIn = false;
    }
  }

  private async formLogin(name: string, password: string): Promise<void> {
    const prefs = platform.preferences;
    const answer = await NetWorkUtil.postHttp(LOGIN_PATH, { username: name, password });
    if (!this.mounted || !answer) return;
    const login = readRecord((json) => LoginModel.fromJson(json), answer.data);
    if (!login) return;
    if (login.code !== 200) return ToastUtil.showToastCenter(login.msg);
    await prefs.set('token', login.token);
    const info = await NetWorkUtil.getHttp(USER_INFO_PATH);
    if (!this.mounted || !info) return;
    const data = userData(info.data);
    if (!data) return log('sign-in stopped: no user information');
    await prefs.set('loginName', name);
    await storeProfile(data, password);
    const token = await prefs.get('token');
    const query = new URLSearchParams({ token, key: 'myCollect' });
    const stored = await NetWorkUtil.getHttp(`${STORAGE_PATH}?${query}`);
    if (!this.mounted || !stored) return;
    const list = this.favourites(stored.data);
    if (!list) return log('sign-in stopped: favourites unreadable');
    ConfigUtil.myCollectList = list;
    this.setState();
    this.goHome(name);
  }

  private favourites(value: JsonValue): ListenCollectModel[] | undefined {
    const save = readRecord((json) => SaveModel.fromJson(json), value);
    if (!save) return undefined;
    if (save.data === '') return [];
    try {
      return readRecord((json) => ListenSaveModel.fromJson(json), decodeJson(save.data))?.data;
    } catch {
      return undefined;
    }
  }

  private goHome(loginName: string): void {
    const special = loginName === settings.specialAccount;
    ConfigUtil.isSpecialAccount = special;
    void this.navigator.replaceAll(special ? newHomeRoute() : homeRoute());
  }

  /** A tap on the version label: the hidden switch between production and staging. */
  onVersionTap(): void {
    if (this.countdown > 0) {
      this.tapCount++;
      return;
    }
    this.countdown = SWITCH_WINDOW_TICKS;
    this.tapCount = 0;
    this._timeFunc();
  }

  _timeFunc(): void {
    this.timer = this.disposer.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 1) {
      this.countdown--;
      return;
    }
    const toggle = this.tapCount >= SWITCH_TAPS;
    this.countdown = 0;
    this.tapCount = 0;
    clearInterval(this.timer);
    this.timer = undefined;
    if (toggle) void this.toggleServer();
  }

  private async toggleServer(): Promise<void> {
    const staging = (await platform.preferences.get('testBaseUrl')) === '';
    if (!this.mounted) return;
    this.setState(() => {
      ConfigUtil.baseUrl = staging ? settings.stagingBaseUrl : settings.productionBaseUrl;
      this.serverSuffix = staging ? STAGING_SUFFIX : '';
    });
    await platform.preferences.set('testBaseUrl', staging ? settings.stagingBaseUrl : '');
  }

  openPrivacy(): void {
    void this.navigator.push(webViewRoute('隐私保护协议', settings.productionBaseUrl + PRIVACY_PATH));
  }

  openPolicy(): void {
    void this.navigator.push(webViewRoute('用户协议', settings.productionBaseUrl + POLICY_PATH));
  }

  openPassWord(): void {
    void this.navigator.push(passWordRoute(FORGOT_TITLE));
  }
}
