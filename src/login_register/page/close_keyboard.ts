import type { KeyboardEvent } from 'react';

/** The done key of a form field only closes the keyboard. */
export const closeKeyboardOnDone = (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.currentTarget.blur();
};
