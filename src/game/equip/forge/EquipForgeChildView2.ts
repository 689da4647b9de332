/**
 * Step forge: the jade pendant (position 9) or amulet (position 10) worn, its next step, the cost
 * and the second material of its `sequip_make` row. With nothing worn, or no row for the piece,
 * the first row of the type gives the pictures and the button points to where the piece is got.
 */
import type { Int64Input } from '../../../engine/codec/Int64';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { ConfTree, type ConfRow } from './ConfTree';
import { EquipForgeCC } from './EquipForgeCC';
import { BAG_ROLE, EquipForgeModel, SK_COST, SK_IDX, SK_MATERIALS, SK_PRODUCT, type ForgeChildEntry } from './EquipForgeModel';
import type { FquipForgeEquipItem2 } from './FquipForgeEquipItem2';

/**
 * Looks up what is worn in the position of the child's type, finds the step row for it and shows
 * the piece, its product and the two costs. redraw is the single place that sets row, isWear and
 * wearPos, and onForge relies on them, so a redraw has to come before a press. It runs on new data
 * and on the worn and props events. onForge counts the materials afresh, sends the request with
 * uuids taken from the bag and calls the after-forge function without waiting for an answer.
 */
const SCENE = 491;
const TEXT_MAX = 1070;
const TEXT_MAX_LEVEL = 1071;
const TEXT_MAX_STEP = 1072;
const TEXT_NEXT = 1073;
const GREEN = '#138b46';
const RED = '#ce1919';
const POS_JADE = 9;
/**
 * Ids from here up are treated as equipment: a shortage of one opens the not-shown window instead
 * of a get-way.
 */
const FIRST_EQUIP_ID = 1000000;
/** Worn pieces changed; props changed (the cost). */
const EVT_WORN = 52;
const EVT_PROPS = 95;
/**
 * Columns of an equip row: the star is printed as it is, the step is a key into equip_step.
 */
const EQ_STAR = 6;
const EQ_STEP = 8;

const num = ConfTree.num;
/**
 * Reads an [id, count] column. A missing column, a short array or an id of 0 gives null, which the
 * callers take as no cost: [1001, 2] stays as it is, [0, 5] becomes null.
 */
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 && num(v[0]) ? [num(v[0]), num(v[1])] : null);

export class EquipForgeChildView2 extends CView {
  item1: FquipForgeEquipItem2 | null = null;
  targetItem: FquipForgeEquipItem2 | null = null;
  item2: BaseItem | null = null;
  txtCount1: Label | null = null;
  item3: BaseItem | null = null;
  txtCount2: Label | null = null;
  txtDesc: Label | null = null;
  txtMax: Label | null = null;
  spTips: Sprite | null = null;
  btnForge: Button | null = null;
  wearPos = 0;
  /** Whether the row applies to the piece worn in the position. */
  isWear = false;
  row: ConfRow | null = null;
  child: ForgeChildEntry | null = null;
  override $autoAddEvents = true;

  constructor(private readonly afterForge: (() => void) | null = null, private readonly afterOwner: unknown = null) {
    super(SCENE);
    this.name = 'EquipForgeChildView2';
  }

  override addEvents(): void {
    if (this.btnForge) this.onC(this.btnForge, this.onForge);
    // a step raises the worn piece without a bag change of equipment: the view follows the worn pieces and the cost itself
    this.onM(EVT_WORN, this.redraw);
    this.onM(EVT_PROPS, this.redraw);
  }

  /**
   * Takes off the same method references that addEvents registered.
   */
  override removeEvents(): void {
    this.offM(EVT_WORN, this.redraw);
    this.offM(EVT_PROPS, this.redraw);
  }

  protected override dataChanged(data: unknown): void {
    const child = data as ForgeChildEntry | null;
    if (!child) return;
    this.child = child;
    this.redraw();
  }

