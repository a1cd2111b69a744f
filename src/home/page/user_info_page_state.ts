import { rootRoute } from '../../base/navigator/root_route';
import { ApiPaths } from '../../base/net_work/api_paths';
import { PageState } from '../../base/page_state';
import { logger } from '../../base/tools/log';
import { ToastUtil } from '../../base/tools/toast_util';
import { passWordRoute } from '../../login_register/page/pass_word_route';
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

/** The profile page: the account, the child's nickname, gender and birth year, the password and sign-out. */
export class UserInfoPageState extends PageState<void> {
  loaded = false;
  failed = false;
  userInfo: UserInfoData | undefined;
  nickName = '';
  birthYear = '';
  years: string[] = [];
  isBoy = false;
  isEdit = false;
  versionText = '';

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const info = await this.services.appInfo.packageInfo();
    const answer = await this.requests.get(UserInfoModel, ApiPaths.userInfo, undefined, { overlay: false });
    const data = answer.ok ? answer.value.data : undefined;
    this.setState(() => {
      this.versionText = `${info.version}-${info.build}`;
      this.years = yearList(new Date(this.services.clock.now()));
      this.loaded = true;
      if (!data) {
        this.failed = true;
        return;
      }
      this.userInfo = data;
      this.nickName = data.nickName;
      this.birthYear = formatDateTimeYear(data.birthday);
      this.isBoy = isBoyCode(data.sex);
    });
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

  /** Sends all three values; a newer save drops the answer of an older one still under way. */
  async toEdit(): Promise<void> {
    const nickName = this.nickName;
    const sex = this.isBoy ? '1' : '2';
    const answer = await this.requests.post(
      UserInfoModel,
      ApiPaths.userInfo,
      { nick_name: nickName, sex, birthday: birthdayOf(this.birthYear) },
      { kind: 'save' },
    );
    if (!answer.ok) {
      // Without an answer nothing is said; an answer with another code is a refusal.
      if (answer.failure.kind !== 'noAnswer') ToastUtil.showToastCenter(SAVE_FAILED_MESSAGE);
      return;
    }
    // The values sent are stored: they are what the platform now keeps.
    await Promise.all([
      this.services.preferences.set('sex', sex),
      this.services.preferences.set('nickName', nickName),
    ]);
    this.setState(() => {
      if (this.userInfo) this.userInfo.nickName = nickName;
    });
    ToastUtil.showToastCenter(SAVED_MESSAGE);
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
