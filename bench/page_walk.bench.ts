// Page walk: every page's open and its main taps, as a new pupil goes through them, in headless
// Chromium at 1280 × 800 against the demo platform, with the CPU slowed four times (a mid-range tablet)
// and at full speed. For each step: the longest main-thread task and the number over 50 ms, and at 4×
// the time from the tap to the page's content; the median of three runs. Targets: no task over 50 ms,
// content within 1 s.
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { SESSION_HEADER } from '../server/session';
import { swipeToNext } from '../e2e/player_helpers';
import { answerReviewQuiz } from '../e2e/quiz_helpers';
import { startDemoApp } from './demo_app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TASK_MS = 50;
const CONTENT_MS = 1000;
/** BENCH_STEPS=quiz walks only the journeys with a step whose name holds it. */
const ONLY = process.env.BENCH_STEPS;
const RATES = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);
/**
 * BENCH_PROFILE=1 prints, for each step at 4× in the first run, what its tasks over the limit were made
 * of (script, style, layout, paint, images, garbage collection) and where its script time went.
 */
const PROFILE = process.env.BENCH_PROFILE === '1';

interface Step {
  name: string;
  /** What is done before the clock starts (not measured). */
  before?: (page: Page) => Promise<void>;
  /** The tap. */
  tap: (page: Page) => Promise<unknown>;
  /** What shows once the step is done. */
  content: (page: Page) => Locator;
}

/** A journey starts on the home hub of a pupil and walks its steps in turn. */
interface Journey {
  pupil: 'demo' | 'demo_girl' | 'none';
  steps: Step[];
}

/**
 * The pupil's tap on `target`. Playwright's click also checks, inside the press's own events, that
 * they reach the target, with a hit test that forces layout: that would be the walk's work in the
 * page's task. So the checks (visible, still, enabled, the one hit) run first on their own, and the
 * press then goes without them.
 */
async function press(target: Locator) {
  await target.click({ trial: true });
  await target.click({ force: true });
}

const byTest = (id: string) => (page: Page) => page.getByTestId(id);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const hub = (name: string) => (page: Page) => press(button(page, name));
const back = (id: string) => (page: Page) =>
  press(page.getByTestId(id).getByRole('button', { name: '返回' }).first());
const messages = (page: Page) => page.getByTestId('ai-message');
/** Opens a hub entry and waits for what the step then taps. */
const through = (entry: string, shown: (page: Page) => Locator) => async (page: Page) => {
  await button(page, entry).click();
  await shown(page).waitFor();
};

async function fillSignIn(page: Page, name: string) {
  await page.getByRole('textbox', { name: '手机号/用户名' }).fill(name);
  await page.getByLabel('密码', { exact: true }).fill('demo1234');
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  if (!(await agree.isChecked())) await agree.click();
}

