import { TipDialog } from './tip_dialog';

/** What the runner's dialogs call the questions: "习题" in the quiz, "测评" in the level tests. */
export type RunnerNoun = '习题' | '测评';

/**
 * The submit dialog: with every question answered it asks, otherwise it refuses with a single "取消".
 * `onClose` is the close button (and a tap beside it with `closeOutside`); `onCancel` is "取消".
 */
export function SubmitDialog({
  noun,
  ready,
  busy = false,
  closeOutside = false,
  onSubmit,
  onClose,
  onCancel = onClose,
}: {
  noun: RunnerNoun;
  ready: boolean;
  /** The submission is on its way: its buttons wait. */
  busy?: boolean;
  closeOutside?: boolean;
  onSubmit: () => void;
  onClose: () => void;
  onCancel?: () => void;
}) {
  return (
    <TipDialog
      closeOutside={closeOutside}
      message={ready ? `是否提交${noun}?` : `您还有${noun}尚未做完,无法提交`}
      onClose={onClose}
      buttons={
        ready
          ? [
              { label: '提交', look: 'blue', onTap: onSubmit, disabled: busy },
              { label: '取消', look: 'orange', onTap: onCancel, disabled: busy },
            ]
          : [{ label: '取消', look: 'blue', onTap: onCancel }]
      }
    />
  );
}

/** The back button's dialog: "退出" leaves, "取消" stays. */
export function LeaveDialog({
  noun,
  busy = false,
  closeOutside = false,
  onLeave,
  onClose,
  onCancel = onClose,
}: {
  noun: RunnerNoun;
  /** Leaving is under way: "退出" waits. */
  busy?: boolean;
  closeOutside?: boolean;
  onLeave: () => void;
  onClose: () => void;
  onCancel?: () => void;
}) {
  return (
    <TipDialog
      closeOutside={closeOutside}
      message={`是否退出${noun}?`}
      onClose={onClose}
      buttons={[
        { label: '退出', look: 'blue', onTap: onLeave, disabled: busy },
        { label: '取消', look: 'orange', onTap: onCancel },
      ]}
    />
  );
}
