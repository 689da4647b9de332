/**
 * A chat line of another player in the chat window: class, head, VIP, name, title and the text in
 * the sender's bubble. Tapping the head opens the sender's tips window, or closes it when it shows
 * that same sender already.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Point } from '../../../engine/math/Point';
import { EventNames } from '../../../engine/events/EventNames';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UICreateUtil } from '../../../core/component/UICreateUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { LINK_EVENT } from '../../../engine/ui/text/HtmlText';
import { PlayerData } from '../../home/PlayerData';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { ChatModel, EVT_CHAT_SIDE_WIN, type ChatLine, type ChatSender } from './ChatModel';
import { ChatRich } from './ChatRich';

/**
 * Lays out one line and grows with its text. ChatItemRender supplies the line and a maximum width;
 * dataChanged fills in the sender's parts, then the text's width and markup, and layoutHeights
 * derives the bubble's and the item's height from the text. A later resize of the text repeats
 * only that last step. Head taps work through openTipsId and winOpenName in ChatModel, which all
 * chat items share. ChatItem4 reuses this class with another scene and its own showQQHall.
 */
const SCENE = 381;
const BADGE_Y = -10;
const TEXT_SELF = 821;
const TIPS_WIN = 'ChatTipsWin';
const SLOT_TIPS = 0;
const TEXT_X = 30;
const TEXT_Y = 22;
const TIPS_DX = 90;
const TIPS_DY = -60;

/** What the line renderer hands its layout. */
export interface ChatLayoutData {
  data: ChatLine;
  maxWidth: number;
}

const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** Whether a sender is the own role. */
export function isOwnSender(sender: ChatSender | null | undefined): boolean {
  // Ids are compared as text, so 12 and '12' match; while the own id is unknown the answer is
  // false.
  const self = PlayerData.playerInfo?.charId;
  return !!sender && self !== undefined && self !== null && String(sender.charIdx) === String(self);
}

export class ChatItem1 extends ItemRender {
  b_title: Box | null = null;
  lb_name: Label | null = null;
  imgQQHall: Image | null = null;
  imgHead: Image | null = null;
  imgFrame: Image | null = null;
  imgClass: Image | null = null;
  lbVip: Label | null = null;
  lbTitle: Label | null = null;
  imgBubble: Image | null = null;
  readonly txtContent = new MyHTMLElement();

