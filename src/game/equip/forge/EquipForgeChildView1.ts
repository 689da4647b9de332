/**
 * Forging by materials: the parts of the shown child, the product, the worn piece, the material
 * board and the put-in and forge buttons. A forge empties the board and runs the after-forge
 * function of the forge view.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Int64Input } from '../../../engine/codec/Int64';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { GodsWillCC } from '../../cultivation/GodsWillCC';
import { HexagramPlateCC } from '../../cultivation/HexagramPlateCC';
import { MythicalCC } from '../../growth/MythicalCC';
import { EquipForgeCC } from './EquipForgeCC';
import type { EquipForgeCom } from './EquipForgeCom';
import { BAG_FATE, BAG_HEX, BAG_MYTHICAL, BAG_ROLE, EquipForgeModel, MK_EXTRA, MK_IDX, MK_MATERIALS, MK_NEED, MK_ONE_KEY, MK_PRODUCT, type ForgeChildEntry } from './EquipForgeModel';
import type { ForgePartEntry } from './EquipForgePartsItem';
import type { FquipForgeEquipItem2 } from './FquipForgeEquipItem2';
import type { ConfRow } from './ConfTree';

/**
 * Turns the chosen child into a list of parts, shows one part's recipe row and sends the forge
 * request for the pieces put in. Data enters through dataChanged, which builds the parts, picks
 * one and ends in showPart; that sets the current row for the buttons. The chosen pieces live in
 * putinEquips on the shared EquipForgeModel, not in this view, so they are cleared when the recipe
 * changes, after a forge and on destroy. The bag type decides which red-dot checks run and which
 * controller gets the request.
 */
const SCENE = 490;
const TEXT_OWNED = 1067;
const TEXT_SHORT = 1069;
/**
 * Column of a piece's config row that holds its wearing position.
 */
const EQ_POS = 7;

export class EquipForgeChildView1 extends CView {
  listParts: List | null = null;
  item: FquipForgeEquipItem2 | null = null;
  wearItem: FquipForgeEquipItem2 | null = null;
  imgTopBg: Image | null = null;
  txtTips: Label | null = null;
  imgWearBg: Image | null = null;
  txtCount: Label | null = null;
  btnPutin: Button | null = null;
  btnForge: Button | null = null;
  forgeCom: EquipForgeCom | null = null;
  bagTy = 0;
  child: ForgeChildEntry | null = null;
  selectIndex = 0;
  row: ConfRow | null = null;
  // placed inside the forge screen, never opened by the window manager
  override $autoAddEvents = true;

  /**
   * afterForge is called with afterOwner as its this, so a plain method can be passed without
   * binding it.
   */
  constructor(private readonly afterForge: (() => void) | null = null, private readonly afterOwner: unknown = null) {
    super(SCENE);
    this.name = 'EquipForgeChildView1';
  }

  override addEvents(): void {
    if (this.btnPutin) this.onC(this.btnPutin, this.onPutin);
    if (this.btnForge) this.onC(this.btnForge, this.onForge);
    if (this.listParts) {
      this.listParts.selectEnable = true;
      this.listParts.selectHandler = new Handler(this, this.onPart);
    }
    if (this.wearItem) this.wearItem.mouseEnabled = false;
  }

  /**
   * The select handler was set on the list by hand in addEvents, so it is taken off by hand here.
   */
  override removeEvents(): void {
    if (this.listParts) this.listParts.selectHandler = null;
  }

  protected override dataChanged(data: unknown): void {
    const child = data as ForgeChildEntry | null;
    if (!child) return;
    // A refresh with the same child object keeps the selected part; a different object starts
    // again at the first.
    if (child !== this.child) this.selectIndex = 0;
    this.child = child;
    this.bagTy = child.bagTy;
    this.showParts();
  }

  private partsOf(child: ForgeChildEntry): ForgePartEntry[] {
    const m = EquipForgeModel.ins();
    const rows = m.getPartRows(child);
    // The suit check is made once, on the first row, and its answer holds for the whole child.
    const suitOpen = child.bagTy === BAG_ROLE && !!rows[0] && m.checkEquipSuitIsOpen(rows[0]);
    return rows.map((conf) => {
      let isRedot = false;
      if (child.bagTy === BAG_ROLE) isRedot = m.checkPartRedot(conf, true, true);
      else if (child.bagTy === BAG_FATE) isRedot = m.checkFatePartRedot(conf);
      else if (child.bagTy === BAG_MYTHICAL) isRedot = m.checkItemIsEnough(conf);
      else if (child.bagTy === BAG_HEX) isRedot = m.checkHexPartRedot(conf, true, true);
      const isSuitRed = child.bagTy === BAG_ROLE && suitOpen && m.checkEquipSuitRed(conf);
      // Asked only for a fate part that already has a red dot, so a special part is also a red one
      // and showParts has to tell the two apart.
      const isHaveSpecial = child.bagTy === BAG_FATE && isRedot && m.isHaveSpecialFateEquip(conf);
      return { conf, isRedot, isSuitRed, isHaveSpecial, isOpen: true as const };
    });
  }

  private showParts(): void {
    if (!this.child || !this.listParts) return;
    const parts = this.partsOf(this.child);
    // The order of preference is a plain red dot, then a suit red dot, then a special fate part.
    // With parts [none, special, red] the pick is index 2; with [none, special] it is 1. When
    // nothing matches, the earlier selection stays, or falls back to 0 if the new list is too
    // short for it.
    let pick = parts.findIndex((p) => p.isRedot && !p.isHaveSpecial);
    if (pick < 0) pick = parts.findIndex((p) => p.isSuitRed);
    if (pick < 0) pick = parts.findIndex((p) => p.isHaveSpecial);
    if (pick >= 0) this.selectIndex = pick;
    if (this.selectIndex >= parts.length) this.selectIndex = 0;
    this.listParts.array = parts;
    // If the list already stands on this index the part is shown directly, as the rows are new
    // even though the index is not. Otherwise setting selectedIndex leaves the showing to onPart
    // through the select handler.
    if (this.listParts.selectedIndex === this.selectIndex) this.showPart(parts[this.selectIndex]);
    else this.listParts.selectedIndex = this.selectIndex;
  }

