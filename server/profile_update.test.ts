/*
 * Checks that a saved profile comes back on the next read, and that an announced app update points
 * to a package the platform serves itself. Every test builds its own platform, and state is
 * written and read back under one session name.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, UpdatePaths } from '../src/base/net_work/api_paths';
import { platform } from './platform.testdata';
import { PACKAGE_PATH } from './routes/update';

/** Signs in on a session of its own and saves a profile body. */
async function save(body: unknown) {
  const { send, signIn } = platform();
  const token = (await signIn('p'))!.token!;
  const answer = await send(ApiPaths.userInfo, {
    method: 'POST',
    session: 'p',
    token,
    body: JSON.stringify(body),
  });
  // `read` is a function, so a test that only looks at the refusal sends no second request.
  return { answer, read: () => send(ApiPaths.userInfo, { session: 'p', token }) };
}

describe('demo profile save', () => {
  it('keeps the saved nickname, gender and birthday for the next user-information request', async () => {
    const { answer, read } = await save({ nick_name: '', sex: '2', birthday: '2016-01-02' });
    expect(await answer.json()).toMatchObject({ code: 200 });
    expect(await (await read()).json()).toMatchObject({
      data: { nick_name: '', sex: '2', birthday: '2016-01-02' },
    });
  });

  // The refusal is read from the code in the JSON body, not from the HTTP status. Each row spoils
  // one field.
  it.each([
    ['an unknown gender', { nick_name: 'a', sex: '3', birthday: '' }],
    ['no nickname', { sex: '1', birthday: '' }],
    ['a birthday that is not a date', { nick_name: 'a', sex: '1', birthday: '2016' }],
  ])('refuses %s', async (_name, body) => {
    const { answer } = await save(body);
    expect(await answer.json()).toMatchObject({ code: 400 });
  });
});

describe('demo update host package', () => {
  it('offers its own package at an absolute address once announced, and serves it', async () => {
    const { send, post } = platform();
    // Announces the package by its bare path. The version check must answer with an absolute
    // address built from the origin and `/open-api` prefix it was itself asked at.
    await post('/__control/update', { forceUpdate: 1, versionName: '9.9.9', storeUrl: PACKAGE_PATH }, 'u');
    const answer = (await (
      await send(`http://127.0.0.1:8787/open-api${UpdatePaths.checkVersion}`, { session: 'u' })
    ).json()) as { data: { storeUrl: string; forceUpdate: number } };
    expect(answer.data).toMatchObject({
      forceUpdate: 1,
      storeUrl: `http://127.0.0.1:8787/open-api${PACKAGE_PATH}`,
    });
    // Sent without a session, so the download does not depend on who announced the update.
    const pkg = await send(`/open-api${PACKAGE_PATH}`);
    expect(pkg.status).toBe(200);
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
