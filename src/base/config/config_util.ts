import type { NavigatorKey } from '../navigator/navigator';

/**
 * The process-wide navigator key, which the forced re-login uses. Nothing of a pupil lives here:
 * the signed-in session (`services.session`) and the per-user documents hold it.
 */
export class ConfigUtil {
  private constructor() {}

  static readonly navigatorKey: NavigatorKey = { current: null };
}
