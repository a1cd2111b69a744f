/*
 * Runs the password-change form: it holds the typed fields, requests an SMS code and counts down
 * to the next one, and sends the new password with that code. The title decides at the start
 * whether the phone is typed or read from preferences. Both requests share one flag, so they
 * cannot overlap. After a successful change the stored password is brought up to date if it
 * belongs to the same account, and then the page closes.
 */
import { ApiPaths } from '../../base/net_work/api_paths';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { debugLog } from '../../base/tools/log';
import { LoginModel } from '../model/login_model';
import { FORGOT_TITLE } from './pass_word_routes';

const log = (text: string) => debugLog.line('pass_word', text);

export const CODE_LABEL = '获 取 验 证 码';
export const CODE_WAIT_SECONDS = 60;

const countdownLabel = (n: number) => `剩余${n}秒`;

export class PassWordPageState extends PageState {
  phone = '';
  code = '';
  passWord = '';
  codeLabel = CODE_LABEL;
  phoneEditable = false;
  countdown = 0;
  timer: TimerHandle | undefined;
  /** A code request or a change is on its way; further taps wait for it. */
  private sending = false;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly title: string,
  ) {
    super(services, page);
  }

  close(): void {
    this.page.close();
  }

  override initState(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    // In this mode the stored phone is not filled in: the field starts empty and becomes editable.
    // Otherwise `phoneEditable` stays false and `setPhone` ignores input.
    if (this.title === FORGOT_TITLE) {
      this.setState(() => (this.phoneEditable = true));
      return;
    }
    const phone = await this.services.preferences.get('phone');
    this.setState(() => (this.phone = phone));
  }

  setPhone(text: string): void {
    if (this.phoneEditable) this.setState(() => (this.phone = text));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  setPassWord(text: string): void {
    this.setState(() => (this.passWord = text));
  }

  /** The code button: asks for an SMS code, then waits 60 seconds before the next one. */
  async requestCode(): Promise<void> {
    if (this.countdown > 0 || this.sending) return;
    if (this.phone === '') return this.services.toasts.showToastCenter('请输入手机号码');
    // Spreading the string counts code points rather than UTF-16 units. Any eleven characters
    // pass; whether they form a registered number is left to the platform.
    if ([...this.phone].length !== 11) return this.services.toasts.showToastCenter('请输入正确的手机号码');
    // Set before the first await, so a second tap in the same moment already finds it true.
    this.sending = true;
    try {
      const answer = await this.requests.post(
        LoginModel,
        ApiPaths.sendCode,
        { phone: this.phone },
        { notify: true },
      );
      // A failed request leaves the countdown at 0, so the button can be tapped again at once.
      if (!answer.ok) return;
      this.setState(() => {
        this.countdown = CODE_WAIT_SECONDS;
        this.codeLabel = countdownLabel(CODE_WAIT_SECONDS);
      });
      this._timeFunc();
    } finally {
      this.sending = false;
    }
  }

  _timeFunc(): void {
    // The interval is made through the disposer, so leaving the page during a countdown stops the
    // ticks.
    this.timer = this.disposer.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.setState(() => {
      // At 1 the tick goes straight to the idle label, so "剩余0秒" is never shown: 60 appears at the
      // start, 59 after one second, 1 after 59 seconds and the idle label after 60.
      if (this.countdown <= 1) {
        this.timer?.cancel();
        this.timer = undefined;
        this.countdown = 0;
        this.codeLabel = CODE_LABEL;
      } else {
        this.countdown--;
        this.codeLabel = countdownLabel(this.countdown);
      }
    });
  }

  /** "确定并保存": sends phone, new password and code. */
  async toLogin(): Promise<void> {
    // A running countdown does not block the change; a request still under way does.
    if (this.sending) return;
    if (this.phone === '') return this.services.toasts.showToastCenter('请输入用户名');
    if (this.code === '') return this.services.toasts.showToastCenter('请输入验证码');
    if (this.passWord === '') return this.services.toasts.showToastCenter('请输入密码');
    // The fields can still be edited while the request runs, so the values sent are kept here and
    // the same ones reach the stored password.
    const { phone, passWord, code } = this;
    this.sending = true;
    try {
      const answer = await this.requests.post(
        LoginModel,
        ApiPaths.changePass,
        { phone, password: passWord, sms_code: code },
        { notify: true },
      );
      if (!answer.ok) return;
      // The platform has the new password now; the stored one must follow, or the next automatic
      // sign-in of this account would be refused.
      await this.updateStoredPassword(phone, passWord);
      this.services.toasts.showToastCenter('修改成功');
      this.close();
    } finally {
      this.sending = false;
    }
  }

  private async updateStoredPassword(phone: string, password: string): Promise<void> {
    const { preferences: prefs, credentials } = this.services;
    const storedName = await prefs.get('loginName');
    const storedPhone = await prefs.get('phone');
    // Without a stored name nobody is signed in, and a different phone means another account's
    // password was changed; overwriting the stored one would then break that account's sign-in.
    if (storedName === '' || storedPhone !== phone) return;
    await credentials.setPassword(password);
    log('stored password updated after the change');
  }
}