  private redraw(): void {
    const child = this.child;
    // The bus events may arrive before a child is set, and a destroyed view must not be drawn.
    if (!child || this.destroyed) return;
    const m = EquipForgeModel.ins();
    const type = child.type;
    this.wearPos = m.getEquipPosByType(type);
    // 0 stands for nothing worn, whether the position is unknown, the slot has no data or the
    // equipId is 0.
    const worn = this.wearPos ? num(RoleEquipCC.ins().getEquipDataByIndex(this.wearPos)?.equipId) : 0;
    const atMax = !!worn && m.isMaxLv(type, worn);
    // At the last step there is no further row to look up by material, so a separate lookup
    // supplies one. In both cases a null row means the piece has no recipe, and isWear then turns
    // the button into a pointer.
    const row = worn ? (atMax ? m.getMaxLvConf(type, worn) : m.getSConf(type, worn)) : null;
    this.row = row;
    this.isWear = !!row;
    let product = 0;
    if (row) {
      this.showItem(this.item1, worn);
      product = num(row[SK_PRODUCT]);
      if (!atMax) this.showItem(this.targetItem, product);
    } else {
      const top = m.getTopSConf(type);
      // The first material stands in the place of the worn piece, so its picture fills item1 when
      // there is no row for a worn one.
      const first = pair((top?.[SK_MATERIALS] as unknown[] | undefined)?.[0]);
      this.showItem(this.item1, first?.[0] ?? 0);
      product = num(top?.[SK_PRODUCT]);
      this.showItem(this.targetItem, product);
    }
    const max = !!row && atMax;
    // The next step, its text and the button go together at the last step. The loop also brings
    // them back when a later redraw is below it, which showItem does not do for targetItem.
    for (const n of [this.targetItem, this.btnForge, this.spTips, this.txtDesc]) if (n) n.visible = !max;
    if (this.txtMax) {
      this.txtMax.visible = max;
      if (max) this.txtMax.text = TextTable.UP(TEXT_MAX, TextTable.UP(type === 1 || type === 2 ? TEXT_MAX_LEVEL : TEXT_MAX_STEP));
    }
    if (this.txtDesc) this.txtDesc.text = EquipForgeChildView2.descOf(product);
    const cost = row ? pair(row[SK_COST]) : null;
    // Index 1 is the further material; the one at index 0 is the piece being raised, which is sent
    // by position and not by uuid. Without a row both costs are hidden.
    const second = row ? pair((row[SK_MATERIALS] as unknown[] | undefined)?.[1]) : null;
    this.showCost(this.item2, this.txtCount1, cost);
    this.showCost(this.item3, this.txtCount2, second);
  }

  /** Text 1073: the product's step, star and name. */
  static descOf(product: number): string {
    const cfg = ConfigReader.ins();
    // A product of 0, a pack without the table or an unknown id gives an empty text.
    const eq = product && cfg.has('equip') ? (cfg.get('equip', product) as ConfRow | null) : null;
    if (!eq) return '';
    // The step shown is column 1 of the equip_step row, not the key itself; without that row it
    // reads 0.
    const step = cfg.has('equip_step') ? num((cfg.get('equip_step', num(eq[EQ_STEP])) as ConfRow | null)?.[1]) : 0;
    return TextTable.UP(TEXT_NEXT, step, num(eq[EQ_STAR]), TextTable.getText(ItemUtil.getItemConfigById(product)?.[1]) ?? '');
  }

  private showItem(node: BaseItem | null, id: number): void {
    if (!node) return;
    const vo = id ? ItemUtil.getItemDataById(id, 1, true) : null;
    if (vo) node.dataSource = vo;
    // Only item1 is hidden for lack of data; redraw decides about targetItem.
    if (node === this.item1) node.visible = !!vo;
  }

  private showCost(icon: BaseItem | null, label: Label | null, cost: [number, number] | null): void {
    for (const n of [icon, label]) if (n) n.visible = !!cost;
    if (!cost) return;
    if (icon) icon.dataSource = ItemUtil.getItemDataById(cost[0], 1);
    if (label) {
      // Owned is not capped at the need, so three pieces against two read 3/2 in green, while 1/2
      // is red.
      const owned = ItemUtil.getItemNumById(cost[0]);
      label.text = owned + '/' + cost[1];
      label.color = owned >= cost[1] ? GREEN : RED;
    }
  }

  /**
   * Position 9 opens the window with 0; any other position opens it with 1.
   */
  private notShown(): void {
    ViewManager.ins.open('EquipNotShowWin', this.wearPos === POS_JADE ? 0 : 1);
  }

  /**
   * The second material is checked before the cost, so when both are short the not-shown window
   * opens. Past these checks the row is known to fit the worn piece.
   */
  private onForge(): void {
    const row = this.row;
    if (!row || !this.isWear) return this.notShown();
    const second = pair((row[SK_MATERIALS] as unknown[] | undefined)?.[1]);
    if (second && ItemUtil.getItemNumById(second[0]) < second[1]) return this.notShown();
    const cost = pair(row[SK_COST]);
    if (cost && ItemUtil.getItemNumById(cost[0]) < cost[1]) {
      if (cost[0] >= FIRST_EQUIP_ID) return this.notShown();
      return TipsFacade.showGetWay(cost[0], this.btnForge);
    }
    const uuids: Int64Input[] = [];
    if (second) {
      // Takes matching pieces in bag order and stops at the count: with 7, 8 and 9 in the bag and
      // two needed, 7 and 8 are sent.
      for (const piece of BagModel.ins().getItems(BAG_ROLE).values()) {
        if (uuids.length >= second[1]) break;
        if (piece.itemId === second[0]) uuids.push(piece.uuid as Int64Input);
      }
    }
    // A row without a second material sends no uuids, and the request then leaves the list out.
    // The position tells which worn piece is raised.
    EquipForgeCC.ins().reqRoleEquipMakeTwo(num(row[SK_IDX]), uuids, this.wearPos);
    this.afterForge?.call(this.afterOwner);
  }
}
