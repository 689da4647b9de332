/** A line without a sender (the system's): a title and the text, whose links jump. */
import { LINK_EVENT } from '../../../engine/ui/text/HtmlText';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import { HostServices } from '../../../engine/platform/HostServices';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { ChatLayoutData } from './ChatItem1';
import { ChatRich } from './ChatRich';

/**
 * Places the text to the right of the title box and takes its height from the taller of the two.
 * dataChanged positions and fills the text, then calls fit, which also runs on each later resize
 * of the text. A tapped link goes to ChatRich together with the line it belongs to.
 */
const SCENE = 382;
const TEXT_SYSTEM = 822;
const PAD = 8;

export class ChatItem2 extends ItemRender {
  b_title: Box | null = null;
  lbTitle: Label | null = null;
  readonly txtContent = new MyHTMLElement();

  constructor() {
    super(SCENE);
    this.txtContent.fontSize = 22;
    this.txtContent.color = '#fff6d8';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.lbTitle) {
      this.lbTitle.text = TextTable.UP(TEXT_SYSTEM);
      this.lbTitle.italic = !HostServices.detector.isNative;
    }
    this.addChild(this.txtContent);
    this.txtContent.on(LINK_EVENT, this, this.onLink);
    this.txtContent.on(EventNames.RESIZE, this, this.fit);
  }

  protected override dataChanged(value: unknown): void {
    const d = value as ChatLayoutData | null;
    if (!d?.data) return;
    // A title box at 0 and 60 wide puts the text at 68, which leaves 604 - 68 = 536 for its width.
    const left = (this.b_title?.x ?? 0) + (this.b_title?.width ?? 0) + PAD;
    this.txtContent.pos(left, PAD);
    this.txtContent.width = Math.max(0, (d.maxWidth || 604) - left);
    this.txtContent.innerHTML = ChatRich.content(d.data);
    this.fit();
  }

  private fit(): void {
    // PAD counts above and below the text: a text 24 high gives 40, unless the title box is
    // taller.
    this.height = Math.max((Number(this.txtContent.height) || 0) + PAD * 2, this.b_title?.height ?? 0);
  }

  private onLink(href: unknown): void {
    ChatRich.follow((this.dataSource as ChatLayoutData | null)?.data, href);
  }
}
