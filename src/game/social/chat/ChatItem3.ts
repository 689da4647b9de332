/** A line in the home screen's short layout: channel mark, VIP mark, the sender's name and the text. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventNames } from '../../../engine/events/EventNames';
import { HostServices } from '../../../engine/platform/HostServices';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { PlayerData } from '../../home/PlayerData';
import { isOwnSender, type ChatLayoutData } from './ChatItem1';
import { ChatRich } from './ChatRich';

/**
 * Joins the sender's name and the content into one rich text that starts to the right of the
 * channel and VIP marks. dataChanged sets the marks and the markup, then relayout finds the text's
 * left edge and width, and fit sets the height. A resize of the name box runs relayout again,
 * while a resize of the text needs only fit.
 */
const SCENE = 383;
const CHANNEL_TEXTS = [823, 824, 825, 826, 822];
const NAME_COLOUR = '#4ac6ff';
const GAP = 6;

export class ChatItem3 extends ItemRender {
  b_name: Box | null = null;
  imgChannel: Image | null = null;
  lbChannel: Label | null = null;
  imgVip: Image | null = null;
  readonly txtContent = new MyHTMLElement();

  constructor() {
    super(SCENE);
    this.txtContent.fontSize = 20;
    this.txtContent.color = '#ffffff';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.lbChannel) this.lbChannel.italic = !HostServices.detector.isNative;
    this.addChild(this.txtContent);
    this.txtContent.on(EventNames.RESIZE, this, this.fit);
    this.b_name?.on(EventNames.RESIZE, this, this.relayout);
  }

  protected override dataChanged(value: unknown): void {
    const line = (value as ChatLayoutData | null)?.data;
    if (!line) return;
    const ch = Number(line.channel);
    if (this.imgChannel) this.imgChannel.skin = 'ui/home/image_lt_ltcyd' + (ch + 1) + '.png';
    // Channels count from 1 and the array from 0, so channel 5 takes 822. A channel outside 1 to 5
    // finds no entry and leaves the label empty.
    const text = CHANNEL_TEXTS[ch - 1];
    if (this.lbChannel) this.lbChannel.text = text ? TextTable.UP(text) : '';
    const sender = line.charInfo ?? null;
    const vip = isOwnSender(sender) ? PlayerData.vipLv : Number(sender?.vipLevel) || 0;
    if (this.imgVip) {
      this.imgVip.visible = !!sender && vip > 0;
      this.imgVip.skin = 'ui/vip_tab_ui/image_phb_svipsz.png';
    }
    // The name is escaped because it goes into markup, where tags typed in a name would otherwise
    // be read as formatting.
    const name = sender ? `<font color="${NAME_COLOUR}">${StringUtil.escapeRich(isOwnSender(sender) ? PlayerData.playerInfo?.charName ?? sender.charName : sender.charName)}：</font>` : '';
    this.txtContent.innerHTML = name + ChatRich.content(line);
    this.relayout();
  }

  private relayout(): void {
    const box = this.b_name;
    // Reads imgVip.visible, so dataChanged must set it before calling relayout. With the box at
    // 10, no VIP mark and a label at 5 that is 40 wide, the text starts at 10 + 45 + 6 = 61 and
    // gets 490 - 61 = 429.
    const left = box ? box.x + (this.imgVip?.visible ? (this.imgVip.x + this.imgVip.width) : (this.lbChannel ? this.lbChannel.x + this.lbChannel.width : box.width)) + GAP : 0;
    this.txtContent.pos(left, 2);
    const maxWidth = (this.dataSource as ChatLayoutData | null)?.maxWidth ?? 490;
    this.txtContent.width = Math.max(0, maxWidth - left);
    this.fit();
  }

  private fit(): void {
    // The 4 covers the text's top offset of 2 and as much below: a text 48 high gives 52, one of
    // 20 gives the minimum of 30.
    this.height = Math.max((Number(this.txtContent.height) || 0) + 4, 30);
  }
}
