import type { CSSProperties, HTMLAttributes, KeyboardEvent } from 'react';
import { h } from '../../base/screen/screen_util';
import { ColorsUtil } from '../../base/tools/colors_util';
import { TextButtonWidget } from '../../base/widgets/text_button_widget';
import styles from './login_form.module.css';

/** The done key only closes the keyboard. */
const closeKeyboardOnDone = (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.currentTarget.blur();
};

export interface FormFieldProps {
  hint: string;
  /** The name a screen reader gives the field; the hint when absent. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  password?: boolean;
  disabled?: boolean;
  style: CSSProperties;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** A one-line field of the sign-in forms; a password shows each character as "•". */
export function FormField(p: FormFieldProps) {
  return (
    <input
      className={styles.field}
      style={p.style}
      type={p.password ? 'password' : 'text'}
      placeholder={p.hint}
      aria-label={p.label ?? p.hint}
      autoComplete={p.autoComplete}
      inputMode={p.inputMode}
      enterKeyHint="done"
      disabled={p.disabled}
      value={p.value}
      onChange={(e) => p.onChange(e.target.value)}
      onKeyDown={closeKeyboardOnDone}
    />
  );
}

const WHITE = ColorsUtil.hexColor(0xffffff);

/** The orange pill that sends a form; `height` in height units. */
export function PrimaryButton({
  text,
  height,
  fontSize,
  onTap,
}: {
  text: string;
  height: number;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <div className={styles.primary} style={{ flex: 'none' }}>
      <TextButtonWidget
        height={h(height)}
        radius={h(height / 2)}
        text={text}
        textColor={WHITE}
        fontSize={fontSize}
        fontWeight={700}
        onTap={onTap}
      />
    </div>
  );
}
