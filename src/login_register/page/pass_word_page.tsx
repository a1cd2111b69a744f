import { usePageState } from '../../base/page_state';
import { ScreenUtil, h, sp, w } from '../../base/screen/screen_util';
import { ReturnButtonArt } from '../../base/widgets/return_button_art';
import { CodeButtonArt, LoginBackground } from './login_art';
import { FormField, PrimaryButton } from './form_field';
import { PassWordPageState } from './pass_word_page_state';
import styles from './login_form.module.css';

/** Sets a new password with an SMS code; "忘记密码" types the phone in, any other title uses the stored one. */
export function PassWordPage({ title }: { title: string }) {
  const state = usePageState((services, page) => new PassWordPageState(services, page, title));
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
        <FormField
          style={fieldStyle}
          hint="手机号"
          inputMode="tel"
          disabled={!state.phoneEditable}
          value={state.phone}
          onChange={(t) => state.setPhone(t)}
        />
        <div className={styles.row} style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}>
          <FormField
            style={{ ...fieldStyle, width: codeBox, flex: 'none' }}
            hint="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={state.code}
            onChange={(t) => state.setCode(t)}
          />
          <button
            type="button"
            className={`${styles.plain} ${styles.codeButton}`}
            style={{ width: codeButton, height: h(110), fontSize: sp(13), color: '#ff8f00' }}
            data-testid="code-button"
            onClick={() => void state.requestCode()}
          >
            <CodeButtonArt />
            <span style={{ position: 'relative' }}>{state.codeLabel}</span>
          </button>
        </div>
        <FormField
          style={fieldStyle}
          hint="密    码"
          label="密码"
          password
          autoComplete="new-password"
          value={state.passWord}
          onChange={(t) => state.setPassWord(t)}
        />
        <PrimaryButton text="确定并保存" height={110} fontSize={sp(17)} onTap={() => void state.toLogin()} />
      </div>
      <button
        type="button"
        className={styles.imageButton}
        style={{ top: h(30), left: w(24) }}
        aria-label="返回"
        onClick={() => state.close()}
      >
        <ReturnButtonArt size={h(95)} />
      </button>
    </div>
  );
}
