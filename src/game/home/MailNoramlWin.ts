/** The detail form of a mail without attachments. */
import { MailDetailWin } from './MailDetailWin';

const SCENE = 691;

export class MailNoramlWin extends MailDetailWin {
  constructor() {
    super(SCENE);
    this.name = 'MailNoramlWin';
  }
}
