/*
 * Draws the password form and keeps no data of its own: the fields show values from the page state
 * and hand typed text straight back to its setters. The code button and the save button start the
 * state's two requests without awaiting them, so the outcome reaches the user through toasts, the
 * button's label or the page closing. The phone field stays disabled unless the state allows
 * editing.
 */
import { usePageState } from '../../services_context';
import { LoginBackground, MeadowBackButton } from '../../base/widgets/meadow_screen';
import { CodeButtonArt } from './login_art';
import { FormCard } from './form_card';
import { FormField, PrimaryButton } from './form_field';
import { PassWordPageState } from './pass_word_page_state';
import styles from './login_form.module.css';

/** Sets a new password with an SMS code; "忘记密码" types the phone in, any other title uses the stored one. */
export function PassWordPage({ title }: { title: string }) {
  // The title goes into the state's constructor and the heading reads it back from there, so the
  // heading and the phone field's mode follow from the same value.
  const state = usePageState((services, page) => new PassWordPageState(services, page, title));
  return (
    <div className={styles.page} data-testid="pass-word-page">
      <LoginBackground />
      <FormCard height={710} rowHeight={110} scroll>
        <h1 className={styles.title}>{state.title}</h1>
        <FormField
          hint="手机号"
          inputMode="tel"
          disabled={!state.phoneEditable}
          value={state.phone}
          onChange={(t) => state.setPhone(t)}
        />
        <div className={styles.codeRow}>
          <FormField
            className={styles.codeBox}
            hint="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={state.code}
            onChange={(t) => state.setCode(t)}
          />
          <button
            type="button"
            className={`${styles.plain} ${styles.codeButton}`}
            data-testid="code-button"
            onClick={() => void state.requestCode()}
          >
            <CodeButtonArt />
            <span className={styles.codeLabel}>{state.codeLabel}</span>
          </button>
        </div>
        <FormField
          hint="密    码"
          label="密码"
          password
          autoComplete="new-password"
          value={state.passWord}
          onChange={(t) => state.setPassWord(t)}
        />
        <PrimaryButton text="确定并保存" fontSize={17} onTap={() => void state.toLogin()} />
      </FormCard>
      <MeadowBackButton onClick={() => state.close()} />
    </div>
  );
}
