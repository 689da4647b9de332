/** One emoticon of the emoticon window: a row of the emoticon table. */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';

export class ChatEmoItem extends ItemRender {
  /** Whether cells draw the line under them; the window sets it by its page. */
  static showLine = false;

  img_emo: Image | null = null;
  s_line: Image | null = null;

  constructor() {
    super(380);
  }

  protected override dataChanged(row: unknown): void {
    const shown = Array.isArray(row);
    if (this.img_emo) this.img_emo.skin = shown ? 'res/icons/chat/' + row[2] + '.png' : '';
    if (this.s_line) this.s_line.visible = shown && ChatEmoItem.showLine;
    // a cell takes the size its group's table row gives
    const w = shown ? Number(row[3]) : 0, h = shown ? Number(row[4]) : 0;
    if (w > 0 && h > 0) {
      this.size(w, h);
      this.img_emo?.pos(0, 0).size(w, h);
      this.s_line?.pos(0, h + 8).size(w, 2);
    }
  }
}
