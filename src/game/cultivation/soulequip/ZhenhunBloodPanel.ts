/**
 * The beast bloodlines: the soul list, the selected soul's chart of nodes in activation order
 * with the links to the next node, its attributes now and after the next node, and the
 * activation of that node.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunBloodNode } from './ZhenhunBloodNode';
import { EVT_BLOOD, EVT_BLOOD_ITEM, ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import { type FalingData, OPEN_COL_TIP, type Row, ZhenhunFaqiModel } from './ZhenhunFaqiModel';

/**
 * Shows the list of beast souls and, for the selected one, its attributes, cost and node chart.
 * Each update goes through fill, which rebuilds datas, settles the selection and ends in
 * showDetails; that sets limitConf before drawChart and onConfirm read it. Confirming only sends a
 * request, and the EVT_BLOOD message then redraws the panel and starts the balls. selectIndex
 * counts from 0 while the soul type is taken as selectIndex + 1, so datas has to stay in type
 * order.
 */
const SCENE = 1107;
const CELL_W = 130;
const TEXT_TITLE = 754;
const TEXT_FIRST = 498;
const TEXT_NEXT = 1623;
const LIMIT_COL_POS = 1;
const LIMIT_COL_ITEM = 2;
const LINE_COL_ATTRS = 2;
const MARKER_DX = 15;
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/qhlg.atlas';

/**
 * A missing or non-numeric column counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Entries that are not arrays are dropped, and a missing column gives an empty list.
 */
const pairs = (v: unknown): AttrPair[] => (Array.isArray(v) ? (v.filter(Array.isArray) as AttrPair[]) : []);

/** The link from one node to the next: length and angle in degrees, both rounded up, angle in 0..360. */
export function linkOf(from: readonly number[], to: readonly number[]): { length: number; angle: number } {
  const dx = num(to[0]) - num(from[0]);
  const dy = num(to[1]) - num(from[1]);
  // For dx 30 and dy 40 the angle of 53.13 becomes 54 and the length is 50. With dy -40 it is
  // -53.13, rounded up to -53 and then turned into 307.
  let angle = Math.ceil((Math.atan2(dy, dx) * 180) / Math.PI);
  if (angle > 360) angle -= 360;
  else if (angle < 0) angle += 360;
  return { length: Math.ceil(Math.hypot(dx, dy)), angle };
}

