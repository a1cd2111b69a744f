/*
 * Draws one of four views from a single LoginPageState and keeps no values of its own. Until the
 * loader ends, the view is a loading widget or a blank page; afterwards it is a blank page or the
 * form, depending on isAutoLogin. Typing and taps go straight to methods of the state, which holds
 * the texts, the agreement tick and the server suffix and decides what a tap leads to.
 */
import { usePageState } from '../../services_context';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { LoginBackground, PasswordTagArt } from '../../base/widgets/meadow_screen';
import { CheckBoxArt } from './login_art';
import { LoginPageState } from './login_page_state';
import { FormCard } from './form_card';
import { FormField, PrimaryButton } from './form_field';
import styles from './login_form.module.css';

/** The first page: the automatic sign-in, or the sign-in form. */
export function LoginPage() {
  // The state's third argument is left out here, so its upgrade check is the default one,
  // services.versionGate.checkUpgrade.
  const state = usePageState((services, page) => new LoginPageState(services, page));
  // The start-up reads take a moment, and a loading view would only flash: it shows for an automatic
  // sign-in, which waits for the platform.
  if (!state.loaded)
    return state.isAutoLogin ? (
      <LoadingWidget />
    ) : (
      <div className={styles.page} data-testid="login-page" data-state="start" />
    );
  // Loaded with isAutoLogin still true means the automatic sign-in succeeded and goHome has been
  // called, so the page stays blank while the hub takes its place. A refused or unanswered sign-in
  // sets the flag back to false before the loader ends, which leads to the form below.
  if (state.isAutoLogin) return <div className={styles.page} data-testid="login-page" data-state="auto" />;

  // The button is never disabled: toLogin itself checks name, password and agreement, in that
  // order, and ignores taps while a sign-in runs. The box and the sentence beside it both flip the
  // same isAgree, while the two links only open their documents. With version 1.2, build 7 and
  // staging in use, the label at the bottom ends in "1.2-7-test".
  return (
    <div className={styles.page} data-testid="login-page" data-state="form">
      <LoginBackground />
      <FormCard height={600} rowHeight={100}>
        <FormField
          hint="手机号/用户名"
          autoComplete="username"
          value={state.userName}
          onChange={(t) => state.setUserName(t)}
        />
        <FormField
          hint="密    码"
          label="密码"
          password
          autoComplete="current-password"
          value={state.passWord}
          onChange={(t) => state.setPassWord(t)}
        />
        <PrimaryButton text="登录" fontSize={18} onTap={() => void state.toLogin()} />
        <div className={styles.agreement} data-testid="agreement-row">
          <button
            type="button"
            className={`${styles.plain} ${styles.checkBox}`}
            role="checkbox"
            aria-checked={state.isAgree}
            aria-label="同意协议"
            onClick={() => state.toggleAgree()}
          >
            <CheckBoxArt checked={state.isAgree} className={styles.checkBoxArt} />
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.agreementTap}`}
            onClick={() => state.toggleAgree()}
          >
            我已阅读并同意
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.link} ${styles.agreementTap}`}
            onClick={() => state.openPrivacy()}
          >
            {' 《隐私保护协议》 '}
          </button>
          <span>和</span>
          <button
            type="button"
            className={`${styles.plain} ${styles.link} ${styles.agreementTap}`}
            onClick={() => state.openPolicy()}
          >
            {' 《用户服务协议》 '}
          </button>
        </div>
      </FormCard>
      <button
        type="button"
        className={`${styles.imageButton} ${styles.forgot}`}
        aria-label="忘记密码"
        onClick={() => state.openPassWord()}
      >
        <PasswordTagArt className={styles.forgotArt} label="忘记密码" />
      </button>
      <button
        type="button"
        className={`${styles.plain} ${styles.version}`}
        data-testid="version-label"
        onClick={() => state.onVersionTap()}
      >
        {`版本号:${state.versionText}${state.serverSuffix}`}
      </button>
    </div>
  );
}