  constructor(scene = SCENE) {
    super(scene);
    this.txtContent.fontSize = 22;
    this.txtContent.color = '#3a2a1a';
    this.txtContent.leading = 4;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgBubble) this.imgBubble.addChild(this.txtContent);
    this.txtContent.pos(TEXT_X, TEXT_Y);
    this.txtContent.on(LINK_EVENT, this, this.onLink);
    this.txtContent.on(EventNames.RESIZE, this, this.layoutHeights);
    this.imgHead?.on(EventNames.CLICK, this, this.onHead);
  }

  /** Level 0 (outside the platform hall) hides the badge. */
  showQQHall(level: number): void {
    const parent = (this.lb_name?.parent as Box | null | undefined) ?? null;
    // The present badge is passed in and the result kept for the next call. Levels are cut to
    // whole numbers from 0 up: 2.7 gives 2, while -1 or a non-numeric text gives 0.
    this.imgQQHall = UICreateUtil.createQQImageSkin(this.imgQQHall, parent, Math.max(0, Math.trunc(Number(level)) || 0), 0, BADGE_Y);
  }

  get line(): ChatLine | null {
    return (this.dataSource as ChatLayoutData | null)?.data ?? null;
  }

  protected override dataChanged(value: unknown): void {
    const d = value as ChatLayoutData | null;
    const line = d?.data;
    // Without a line nothing is redrawn; ChatItemRender.release sets the data source to null when
    // it pools an item.
    if (!line) return;
    const s = this.senderOf(line.charInfo ?? null);
    const attire = (s.attire ?? {}) as Record<string, unknown>;
    if (this.imgClass) this.imgClass.skin = 'ui/chat/image_lt_xb0' + n(s.charType) + '.png';
    if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(n(attire.charHead), n(s.charType));
    if (this.imgFrame) this.imgFrame.skin = ModelResUtil.getheadFrameSkin(n(attire.charFrame));
    if (this.lbVip) this.lbVip.text = n(s.vipLevel) > 0 ? 'V' + n(s.vipLevel) : '';
    if (this.lb_name) this.lb_name.text = String(s.charName ?? '');
    const title = String(attire.tileName ?? '');
    // A line without a title shrinks the box to 0. When the reused item next gets a titled line,
    // that 0 falls through to 160, while any other width is kept.
    if (this.b_title) this.b_title.width = n(attire.tileIdx) > 0 ? this.b_title.width || 160 : 0;
    if (this.lbTitle) this.lbTitle.text = n(attire.tileIdx) > 0 ? title : '';
    if (this.imgBubble) this.imgBubble.skin = ModelResUtil.getChatFrameSkin(n(attire.chatBubble));
    this.showQQHall(n(s.qqHallVip));
    // The chat window's 604 leaves 404 for the text. The width is set before the markup so that
    // the text is laid out against it.
    const width = Math.max(0, (d.maxWidth || 604) - 200);
    this.txtContent.width = width;
    this.txtContent.innerHTML = ChatRich.content(line);
    this.layoutHeights();
  }

  /** The sender as shown; the own role's current name, class, VIP and looks replace what the line carried. */
  private senderOf(sender: ChatSender | null): ChatSender {
    const base: ChatSender = sender ?? { charIdx: 0 };
    if (!isOwnSender(base)) return base;
    const me = PlayerData.playerInfo as unknown as Record<string, unknown> | null;
    // A copy is returned, so the stored line keeps what it carried. Name and class fall back to
    // the line's own when the player's record lacks them.
    return { ...base, charName: String(me?.charName ?? base.charName ?? ''), charType: n(me?.charType ?? base.charType), vipLevel: PlayerData.vipLv };
  }

  private layoutHeights(): void {
    // Text up to 70 high fits the base sizes, a bubble of 109 and an item of 145. A text of 100
    // adds 30 to both, giving 139 and 175.
    const extra = Math.max((Number(this.txtContent.height) || 0) - 70, 0);
    if (this.imgBubble) this.imgBubble.height = extra + 169 - 60;
    this.height = extra + 145;
  }

  private onLink(href: unknown): void {
    ChatRich.follow(this.line, href);
  }

  private onHead(e?: EngineEvent): void {
    e?.stopPropagation();
    const sender = this.line?.charInfo ?? null;
    if (!sender) return;
    if (isOwnSender(sender)) {
      TipsFacade.showTips(TextTable.UP(TEXT_SELF));
      return;
    }
    const model = ChatModel.ins();
    const vm = ViewManager.ins;
    if (vm.isShow(TIPS_WIN) && String(model.openTipsId) === String(sender.charIdx)) {
      vm.close(TIPS_WIN);
      this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_TIPS, null);
      return;
    }
    // Stored before opening, so that the next tap can tell the same sender, which closes the
    // window, from another one, which opens it again at the new head.
    model.openTipsId = sender.charIdx;
    const head = this.imgHead;
    // The offsets are added to the head's global origin: a head at (20, 300) opens the window at
    // (110, 240).
    const at = head ? head.localToGlobal(new Point(0, 0), true) : new Point(0, 0);
    vm.open(TIPS_WIN, sender, at.x + TIPS_DX, at.y + TIPS_DY);
    // The slot is announced only while it holds no name, so moving from one sender to another with
    // the slot filled sends no second event.
    if (!model.winOpenName[SLOT_TIPS]) this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_TIPS, TIPS_WIN);
  }
}