/** A reload, then the pupil signs in again by the form (the browser keeps no password). */
async function signInAgain(page: Page, name: string) {
  await page.goto('/');
  await page.locator('[data-testid="login-page"][data-state="form"]').waitFor({ timeout: 30_000 });
  await fillSignIn(page, name);
  await button(page, '登录').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

const ALL_JOURNEYS: Journey[] = [
  {
    pupil: 'none',
    steps: [
      {
        name: 'sign-in page load',
        tap: (page) => page.goto('/'),
        content: (page) => page.locator('[data-testid="login-page"][data-state="form"]'),
      },
      {
        name: 'sign-in tap',
        before: (page) => fillSignIn(page, 'demo'),
        tap: (page) => press(button(page, '登录')),
        content: byTest('home-page'),
      },
      { name: 'profile', tap: hub('个人信息'), content: byTest('user-info-page') },
      { name: 'home hub, back from profile', tap: back('user-info-page'), content: byTest('home-page') },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'report',
        tap: hub('学习报告'),
        content: (page) =>
          page.locator('[data-testid="report-page"][data-period="1"] [data-testid="report-card"]').first(),
      },
      {
        name: 'report, 本月 tab',
        tap: (page) => press(page.getByRole('tab', { name: '本月' })),
        content: (page) =>
          page.locator('[data-testid="report-page"][data-period="2"] [data-testid="report-card"]').first(),
      },
      {
        name: 'report, 本年 tab',
        tap: (page) => press(page.getByRole('tab', { name: '本年' })),
        content: (page) =>
          page.locator('[data-testid="report-page"][data-period="3"] [data-testid="report-chart"]'),
      },
      {
        name: 'report, 本周 tab',
        tap: (page) => press(page.getByRole('tab', { name: '本周' })),
        content: (page) =>
          page.locator('[data-testid="report-page"][data-period="1"] [data-testid="report-row-read"]'),
      },
      {
        name: 'report, leave to hub',
        before: async (page) => {
          await page.getByRole('tab', { name: '本年' }).click();
          await page
            .locator('[data-testid="report-page"][data-period="3"] [data-testid="report-chart"]')
            .waitFor();
        },
        tap: back('report-page'),
        content: byTest('home-page'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'library', tap: hub('阅读区'), content: (page) => page.getByTestId('hot-book').first() },
      {
        name: 'book list',
        tap: (page) => press(page.getByRole('button', { name: 'Farm Friends' })),
        content: (page) => page.getByTestId('book-card').first(),
      },
      {
        name: 'picture book open',
        tap: (page) => press(page.getByTestId('book-card').first().getByRole('button').first()),
        content: (page) => page.locator('[data-testid="picture-book-player"][data-playing="true"]'),
      },
      {
        name: 'narration pause',
        tap: (page) => press(page.getByTestId('control-play')),
        content: (page) => page.locator('[data-testid="picture-book-player"][data-playing="false"]'),
      },
      {
        name: 'tap a word',
        before: (page) =>
          page.locator('[data-testid="word-box"][data-word="cat"]').waitFor({ timeout: 60_000 }),
        tap: (page) => press(page.locator('[data-testid="word-box"][data-word="cat"]')),
        content: (page) => page.getByTestId('word-card').getByTestId('word-means'),
      },
      {
        name: 'page turn',
        before: (page) => page.getByTestId('word-card-closer').click({ position: { x: 20, y: 20 } }),
        tap: swipeToNext,
        content: (page) => page.getByTestId('page-counter').getByText('2/4'),
      },
      {
        name: 'picture book, leave',
        tap: back('picture-book-player'),
        content: byTest('read-info-type-list-page'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'listening player',
        tap: hub('听力'),
        content: (page) => page.getByTestId('listen-main-page').getByRole('slider', { name: '进度' }),
      },
      {
        name: 'listening, 教师任务 tab',
        tap: (page) => press(page.getByTestId('listen-main-page').getByRole('tab', { name: '教师任务' })),
        content: (page) => page.getByRole('list', { name: '教师任务列表' }).getByRole('listitem').first(),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'word page', tap: hub('单词学习'), content: byTest('level-map') },
      {
        name: 'level map of a book',
        before: async (page) => {
          if (!(await page.getByTestId('library-books').isVisible())) {
            if (!(await page.getByTestId('library-panel').isVisible()))
              await page.getByTestId('library-button').click();
            if (!(await page.getByTestId('library-books').isVisible()))
              await page.getByRole('button', { name: '小学词汇' }).click();
          }
        },
        tap: (page) => press(page.getByTestId('library-books').getByRole('button', { name: 'Animals' })),
        content: (page) => page.getByTestId('library-button').getByText('Animals'),
      },
      {
        name: 'level word list',
        tap: (page) => press(page.getByRole('button', { name: '第1关' })),
        content: (page) => page.getByTestId('word-list-page').getByTestId('word-card').first(),
      },
      {
        name: 'word game',
        tap: (page) => press(page.getByRole('button', { name: '闯关练习' })),
        content: (page) => page.getByTestId('word-study-page').getByTestId('game-progress'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'homework list', tap: hub('作业'), content: (page) => page.getByTestId('day-card').first() },
      {
        name: 'homework tab change',
        tap: (page) => press(page.getByTestId('practice-list-page').getByRole('tab', { name: '口语' })),
        content: (page) => page.getByTestId('task-card').getByRole('button', { name: 'Talk About the Farm' }),
      },
      {
        name: 'homework task page',
        tap: (page) =>
          press(page.getByTestId('task-card').getByRole('button', { name: 'Talk About the Farm' })),
        content: (page) => page.getByTestId('talk-read-image-page').getByTestId('page-counter'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'homework period picker',
        before: through('作业', (page) => page.getByTestId('day-card').first()),
        tap: (page) => press(page.getByRole('button', { name: '选择周' })),
        content: byTest('week-picker'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'video hub', tap: hub('视频课'), content: (page) => page.getByTestId('video-tile').first() },
      {
        name: 'course list',
        before: (page) => page.getByTestId('video-tab').nth(1).click(),
        tap: (page) => press(page.getByTestId('video-tile').first()),
        content: (page) => page.getByTestId('lesson-tile').first(),
      },
      {
        name: 'video player',
        tap: (page) => press(page.getByTestId('lesson-tile').first()),
        content: (page) => page.locator('[data-testid="video-player-page"][data-playing="true"]'),
      },
      {
        name: 'video full screen',
        tap: (page) => press(page.getByTestId('video-player-page').getByRole('button', { name: '全屏' })),
        content: byTest('video-controls'),
      },
      {
        name: 'video tool panel',
        before: async (page) => {
          if (!(await page.getByTestId('video-controls').isVisible()))
            await page.getByTestId('video-picture').click();
        },
        tap: (page) => press(page.getByRole('button', { name: '工具' })),
        content: byTest('tool-panel'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'dubbing page',
        before: async (page) => {
          await button(page, '视频配音').click();
          await page.getByTestId('video-tile').first().click();
          await button(page, 'At the Park').waitFor();
        },
        tap: (page) => press(button(page, 'At the Park')),
        content: (page) => page.getByTestId('dubbing-page').getByRole('button', { name: '开始配音' }),
      },
      {
        name: 'dubbing start',
        tap: (page) => press(page.getByTestId('dubbing-page').getByRole('button', { name: '开始配音' })),
        content: (page) => page.getByTestId('dubbing-row').first(),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'quiz list',
        before: async (page) => {
          await button(page, '习题巩固').click();
          await page.getByRole('tab', { name: '同步练习' }).click();
          await page.getByRole('button', { name: 'Unit 1 Hello' }).waitFor();
        },
        tap: (page) => press(page.getByRole('button', { name: 'Unit 1 Hello' })),
        content: (page) => page.getByTestId('shelf').getByRole('button', { name: 'Unit 1 Review' }),
      },
      {
        name: 'quiz open',
        tap: (page) => press(page.getByTestId('shelf').getByRole('button', { name: 'Unit 1 Review' })),
        content: (page) => page.getByTestId('current-card').getByRole('button', { name: 'A am' }),
      },
      {
        name: 'quiz answer',
        tap: (page) => press(page.getByTestId('current-card').getByRole('button', { name: 'A am' })),
        content: (page) => page.locator('[data-testid="current-card"] [aria-pressed="true"]').first(),
      },
      {
        name: 'quiz submit',
        before: async (page) => {
          // a second tap takes the first answer back, and the helper answers every question from it
          await page.getByTestId('current-card').getByRole('button', { name: 'A am' }).click();
          await answerReviewQuiz(page);
          await page
            .getByTestId('quiz-frame')
            .getByRole('button', { name: '提交', exact: true })
            .first()
            .click();
          await page.getByRole('alertdialog', { name: '提示' }).waitFor();
        },
        tap: (page) =>
          press(page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' })),
        content: byTest('result-sheet'),
      },
      {
        name: 'quiz, leave',
        before: async (page) => {
          await page.getByTestId('result-sheet').getByRole('button', { name: '关闭' }).click();
          await page.getByTestId('quiz-frame').getByRole('button', { name: '返回' }).first().click();
        },
        tap: (page) => press(button(page, '退出')),
        content: byTest('consolidate-list-page'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'level-test hub', tap: hub('测评中心'), content: byTest('evaluation-main-page') },
      {
        name: 'reading-level start page',
        tap: (page) => press(page.getByRole('button', { name: '蓝思阅读测评' })),
        content: (page) => page.getByTestId('evaluation-page').getByTestId('book-cover'),
      },
      {
        name: 'reading-level round start',
        tap: (page) => press(page.getByRole('button', { name: '开始测试' })),
        content: (page) => page.getByTestId('read-book-page').getByTestId('page-counter'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'listening-test start page',
        before: through('测评中心', (page) => page.getByRole('button', { name: 'RAZ分级听力测评' })),
        tap: (page) => press(page.getByRole('button', { name: 'RAZ分级听力测评' })),
        content: (page) => page.getByTestId('evaluation-raz-page').getByTestId('last-result'),
      },
      {
        name: 'listening-test round start',
        tap: (page) =>
          press(page.getByTestId('evaluation-raz-page').getByRole('button', { name: '开始测试' })),
        content: (page) => page.getByTestId('raz-do-page').getByTestId('current-card'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'AI entry', tap: hub('口语练习'), content: byTest('ai-count') },
      {
        name: 'AI history',
        tap: (page) => press(page.getByRole('button', { name: '对话历史' })),
        content: (page) => page.getByTestId('ai-history-card').first(),
      },
      {
        name: 'AI stored conversation',
        tap: (page) => press(page.getByTestId('ai-history-card').first()),
        content: byTest('ai-ended'),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      {
        name: 'AI conversation start',
        before: through('口语练习', (page) => page.getByTestId('ai-count')),
        tap: (page) => press(page.getByRole('button', { name: '开始对话' })),
        content: (page) =>
          page.locator('[data-testid="ai-info-page"][data-thinking="false"] [data-testid="ai-message"]'),
      },
      {
        name: 'AI turn sent',
        before: async (page) => {
          await page.getByRole('button', { name: '说话' }).click();
          await page.getByTestId('ai-record-time').getByText('00:01').waitFor();
        },
        tap: (page) => press(page.getByRole('button', { name: '发送' })),
        content: (page) => messages(page).nth(2),
      },
    ],
  },
  {
    pupil: 'demo_girl',
    steps: [
      {
        name: 'favourites',
        tap: hub('我的收藏'),
        content: (page) => page.getByTestId('picker-tile').first(),
      },
    ],
  },
  {
    pupil: 'demo',
    steps: [
      { name: 'works show', tap: hub('作品秀场'), content: byTest('show-page') },
      {
        name: 'works replay',
        before: (page) =>
          page.getByTestId('show-page').getByRole('list', { name: '分类' }).getByText('口语练习').click(),
        tap: (page) =>
          press(page.getByTestId('picker-tile').getByRole('button', { name: 'In the Park', exact: true })),
        content: (page) => page.getByTestId('show-talk-video-page').getByRole('button', { name: '播放' }),
      },
    ],
  },
  {
    pupil: 'demo_girl',
    steps: [
      {
        name: 'new-word book',
        tap: hub('生词本'),
        content: (page) => page.getByTestId('word-group').first(),
      },
      {
        name: 'new-word book, a word',
        tap: (page) => press(page.getByTestId('word-tile').first().getByRole('button').first()),
        content: byTest('word-card'),
      },
    ],
  },
];

const JOURNEYS = ONLY ? ALL_JOURNEYS.filter((j) => j.steps.some((s) => s.name.includes(ONLY))) : ALL_JOURNEYS;

// plain scripts: the bench runs through a transpiler whose helpers do not exist in the page
const OBSERVE = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // when the pupil's finger comes down: a tap's clock starts here, not when the walk starts its checks
  window.__presses = [];
  addEventListener('pointerdown', (e) => window.__presses.push(e.timeStamp), { capture: true });
})()`;

/**
 * Waits until `content` shows, looking every 25 ms. Playwright's own wait looks ever more rarely,
 * at last every half second, which measured a page that showed in 600 ms as one of a second.
 */
async function shown(content: Locator, timeout: number): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await content.isVisible())) {
    if (Date.now() > until) throw new Error(`not shown within ${timeout} ms: ${String(content)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Resolves once no long task has ended for half a second, at most after six seconds. */
const SETTLE = `new Promise((resolve) => {
  const start = performance.now();
  const check = () => {
    const now = performance.now();
    const last = window.__tasks.reduce((m, [s, d]) => Math.max(m, s + d), start);
    if ((now - last > 500 && now - start > 500) || now - start > 6000) resolve(0);
    else setTimeout(check, 100);
  };
  check();
})`;

async function settle(page: Page) {
  await page.evaluate(SETTLE);
}

interface Figure {
  longest: number;
  over: number;
  contentMs: number;
}

async function newPupilPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: OBSERVE });
  // headless Chromium recognises no speech: the demo build's stand-in hears this
  await page.addInitScript({
    content: `window.__demoStandIns = { ttsMsPerChar: 15, recognitions: ['i like noodles', 'they are long and hot'] };`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  profilers.set(page, cdp);
  return page;
}

const profilers = new WeakMap<Page, CDPSession>();

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Each sample of a CPU profile taken within `windows` (the trace's clock): its node and its time in ms. */
function samplesIn(
  profile: CpuProfile,
  windows: [number, number][],
  visit: (id: number, ms: number) => void,
) {
  let t = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    const delta = profile.timeDeltas?.[i] ?? 0;
    t += delta;
    if (windows.some(([from, to]) => t >= from && t <= to)) visit(id, delta / 1000);
  });
}

/** The functions with the most self time in a CPU profile, within `windows` (the trace's clock). */
function topOfProfile(profile: CpuProfile, windows: [number, number][]) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  samplesIn(profile, windows, (id, ms) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    if (functionName.startsWith('(')) return;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + ms);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`)
    .join('; ');
}

/**
 * The app's functions with the most time in the window (microseconds, the trace's clock), counting the
 * functions each one called: which component or handler a long task was spent in.
 */
function inclusiveIn(profile: CpuProfile, window: [number, number]) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  samplesIn(profile, [window], (id, ms) => {
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const { functionName, url, lineNumber } = byId.get(n)!.callFrame;
      if (!url.includes('/assets/') || functionName === '') continue;
      seen.add(`${functionName} ${url.split('/').pop()}:${lineNumber}`);
    }
    for (const key of seen) total.set(key, (total.get(key) ?? 0) + ms);
  });
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
    .join('; ');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

/** What the main thread's work in a trace is made of, by the kind of its events. */
const KINDS: [RegExp, string][] = [
  [/^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|Commit|CompositeLayers|PaintImage)$/, 'paint'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Resize Image)$/, 'images'],
  [/^(ParseHTML)$/, 'html'],
  [/GC|GarbageCollect|V8\.GC/, 'gc'],
  [
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.parseOnBackground|CompileScript|v8\.produceModuleCache)/,
    'compile',
  ],
  [
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.callFunction|V8\.Execute|FireIdleCallback|XHRReadyStateChange)$/,
    'script',
  ],
];
const kindOf = (name: string) => KINDS.find(([re]) => re.test(name))?.[1];

/**
 * The main thread's tasks over the limit in a trace, and where their time went: each event's own
 * time (less the events inside it) summed by kind; the rest of a task is the browser's other work.
 * Only the tasks the page itself reported as long (`observed`, their durations in ms) count: the
 * trace also holds the tasks in which the walk's own probes ran (finding and checking elements),
 * which the page never sees.
 */
function longTaskKinds(
  events: TraceEvent[],
  observed: number[],
): { kinds: string; longest?: [number, number]; windows: [number, number][]; probes: number } {
  const unmatched = [...observed];
  // a trace task is the page's when its length is one the page reported, to within 2 ms
  const thePages = (dur: number) => {
    const i = unmatched.findIndex((d) => Math.abs(d - dur / 1000) < 2);
    if (i >= 0) unmatched.splice(i, 1);
    return i >= 0;
  };
  let probes = 0;
  const windows: [number, number][] = [];
  const main = events.find(
    (e) =>
      e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  )?.tid;
  const spans = events
    .filter((e) => e.tid === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const sums = new Map<string, number>();
  let tasks = 0;
  let total = 0;
  // events nest on one thread: a stack gives each its parent, and a task is a span with none
  const stack: { e: TraceEvent; kind: string | undefined; child: number }[] = [];
  // the current task is one the page reported
  let counted = false;
  let longest: TraceEvent | undefined;
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
      const top = stack.pop()!;
      if (counted && top.kind) {
        const own = top.e.dur! - top.child;
        sums.set(top.kind, (sums.get(top.kind) ?? 0) + own / 1000);
      }
      const parent = stack[stack.length - 1];
      if (parent && top.kind) parent.child += top.e.dur!;
      else if (parent) parent.child += top.child;
    }
  };
  for (const e of spans) {
    close(e.ts);
    if (stack.length === 0) {
      const long = e.dur! > TASK_MS * 1000;
      counted = long && thePages(e.dur!);
      if (long && !counted) probes++;
      if (counted) {
        windows.push([e.ts, e.ts + e.dur!]);
        if (!longest || e.dur! > longest.dur!) longest = e;
        tasks++;
        total += e.dur! / 1000;
      }
    }
    stack.push({ e, kind: kindOf(e.name), child: 0 });
  }
  close(Infinity);
  if (!longest) return { kinds: 'no long task', windows, probes };
  const known = [...sums.values()].reduce((a, b) => a + b, 0);
  sums.set('other', Math.max(0, total - known));
  const parts = [...sums].sort((a, b) => b[1] - a[1]).map(([k, ms]) => `${k} ${ms.toFixed(0)}`);
  return {
    kinds: `${tasks} long task(s), ${total.toFixed(0)} ms: ${parts.join(', ')}`,
    longest: [longest.ts, longest.ts + longest.dur!],
    windows,
    probes,
  };
}

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,v8,disabled-by-default-v8.gc,blink',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

async function runStep(page: Page, step: Step, timeout: number, profile: boolean): Promise<Figure> {
  if (step.before) await step.before(page);
  await settle(page).catch(() => {});
  const cdp = profile ? profilers.get(page) : undefined;
  let stopTrace: (() => Promise<TraceEvent[]>) | undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    stopTrace = await startTrace(cdp);
  }
  const from = (await page.evaluate('performance.now()').catch(() => 0)) as number;
  const started = Date.now();
  await step.tap(page);
  await shown(step.content(page).first(), timeout);
  const seen = Date.now();
  // the walk's checks before its tap (is the target visible, still, the one hit) are not the pupil's wait
  const pressedAt = (await page.evaluate(`window.__presses.find((t) => t >= ${from})`)) as number | undefined;
  const contentMs = seen - started - (pressedAt === undefined ? 0 : Math.max(0, pressedAt - from));
  await settle(page);
  const tasks = (await page.evaluate(
    `window.__tasks.filter(([s]) => s >= ${from}).map(([, d]) => d)`,
  )) as number[];
  if (cdp && stopTrace) {
    const { kinds, longest, windows, probes } = longTaskKinds(await stopTrace(), tasks);
    const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
    const inLongest = longest ? `; the longest task in: ${inclusiveIn(profile, longest)}` : '';
    const probed = probes > 0 ? ` (and ${probes} of the walk's own probes)` : '';
    const byFunction = windows.length > 0 ? `; script by function: ${topOfProfile(profile, windows)}` : '';
    console.warn(`page_walk profile: ${step.name}: ${kinds}${probed}${byFunction}${inLongest}`);
  }
  return { longest: Math.max(0, ...tasks), over: tasks.filter((d) => d > TASK_MS).length, contentMs };
}

/** One walk of every journey; a step that fails is missing and ends its journey. */
async function walk(app: Awaited<ReturnType<typeof startDemoApp>>, rate: number, profile: boolean) {
  const figures = new Map<string, Figure>();
  const context = await app.browser.newContext({
    viewport: { width: 1280, height: 800 },
    baseURL: app.url,
    extraHTTPHeaders: { [SESSION_HEADER]: randomUUID() },
  });
  try {
    for (const journey of JOURNEYS) {
      const page = await newPupilPage(context, rate);
      try {
        if (journey.pupil !== 'none') await signInAgain(page, journey.pupil);
        for (const step of journey.steps) {
          try {
            figures.set(step.name, await runStep(page, step, 30_000, profile));
          } catch (e) {
            console.warn(
              `page_walk: ${step.name} at ${rate}x failed: ${String(e).split('\n').slice(0, 3).join(' ')}`,
            );
            break;
          }
        }
      } finally {
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return figures;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

// the platform where the demo settings put it, so that text generation and uploads reach it too
const app = await startDemoApp('walk', {
  port: 8787,
  readable: PROFILE,
  args: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${path.resolve('e2e/media/hello_world.wav')}`,
  ],
});
try {
  const runs = new Map<number, Map<string, Figure>[]>();
  for (let run = 0; run < RUNS; run++)
    for (const rate of RATES) {
      if (!runs.has(rate)) runs.set(rate, []);
      runs.get(rate)!.push(await walk(app, rate, PROFILE && run === 0 && rate === 4));
    }
  const at = (rate: number, name: string, key: keyof Figure) =>
    median((runs.get(rate) ?? []).map((f) => f.get(name)?.[key]).filter((v): v is number => v !== undefined));
  const cell = (ms: number) => (Number.isNaN(ms) ? '—' : ms <= TASK_MS ? `<${TASK_MS}` : ms.toFixed(0));
  // a Chinese character takes two columns
  const columns = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - columns(s)));
  const names = JOURNEYS.flatMap((j) => j.steps.map((s) => s.name));
  console.warn(
    `page_walk: ${names.length} steps, median of ${RUNS} runs; targets: no task over ${TASK_MS} ms, content within ${CONTENT_MS} ms at 4x`,
  );
  console.warn(
    `${pad('step', 32)} ${pad('longest 4x', 11)}${pad('over 4x', 8)}${pad('longest 1x', 11)}${pad('over 1x', 8)}content 4x`,
  );
  let missed = 0;
  for (const name of names) {
    const count = (n: number) => (Number.isNaN(n) ? '—' : String(n));
    const row = [
      cell(at(4, name, 'longest')),
      count(at(4, name, 'over')),
      cell(at(1, name, 'longest')),
      count(at(1, name, 'over')),
    ];
    const content = at(4, name, 'contentMs');
    const late = at(4, name, 'longest') > TASK_MS || content > CONTENT_MS || Number.isNaN(content);
    if (late) missed++;
    console.warn(
      `${pad(name, 32)} ${pad(row[0], 11)}${pad(row[1], 8)}${pad(row[2], 11)}${pad(row[3], 8)}${Number.isNaN(content) ? '—' : content.toFixed(0)} ms${late ? '  over target' : ''}`,
    );
  }
  console.warn(`page_walk: ${missed} of ${names.length} steps over target at 4x`);
} finally {
  await app.close();
}
