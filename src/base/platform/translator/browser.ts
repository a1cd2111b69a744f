import { ApiPaths } from '../../net_work/api_paths';
import { rawAnswer, type PlatformClient } from '../../net_work/platform_client';
import { isJsonObject } from '../../net_work/json_codec';
import type { TranslatorPort } from './port';

/**
 * The browser has no translation of its own: this stand-in asks the platform's dictionary for the
 * whole text and gives the translation's `dst`. A text the dictionary does not hold comes back as
 * itself, as the dictionary answers it.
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
    if (typeof dst !== 'string') throw new Error('translation answer without dst');
    return dst;
  }
}
