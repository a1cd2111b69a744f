import type { Route } from '../../base/navigator/navigator';
import { usePage } from '../../base/navigator/navigator_host';
import { usePageState } from '../../base/page_state';
import { ScreenUtil, h, sp, w } from '../../base/screen/screen_util';
import { ColorsUtil } from '../../base/tools/colors_util';
import { ReturnButtonArt } from '../../base/widgets/return_button_art';
import { TextButtonWidget } from '../../base/widgets/text_button_widget';
import { CodeButtonArt, LoginBackground } from './login_art';
import { closeKeyboardOnDone } from './close_keyboard';
import { PassWordPageState } from './pass_word_page_state';
import styles from './login_form.module.css';

const WHITE = ColorsUtil.hexColor(0xffffff);

/** Sets a new password with an SMS code; "忘记密码" types the phone in, any other title uses the stored one. */
export function PassWordPage({ title }: { title: string }) {
  const { close } = usePage();
  const state = usePageState(() => new PassWordPageState(title, () => close()));
  const cardWidth = (ScreenUtil.screenWidth * 3) / 5;
  const fieldStyle = { height: h(110), borderRadius: h(55), padding: `0 ${w(30)}px`, fontSize: sp(15) };
  const codeBox = (cardWidth - w(120)) / 2 + w(20);
  const codeButton = (cardWidth - w(120)) / 2 - w(40);
  return (
    <div className={styles.page} data-testid="pass-word-page">
      <LoginBackground />
      <div
        className={`${styles.card} ${styles.scroll}`}
        style={{
          width: cardWidth,
          height: h(710),
          borderRadius: w(40),
          padding: `${h(40)}px ${w(40)}px`,
          gap: h(28),
        }}
      >
        <h1 className={styles.title} style={{ fontSize: sp(20) }}>
          {state.title}
        </h1>
        <input
          className={styles.field}
          style={fieldStyle}
          type="text"
          inputMode="tel"
          placeholder="手机号"
          aria-label="手机号"
          enterKeyHint="done"
          disabled={!state.phoneEditable}
          value={state.phone}
          onChange={(e) => state.setPhone(e.target.value)}
          onKeyDown={closeKeyboardOnDone}
        />
        <div className={styles.row} style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}>
          <input
            className={styles.field}
            style={{ ...fieldStyle, width: codeBox, flex: 'none' }}
            type="text"
            inputMode="numeric"
            placeholder="验证码"
            aria-label="验证码"
            autoComplete="one-time-code"
            enterKeyHint="done"
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
            onKeyDown={closeKeyboardOnDone}
          />
          <button
            type="button"
            className={`${styles.plain} ${styles.codeButton}`}
            style={{ width: codeButton, height: h(110), fontSize: sp(13) }}
            data-testid="code-button"
            onClick={() => void state.requestCode()}
          >
            <CodeButtonArt />
            <span style={{ position: 'relative' }}>{state.codeLabel}</span>
          </button>
        </div>
        <input
          className={styles.field}
          style={fieldStyle}
          type="password"
          placeholder="密    码"
          aria-label="密码"
          autoComplete="new-password"
          enterKeyHint="done"
          value={state.passWord}
          onChange={(e) => state.setPassWord(e.target.value)}
          onKeyDown={closeKeyboardOnDone}
        />
        <div className={styles.primary} style={{ flex: 'none' }}>
          <TextButtonWidget
            height={h(110)}
            radius={h(55)}
            text="确定并保存"
            textColor={WHITE}
            fontSize={sp(17)}
            fontWeight={700}
            onTap={() => void state.toLogin()}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.imageButton}
        style={{ top: h(30), left: w(24) }}
        aria-label="返回"
        onClick={() => close()}
      >
        <ReturnButtonArt size={h(95)} />
      </button>
    </div>
  );
}

export const passWordRoute = (title: string): Route => ({
  name: 'PassWordPage',
  build: () => <PassWordPage title={title} />,
});
