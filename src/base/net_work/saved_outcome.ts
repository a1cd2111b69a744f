import type { Toasts } from '../tools/toast_util';
import { REPORT_LATER_MESSAGE, type ReportOutcome } from './study_reports';

/** A work or a result the platform refused without a message of its own. */
export const SAVE_FAILED_MESSAGE = '保存失败，请再试一次';

/**
 * The one word a page says about a published work or a saved test result: nothing once the platform
 * holds it, that it will be sent when it waits in the outbox, the platform's reason (or ours) when it
 * was refused or nobody was signed in. True when the pupil may send it again from the page.
 */
export function tellSaved(toasts: Pick<Toasts, 'showToastCenter'>, outcome: ReportOutcome): boolean {
  switch (outcome.kind) {
    case 'accepted':
      return false;
    case 'kept':
      toasts.showToastCenter(REPORT_LATER_MESSAGE);
      return false;
    case 'refused':
      toasts.showToastCenter(outcome.msg !== '' ? outcome.msg : SAVE_FAILED_MESSAGE);
      return true;
    case 'notSent':
      toasts.showToastCenter(SAVE_FAILED_MESSAGE);
      return true;
  }
}
