/*
 * Shows the pupil's profile and passes edits on to the page state, which loads, holds and saves
 * the values. Until the profile is there, the load gate's view stands in for the page. Nickname,
 * birth year and gender are changed in place, and the component itself holds only which dialog is
 * open. Signing out goes through a confirming dialog, while the account-deletion link leads to a
 * notice and nothing else.
 */
import { useState } from 'react';
import { usePageState } from '../../services_context';
import { loadGate } from '../../base/widgets/failure_view';
import { Dialog } from '../../base/widgets/dialog';
import { Picture } from '../../base/widgets/picture';
import { LoginBackground, MeadowBackButton, PasswordTagArt } from '../../base/widgets/meadow_screen';
import { formatDateTime, UserInfoPageState } from './user_info_page_state';
import styles from './user_info_page.module.css';
import { YearPicker } from './year_picker';

/**
 * One value for both dialogs, so they cannot be open together; undefined means neither is.
 */
type Notice = 'logout' | 'delete' | undefined;

/** The profile: the account, the child's nickname, gender and birth year, the password and sign-out. */
export function UserInfoPage() {
  const state = usePageState((services, page) => new UserInfoPageState(services, page));
  // This hook and the one above must stay before the early return below, because React needs the
  // same hooks in the same order on each render.
  const [notice, setNotice] = useState<Notice>(undefined);
  const gate = loadGate(state.load);
  const info = state.userInfo;
  // The second check also narrows info for the markup below. Without a gate and without a profile,
  // the empty gate value is returned and nothing is drawn.
  if (gate || !info) return gate;
  // Shared by the cancel, confirm and acknowledge buttons and by taps outside, so both dialogs
  // close in the same way.
  const close = () => setNotice(undefined);
  return (
    <div className={styles.page} data-testid="user-info-page">
      <LoginBackground />
      <div className={styles.panel}>
        <div className={styles.column}>
          <div className={styles.label}>
            <span>登录账号</span>
            <button type="button" className={styles.link} onClick={() => setNotice('logout')}>
              退出
            </button>
            {state.showsDeleteNotice && (
              <button type="button" className={styles.link} onClick={() => setNotice('delete')}>
                注销
              </button>
            )}
          </div>
          <div className={styles.value}>{info.phone}</div>
          <div className={styles.label}>
            <span>产品有效期</span>
          </div>
          <div className={styles.value}>{formatDateTime(info.createdDate)}</div>
          <div className={styles.value}>{formatDateTime(info.endDate)}</div>
          <div className={styles.version}>软件版本 {state.versionText}</div>
        </div>
        <div className={styles.column}>
          <div className={styles.label}>
            <span>孩子信息</span>
          </div>
          <div className={styles.row}>
            {state.isEdit ? (
              <input
                className={styles.input}
                aria-label="昵称"
                placeholder="请输入昵称"
                autoFocus
                value={state.nickName}
                onChange={(e) => state.setNickName(e.target.value)}
                onKeyDown={(e) => e.key === 'Enter' && state.submit()}
              />
            ) : (
              <span className={styles.nick} data-testid="nick-name">
                {info.nickName}
              </span>
            )}
            <button
              type="button"
              className={styles.edit}
              aria-label="编辑昵称"
              onClick={() => state.toggleEdit()}
            >
              <Picture name="images/btn_user_info_edit.png" />
            </button>
            <YearPicker year={state.birthYear} years={state.years} onChoose={(y) => state.chooseYear(y)} />
            <span className={styles.yearText}>年出生</span>
          </div>
          <div className={styles.cards}>
            <GenderCard boy selected={state.isBoy} onTap={() => state.chooseGender(true)} />
            <GenderCard boy={false} selected={!state.isBoy} onTap={() => state.chooseGender(false)} />
          </div>
        </div>
      </div>
      <MeadowBackButton onClick={() => state.close()} />
      <button type="button" className={styles.password} onClick={() => state.openPassWord()}>
        <PasswordTagArt className={styles.passwordArt} label="修改密码" />
      </button>
      {notice === 'logout' && (
        <Dialog
          title="提示"
          message={'\n是否要退出登录'}
          onOutside={close}
          buttons={[
            { label: '取消', onTap: close },
            {
              label: '确定',
              primary: true,
              onTap: () => {
                // The dialog goes before sign-out starts, so it does not stay up, open to a second
                // tap, while the stored values are being cleared.
                close();
                // Not awaited: the tap handler returns at once and the page state leads on to the
                // sign-in page by itself.
                void state.logOut();
              },
            },
          ]}
        />
      )}
      {notice === 'delete' && (
        <Dialog
          title="提示"
          message={'\n为避免误操作,请联系教师进行账号注销.'}
          onOutside={close}
          buttons={[{ label: '我知道了', primary: true, onTap: close }]}
        />
      )}
    </div>
  );
}

/**
 * The order is a contract with GenderCard, which unpacks by position: ground, figure, highlight
 * frame, tick box. Swapping two entries still compiles but draws the wrong layer.
 */
const CARD_PICTURES = {
  boy: [
    'images/bg_boy.png',
    'images/new_boy.png',
    'images/bg_boy_select.png',
    'images/bg_boy_select_box.png',
  ],
  girl: [
    'images/bg_girl.png',
    'images/new_girl.png',
    'images/bg_girl_select.png',
    'images/bg_girl_select_box.png',
  ],
};

/** A gender card: its ground and figure; when chosen, its highlight frame and a tick in its box. */
function GenderCard({ boy, selected, onTap }: { boy: boolean; selected: boolean; onTap: () => void }) {
  // The box picture is drawn whether or not the card is chosen, despite "select" in its file name;
  // the frame and the tick depend on selected. The page passes opposite values to its two cards,
  // so exactly one is highlighted, the girl's also when no gender is stored.
  const [ground, figure, frame, box] = CARD_PICTURES[boy ? 'boy' : 'girl'];
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={boy ? '男孩' : '女孩'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Picture name={ground} />
      <Picture name={figure} fit="contain" layer={false} className={styles.figure} />
      {selected && <Picture name={frame} />}
      <span className={styles.tickBox}>
        <Picture name={box} />
        {selected && <Picture name="images/bg_select.png" />}
      </span>
    </button>
  );
}
