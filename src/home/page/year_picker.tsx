import { useState } from 'react';
import { Picture } from '../../base/widgets/picture';
import styles from './user_info_page.module.css';

/**
 * The birth-year picker: closed, the year and an arrow on a pill; open, the years as centred rows in a
 * white menu of limited height whose scroll bar always shows. No row is marked, so a year that is not
 * in the list still shows on the closed picker. A tap beside the menu closes it.
 */
export function YearPicker({
  year,
  years,
  onChoose,
}: {
  year: string;
  years: readonly string[];
  onChoose: (year: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.picker}>
      <button
        type="button"
        role="combobox"
        aria-label="出生年份"
        aria-expanded={open}
        aria-haspopup="listbox"
        className={styles.pickerField}
        onClick={() => setOpen(!open)}
      >
        <Picture name="images/btn_year_bg.png" />
        <span className={styles.pickerYear} data-testid="birth-year">
          {year}
        </span>
        <Picture name="images/icon_year_arrow.png" layer={false} className={styles.pickerArrow} />
      </button>
      {open && (
        <>
          <span className={styles.pickerScrim} onClick={() => setOpen(false)} />
          <span className={styles.menu} role="listbox" aria-label="出生年份">
            {years.map((y) => (
              <button
                key={y}
                type="button"
                role="option"
                aria-selected={false}
                className={styles.option}
                onClick={() => {
                  setOpen(false);
                  onChoose(y);
                }}
              >
                {y}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}
