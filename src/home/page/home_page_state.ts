import { PageState } from '../../base/page_state';
import { readListRoute } from '../../read/page/read_routes';
import { StatsBridge } from '../../plugins/stats_bridge/stats_bridge';
import { reportRoute } from './home_routes';

/** The name and avatar choice the home screens show, written at sign-in. */
export class HomeProfileState extends PageState {
  nickName = '';
  sex = '';

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const { preferences } = this.services;
    const nickName = await preferences.get('nickName');
    const sex = await preferences.get('sex');
    this.setState(() => {
      this.nickName = nickName;
      this.sex = sex;
    });
  }
}

export class HomePageState extends HomeProfileState {
  override initState(): void {
    StatsBridge.umengInit();
    super.initState();
  }

  /** Opens the entry page of a library area. */
  openArea(areaName: string): void {
    void this.page.navigator.push(readListRoute, { areaName });
  }

  openReport(): void {
    void this.page.navigator.push(reportRoute);
  }
}

export class NewHomePageState extends HomeProfileState {}
