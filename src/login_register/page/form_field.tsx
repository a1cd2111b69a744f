import type { HTMLAttributes, KeyboardEvent } from 'react';
import { ColorsUtil } from '../../base/tools/colors_util';
import { cssVars } from '../../base/widgets/css_vars';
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
  /** Further style; the field is as wide as the card and as high as its rows otherwise. */
  className?: string;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** A one-line field of the sign-in forms; a password shows each character as "•". */
export function FormField(p: FormFieldProps) {
  return (
    <input
      className={p.className === undefined ? styles.field : `${styles.field} ${p.className}`}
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

/** The orange pill that sends a form, as high as the card's rows; `fontSize` in font units. */
export function PrimaryButton({
  text,
  fontSize,
  onTap,
}: {
  text: string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <div className={styles.primary} style={cssVars({ font: fontSize })}>
      <TextButtonWidget
        className={styles.primaryBox}
        text={text}
        textColor={WHITE}
        fontWeight={700}
        onTap={onTap}
      />
    </div>
  );
}
