/** The detail form of a mail with attachments. */
import { MailDetailWin } from './MailDetailWin';

const SCENE = 693;

export class MailRewardWin extends MailDetailWin {
  constructor() {
    super(SCENE);
    this.name = 'MailRewardWin';
  }
}
