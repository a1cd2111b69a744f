/*
 * Draws the start screen of the graded listening test and leaves the decisions to its state
 * object. The route arguments go into that state, the load gate may then take over the whole
 * screen, and after it the layout splits on `state.inHomework`. Homework shows the book cover and
 * a fixed level; otherwise the last result and a level picker appear. Clicks go back to the
 * state's methods, so the component keeps no values of its own.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import { EvaluationRazPageState } from './evaluation_raz_page_state';
import type { EvaluationRazArgs } from './evaluation_routes';
import styles from './evaluation_raz_page.module.css';

/**
 * The position of a text picks its picture: entry 0 is drawn with `images/icon_1.png` and entry 3
 * with `images/icon_4.png`. Reordering the texts leaves the pictures where they are, and a fifth
 * text needs an `icon_5.png` asset. The list is constant, so its index can serve as the React key.
 */
const INSTRUCTIONS = [
  '每个等级的题库由20道题组成',
  '每轮答题大约耗时5分钟',
  '每轮成绩较好会继续推送新一轮答题',
  '为保证科学性，请勿查答案',
];

/** The start page of the graded listening test and of its advanced variant. */
export function EvaluationRazPage(args: EvaluationRazArgs) {
  // The left safe area is read here and handed over as a number, so the state can be built without
  // a screen, as its tests do. The state falls back to its own margin when the number is 0 or
  // less, and the chosen value comes back below as the `inset` style variable.
  const state = usePageState(
    (services, page) => new EvaluationRazPageState(services, page, args, readSafeAreaLeft()),
  );
  const gate = loadGate(state.load, () => state.leavePage());
  // Leaving here keeps the starting values off the screen: before the load ends the date and
  // result are empty and the level text is still "Raz aa", even for a homework course at another
  // level. Hooks must stay above this return, because React needs the same hooks in the same order
  // on each render.
  if (gate) return gate;
  const start = (
    <button type="button" className={styles.start} onClick={() => void state.toDoPage()}>
      <img src={assetUrl('images/btn_start_bg.png')} alt="" draggable={false} />
      <span>开始测试</span>
    </button>
  );
  // `inHomework` is read once per panel, and both must agree: the picker is left out exactly where
  // the course card is shown. An empty cover draws the frame alone instead of an image without a
  // source. The ribbon text that starts with spaces is a string expression because JSX trims such
  // spaces from plain text on its own line.
  return (
    <div
      className={styles.page}
      style={cssVars({ inset: state.sideInset })}
      data-testid="evaluation-raz-page"
    >
      <img className={styles.top} src={assetUrl('images/bg_raz_top.png')} alt="" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.leavePage()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <main className={styles.panels}>
        <section
          className={styles.left}
          style={{ backgroundImage: `url("${assetUrl('images/bg_raz.png')}")` }}
        >
          <h1 className={styles.title}>{args.isAdvanced ? 'RAZ进阶能力测评' : 'RAZ分级听力能力测评'}</h1>
          {state.inHomework ? (
            <div className={styles.course}>
              <div className={styles.book}>
                <img className={styles.frame} src={assetUrl('images/bg_do_bigbook.png')} alt="" />
                {args.cover !== '' && <img className={styles.cover} src={args.cover} alt="" />}
              </div>
              <img className={styles.deco} src={assetUrl('images/bg_raznew.png')} alt="" />
              <div className={styles.levelBox}>
                <span className={styles.label}>测评等级</span>
                <span className={styles.orangeChip}>{state.levelText}</span>
              </div>
            </div>
          ) : (
            <>
              <p className={styles.slogan}>
                随时随地测评，获取你真实的
                <br />
                标准化RAZ听力水平
              </p>
              <p
                className={styles.ribbon}
                style={{ backgroundImage: `url("${assetUrl('images/bg_blue.png')}")` }}
              >
                测评领域专家级多年研发
              </p>
              <p
                className={styles.ribbon}
                style={{ backgroundImage: `url("${assetUrl('images/bg_green.png')}")` }}
              >
                {'   精确评定你的听力水平'}
              </p>
              <div className={styles.last}>
                <span className={styles.label}>上次测评时间: </span>
                <span className={styles.blueChip} data-testid="last-test-date">
                  {state.lastTestDate}
                </span>
                <span className={styles.label}>测试结果: </span>
                <span className={styles.redChip} data-testid="last-result">
                  {state.lastResult}
                </span>
              </div>
            </>
          )}
        </section>
        <section
          className={styles.right}
          style={{ backgroundImage: `url("${assetUrl('images/bg_raz_instruction.png')}")` }}
        >
          <h2 className={styles.heading}>测评说明</h2>
          <ol className={styles.rows}>
            {INSTRUCTIONS.map((text, i) => (
              <li key={i} className={styles.row}>
                <img src={assetUrl(`images/icon_${i + 1}.png`)} alt="" />
                <span>{text}</span>
              </li>
            ))}
          </ol>
          {state.inHomework ? (
            <div className={styles.bottom}>{start}</div>
          ) : (
            <div className={styles.bottom}>
              <span className={styles.label}>等 级</span>
              <div className={styles.picker}>
                <button
                  type="button"
                  className={styles.orangeChip}
                  aria-haspopup="listbox"
                  aria-expanded={state.pickerOpen}
                  onClick={() => state.togglePicker()}
                >
                  {state.levelText}
                  <span className={styles.arrow} aria-hidden="true">
                    ▼
                  </span>
                </button>
                {state.pickerOpen && (
                  <ul className={styles.menu} role="listbox" aria-label="等级">
                    {state.levelList.map((name) => (
                      <li key={name} role="none">
                        <button
                          type="button"
                          role="option"
                          aria-selected={false}
                          onClick={() => state.pick(name)}
                        >
                          {name}
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
              {start}
            </div>
          )}
        </section>
      </main>
    </div>
  );
}
