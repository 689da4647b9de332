/** A sender's small window over the chat: name, head and VIP, with block and inspect buttons. */
import { EventNames } from '../../../engine/events/EventNames';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { ChatCC } from './ChatCC';
import { ChatModel, EVT_CHAT_BLOCK, EVT_CHAT_SIDE_WIN, type ChatSender } from './ChatModel';

/**
 * Fills itself from the chat sender handed to onOpened and turns presses into requests: blocking
 * goes through ChatCC, inspecting opens RankDetailWin. The stored sender is the shared state, so
 * it is set before drawBlock runs, and both button handlers return early when it is null. A block
 * press changes nothing here; the label is redrawn when EVT_CHAT_BLOCK arrives.
 */
const SCENE = 390;
const TEXT_UNBLOCK = 837;
const TEXT_BLOCK = 838;
const INSPECT_RANK = 10001;
const SLOT_TIPS = 0;

/**
 * Missing, non-numeric and infinite values become 0, so an absent sender reads VIP0 and an absent
 * position is 0, 0.
 */
const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class ChatTipsWin extends CView {
  imgHead: Image | null = null;
  imgFrame: Image | null = null;
  lbName: Label | null = null;
  lbVip: Label | null = null;
  btnBlock: Button | null = null;
  btnInspect: Button | null = null;
  sender: ChatSender | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChatTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // a press in this window must not reach the chat window, which would close it
    this.on(EventNames.CLICK, this, (e?: EngineEvent) => e?.stopPropagation());
    if (this.btnBlock) this.onC(this.btnBlock, this.onBlock);
    if (this.btnInspect) this.onC(this.btnInspect, this.onInspect);
  }

  override addEvents(): void {
    this.onM(EVT_CHAT_BLOCK, this.drawBlock);
  }

  override onOpened(sender?: unknown, x?: unknown, y?: unknown): void {
    this.sender = sender && typeof sender === 'object' ? (sender as ChatSender) : null;
    this.pos(n(x), n(y));
    const s = this.sender;
    const attire = (s?.attire ?? {}) as Record<string, unknown>;
    if (this.lbName) this.lbName.text = String(s?.charName ?? '');
    if (this.lbVip) this.lbVip.text = 'VIP' + n(s?.vipLevel);
    if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(n(attire.charHead), n(s?.charType));
    if (this.imgFrame) this.imgFrame.skin = ModelResUtil.getheadFrameSkin(n(attire.charFrame));
    this.drawBlock();
  }

  private blocked(): boolean {
    return !!this.sender && ChatModel.ins().isBlocked(this.sender.charIdx);
  }

  private drawBlock(): void {
    // With no sender blocked() is false, so the label falls back to the block text.
    if (this.btnBlock) this.btnBlock.label = TextTable.UP(this.blocked() ? TEXT_UNBLOCK : TEXT_BLOCK);
  }

  private onBlock(): void {
    const s = this.sender;
    if (!s) return;
    // The flag is read from the block state at the press, the same state that chooses the label: 1
    // while blocked, 0 while not.
    ChatCC.ins().setBlackId(s.charIdx as number, this.blocked() ? 1 : 0, String(s.charName ?? ''));
  }

  private onInspect(): void {
    const s = this.sender;
    if (!s) return;
    ViewManager.ins.open('RankDetailWin', INSPECT_RANK, s.charIdx, 1, s);
    ViewManager.ins.close(this);
    // ChatTabView sets slot 0 of winOpenName to null on this event, so its closeSideWins does not
    // close this window a second time by name.
    this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_TIPS, null);
  }
}
