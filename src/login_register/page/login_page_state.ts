import { POLICY_PAGE, PRIVACY_PAGE } from '../../base/net_work/agreement_paths';
import {
  NETWORK_FAILED_MESSAGE,
  PLATFORM_FAILED_MESSAGE,
  type RequestFailure,
} from '../../base/net_work/platform_client';
import { pageGround } from '../../base/navigator/route';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { debugLog } from '../../base/tools/log';
import { webViewRoute } from '../../base/widgets/web_view_route';
import type { SignInDeps } from './sign_in';
import { homeRoute, newHomeRoute } from '../../home/page/hub_routes';
import { FORGOT_TITLE, passWordRoute } from './pass_word_routes';

const log = (text: string) => debugLog.line('login', text);

export const STAGING_SUFFIX = '-test';
/** Ticks of the hidden switch's window, and the taps after the opening one that toggle the server. */
export const SWITCH_WINDOW_TICKS = 3;
export const SWITCH_TAPS = 10;
export const NO_STAGING_MESSAGE = '未设置测试服务器，仍使用正式服务器';

const loadSignIn = () => import('./sign_in');

export class LoginPageState extends PageState {
  timer: TimerHandle | undefined;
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
    services: AppServices,
    page: PageContext,
    // runs after the first frame
    private readonly checkUpgrade: () => Promise<void> = () => services.versionGate.checkUpgrade(),
  ) {
    super(services, page);
  }

  override initState(): void {
    this.loader = this.getData();
    void this.loader.then(() => this.setState(() => (this.loaded = true)));
    this.disposer.timeout(() => void this.checkUpgrade(), 0);
  }

  /** The start-up loader: version, server choice, then the automatic sign-in when a name is stored. */
  async getData(): Promise<string> {
    const { preferences, credentials, appInfo } = this.services;
    try {
      const info = await appInfo.packageInfo();
      this.versionText = `${info.version}-${info.build}`;
      const loginName = await preferences.get('loginName');
      const password = await credentials.getPassword();
      const testBaseUrl = await preferences.get('testBaseUrl');
      await this.useServer(testBaseUrl !== '');
      if (loginName === '') return '';
      if (password === '') {
        // No password kept (a browser forgets it on reload): the form, with the name filled in.
        this.userName = loginName;
        return '';
      }
      this.setState(() => (this.isAutoLogin = true));
      await this.autoLogin(loginName, password);
    } catch {
      log('start-up failed');
      this.isAutoLogin = false;
    }
    return '';
  }

  private async useServer(staging: boolean): Promise<void> {
    const used = await this.services.session.chooseServer(staging);
    this.serverSuffix = used ? STAGING_SUFFIX : '';
  }

  /**
   * The automatic sign-in could not finish for want of an answer: the form, with the stored name and
   * password filled in so that "登录" tries again, and the reason said.
   */
  private autoLoginUnanswered(loginName: string, password: string, failure?: RequestFailure): void {
    this.userName = loginName;
    this.passWord = password;
    this.isAutoLogin = false;
    const platformFault = failure?.kind === 'status' || failure?.kind === 'notJson';
    this.services.toasts.showToastCenter(platformFault ? PLATFORM_FAILED_MESSAGE : NETWORK_FAILED_MESSAGE);
  }

  /**
   * The sign-in's code, with the pages' ground (its store reads the favourites, and the hub needs it
   * next); undefined when it did not arrive.
   */
  private async signInCode() {
    this.preloadHubs();
    try {
      const [code] = await Promise.all([loadSignIn(), pageGround()]);
      return code;
    } catch {
      log('the sign-in code did not load');
      return undefined;
    }
  }

  /**
   * The hubs' code, fetched in a task of its own while the sign-in's code and its requests are on their
   * way: the hub then shows as soon as the pupil is signed in, without waiting for its files.
   */
  private preloadHubs(): void {
    this.disposer.timeout(() => {
      void homeRoute.preload?.();
      void newHomeRoute.preload?.();
    }, 0);
  }

  private get signInDeps(): SignInDeps {
    return { services: this.services, requests: this.requests, signal: this.page.signal };
  }

  private async autoLogin(loginName: string, password: string): Promise<void> {
    const code = await this.signInCode();
    if (!code) return this.autoLoginUnanswered(loginName, password);
    const end = await code.autoSignIn(this.signInDeps, loginName, password);
    if (end === 'signedIn') return this.goHome();
    if (end !== 'refused') return this.autoLoginUnanswered(loginName, password, end.unanswered);
    this.userName = loginName;
    this.isAutoLogin = false;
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
    if (this.userName === '') return this.services.toasts.showToastCenter('请输入用户名');
    if (this.passWord === '') return this.services.toasts.showToastCenter('请输入密码');
    if (!this.isAgree) return this.services.toasts.showToastCenter('请先阅读隐私协议');
    this.signingIn = true;
    try {
      await this.formLogin(this.userName, this.passWord);
    } finally {
      this.signingIn = false;
    }
  }

  private async formLogin(name: string, password: string): Promise<void> {
    const code = await this.signInCode();
    // as when the platform does not answer: the pupil may try again
    if (!code) return this.services.toasts.showToastCenter(NETWORK_FAILED_MESSAGE);
    if (!(await code.formSignIn(this.signInDeps, name, password))) return;
    this.setState();
    this.goHome();
  }

  private goHome(): void {
    const special = this.services.session.isSpecialAccount;
    void (special ? this.page.navigator.replaceAll(newHomeRoute) : this.page.navigator.replaceAll(homeRoute));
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
    this.timer?.cancel();
    this.timer = undefined;
    if (toggle) this.toggleServer();
  }

  private toggleServer(): void {
    // The page keeps the server choice it read from the preferences at start.
    const staging = this.serverSuffix === '';
    if (staging && !this.services.session.hasStaging) {
      this.services.toasts.showToastCenter(NO_STAGING_MESSAGE);
      return;
    }
    this.setState(() => {
      this.serverSuffix = staging ? STAGING_SUFFIX : '';
    });
    void this.services.session.chooseServer(staging);
  }

  openPrivacy(): void {
    const url = this.services.settings.productionBaseUrl + PRIVACY_PAGE;
    void this.page.navigator.push(webViewRoute, { title: '隐私保护协议', url });
  }

  openPolicy(): void {
    const url = this.services.settings.productionBaseUrl + POLICY_PAGE;
    void this.page.navigator.push(webViewRoute, { title: '用户协议', url });
  }

  openPassWord(): void {
    void this.page.navigator.push(passWordRoute, { title: FORGOT_TITLE });
  }
}