export class ZhenhunBloodPanel extends CView {
  listSoul: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  boxChart: Box | null = null;
  imgCur: Image | null = null;
  viewPower: PowerView | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  costView: UICostView | null = null;
  btnConfirm: CButtonRP | null = null;
  imgMax: Image | null = null;
  selectIndex = -1;
  limitConf: Row | null = null;
  /**
   * Index i holds the node at chart position i. Nodes are reused from soul to soul and hidden when
   * not needed.
   */
  readonly nodes: ZhenhunBloodNode[] = [];
  datas: FalingData[] = [];
  private pager: ListPager | null = null;
  /**
   * True while code, not the player, changes the list selection; onSelect then does nothing.
   */
  private reselecting = false;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunBloodPanel';
  }

  protected override onChildrenCreated(): void {
    this.setup();
    // opened before its scene was built: fill now that the cells exist
    if (this.wasOpened) this.fill(true);
  }

  private isSetUp = false;
  private wasOpened = false;

  /** The window manager opens a view before its children-created hook runs: whichever comes first builds the parts made in code. */
  private setup(): void {
    // Reached from three hooks, but only the first call builds, so there is one pager and one
    // select handler.
    if (this.isSetUp) return;
    this.isSetUp = true;
    // dark lines on the tab window's light paper
    this.propView?.setColor('#5a3a20');
    if (this.listSoul) {
      this.listSoul.selectEnable = true;
      this.listSoul.selectHandler = Handler.create(this, this.onSelect, null, false);
      // The red test looks up datas when it is called, so it stays right after fill replaces the
      // array.
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.listSoul, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.datas[i]?.isRed);
    }
  }

  override addEvents(): void {
    this.setup();
    this.pager?.addEvents();
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    this.onM(EVT_BLOOD, this.onBlood);
    this.onM(EVT_BLOOD_ITEM, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    this.setup();
    this.wasOpened = true;
    this.fill(true);
  }

  private refresh(): void {
    this.fill(false);
  }

  private onBlood(): void {
    // The chart is redrawn first, so that the node the balls fly to exists and is in place.
    this.fill(false);
    this.flyBalls();
  }

  private isRed(d: FalingData): boolean {
    // A closed soul, or one with all its nodes active, gets no red mark even if the item is owned.
    if (!d.isOpen || ZhenhunFaqiCC.ins().getBloodDataByType(d.type)?.isAllAct) return false;
    const item = num(ZhenhunFaqiModel.ins().getBloodLimit(d.type)?.[LIMIT_COL_ITEM]);
    return item > 0 && ItemUtil.getItemNumById(item) >= 1;
  }

  fill(first: boolean): void {
    // Guards against a call that comes after the panel was destroyed.
    if (this.destroyed) return;
    const cc = ZhenhunFaqiCC.ins();
    // The copies let this panel set its own isRed without writing to the model's objects.
    this.datas = ZhenhunFaqiModel.ins().getFalingDatas().map((d) => ({ ...d, isRed: false }));
    for (const d of this.datas) d.isRed = this.isRed(d);
    // The default choice is the first soul with a red mark, then the first open one that still has
    // nodes to activate, then index 0.
    let index = this.datas.findIndex((d) => d.isRed);
    if (index < 0) index = this.datas.findIndex((d) => d.isOpen && !cc.getBloodDataByType(d.type)?.isAllAct);
    if (index < 0) index = 0;
    // Later fills keep the player's choice; the default applies only on opening or while nothing
    // is selected.
    if (first || this.selectIndex < 0) this.selectIndex = index;
    if (this.listSoul) {
      // Assigning the array and the index may call the select handler. The guard keeps that from
      // changing selectIndex, and showDetails runs once at the end.
      this.reselecting = true;
      this.listSoul.array = this.datas;
      this.listSoul.selectedIndex = this.datas.length ? this.selectIndex : -1;
      this.reselecting = false;
      if (first) this.listSoul.scrollTo(this.selectIndex);
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    this.showDetails();
  }

  private onSelect(index: number): void {
    if (this.reselecting) return;
    const d = this.datas[index];
    if (!d) return;
    // A closed soul only shows its tip. The list goes back to the old index under the guard, so
    // the highlight matches the details still on screen.
    if (!d.isOpen) {
      TipsFacade.showTips(TextTable.getText(d.conf[OPEN_COL_TIP]) ?? '', this.listSoul?.getCell(index) ?? undefined);
      this.reselecting = true;
      if (this.listSoul) this.listSoul.selectedIndex = this.selectIndex;
      this.reselecting = false;
      return;
    }
    this.selectIndex = index;
    this.showDetails();
  }

  private showDetails(): void {
    const d = this.datas[this.selectIndex];
    if (!d?.isOpen) return;
    const t = this.selectIndex + 1;
    const model = ZhenhunFaqiModel.ins();
    const rec = ZhenhunFaqiCC.ins().getBloodDataByType(t);
    // The number of active nodes, which also picks the attribute rows: with 3 active, row 3 is the
    // current state and row 4 the next. With none active the current list is empty.
    const n = rec?.sn ?? 0;
    const all = !!rec?.isAllAct;
    this.limitConf = model.getBloodLimit(t);
    const item = num(this.limitConf?.[LIMIT_COL_ITEM]);
    const cur = n > 0 ? pairs(model.getBloodLine(t, n)?.[LINE_COL_ATTRS]) : [];
    const next = all ? [] : pairs(model.getBloodLine(t, n + 1)?.[LINE_COL_ATTRS]);
    if (this.viewPower) this.viewPower.power = AttrUtil.getFightByAttrs(cur);
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_TITLE);
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    if (this.costView) {
      // Once all nodes are active there is nothing left to pay for, so cost and button give way to
      // the imgMax picture.
      this.costView.visible = !all;
      if (!all) this.costView.setCostData([item, 1]);
    }
    if (this.btnConfirm) {
      this.btnConfirm.visible = !all;
      this.btnConfirm.label = TextTable.UP(n === 0 ? TEXT_FIRST : TEXT_NEXT);
      this.btnConfirm.rpVisible = !!d.isRed;
    }
    if (this.imgMax) this.imgMax.visible = all;
    if (this.imgBg) this.imgBg.skin = `res/zhenhun/blood/image_zhfq_ys${t}.png`;
    if (this.imgTitle) this.imgTitle.skin = `res/zhenhun/blood/image_zhfq_mc${t}.png`;
    this.drawChart(t, n, all);
  }

  private drawChart(t: number, n: number, all: boolean): void {
    const box = this.boxChart;
    if (!box) return;
    const model = ZhenhunFaqiModel.ins();
    const posList = Array.isArray(this.limitConf?.[LIMIT_COL_POS]) ? (this.limitConf![LIMIT_COL_POS] as unknown[]) : [];
    // Position i belongs to bloodline row i + 1. A node counts only if both exist, and the loop
    // below stops at the first gap.
    const at = (i: number): number[] | null => (Array.isArray(posList[i]) && model.getBloodLine(t, i + 1) ? (posList[i] as number[]) : null);
    let drawn = 0;
    let marked = false;
    for (let i = 0; at(i); i++) {
      const p = at(i)!;
      let node = this.nodes[i];
      if (!node) {
        node = this.nodes[i] = new ZhenhunBloodNode();
        box.addChild(node);
      }
      node.visible = true;
      node.pos(num(p[0]), num(p[1]));
      const nextAt = at(i + 1);
      const link = nextAt ? linkOf(p, nextAt) : { length: 0, angle: 0 };
      // With n = 2 and more nodes to come, indexes 0 and 1 get state 1 and the rest 0. Only the
      // link of index 0 gets link state 2, because it joins two active nodes; the link leading to
      // the next locked node keeps 1.
      const state = all ? 2 : i + 1 <= n ? 1 : 0;
      node.setData(state, i + 1 < n ? 2 : 1, link.length, link.angle);
      // The marker goes to the first locked node, the next to be activated. Node positions are
      // relative to the chart, so the chart's own offset is added.
      if (state === 0 && !marked && this.imgCur) {
        marked = true;
        this.imgCur.pos(box.x + num(p[0]) - MARKER_DX, box.y + num(p[1]));
      }
      drawn = i + 1;
    }
    if (this.imgCur) this.imgCur.visible = marked;
    // Nodes left over from a soul with a longer chart are hidden, not removed.
    for (let i = drawn; i < this.nodes.length; i++) this.nodes[i]!.visible = false;
  }

  private onConfirm(): void {
    const item = num(this.limitConf?.[LIMIT_COL_ITEM]);
    // Nothing is sent without a selection, a configured cost item and at least one piece of it.
    if (this.selectIndex < 0 || !item || !ItemUtil.isEnough(item, 1, true)) return;
    ZhenhunFaqiCC.ins().reqBloodUp(this.selectIndex + 1);
    const btn = this.btnConfirm;
    if (btn) {
      // Clears a press effect still running, so quick clicks don't leave two tweens scaling the
      // button.
      Tween.clearAll(btn);
      btn.scale(0.9, 0.9);
      Tween.to(btn, { scaleX: 1, scaleY: 1 }, 150);
    }
  }

  /** Balls from the button to the node just activated. */
  private flyBalls(): void {
    const btn = this.btnConfirm;
    const box = this.boxChart;
    if (!btn || !box) return;
    const n = ZhenhunFaqiCC.ins().getBloodDataByType(this.selectIndex + 1)?.sn ?? 0;
    // The count is one ahead of the index: with 3 active the newest node is index 2. A count of 0
    // falls back to the first node.
    const node = this.nodes[Math.max(0, n - 1)];
    if (!node) return;
    // Runs from the middle of the button to the node, whose position is shifted by the chart's
    // offset.
    BoxEffect.flyTo2(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], [box.x + node.x, box.y + node.y], BALL_X, BALL_Y,
      { type: 1, url: LAND_FX, params: { interval: 83, scale: 1.5 } }, { time: 260, interval: 120 });
  }

  override destroy(destroyChildren = true): void {
    this.pager?.destroy();
    this.pager = null;
    // The press effect may still be running when the panel goes, so it is ended before the button
    // is destroyed.
    if (this.btnConfirm) Tween.clearAll(this.btnConfirm);
    super.destroy(destroyChildren);
  }
}
