/*
 * Runs the project's own ESLint rules over short pieces of code and checks which ones they report.
 * Each block hands a rule to a RuleTester with two lists: valid code must give no error, and
 * invalid code must give exactly the errors listed. Four rules judge by syntax, names and file
 * paths and share one tester; the last needs type information and builds its own. The tester's
 * hooks are static and shared by the whole file, so the order of the blocks matters.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import {
  featureBoundaries,
  groundFloor,
  noHandPutToken,
  noNewerBuiltins,
  noObjectAssignRecord,
} from './lint_rules';

// RuleTester looks for global describe and it functions, while here they are imported from vitest.
// Handing them over has to come before the first run call, which registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// as the project lints: the browser's globals declared
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, globals: globals.browser } });

describe('no-newer-builtins', () => {
  // The rule's options: the oldest Chromium version the code must run on. A built-in passes when
  // the floor equals the version it needs: toReversed needs 110, so it is accepted at(110) and
  // reported at(94).
  const at = (floor: number) => [{ floor }];
  // The invalid rows give the code and the start of the message; the map below adds the common
  // ending. Messages are compared in full, so rewording the rule's text breaks these cases, and
  // the 94 in the ending must agree with at(94). The pairs show where the rule draws its line:
  // AbortSignal.any is reported but items.any() is not, and structuredClone is reported, also
  // through window, unless the code declares its own.
  tester.run('no-newer-builtins', noNewerBuiltins, {
    valid: [
      // what Chromium 94 has
      { code: 'const last = list.at(-1); Object.hasOwn(o, "k");', options: at(94) },
      { code: 'const backwards = [...list].reverse();', options: at(94) },
      { code: 'const words = /[\\p{L}]+/gu;', options: at(94) },
      // the same names that are not the built-ins
      { code: 'const structuredClone = (v: unknown) => v; structuredClone(1);', options: at(94) },
      { code: 'let it: Iterator<number> | undefined;', options: at(94) },
      { code: 'timer.timeout(5); items.any();', options: at(94) },
      // a later floor has them
      { code: 'list.toReversed(); list.findLast(f);', options: at(110) },
    ],
    invalid: [
      ['rows.findLast((r) => r.ok);', '.findLast needs Chromium 97'],
      ['items.toReversed();', '.toReversed needs Chromium 110'],
      ['items["toSorted"]();', '.toSorted needs Chromium 110'],
      ['signal?.throwIfAborted();', '.throwIfAborted needs Chromium 100'],
      ['AbortSignal.any([a, b]);', 'AbortSignal.any needs Chromium 116'],
      ['Object.groupBy(items, key);', 'Object.groupBy needs Chromium 117'],
      ['const { promise } = Promise.withResolvers();', 'Promise.withResolvers needs Chromium 119'],
      ['const copy = structuredClone(value);', 'structuredClone needs Chromium 98'],
      ['const copy = window.structuredClone(value);', 'structuredClone needs Chromium 98'],
      ['const it = Iterator.from(list);', 'Iterator needs Chromium 122'],
      ['const set = /[\\p{L}--[a-z]]/v;', 'the regular expression flag v needs Chromium 112'],
    ].map(([code, text]) => ({
      code,
      options: at(94),
      errors: [{ message: `${text}; the oldest WebView the app supports is Chromium 94.` }],
    })),
  });
});

// One feature may import another's model files and its read_routes, but not other files of its
// page folder. The invalid cases show that the form of the import makes no difference: import
// type, a dynamic import() and export * from are reported as well.
describe('feature-boundaries', () => {
  const file = (inSrc: string) => path.join(process.cwd(), 'src', inSrc);
  // The file name decides which feature the import starts from, and the relative path is read from
  // there: in home/page/home_page_state.ts, '../../read/page/library_area' means
  // src/read/page/library_area, which is inside another feature.
  const from = (inSrc: string, code: string) => ({ code, filename: file(inSrc) });
  tester.run('feature-boundaries', featureBoundaries, {
    valid: [
      from('home/page/home_page_state.ts', "import { readListRoute } from '../../read/page/read_routes';"),
      from(
        'home/page/home_page_state.ts',
        "import { ReadTitleRows } from '../../read/model/read_title_model';",
      ),
      from('home/page/home_page_state.ts', "import { logger } from '../../base/tools/log';"),
      from('home/page/home_page_state.ts', "import { HomeUpdate } from './home_update';"),
      from('listen/model/listen_media.ts', "import { READ_AREA } from '../../read/page/read_routes';"),
      // shared code and the app's root are no feature
      from('create_services.ts', "import { OralAssess } from './plugins/oral_assess/oral_assess';"),
      from('app.tsx', "import { LoginPage } from './login_register/page/login_page';"),
      from('read/page/read_list_page.tsx', "import '@fontsource/nunito';"),
    ],
    invalid: [
      from('home/page/home_page_state.ts', "import { cutName } from '../../read/page/library_area';"),
      from('listen/model/listen_media.ts', "import type { AreaLook } from '../../read/page/library_area';"),
      from('word/page/word_page_state.ts', "const m = import('../../read/page/picture_book_loading');"),
      from('home/page/index.ts', "export * from '../../word/page/word_map';"),
      from(
        'home/page/user_info_page_state.ts',
        "import { r } from '../../login_register/page/pass_word_route';",
      ),
    ].map((c) => ({ ...c, errors: [{ messageId: 'inside' }] })),
  });
});

describe('no-hand-put-token', () => {
  // What counts is reading token from something called session, whether by dot, by brackets, by
  // destructuring or under a new name, and also deep inside a call's arguments. The valid cases
  // mark the limits: login.value.token comes from another object, and userId may be read from the
  // session.
  tester.run('no-hand-put-token', noHandPutToken, {
    valid: [
      'requests.post(M, path, { syllabus_id: id }, { tokenBody: true });',
      // the sign-in passes the token it was just given; no token at all is a page's to say
      'requests.get(M, path, undefined, { token: login.value.token });',
      'requests.get(M, path, { pid }, { token: null });',
      'const signedIn = this.services.session.userId !== "";',
      'const { userId } = this.services.session;',
    ],
    invalid: [
      'requests.post(M, path, { token: this.services.session.token, syllabus_id: id });',
      'requests.post(M, path, saveBody(services.session.token, level));',
      "const t = this.services.session['token'];",
      'const t = session.token;',
      'const { token } = this.services.session;',
      'const { token: t } = session;',
    ].map((code) => ({ code, errors: [{ messageId: 'session' }] })),
  });
});

describe('ground-floor', () => {
  const from = (inSrc: string, code: string) => ({ code, filename: path.join(process.cwd(), 'src', inSrc) });
  // Files under src/base may import each other, the generated code and packages, but nothing from
  // the features, the plugins or the app's root, not even a type. The direction matters: app.tsx
  // may import from base, while base/page_state.ts may not import '../app_services'.
  tester.run('ground-floor', groundFloor, {
    valid: [
      from('base/page_state.ts', "import { Disposer } from './tools/disposer';"),
      from('base/net_work/user_store.ts', "import { SaveModel } from '../model/save_model';"),
      from('base/model/save_model.ts', "import { defineRecord } from '../../generated/json/base/record';"),
      from('base/tools/log.ts', "import { format } from 'date-fns';"),
      // the floors above may import the ground floor
      from('app.tsx', "import { ScreenFrame } from './base/screen/screen_frame';"),
      from('read/page/read_list_page.tsx', "import { usePageState } from '../../services_context';"),
    ],
    invalid: [
      from('base/tools/favourite_hearts.ts', "import { readListRoute } from '../../read/page/read_routes';"),
      from('base/tools/new_word_book.ts', "import { NewWordModel } from '../../home/model/new_word_model';"),
      from('base/page_state.ts', "import type { AppServices } from '../app_services';"),
      from('base/widgets/overlay_host.tsx', "import { useServices } from '../../services_context';"),
      from('base/net_work/upload.ts', "export * from '../../plugins/oral_assess/oral_assess';"),
      from('base/services/links.ts', "const m = import('../../plugins/app_channel/index');"),
    ].map((c) => ({ ...c, errors: [{ messageId: 'above' }] })),
  });
});

// The it hook replaced in this block is not put back, so a block added after it would run with the
// 60-second limit too.
describe('no-object-assign-record', () => {
  // typed: the text stands in for a file of the project, so its imports resolve as the app's do
  const typed = new RuleTester({
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
  });
  // With projectService the parser looks this path up in the TypeScript project, so it must name a
  // file that the project includes. The imports in head are resolved from its folder:
  // '../../dubbing' leads to src/dubbing. Moving the file means changing both.
  const filename = path.join(process.cwd(), 'src', 'practice', 'page', 'practice_open.ts');
  const head = [
    "import { DubbingDataLessons } from '../../dubbing/model/dubbing_model';",
    "import { ReadInfoModel } from '../../read/model/read_info_model';",
  ].join('\n');
  const code = (body: string) => ({ code: `${head}\n${body}`, filename });
  // the first case loads the whole program (this is the file's last rule)
  RuleTester.it = (name: string, fn: () => void) => it(name, fn, 60_000);
  // The syntax of the valid and invalid calls is nearly the same; the type of the target separates
  // them. A plain object or the local class State passes, while an instance of an imported model
  // is reported, and so is m.data, which only its type shows to be a record.
  typed.run('no-object-assign-record', noObjectAssignRecord, {
    valid: [
      code('const plain = Object.assign({}, { a: 1 });'),
      code('class State { n = 0; } const s = Object.assign(new State(), { n: 1 });'),
    ],
    invalid: [
      code("Object.assign(new DubbingDataLessons(), { syllabusId: '300100' });"),
      code("const m = new ReadInfoModel(); Object.assign(m.data, { lessonId: '1' });"),
    ].map((c) => ({ ...c, errors: [{ messageId: 'record' }] })),
  });
});
