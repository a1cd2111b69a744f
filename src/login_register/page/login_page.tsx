import { usePageState } from '../../base/page_state';
import { ScreenUtil, h, sp, w } from '../../base/screen/screen_util';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { CheckBoxArt, ForgotPasswordArt, LoginBackground } from './login_art';
import { LoginPageState } from './login_page_state';
import { FormField, PrimaryButton } from './form_field';
import styles from './login_form.module.css';

/** The first page: the automatic sign-in, or the sign-in form. */
export function LoginPage() {
  const state = usePageState((services, page) => new LoginPageState(services, page));
  if (!state.loaded) return <LoadingWidget />;
  if (state.isAutoLogin) return <div className={styles.page} data-testid="login-page" data-state="auto" />;

  const cardWidth = (ScreenUtil.screenWidth * 3) / 5;
  const fieldStyle = { height: h(100), borderRadius: h(50), padding: `0 ${w(30)}px`, fontSize: sp(15) };
  return (
    <div className={styles.page} data-testid="login-page" data-state="form">
      <LoginBackground />
      <div
        className={styles.card}
        style={{ width: cardWidth, height: h(600), borderRadius: w(40), padding: `0 ${w(40)}px`, gap: h(28) }}
      >
        <FormField
          style={fieldStyle}
          hint="手机号/用户名"
          autoComplete="username"
          value={state.userName}
          onChange={(t) => state.setUserName(t)}
        />
        <FormField
          style={fieldStyle}
          hint="密    码"
          label="密码"
          password
          autoComplete="current-password"
          value={state.passWord}
          onChange={(t) => state.setPassWord(t)}
        />
        <PrimaryButton text="登录" height={100} fontSize={sp(18)} onTap={() => void state.toLogin()} />
        <div
          className={styles.row}
          style={{ fontSize: sp(11), color: '#6d5a48' }}
          data-testid="agreement-row"
        >
          <button
            type="button"
            className={styles.plain}
            role="checkbox"
            aria-checked={state.isAgree}
            aria-label="同意协议"
            style={{ marginRight: w(8) }}
            onClick={() => state.toggleAgree()}
          >
            <CheckBoxArt checked={state.isAgree} size={sp(16)} />
          </button>
          <button type="button" className={styles.plain} onClick={() => state.toggleAgree()}>
            我已阅读并同意
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.link}`}
            onClick={() => state.openPrivacy()}
          >
            {' 《隐私保护协议》 '}
          </button>
          <span>和</span>
          <button
            type="button"
            className={`${styles.plain} ${styles.link}`}
            onClick={() => state.openPolicy()}
          >
            {' 《用户服务协议》 '}
          </button>
        </div>
      </div>
      <button
        type="button"
        className={styles.imageButton}
        style={{ top: h(40), right: w(30) }}
        aria-label="忘记密码"
        onClick={() => state.openPassWord()}
      >
        <ForgotPasswordArt height={h(90)} />
      </button>
      <button
        type="button"
        className={`${styles.plain} ${styles.version}`}
        style={{ right: w(24), bottom: h(24), fontSize: sp(11) }}
        data-testid="version-label"
        onClick={() => state.onVersionTap()}
      >
        {`版本号:${state.versionText}${state.serverSuffix}`}
      </button>
    </div>
  );
}
