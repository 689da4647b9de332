/**
 * The reward choice of one optional slot of the recall wheel: every reward of the slot, the want
 * row of the choice being made, and a confirm that asks the server to keep it.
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
import { EVT_DROP, EVT_PICK, type OptionalRewardCell } from '../../purchase/choicebox/OptionalGiftRewardItem';
import type { OptionalSlotCell } from '../../purchase/choicebox/OptionalGiftTargetItem';
import { poolItems } from '../../purchase/choicebox/OptionalGiftSelectWin';
import { CallTurntableMgr, type RecallSlot } from './CallTurntableMgr';

const SCENE = 109;
const TXT_TITLE = 2481;
const TXT_FULL = 259;
const CELL_W = 100;

export class CallPlayerRewardSelectWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgBox: Image | null = null;
  listPool: List | null = null;
  listSlot: List | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;
  slot: RecallSlot | null = null;
  mgr: CallTurntableMgr | null = null;
  /** The choice being made: one reward number per want cell, 0 for an empty one. */
  choice: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'CallPlayerRewardSelectWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnOk) this.onC(this.btnOk, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_PICK, this.pick);
    this.onM(EVT_DROP, this.drop);
  }

  override onOpened(slot?: unknown, mgr?: unknown): void {
    this.slot = slot && typeof slot === 'object' ? (slot as RecallSlot) : null;
    this.mgr = mgr instanceof CallTurntableMgr ? mgr : null;
    const index = this.slot?.index;
    // a choice names rewards of the slot: no more entries than it has rewards
    this.choice = (this.mgr?.selectIds ?? []).filter((s) => s.id === index).map((s) => Math.max(0, s.selectId)).slice(0, Math.max(1, this.slot?.reward.length ?? 0));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.imgBox) this.imgBox.visible = false;
    this.draw();
  }

  draw(): void {
    const items = poolItems(this.slot?.reward);
    if (this.listPool) this.listPool.array = items.map((vo, i): OptionalRewardCell => ({ index: i + 1, vo, ticked: this.choice.includes(i + 1) }));
    if (this.listSlot) {
      const cells = Math.max(1, this.choice.length);
      this.listSlot.width = CELL_W * cells;
      this.listSlot.repeatX = cells;
      this.listSlot.x = (this.width - this.listSlot.width) / 2;
      this.listSlot.array = this.choice.map((index): OptionalSlotCell => ({ index, vo: index > 0 ? (items[index - 1] ?? null) : null }));
    }
  }

  pick(index: unknown): void {
    const i = Number(index);
    if (!Number.isInteger(i) || i <= 0 || this.choice.includes(i)) return;
    const empty = this.choice.indexOf(0);
    if (empty < 0) return TipsFacade.showTips(TextTable.UP(TXT_FULL), 1);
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
    const [slot, mgr] = [this.slot, this.mgr];
    ViewManager.ins.close(this);
    if (slot && mgr) mgr.reqFriendRecallSelectReward(slot.index, this.choice.find((c) => c > 0) ?? 0);
  }
}
