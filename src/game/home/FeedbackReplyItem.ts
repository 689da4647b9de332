/** One answered feedback: the question with its reply, the time, and a background that grows with the text. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { AutoSizeItem } from '../../core/component/AutoSizeItem';

export interface FeedbackReply {
  content: string;
  replyContent: string;
  stime: number;
}

/** The row as laid out in the scene, for a text up to this high. */
const BASE_HEIGHT = 183;
const TEXT_SLACK = 130;

export class FeedbackReplyItem extends AutoSizeItem {
  txt_desc: MyHTMLElement | null = null;
  txt_time: Label | null = null;
  img_bg: Sprite | null = null;

  constructor() {
    super(903);
  }

  static rowHeight(textHeight: number): number {
    return Math.max(textHeight - TEXT_SLACK, 0) + BASE_HEIGHT;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FeedbackReply;
    // the player's own words and the reply are shown as written, never as markup
    if (this.txt_desc) this.txt_desc.text = TextTable.UP(1857, StringUtil.escapeRich(d.content), StringUtil.escapeRich(d.replyContent));
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(d.stime, 0, 1);
    const h = FeedbackReplyItem.rowHeight(this.txt_desc ? this.txt_desc.height : 0);
    this.height = h;
    if (this.img_bg) this.img_bg.height = h;
  }
}
