/**
 * The thunder position screen: the ring of the ten parts with the selected one in front, its
 * attributes now and at the next level with the cost, the suit and hit-buff entrances, and the
 * power of all parts and suits. A level-up the server confirms flies balls into the model.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { TimeLine } from '../../../engine/tween/TimeLine';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ConfTree } from '../forge/ConfTree';
import { EVT_THUND_EQUIP, EVT_THUND_EQUIP_RECEIVED, LeitingEquipCC, type ThundPart } from './LeitingEquipCC';
import type { LeitingEquipItem } from './LeitingEquipItem';

const SCENE = 666;
const PARTS = 10;
const STEP_MS = 100;
const ENTER_MS = 200;
const ENTER_X = 265;
const ENTER_Y = 422;
const BOB_TOP = 390;
const BOB_BOTTOM = 430;
const BOB_MS = 1000;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const TEXT_HEADING = 770;
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [60, 80];
const LAND = { type: 2, url: 'res/uieffect/boss_sj.sk', offsetX: 20, offsetY: 220, params: { scaleX: 1.2, scaleY: 1.2 } };

/** How the ring turns to bring slot p to the front: steps, and the slot change of each (-1 or +1). */
export interface RingTurn {
  steps: number;
  dir: -1 | 1;
}

export class LeitingEquipView extends CView {
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgSuit: Image | null = null;
  imgSuitRed: Image | null = null;
  imgHit: Image | null = null;
  imgHitRed: Image | null = null;
  boxShow: Box | null = null;
  imgModel: CAnimation | null = null;
  comAttrs: UIProperty | null = null;
  comCost: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgMax: Image | null = null;
  comPower: PowerView | null = null;
  /** The ten parts in scene order. */
  readonly items: LeitingEquipItem[] = [];
  /** Each item's current slot. */
  readonly posIdx: number[] = [];
  private readonly slotPos: [number, number][] = [];
  private readonly slotDepth: number[] = [];
  selectedIndex = 0;
  private entered = false;
  private arrived = 0;
  private bob: TimeLine | null = null;
  private modelUrl = '';
  private pendingOpen = false;

  constructor() {
    super(SCENE);
    this.name = 'LeitingEquipView';
  }

  /** Slot p comes to the front in p steps one way below 5, else in 10 - p steps the other way. */
  static turnOf(slot: number): RingTurn {
    const p = ((slot % PARTS) + PARTS) % PARTS;
    return p < PARTS / 2 ? { steps: p, dir: -1 } : { steps: PARTS - p, dir: 1 };
  }

