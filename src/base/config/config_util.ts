import type { NavigatorKey } from '../navigator/navigator';
import type { ListenCollectModel } from '../../listen/model/listen_collect_model';
import type { NewWordData } from '../../home/model/new_word_model';

/** Process-wide holder of the base address, the special-account flag, the navigator key and the shared lists. */
export class ConfigUtil {
  private constructor() {}

  /** The school platform's base address; the sign-in page sets it before any request. */
  static baseUrl = '';
  /** Cover of the listening item that plays now. */
  static listenImage = '';
  static isSpecialAccount = false;
  static myCollectList: ListenCollectModel[] = [];
  static newWordList: NewWordData[] = [];
  static listenList: ListenCollectModel[] = [];
  static messageList: Array<Record<string, unknown>> = [];
  static readonly navigatorKey: NavigatorKey = { current: null };
}
