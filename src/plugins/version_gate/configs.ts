/** The app kinds the update check can serve; this app is always `student`. */
export enum UpgradeType {
  student = 'student',
  teacher = 'teacher',
}

export const upgradeTypeText = (type: UpgradeType): string => `UpgradeType.${type}`;

/** Last part of the package id. */
export const idMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: 'velbrook',
  [UpgradeType.teacher]: 'tolvane',
};

/** Image of the upgrade button. */
export const upgradeNowMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: 'assets/btn_yellow.png',
  [UpgradeType.teacher]: 'assets/btn_yellow.png',
};

/** Background image of the overlay. */
export const upgradeBgMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: 'assets/upgrade_bg_student.png',
  [UpgradeType.teacher]: 'assets/upgrade_bg_student.png',
};

/** The settings of one check. */
export class ModelBean {
  readonly upgradeNow: string;
  readonly type: UpgradeType;
  readonly upgradeBg: string;
  readonly packageId: string;

  constructor() {
    this.type = UpgradeType.student;
    this.upgradeNow = upgradeNowMap[this.type];
    this.upgradeBg = upgradeBgMap[this.type];
    this.packageId = `com.morvidex.${idMap[this.type]}`;
  }
}
