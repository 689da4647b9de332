/**
 * Picks the rewards of one slot list of a box: the pool with ticks on the working choice, the
 * slots it fills, and a confirm that writes the choice into the box record (event 669).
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
import { C, type GiftBoxInfo } from './OptionalGiftMgr';
import { EVT_DROP, EVT_PICK, type OptionalRewardCell } from './OptionalGiftRewardItem';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';

const SCENE = 109;
export const EVT_CONFIRMED = 669;
const TXT_TITLE = 2481;
const TXT_FULL = 259;
const SLOT_W = 100;
const V2_TYPE = 173;

/** The pool's pairs as item records by 1-based index; null for a pair that names no item. */
export function poolItems(pool: unknown): ReturnType<typeof ItemUtil.getItemDataById>[] {
  return (Array.isArray(pool) ? pool : []).map((p) => (Array.isArray(p) ? ItemUtil.getItemDataById(num(p[0]), num(p[1])) : null));
}

export class OptionalGiftSelectWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgBox: Image | null = null;
  listPool: List | null = null;
  listSlot: List | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;

  box: GiftBoxInfo | null = null;
  row: readonly unknown[] | null = null;
  isBig = false;
  actId = 0;
  /** The choice being made, one pool index per slot (0 empty). */
  choice: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'OptionalGiftSelectWin';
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

  override onOpened(box?: unknown, row?: unknown, isBig?: unknown, actId?: unknown, type?: unknown): void {
    this.box = (box as GiftBoxInfo | null) ?? null;
    this.row = Array.isArray(row) ? row : null;
    this.isBig = !!isBig;
    this.actId = num(actId);
    this.choice = [...((this.isBig ? this.box?.bigIndexs : this.box?.indexs) ?? [])];
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const lv = num(this.row?.[C.lv]);
    if (this.imgBox) this.imgBox.skin = num(type) === V2_TYPE ? `ui/activity/optionalgift2/image_zxlh_bx_0${lv - 1}.png` : `ui/activity/optionalgift/img_zxlh_box0${lv}.png`;
    this.draw();
  }

  private pool(): unknown {
    return this.row?.[this.isBig ? C.big : C.small];
  }

  draw(): void {
    const items = poolItems(this.pool());
    if (this.listPool) this.listPool.array = items.map((vo, i): OptionalRewardCell => ({ index: i + 1, vo, ticked: this.choice.includes(i + 1) }));
    if (this.listSlot) {
      this.listSlot.width = SLOT_W * Math.max(1, this.choice.length);
      this.listSlot.repeatX = Math.max(1, this.choice.length);
      this.listSlot.array = this.choice.map((index): OptionalSlotCell => ({ index, vo: index > 0 ? (items[index - 1] ?? null) : null }));
    }
  }

  pick(index: unknown): void {
    const i = num(index);
    if (i <= 0 || this.choice.includes(i)) return;
    const empty = this.choice.indexOf(0);
    if (empty < 0) return TipsFacade.showTips(TextTable.UP(TXT_FULL));
    this.choice[empty] = i;
    this.draw();
  }

  drop(index: unknown): void {
    const at = this.choice.indexOf(num(index));
    if (at < 0) return;
    this.choice[at] = 0;
    this.draw();
  }

  onConfirm(): void {
    const box = this.box;
    ViewManager.ins.close(this);
    if (!box) return;
    if (this.isBig) box.bigIndexs = [...this.choice];
    else box.indexs = [...this.choice];
    this.dispatch(EVT_CONFIRMED, this.actId);
  }
}
