/** The mail, daily sign-in and function preview views by their registered names, and their system keys. */
import { KEY_GM_MAIL, KEY_NORMAL_MAIL } from './MailCC';
import { MailItem } from './MailItem';
import { MailNoramlWin } from './MailNoramlWin';
import { MailPanel } from './MailPanel';
import { MailRewardWin } from './MailRewardWin';
import { MailWin } from './MailWin';
import { SignDetailsItem } from './SignDetailsItem';
import { SignDetailsWin } from './SignDetailsWin';
import { SignItem } from './SignItem';
import { SignPanel } from './SignPanel';
import { SignPromptWin } from './SignPromptWin';
import { SysNoticeItem } from './SysNoticeItem';
import { SysNoticeOpenWin } from './SysNoticeOpenWin';
import { SysNoticeWin } from './SysNoticeWin';

export const MAIL_SIGN_VIEWS: readonly [string, unknown][] = [
  ['MailWin', MailWin],
  ['MailPanel', MailPanel],
  ['MailItem', MailItem],
  ['MailNoramlWin', MailNoramlWin],
  ['MailRewardWin', MailRewardWin],
  ['SignPanel', SignPanel],
  ['SignItem', SignItem],
  ['SignDetailsWin', SignDetailsWin],
  ['SignDetailsItem', SignDetailsItem],
  ['SignPromptWin', SignPromptWin],
  ['SysNoticeWin', SysNoticeWin],
  ['SysNoticeOpenWin', SysNoticeOpenWin],
  ['SysNoticeItem', SysNoticeItem],
];

/** Name and system key, in binding order: the last key is the name's own. */
export const MAIL_SIGN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MailWin', 'w_mail'],
  ['MailPanel', KEY_GM_MAIL],
  ['MailPanel', KEY_NORMAL_MAIL],
  ['SignPanel', 'p_daily_attendance'],
];