  // the tab panel opens this view on the children-created event, before that hook: collect the ring as soon as the scene is built
  protected override onViewCreated(): void {
    super.onViewCreated();
    for (let i = 0; i < PARTS; i++) {
      const item = (this as unknown as Record<string, LeitingEquipItem | undefined>)['eqItem' + i];
      if (!item) continue;
      this.items.push(item);
      this.posIdx.push(this.items.length - 1);
      this.slotPos.push([item.x, item.y]);
      this.slotDepth.push(item.zOrder);
    }
    // clicks are bound once: the bus listeners come and go with each open
    this.items.forEach((item, i) => this.onC(item, this.onItem, [i]));
    if (this.imgLeft) this.onC(this.imgLeft, this.onArrow, [-1]);
    if (this.imgRight) this.onC(this.imgRight, this.onArrow, [1]);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.imgSuit) this.onC(this.imgSuit, () => ViewManager.ins.open('LeitingEquipSuitWin'));
    if (this.imgHit) this.onC(this.imgHit, () => ViewManager.ins.open('LeitingEquipHitWin'));
  }

  protected override onChildrenCreated(): void {
    if (this.pendingOpen) this.onOpened();
  }

  override addEvents(): void {
    this.onM(EVT_THUND_EQUIP, this.onEquip);
    this.onM(EVT_THUND_EQUIP_RECEIVED, this.onReceived);
  }

  override removeEvents(): void {
    this.offM(EVT_THUND_EQUIP, this.onEquip);
    this.offM(EVT_THUND_EQUIP_RECEIVED, this.onReceived);
  }

  override onOpened(): void {
    if (!this.isChildrenCreated()) {
      this.pendingOpen = true;
      return;
    }
    this.pendingOpen = false;
    this.giveRecords();
    if (this.boxShow && !this.bob) {
      this.boxShow.y = BOB_BOTTOM;
      const tl = (this.bob = new TimeLine());
      tl.to(this.boxShow, { y: BOB_TOP }, BOB_MS).to(this.boxShow, { y: BOB_BOTTOM }, BOB_MS);
      tl.play(0, true);
    }
    const cc = LeitingEquipCC.ins();
    const parts = cc.equipInfo?.partList ?? [];
    const red = parts.findIndex((p) => cc.isEquipPartRed(p));
    if (red >= 0 && red < this.items.length && red !== this.selectedIndex) {
      this.selectedIndex = red;
      this.turnNow(this.posIdx[red]!);
    }
    if (!this.entered) this.playEntry();
    this.showSelected();
  }

  private giveRecords(): void {
    const parts = LeitingEquipCC.ins().equipInfo?.partList ?? [];
    this.items.forEach((item, i) => (item.dataSource = parts[i] ?? { partId: i + 1, partLv: 0 }));
  }

  private get part(): ThundPart | null {
    return this.items[this.selectedIndex]?.part ?? null;
  }

  // ---- the ring ------------------------------------------------------------------

  private onItem(i: number): void {
    if (i === this.selectedIndex && this.posIdx[i] === 0) return;
    this.turnTo(i);
  }

  private onArrow(dir: -1 | 1): void {
    const n = this.items.length;
    if (n) this.turnTo((this.selectedIndex + (dir > 0 ? 1 : n - 1)) % n);
  }

  /** Selects item i and turns it to the front, a step each 100 ms; a turn still running stops where it is and the new one starts from there. */
  private turnTo(i: number): void {
    Engine.timer.clear(this, this.step);
    const { steps, dir } = LeitingEquipView.turnOf(this.posIdx[i] ?? 0);
    this.selectedIndex = i;
    for (let k = 0; k < steps; k++) Engine.timer.once(STEP_MS * k, this, this.step, [dir], false);
    this.showSelected();
  }

  /** One step of the ring: every item to its neighbouring slot in 100 ms, at that slot's depth. */
  private step(dir: -1 | 1): void {
    const n = this.items.length;
    this.items.forEach((item, i) => {
      const slot = (this.posIdx[i]! + dir + n) % n;
      this.posIdx[i] = slot;
      const [x, y] = this.slotPos[slot]!;
      Tween.clearAll(item);
      Tween.to(item, { x, y }, STEP_MS);
      item.zOrder = this.slotDepth[slot]!;
    });
  }

  /** Turns the ring so that the item at slot p stands in front, without animation. */
  private turnNow(p: number): void {
    const n = this.items.length;
    this.items.forEach((item, i) => {
      const slot = (this.posIdx[i]! - p + n) % n;
      this.posIdx[i] = slot;
      Tween.clearAll(item);
      item.pos(...this.slotPos[slot]!);
      item.zOrder = this.slotDepth[slot]!;
    });
  }

  private playEntry(): void {
    this.entered = true;
    this.arrived = 0;
    this.setRingActive(false);
    this.items.forEach((item, i) => {
      const [x, y] = this.slotPos[this.posIdx[i]!]!;
      item.pos(ENTER_X, ENTER_Y);
      Tween.to(item, { x, y }, ENTER_MS, null, Handler.create(this, this.onArrived));
    });
  }

  private onArrived(): void {
    if (++this.arrived >= this.items.length) this.setRingActive(true);
  }

  private setRingActive(on: boolean): void {
    if (this.imgLeft) this.imgLeft.visible = on;
    if (this.imgRight) this.imgRight.visible = on;
    for (const item of this.items) item.mouseEnabled = on;
  }

  // ---- the selected part -----------------------------------------------------------

  private onEquip(): void {
    this.giveRecords();
    this.showSelected();
  }

  private showSelected(): void {
    const cc = LeitingEquipCC.ins();
    this.items.forEach((item, i) => item.setSecect(i === this.selectedIndex));
    const part = this.part;
    const row = part ? ConfTree.row('lt_equip_postition', part.partId) : null;
    const lv = part?.partLv ?? 0;
    const line = ConfTree.num(row?.[6]);
    if (this.imgModel && row) {
      const url = 'res/uieffect/' + String(row[3]) + '.atlas';
      if (url !== this.modelUrl) {
        this.modelUrl = url;
        this.imgModel.loadAndPlay(url, 0, true);
      }
      ColorUtil.setDark(this.imgModel, lv <= 0);
    }
    if (this.btnUp) this.btnUp.label = TextTable.UP(lv <= 0 ? TEXT_ACTIVATE : TEXT_UP);
    const cur = row ? cc.getEquipAttrs(lv, line, row[5]) ?? [] : [];
    const next = row ? cc.getEquipAttrs(lv + 1, line, row[5]) : null;
    this.comAttrs?.setPropertyData(AttrUtil.handldeAttr(cur, next ?? []), TextTable.UP(TEXT_HEADING));
    const seg = row ? cc.getEquipLineConf(lv + 1, line) : null;
    const hasNext = !!seg && !!next;
    if (this.btnUp) this.btnUp.visible = hasNext;
    if (this.imgMax) this.imgMax.visible = !hasNext;
    if (this.comCost) this.comCost.visible = hasNext;
    if (hasNext) {
      const cost: [number, number] = [ConfTree.num(row![4]), ConfTree.num(seg![2])];
      this.comCost?.setCostData(cost);
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.isEnough(cost[0], cost[1]);
    }
    if (this.imgSuitRed) this.imgSuitRed.visible = cc.hasSuitRed();
    if (this.imgHitRed) this.imgHitRed.visible = cc.hasHitRed();
    if (this.comPower) this.comPower.power = LeitingEquipView.power();
  }

  /** Every part's attributes at its level and every suit's at its level, as combat power. */
  static power(): number {
    const cc = LeitingEquipCC.ins();
    const info = cc.equipInfo;
    if (!info) return 0;
    let sum = 0;
    for (const p of info.partList) {
      const row = ConfTree.row('lt_equip_postition', p.partId);
      if (row) sum += AttrUtil.getFightByAttrs(cc.getEquipAttrs(p.partLv, ConfTree.num(row[6]), row[5]));
    }
    for (const s of info.suitList) {
      const row = ConfTree.row('lt_equip_postition_suit', s.suitTy);
      if (row) sum += AttrUtil.getFightByAttrs(cc.getSuitAttrs(s.suitLv, ConfTree.num(row[4]), row[3]));
    }
    return sum;
  }

  private onUp(): void {
    const part = this.part;
    const row = part ? ConfTree.row('lt_equip_postition', part.partId) : null;
    const seg = row ? LeitingEquipCC.ins().getEquipLineConf(part!.partLv + 1, ConfTree.num(row[6])) : null;
    if (!part || !row || !seg) return;
    if (ItemUtil.isEnough(ConfTree.num(row[4]), ConfTree.num(seg[2]), true)) LeitingEquipCC.ins().reqThundEquipPartLevelUp(part.partId);
  }

  /** A confirmed level-up: the button's burst and four balls into the model. */
  private onReceived(): void {
    const btn = this.btnUp;
    const box = this.boxShow;
    if (!btn || !box || !this.isShow()) return;
    btn.showEffect();
    BoxEffect.flyTo2(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], [box.x, box.y], BALL_X, BALL_Y, LAND, { time: 260, interval: 120 });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clearAll(this);
    for (const item of this.items) Tween.clearAll(item);
    this.bob?.destroy();
    this.bob = null;
    super.destroy(destroyChildren, ...args);
  }
}
