import type { AppChannelPlugin } from './plugins/app_channel/definitions';
import type { OralAssess } from './plugins/oral_assess/oral_assess';
import type { StatsBridge } from './plugins/stats_bridge/stats_bridge';
import type { VersionGate } from './plugins/version_gate/version_gate';
import type { BaseServices } from './base/services/base_services';

/**
 * Everything a page's state may use, built once by the composition root (`main.tsx`) and by
 * `testServices()` in tests. Nothing else reaches for a port or a setting.
 */
export interface AppServices extends BaseServices {
  /** The speech engine: graded recordings and speech to text. */
  readonly oralAssess: OralAssess;
  // The other native channels.
  readonly statsBridge: StatsBridge;
  /** Hands a downloaded package to the system installer. */
  readonly appChannel: AppChannelPlugin;
  /** The forced-update check of the sign-in page, and the update service's answer for the home hub. */
  readonly versionGate: Pick<VersionGate, 'checkUpgrade' | 'requestAnswer'>;
}
