/**
 * Opening choose-boxes from the bag: the player shares the boxes out over the rewards, and one
 * use request carries the chosen count of each reward by its place in the box's list.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { PlayerData } from '../home/PlayerData';
import { BagCC } from './BagCC';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ChestDropUtil } from '../../core/component/ChestDropUtil';
import type { ChooseBoxEntry, ChooseBoxOwner } from '../../core/component/ChooseBoxEntry';
import { ChooseBoxItem } from '../../core/component/ChooseBoxItem';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 983;
const TEXT_TITLE = 2009;
const TEXT_NONE_CHOSEN = 2010;
const TEXT_VIP_NEEDED = 2011;
const TEXT_TO_VIP = 346;
const CONDITION_VIP = 2;

/**
 * Holds the chosen counts for the rows, because the list reuses a row for several entries and a
 * count kept in the row would be lost on scrolling. Rows read a count through countOf and report a
 * change through onEntryChange.
 */
export class ChooseBoxUseWin extends CBaseWin implements ChooseBoxOwner {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtCount: Label | null = null;
  txtVip: Label | null = null;
  list: List | null = null;
  btnOk: Button | null = null;
  btnClose: Sprite | null = null;
  private vo: ItemDataVo | null = null;
  private chestRow: any[] | null = null;
  private total = 0;
  /**
   * Running sum of the values in counts, kept by adding deltas; the two have to change together.
   */
  private sum = 0;
  private vipBlocked = false;
  /** Chosen counts by entry index; only entries above 0. */
  private readonly counts = new Map<number, number>();

  constructor() {
    super(SCENE);
    this.name = 'ChooseBoxUseWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get chosenSum(): number {
    return this.sum;
  }

  /** The chosen count of every entry with one, by index. */
  get chosen(): ReadonlyMap<number, number> {
    return this.counts;
  }

  protected override onChildrenCreated(): void {
    if (this.list) this.list.itemRender = ChooseBoxItem as never;
  }

  override addEvents(): void {
    if (this.btnOk) this.onC(this.btnOk, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  /**
   * Data without an array config is treated as no box: the title is set, the list is left alone,
   * and OK then does nothing.
   */
  override onOpened(data?: unknown): void {
    const vo = data && typeof data === 'object' && Array.isArray((data as ItemDataVo).config) ? (data as ItemDataVo) : null;
    this.vo = vo;
    // Cleared before the list gets its entries, since rows ask countOf for their value and would
    // otherwise show the choices of an earlier opening.
    this.counts.clear();
    this.sum = 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (!vo) return;
    this.total = Number(vo.count) || 0;
    const row = (this.chestRow = ChestDropUtil.getRow(vo.itemId));
    const entries: ChooseBoxEntry[] = [];
    for (const { reward, index } of ChestDropUtil.choices(row, vo.config)) {
      const itemData = ItemUtil.getItemDataById(Number(reward[0]), Number(reward[1]) || 1, true);
      // A reward without item data is left out, but the others keep their own index: if the second
      // of three is dropped, the entries carry 1 and 3, and the request still names the right
      // places.
      if (!itemData) continue;
      // The two functions are handed over unbound, so they have to be called with caller as their
      // this.
      entries.push({
        index, itemData, caller: this, maxChooseNum: this.total,
        changeNumFunc: this.onEntryChange, chooseNumFunc: this.countOf,
      });
    }
    this.vipBlocked = false;
    if (this.txtVip) this.txtVip.visible = false;
    const need = Array.isArray(row?.[6]) ? Number(row![6][0]) || 0 : 0;
    // With column 5 at 2 and column 6 at [4], a player of VIP level 3 is blocked and one of level
    // 4 is not; a column 6 that is no array needs level 0.
    if (row && Number(row[5]) === CONDITION_VIP && PlayerData.vipLv < need) {
      this.vipBlocked = true;
      if (this.txtVip) {
        this.txtVip.text = TextTable.UP(TEXT_VIP_NEEDED, need);
        this.txtVip.visible = true;
      }
      if (this.txtCount) this.txtCount.visible = false;
      if (this.btnOk) this.btnOk.label = TextTable.UP(TEXT_TO_VIP);
    }
    this.showCount();
    if (this.list) this.list.array = entries;
  }

  private countOf(index: number): number {
    return this.counts.get(index) ?? 0;
  }

  /**
   * The count replaces the old one while the delta moves the sum, so both must describe the same
   * change: going from 3 to 2 passes count 2 and delta -1. A count of 0 removes the entry, which
   * lets the size of the map tell whether anything is chosen.
   */
  private onEntryChange(index: number, count: number, delta: number): void {
    this.sum += delta;
    if (count > 0) this.counts.set(index, count);
    else this.counts.delete(index);
    this.showCount();
  }

  /**
   * Shows the boxes still to give out before the slash: with 3 of 5 chosen it reads 2/5.
   */
  private showCount(): void {
    if (this.txtCount) this.txtCount.text = this.total - this.sum + '/' + this.total;
  }

  private onConfirm(): void {
    const vo = this.vo;
    const row = this.chestRow;
    if (!vo || !row) return;
    // Checked before the counts, so a blocked player is led to the VIP window and no box is used,
    // whatever was chosen.
    if (this.vipBlocked) {
      ViewManager.ins.openBySys('p_vip');
      ViewManager.ins.close(this);
      return;
    }
    // Leaves the window open, so the player can still choose.
    if (!this.counts.size) {
      TipsFacade.showTips(TextTable.UP(TEXT_NONE_CHOSEN), this.btnOk ?? undefined);
      return;
    }
    const codec = ProtoCodec.ins();
    const choices: ProtoRecord[] = [];
    let total = 0;
    // The number of boxes used is added up from the same counts that are sent: 3 for index 1 and 2
    // for index 5 give 5.
    for (const [optId, count] of this.counts) {
      const choice = codec.alloc();
      choice.optId = optId;
      choice.count = count;
      choices.push(choice);
      total += count;
    }
    if (total > 0) BagCC.ins().reqUseItem(vo.itemId, total, choices);
    // Closes right after the request, without waiting for an answer.
    ViewManager.ins.close(this);
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    this.counts.clear();
  }
}
