import { defineRoute } from '../../base/navigator/route';

/** The title that opens the page with a phone field to type in. */
export const FORGOT_TITLE = '忘记密码';

/** The password page; "忘记密码" as the title types the phone in, any other title uses the stored one. */
export const passWordRoute = defineRoute<{ title: string }>('PassWordPage', () =>
  import('./pass_word_page').then((m) => m.PassWordPage),
);
