/**
 * The reward pick pop-up of scene 109: a pool of rewards with ticks on the choice being made and
 * the slots the choice fills. A tap on a pool reward fills the first empty slot (tip 259 when none
 * is left); a tap on a filled slot empties it. What the pool is and what confirm does is the
 * subclass's.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { num } from '../../framework/ReachValueMgrBase';
import { EVT_DROP, EVT_PICK, type OptionalRewardCell } from './OptionalGiftRewardItem';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';

const SCENE = 109;
const TXT_TITLE = 2481;
const TXT_FULL = 259;
const SLOT_W = 100;

/** The pool's pairs as item records by 1-based index; null for a pair that names no item. */
export function poolItems(pool: unknown): ReturnType<typeof ItemUtil.getItemDataById>[] {
  return (Array.isArray(pool) ? pool : []).map((p) => (Array.isArray(p) ? ItemUtil.getItemDataById(num(p[0]), num(p[1])) : null));
}

export abstract class RewardPickWinBase extends CBaseWin {
  txtTitle: Label | null = null;
  imgBox: Image | null = null;
  listPool: List | null = null;
  listSlot: List | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;
  /** The choice being made, one pool index per slot (0 empty). */
  choice: number[] = [];

  constructor(name: string) {
    super(SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The pool's [item id, count] pairs. */
  protected abstract pool(): unknown;
  /** Confirm, after the window has closed. */
  protected abstract confirmed(): void;
  /** Whether the slot row is centred in the window (it keeps its scene place otherwise). */
  protected centreSlots = false;
  /** Where the full-choice tip shows (`TipsFacade.showTips`'s place). */
  protected fullTipPlace: unknown = undefined;

  protected override onViewCreated(): void {
    if (this.btnOk) this.onC(this.btnOk, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_PICK, this.pick);
    this.onM(EVT_DROP, this.drop);
  }

  /** Sets the title and draws the choice; called by the subclass once it has read its arguments. */
  protected start(choice: number[]): void {
    this.choice = choice;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.draw();
  }

  draw(): void {
    const items = poolItems(this.pool());
    if (this.listPool) this.listPool.array = items.map((vo, i): OptionalRewardCell => ({ index: i + 1, vo, ticked: this.choice.includes(i + 1) }));
    if (this.listSlot) {
      const cells = Math.max(1, this.choice.length);
      this.listSlot.width = SLOT_W * cells;
      this.listSlot.repeatX = cells;
      if (this.centreSlots) this.listSlot.x = (this.width - this.listSlot.width) / 2;
      this.listSlot.array = this.choice.map((index): OptionalSlotCell => ({ index, vo: index > 0 ? (items[index - 1] ?? null) : null }));
    }
  }

  pick(index: unknown): void {
    const i = Number(index);
    if (!Number.isInteger(i) || i <= 0 || this.choice.includes(i)) return;
    const empty = this.choice.indexOf(0);
    if (empty < 0) return TipsFacade.showTips(TextTable.UP(TXT_FULL), this.fullTipPlace);
    this.choice[empty] = i;
    this.draw();
  }

  drop(index: unknown): void {
    const at = this.choice.indexOf(Number(index));
    if (at < 0) return;
    this.choice[at] = 0;
    this.draw();
  }

  onConfirm(): void {
    ViewManager.ins.close(this);
    this.confirmed();
  }
}