  private onPart(index: number): void {
    const part = this.listParts?.array[index] as ForgePartEntry | undefined;
    if (!part) return;
    this.selectIndex = index;
    this.showPart(part);
  }

  private showPart(part: ForgePartEntry | undefined): void {
    if (!part) return;
    const m = EquipForgeModel.ins();
    const row = part.conf;
    // Pieces chosen for one recipe must not be sent with another. On the first show this.row is
    // null, so the left side is NaN, which differs from any number, and leftovers are cleared too.
    // Showing the same recipe again keeps what was put in.
    if (Number(this.row?.[MK_IDX]) !== Number(row[MK_IDX])) m.putinEquips.clear();
    this.row = row;
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(Number(row[MK_PRODUCT]), 1, true);
    this.forgeCom?.updateRow(row);
    // Sums the owned count over the accepted material ids: 2 of one and 3 of another show as 5.
    const owned = (Array.isArray(row[MK_MATERIALS]) ? row[MK_MATERIALS] : []).reduce((s: number, id: unknown) => s + ItemUtil.getItemNumById(Number(id)), 0);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TEXT_OWNED, owned);
    const show = !!m.getShowConf(this.bagTy)?.[1];
    // Mythical children get no worn piece, even when their show config turns the backgrounds on.
    const worn = show && this.bagTy !== BAG_MYTHICAL ? m.getWearEquipData(row) : null;
    for (const n of [this.imgTopBg, this.txtTips, this.imgWearBg]) if (n) n.visible = show;
    if (this.wearItem) {
      this.wearItem.visible = !!worn;
      if (worn) this.wearItem.dataSource = worn;
    }
  }

  private onPutin(): void {
    this.forgeCom?.putIn();
  }

  /**
   * The checks run from cheapest to last resort: enough pieces, then the extra cost, then the
   * one-key offer. Each one returns before anything is sent, so the pieces put in stay on the
   * board.
   */
  private onForge(): void {
    const row = this.row;
    const part = this.listParts?.array[this.selectIndex] as ForgePartEntry | undefined;
    if (!row || !part) return;
    const m = EquipForgeModel.ins();
    const chosen = m.putinEquips;
    if (chosen.size < Number(row[MK_NEED])) return TipsFacade.showTips(TextTable.UP(TEXT_SHORT), this.btnForge);
    // The extra cost is one flat [id, count] pair; a shorter or missing column means there is
    // none. With [1001, 2] and one owned, the get-way of 1001 opens.
    const extra = Array.isArray(row[MK_EXTRA]) && row[MK_EXTRA].length >= 2 ? (row[MK_EXTRA] as unknown[]).map(Number) : null;
    if (extra && ItemUtil.getItemNumById(extra[0]!) < extra[1]!) return TipsFacade.showGetWay(extra[0]!, this.btnForge);
    // a part the red dots do not point at, with materials for many products, is offered the one-key forge instead
    const threshold = Number(row[MK_ONE_KEY]) || 0;
    // A threshold of 0 turns the offer off. The window is handed the after-forge function, since
    // this method ends without calling it.
    if (threshold && (part.isHaveSpecial || (!part.isRedot && !part.isSuitRed))) {
      const counts = m.getOneKeyForgeEquipNum(row);
      if (counts[1] >= threshold) return void ViewManager.ins.open('EquipOneKeyForgeWin', row, counts, this.afterForge, this.afterOwner);
    }
    const uuids: Int64Input[] = [];
    let pos = 0;
    // A Map keeps insertion order, so the slots are sorted: filled as 2, 0, 1, they are still sent
    // as 0, 1, 2. A piece without a uuid cannot join the list and is named by its wearing position
    // instead, which the role and hexagram requests carry.
    for (const slot of [...chosen.keys()].sort((a, b) => a - b)) {
      const it = chosen.get(slot)!;
      if (it.uuid !== undefined && it.uuid !== null) uuids.push(it.uuid as Int64Input);
      else pos = Number((it.config as unknown[] | undefined)?.[EQ_POS]) || 0;
    }
    const idx = Number(row[MK_IDX]);
    if (this.bagTy === BAG_ROLE) EquipForgeCC.ins().reqRoleEquipMake(idx, uuids, pos);
    else if (this.bagTy === BAG_FATE) GodsWillCC.ins().reqFateEquipCompose(idx, uuids);
    else if (this.bagTy === BAG_MYTHICAL) MythicalCC.ins().reqGodAnimalEquipMake(idx, uuids);
    else if (this.bagTy === BAG_HEX) HexagramPlateCC.ins().reqHexagramPlateComposite(idx, uuids, pos);
    // Emptied as soon as the request is out, without waiting for the bag update, so a second press
    // finds too few pieces rather than sending the same ones again. The board is redrawn after the
    // clearing, so it shows the empty slots.
    chosen.clear();
    this.forgeCom?.updateRow(row);
    this.afterForge?.call(this.afterOwner);
  }

  /**
   * The model outlives the view, so pieces left in putinEquips would otherwise still be there for
   * the next board.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    EquipForgeModel.ins().putinEquips.clear();
    super.destroy(destroyChildren, ...args);
  }
}
