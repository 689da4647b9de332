/**
 * The wash tab of the growth window: the slots with their qualities, the five wash slots of the
 * selected position, the cost of the chosen wash kind, the free washes, the wash master and power.
 */
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import type { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { RoleCC } from '../../scene/RoleCC';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import type { WashSlotRow } from './EquipWashAttrItem';
import { EquipWashCC } from './EquipWashCC';
import { EquipWashSlotListView } from './EquipWashSlotListView';
import { EquipWashSureWin } from './EquipWashSureWin';
import { WASH_DECOR_EFFECT, WASH_READY_EFFECT, WashEffects } from './WashEffects';

const SCENE = 835;
const LIST_X = 15;
const LIST_Y = 180;
const SLOTS = 5;
/**
 * Passed to getEquipGrowAttrList when onAttr opens the property window.
 */
const KIND_WASH = 4;
const TEXT_NO_SLOT = 1060;
const TEXT_EXTRA = 1059;
/**
 * Keys into RoleCC's systemPower; refreshPower adds up the entries found under them.
 */
const SYSTEM_POWERS = [7, 54];

const EVT_WASH = 56;
const EVT_PROPS = 95;
const EVT_POWER = 36;

/**
 * The panel keeps two choices of its own, the position selected in the slot list and `kind`; the
 * other figures are read afresh from EquipWashCC, RoleCC and the bag by the refresh methods.
 * Messages and clicks change the data or a choice and then call just the refreshes that depend on
 * it.
 */
export class EquipWashPanel extends CView {
  listAttr: List | null = null;
  btnWash: CButtonRP | null = null;
  uiItem1: UICostView | null = null;
  uiItem2: UICostView | null = null;
  imageAdd: Image | null = null;
  imageAddBg: Image | null = null;
  imgItemRed: Image | null = null;
  lbCount: Label | null = null;
  lbTips: Label | null = null;
  butWash: Button | null = null;
  lbWash: Label | null = null;
  imageRed: Image | null = null;
  butAttr: Button | null = null;
  viewPower: PowerView | null = null;
  /**
   * Built in onViewCreated but put on the display in onChildrenCreated, so code that reads it
   * allows for null.
   */
  slotList: EquipWashSlotListView | null = null;
  /** Shown while the selected position can be washed now. */
  readonly readyBox = new Sprite();
  readyEffect: SkeletonPlayer | null = null;
  decorEffect: SkeletonPlayer | null = null;
  /**
   * The chosen wash kind, counted from 1. Kinds above 1 can carry an extra item besides the base
   * item, and `kind - 1` is the index of the hint text in the settings.
   */
  kind = 1;

  constructor() {
    super(SCENE);
    this.name = 'EquipWashPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = (this.slotList = new EquipWashSlotListView());
    list.name = 'slotList';
    list.pos(LIST_X, LIST_Y);
    // The false makes the handler reusable, since the player may change the selection many times.
    list.selectedHandler = Handler.create(this, this.onSelect, null, false);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.slotList) this.addChild(this.slotList);
    const list = this.listAttr;
    if (list) this.decorEffect = WashEffects.loop(this, WASH_DECOR_EFFECT, list.x + list.width / 2, list.y + list.height / 2);
    const btn = this.btnWash;
    if (btn) {
      this.readyBox.name = 'readyBox';
      // The box lies over the wash button, so it must let clicks through to it.
      this.readyBox.mouseEnabled = false;
      this.addChild(this.readyBox);
      // The coordinates are those of the button in the panel. They fit inside readyBox too because
      // the box is never moved from the panel's origin.
      this.readyEffect = WashEffects.loop(this.readyBox, WASH_READY_EFFECT, btn.x + btn.width / 2, btn.y + btn.height / 2);
      this.readyBox.visible = this.canWashNow();
    }
  }

  /** An open slot, and a free wash left or at least one base item of the chosen kind owned. */
  canWashNow(): boolean {
    const cc = EquipWashCC.ins();
    const pos = this.position;
    if (cc.getWashPosOpenCount(pos) < 1) return false;
    const base = cc.washCosts(pos, this.kind)?.base;
    // A single base item is enough, whatever count base[1] asks for: with no free wash, a base of
    // [8500, 2] and one 8500 owned, the result is true. With no cost entry only a free wash
    // counts.
    return cc.freeLeft > 0 || (!!base && ItemUtil.getItemNumById(base[0]) >= 1);
  }

  override addEvents(): void {
    if (this.btnWash) this.onC(this.btnWash, this.onWash);
    if (this.imageAdd) this.onC(this.imageAdd, this.onChoose);
    if (this.uiItem2) this.onC(this.uiItem2, this.onChoose);
    if (this.butWash) this.onC(this.butWash, this.onMaster);
    if (this.butAttr) this.onC(this.butAttr, this.onAttr);
    // Wash data touches every part of the panel, so this message refreshes all of it, while the
    // messages below refresh only what they can change.
    this.onM(EVT_WASH, this.refreshAll);
    this.onM(EquipWashCC.EVT_KIND, this.onKind);
    this.onM(EVT_PROPS, this.onProps);
    this.onM(EVT_POWER, this.refreshPower);
  }

  override onOpened(): void {
    this.refreshAll();
  }

  get position(): number {
    // Falls back to position 1 while the list does not exist or has nothing selected, so the
    // lookups by position never get 0.
    return Math.max(1, this.slotList?.selectedPos ?? 1);
  }

  refreshAll(): void {
    this.refreshSlots();
    this.refreshAttrs();
    this.refreshCosts();
    this.refreshPower();
  }

  private refreshSlots(): void {
    const cc = EquipWashCC.ins();
    const list = this.slotList;
    if (list) {
      list.dataSource = 1;
      if (list.selectedPos < 1) list.selectedPos = 1;
    }
    // A negative master level is shown as 0.
    if (this.lbWash) this.lbWash.text = String(Math.max(0, cc.masterLv));
    if (this.imageRed) this.imageRed.visible = cc.canMasterUp;
  }

  /**
   * Another position starts again from kind 1, so an extra item chosen for the previous position
   * is not carried over.
   */
  private onSelect(): void {
    this.kind = 1;
    this.refreshAttrs();
    this.refreshCosts();
  }

  private refreshAttrs(): void {
    const d = EquipWashCC.ins().getWashDataByPos(this.position);
    // There are five rows whatever the data holds; a position without data gives rows whose `attr`
    // is undefined. Slots count from 1 but `attrs` from 0, so row 0 is slot 1 with attrs[0].
    const rows: WashSlotRow[] = Array.from({ length: SLOTS }, (_, i) => ({ pos: this.position, slot: i + 1, attr: d?.attrs[i] }));
    if (this.listAttr) this.listAttr.array = rows;
  }

  refreshCosts(): void {
    const cc = EquipWashCC.ins();
    const c = cc.washCosts(this.position, this.kind);
    // Kind 1 never shows an extra, even if its cost entry had one; this flag also decides between
    // the extra's cost view and the add image.
    const extraShown = this.kind > 1 && !!c?.extra;
    if (this.uiItem2) {
      this.uiItem2.visible = extraShown;
      if (extraShown) this.uiItem2.setCostData(c!.extra!);
    }
    for (const n of [this.imageAdd, this.imageAddBg]) if (n) n.visible = !extraShown;
    if (this.uiItem1) {
      this.uiItem1.visible = !!c?.base;
      if (c?.base) this.uiItem1.setCostData(c.base);
    }
    if (this.lbCount) this.lbCount.text = cc.freeLeft + '/' + cc.freeTime;
    const c3 = cc.washCosts(this.position, 3);
    // With no extra on display, as with kind 1, the mark is judged by the extra of kind 4. The
    // base part of the test is taken from kind 3 whichever kind is chosen.
    const shownExtra = extraShown ? c!.extra! : cc.washCosts(this.position, 4)?.extra;
    // Unlike canWashNow this asks for the full count: a cost of [8503, 2] with one owned fails,
    // and a missing cost fails too.
    const held = (p: [number, number] | null | undefined) => !!p && ItemUtil.getItemNumById(p[0]) >= p[1];
    if (this.imgItemRed) this.imgItemRed.visible = held(c3?.base) && held(this.kind === 3 ? c3?.extra : shownExtra);
    const txt = EquipWashSureWin.settings().txt as unknown[] | undefined;
    let tip = String(txt?.[this.kind - 1] ?? '');
    if (this.kind > 1 && c?.base) tip = TextTable.UP(TEXT_EXTRA, TextTable.getText(ItemUtil.getItemConfigById(c.base[0])?.[1]) ?? '') + tip;
    if (this.lbTips) this.lbTips.text = tip;
    // Free washes, items, kind and position all affect the ready effect, and the handlers for
    // their changes pass through this method, so the box is updated here.
    this.readyBox.visible = this.canWashNow();
  }

  private refreshPower(): void {
    const powers = RoleCC.ins().systemPower;
    // Entries that are missing or not numeric count as 0, so one absent system cannot turn the sum
    // into NaN.
    if (this.viewPower) this.viewPower.power = SYSTEM_POWERS.reduce((s, k) => s + (Number(powers[String(k)]) || 0), 0);
  }

  private onKind(kind: unknown): void {
    // A payload that is not a usable number, or is 0, falls back to kind 1, which keeps `kind - 1`
    // from becoming a negative index.
    this.kind = Number(kind) || 1;
    this.refreshCosts();
  }

  private onProps(): void {
    this.refreshCosts();
    this.refreshSlots();
  }

  onWash(): void {
    const cc = EquipWashCC.ins();
    const pos = this.position;
    // Pending results come first: while any wait, the button opens the confirmation for them and
    // sends no new wash. Only then is the number of open slots checked, and the request goes out
    // last.
    if (cc.getWashDataByPos(pos)?.waitAttrs.length) ViewManager.ins.open('EquipWashSureWin', pos, this.kind);
    else if (cc.getWashPosOpenCount(pos) === 0) TipsFacade.showTips(TextTable.UP(TEXT_NO_SLOT), this.btnWash);
    else cc.handleWashReq(pos, this.kind, this.btnWash);
  }

  private onChoose(): void {
    // Nothing is returned from the window; `kind` changes when an EVT_KIND message reaches onKind.
    ViewManager.ins.open('EquipWashChooseWin', this.position);
  }

  private onMaster(): void {
    ViewManager.ins.open('EquipMasterWin2', 6, 3);
  }

  private onAttr(): void {
    // Hands over the power as last shown by refreshPower, or 0 without a power view.
    ViewManager.ins.open('FashionPropertyWin', this.viewPower?.power ?? 0, RoleEquipCC.ins().getEquipGrowAttrList(KIND_WASH));
  }
}
