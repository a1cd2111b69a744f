import { ApiPaths } from '../../net_work/api_paths';
import { rawAnswer, type PlatformClient } from '../../net_work/platform_client';
import { isJsonObject } from '../../net_work/json_codec';
import type { TranslatorPort } from './port';

/**
 * Translation through the platform's dictionary, in the browser and on the device alike (no
 * maintained on-device plugin exists for this Capacitor line): the whole text is asked for and the
 * translation's `dst` given. The dictionary answers a text it does not hold with the text itself,
 * which is no translation: that fails, so English is never shown as Chinese.
 */
export class DictionaryTranslator implements TranslatorPort {
  constructor(private readonly platform: Pick<PlatformClient, 'get'>) {}

  async translate(english: string, signal?: AbortSignal): Promise<string> {
    const answer = await this.platform.get(
      rawAnswer,
      ApiPaths.dictionary,
      { word: english },
      { overlay: false, signal },
    );
    if (!answer.ok) throw new Error(`translation failed: ${answer.failure.kind}`);
    const data = answer.value.data;
    const result = isJsonObject(data) ? data.result : undefined;
    const list = isJsonObject(result) ? result.trans_result : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const dst = isJsonObject(first) ? first.dst : undefined;
    if (typeof dst !== 'string' || dst.trim() === '') throw new Error('translation answer without dst');
    if (dst.trim().toLowerCase() === english.trim().toLowerCase()) throw new Error('text not translated');
    return dst;
  }
}
