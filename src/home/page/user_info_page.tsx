import { useState } from 'react';
import { usePageState } from '../../base/page_state';
import { loadGate } from '../../base/widgets/failure_view';
import { LoginBackground, MeadowBackButton } from '../../base/widgets/meadow_screen';
import { formatDateTime, UserInfoPageState } from './user_info_page_state';
import styles from './user_info_page.module.css';

type Notice = 'logout' | 'delete' | undefined;

/** The profile: the account, the child's nickname, gender and birth year, the password and sign-out. */
export function UserInfoPage() {
  const state = usePageState((services, page) => new UserInfoPageState(services, page));
  const [notice, setNotice] = useState<Notice>(undefined);
  const gate = loadGate(state.load);
  const info = state.userInfo;
  if (gate || !info) return gate;
  return (
    <div className={styles.page} data-testid="user-info-page">
      <LoginBackground />
      <div className={styles.panel}>
        <div className={styles.column}>
          <div className={styles.label}>
            登录账号
            <button type="button" className={styles.link} onClick={() => setNotice('logout')}>
              退出
            </button>
            {state.showsDeleteNotice && (
              <button type="button" className={styles.link} onClick={() => setNotice('delete')}>
                注销
              </button>
            )}
          </div>
          <div>{info.phone}</div>
          <div className={styles.label}>产品有效期</div>
          <div>{formatDateTime(info.createdDate)}</div>
          <div>{formatDateTime(info.endDate)}</div>
          <div>软件版本 {state.versionText}</div>
        </div>
        <div className={styles.column}>
          <div className={styles.label}>孩子信息</div>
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
            <button type="button" aria-label="编辑昵称" onClick={() => state.toggleEdit()}>
              ✎
            </button>
            <select
              aria-label="出生年份"
              value={state.birthYear}
              onChange={(e) => state.chooseYear(e.target.value)}
            >
              {!state.years.includes(state.birthYear) && (
                <option value={state.birthYear}>{state.birthYear}</option>
              )}
              {state.years.map((y) => (
                <option key={y} value={y}>
                  {y}
                </option>
              ))}
            </select>
            <span>年出生</span>
          </div>
          <div className={styles.cards}>
            <GenderCard boy selected={state.isBoy} onTap={() => state.chooseGender(true)} />
            <GenderCard boy={false} selected={!state.isBoy} onTap={() => state.chooseGender(false)} />
          </div>
        </div>
      </div>
      <MeadowBackButton onClick={() => state.close()} />
      <button type="button" className={styles.password} onClick={() => state.openPassWord()}>
        修改密码
      </button>
      {notice === 'logout' && (
        <Dialog
          text="是否要退出登录"
          buttons={[
            ['取消', () => setNotice(undefined)],
            [
              '确定',
              () => {
                setNotice(undefined);
                void state.logOut();
              },
            ],
          ]}
          dismiss={() => setNotice(undefined)}
        />
      )}
      {notice === 'delete' && (
        <Dialog
          text="为避免误操作,请联系教师进行账号注销."
          buttons={[['我知道了', () => setNotice(undefined)]]}
          dismiss={() => setNotice(undefined)}
        />
      )}
    </div>
  );
}

function GenderCard({ boy, selected, onTap }: { boy: boolean; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${boy ? styles.boy : styles.girl} ${selected ? styles.selected : ''}`}
      aria-label={boy ? '男孩' : '女孩'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {boy ? '男孩' : '女孩'}
      {selected && ' ✔'}
    </button>
  );
}

function Dialog({
  text,
  buttons,
  dismiss,
}: {
  text: string;
  buttons: Array<[string, () => void]>;
  dismiss: () => void;
}) {
  return (
    <div className={styles.dialog} role="alertdialog" onClick={dismiss}>
      <div className={styles.dialogBox} onClick={(e) => e.stopPropagation()}>
        <h2>提示</h2>
        <p>{text}</p>
        {buttons.map(([label, tap]) => (
          <button key={label} type="button" onClick={tap}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
