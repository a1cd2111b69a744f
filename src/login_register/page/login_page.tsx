import { usePage } from '../../base/navigator/navigator_host';
import { usePageState } from '../../base/page_state';
import { ScreenUtil, h, sp, w } from '../../base/screen/screen_util';
import { ColorsUtil } from '../../base/tools/colors_util';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { TextButtonWidget } from '../../base/widgets/text_button_widget';
import { CheckBoxArt, ForgotPasswordArt, LoginBackground } from './login_art';
import { LoginPageState } from './login_page_state';
import { closeKeyboardOnDone } from './close_keyboard';
import styles from './login_form.module.css';

const WHITE = ColorsUtil.hexColor(0xffffff);

/** The first page: the automatic sign-in, or the sign-in form. */
export function LoginPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new LoginPageState(navigator));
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
        <input
          className={styles.field}
          style={fieldStyle}
          type="text"
          placeholder="手机号/用户名"
          aria-label="手机号/用户名"
          autoComplete="username"
          enterKeyHint="done"
          value={state.userName}
          onChange={(e) => state.setUserName(e.target.value)}
          onKeyDown={closeKeyboardOnDone}
        />
        <input
          className={styles.field}
          style={fieldStyle}
          type="password"
          placeholder="密    码"
          aria-label="密码"
          autoComplete="current-password"
          enterKeyHint="done"
          value={state.passWord}
          onChange={(e) => state.setPassWord(e.target.value)}
          onKeyDown={closeKeyboardOnDone}
        />
        <div className={styles.primary}>
          <TextButtonWidget
            height={h(100)}
            radius={h(50)}
            text="登录"
            textColor={WHITE}
            fontSize={sp(18)}
            fontWeight={700}
            onTap={() => void state.toLogin()}
          />
        </div>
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
