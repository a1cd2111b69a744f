import { rootRoute } from '../../base/navigator/root_route';
import { dataReader } from '../../base/net_work/answer_data';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState } from '../../base/page_state';
import { logger } from '../../base/tools/log';
import { passWordRoute } from '../../login_register/page/pass_word_routes';
import { UserInfoModel, type UserInfoData } from '../model/user_info_model';

const log = logger('user_info');

export const SAVED_MESSAGE = '修改成功';
export const SAVE_FAILED_MESSAGE = '修改失败';
/** How many birth years the picker lists, the current one first. */
export const YEAR_COUNT = 20;

/** "1" is a boy; every other value, empty included, counts as a girl. */
export const isBoyCode = (sex: string): boolean => sex === '1';

/** The first four digits of a date text, or "" when it does not begin with a year. */
export function formatDateTimeYear(date: string): string {
  return /^\d{4}/.exec(date)?.[0] ?? '';
}

/** The "yyyy-MM-dd" at the start of a date text (a time after it is dropped), or "" when there is none. */
export function formatDateTime(date: string): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(date)?.[0] ?? '';
}

/** The current year and the years before it, newest first. */
export function yearList(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: YEAR_COUNT }, (_, i) => String(year - i).padStart(4, '0'));
}

/** The date the platform keeps for a birth year: the 2nd of January; no year sends no date. */
export const birthdayOf = (year: string): string => (year === '' ? '' : `${year}-01-02`);

/** What a profile save sends. */
interface ProfileValues {
  nick_name: string;
  sex: string;
  birthday: string;
}

/** The profile page: the account, the child's nickname, gender and birth year, the password and sign-out. */
export class UserInfoPageState extends PageState<void> {
  userInfo: UserInfoData | undefined;
  nickName = '';
  birthYear = '';
  years: string[] = [];
  isBoy = false;
  isEdit = false;
  versionText = '';
  loadFuture: Promise<boolean> | undefined;
  /** The profile; an answer without it fails the load, so the failure view offers another try. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  /** The saves on their way, until the newest values are sent. */
  private saving: Promise<void> | undefined;
  /** The newest values, not yet sent because a save is on its way. */
  private nextSave: ProfileValues | undefined;

  override initState(): void {
    this.loadFuture = this.load.run();
  }

  async getData(chain: LoadChain): Promise<void> {
    const info = await this.services.appInfo.packageInfo();
    const answer = await this.requests.get(dataReader(UserInfoModel), ApiPaths.userInfo, undefined, {
      overlay: false,
      signal: chain.signal,
    });
    const data = chain.need(answer).value;
    this.versionText = `${info.version}-${info.build}`;
    this.years = yearList(new Date(this.services.clock.now()));
    this.userInfo = data;
    this.nickName = data.nickName;
    this.birthYear = formatDateTimeYear(data.birthday);
    this.isBoy = isBoyCode(data.sex);
  }

  setNickName(text: string): void {
    this.setState(() => (this.nickName = text));
  }

  /** The edit button: entering edit mode sends nothing, leaving it saves. */
  toggleEdit(): void {
    const leaving = this.isEdit;
    this.setState(() => (this.isEdit = !leaving));
    if (leaving) void this.toEdit();
  }

  /** The keyboard's submit: ends edit mode and saves. */
  submit(): void {
    this.setState(() => (this.isEdit = false));
    void this.toEdit();
  }

  chooseGender(boy: boolean): void {
    this.setState(() => (this.isBoy = boy));
    void this.toEdit();
  }

  chooseYear(year: string): void {
    this.setState(() => (this.birthYear = year));
    void this.toEdit();
  }

  /**
   * Sends all three values. Saves go one at a time and the newest values win: a change while one is
   * on its way is sent when it ends, and only the newest save's answer is shown. A save is not bound
   * to the page, so one under way when the page closes still reaches the platform.
   */
  toEdit(): Promise<void> {
    this.nextSave = {
      nick_name: this.nickName,
      sex: this.isBoy ? '1' : '2',
      birthday: birthdayOf(this.birthYear),
    };
    this.saving ??= this.sendSaves().finally(() => (this.saving = undefined));
    return this.saving;
  }

  private async sendSaves(): Promise<void> {
    for (let values = this.nextSave; values; values = this.nextSave) {
      this.nextSave = undefined;
      await this.save(values);
    }
  }

  private async save(values: ProfileValues): Promise<void> {
    // the app-wide client, under the loading overlay: a save under way when the page closes still ends
    const answer = await this.services.platform.post(UserInfoModel, ApiPaths.userInfo, { ...values });
    if (answer.ok) {
      // The values sent are stored: they are what the platform now keeps.
      await this.services.session.changeProfile({ nickName: values.nick_name, sex: values.sex });
      this.setState(() => {
        if (this.userInfo) this.userInfo.nickName = values.nick_name;
      });
    }
    // Only the newest save speaks, once its values are stored: a newer one, made meanwhile, tells its own.
    if (this.nextSave !== undefined) return;
    if (answer.ok) this.services.toasts.showToastCenter(SAVED_MESSAGE);
    // A save without an answer, or one cut off, says nothing; an answer that is not a success is a refusal.
    else if (answer.failure.kind !== 'noAnswer' && answer.failure.kind !== 'aborted')
      this.services.toasts.showToastCenter(SAVE_FAILED_MESSAGE);
  }

  close(): void {
    this.page.close();
  }

  openPassWord(): void {
    void this.page.navigator.push(passWordRoute, { title: '修改密码' });
  }

  get showsDeleteNotice(): boolean {
    return this.services.session.isSpecialAccount;
  }

  /** Ends the session (its lists, every preference, the stored password), then leaves only a fresh sign-in page. */
  async logOut(): Promise<void> {
    await this.services.session.signOut();
    log('signed out');
    void this.page.navigator.replaceAll(rootRoute());
  }
}
