/*
 * Runs the dictionary translator against a fake transport whose dictionary route gives one
 * prepared answer. One test follows a good answer through to the text returned, the request sent
 * and the overlay; the table then shows that each kind of useless answer rejects.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../net_work/fake_transport.testdata';
import { fakePlatform } from '../../services/fake_platform.testdata';
import { testServices } from '../../services/test_services.testdata';
import { DictionaryTranslator } from './browser';

/**
 * Hands back the platform and services too, so a test can look at the request sent and at overlay
 * changes.
 */
function translator(answer: FakeAnswer) {
  const platform = fakePlatform({ routes: { [ApiPaths.dictionary]: () => answer } });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  return { translate: new DictionaryTranslator(services.platform), platform, services };
}

/**
 * A successful answer whose single translation is `dst`.
 */
const found = (dst: string) =>
  jsonAnswer({
    code: 200,
    msg: 'ok',
    data: { result: { from: 'en', to: 'zh', trans_result: [{ src: 'x', dst }] } },
  });

describe('DictionaryTranslator', () => {
  it('gives the dictionary’s translation of the whole sentence, asked without the overlay', async () => {
    const { translate, platform, services } = translator(found('你好！'));
    await expect(translate.translate('Hello! How are you?')).resolves.toBe('你好！');
    expect(platform.sentTo(ApiPaths.dictionary)[0].query.get('word')).toBe('Hello! How are you?');
    // An empty list shows that the request passed `overlay: false`.
    expect(services.overlay.changes).toEqual([]);
  });

  // The last case answers `hello` to `Hello`, so it also holds the comparison to ignoring case.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'drop'],
    ['a refusal', jsonAnswer({ code: 500, msg: 'busy' })],
    ['an answer without a translation', jsonAnswer({ code: 200, data: { result: { trans_result: [] } } })],
    ['the text given back as itself, which the dictionary does for a text it does not hold', found('hello')],
  ])('fails after %s', async (_, answer) => {
    await expect(translator(answer).translate.translate('Hello')).rejects.toThrow();
  });
});
