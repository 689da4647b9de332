/** The emoticon window, as far as its cells read it: only its second page draws separator lines. */
import { CBaseWin } from '../../../core/component/CBaseWin';

export class ChatEmoWin extends CBaseWin {
  static showLine = false;

  /** Called as a page of emoticons is shown (0-based). */
  showPage(page: number): void {
    ChatEmoWin.showLine = page === 1;
  }
}
