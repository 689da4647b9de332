/**
 * The invitation cards over the home screen: at most four at once, the newest at the top, each
 * taken from the chat controller's queue; a scene switch drops them all.
 */
import { Pool } from '../../../engine/pool/Pool';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ChatCC } from '../chat/ChatCC';
import { CARD_HEIGHT, CARD_WIDTH, INVITE_POOL, InviteItem } from './InviteItem';

const MAX_CARDS = 4;
const STEP = 210;
const SLIDE_MS = 300;
const BOTTOM = 440;
const EVT_SCENE_SWITCHED = 66;

/**
 * The order of cards carries the layout: index 0 is the newest, and a card's index decides its y.
 */
export class TeamBeInviteWin extends CView {
  readonly cards: InviteItem[] = [];

  constructor() {
    super();
    this.name = 'TeamBeInviteWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(CARD_WIDTH, CARD_HEIGHT);
    this.bottom = BOTTOM;
    this.centerX = 0;
  }

  override addEvents(): void {
    this.onM(EVT_SCENE_SWITCHED, this.onSceneSwitched);
  }

  override onOpened(): void {
    this.takeNext();
  }

  /** Shows the next queued invitation while there is room. */
  takeNext(): void {
    const chat = ChatCC.ins();
    // Invitations beyond the fourth stay in the queue until onRemoved() makes room.
    if (this.cards.length >= MAX_CARDS || !chat.beInvites.length) return;
    const rec = chat.beInvites.shift()!;
    const card = Pool.getItemByClass(INVITE_POOL, InviteItem);
    card.pos(0, 0);
    card.once(InviteItem.REMOVE_TPIS_ITEM, this, this.onRemoved);
    this.addChild(card);
    card.setRecord(rec);
    this.cards.unshift(card);
    // With three cards the newest goes to y 0, the next to -210 and the oldest to -420.
    this.cards.forEach((c, n) => Tween.to(c, { y: -STEP * n }, SLIDE_MS));
  }

  onRemoved(card: InviteItem): void {
    const key = card.record?.key;
    // The key is held in the map until its card is gone.
    if (key !== null && key !== undefined) ChatCC.ins().beInviteMap.delete(key);
    const i = this.cards.indexOf(card);
    if (i >= 0) this.cards.splice(i, 1);
    // Refill before the empty check, or the window would close while invitations still wait.
    this.takeNext();
    if (!this.cards.length) ViewManager.ins.close(this);
  }

  private onSceneSwitched(): void {
    const chat = ChatCC.ins();
    // Queue and keys are emptied before closing, so no invitation from before the switch is shown
    // afterwards.
    chat.beInvites.length = 0;
    chat.beInviteMap.clear();
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    for (const c of this.cards) {
      Tween.clearAll(c);
      // Cards destroyed with the window must not call back into it.
      c.off(InviteItem.REMOVE_TPIS_ITEM, this, this.onRemoved);
    }
    this.cards.length = 0;
    super.destroy(destroyChildren, ...args);
    // Pooled cards have left their parent, so destroying the window's children does not reach
    // them. They are destroyed one by one, and the pool is then cleared so that no later window is
    // handed a destroyed card.
    for (const c of Pool.getPoolBySign<InviteItem>(INVITE_POOL)) if (!c.destroyed) c.destroy();
    Pool.clearBySign(INVITE_POOL);
  }
}
