/** Spreading the free step points over the four point types: a plan first, sent on confirm. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { EVT_ZHENHUN_POINTS, ZhenhunStepCC } from '../ZhenhunStepCC';
import { ZhenhunText } from './ZhenhunText';

/**
 * Lets the player build a local plan of points and sends it as one request. The plan lives in
 * planned and planLeft: the plus, minus and recommend buttons change these two and then call
 * draw(), with no message to the server. reset() reloads the real numbers from ZhenhunStepCC and
 * drops the plan, both on opening and on each points event. The box about the current and next
 * step is separate and is filled once, when the view is created.
 */
const SCENE = 1118;
const TXT_TITLE = 2199;
const TXT_HINT = 2200;
const TXT_NO_POINT = 2656;
const TXT_NOTHING_PLANNED = 2201;
const TYPES = 4;
const GREEN = '#078301';
const { num, pairs } = ZhenhunText;

type Node = Record<string, unknown>;

export class ZhenhunStepXiuweiWin extends CBaseWin {
  txtTitle: Label | null = null;
  lbLeft: Label | null = null;
  lbTotal: Label | null = null;
  txtStep: Label | null = null;
  txtHint: Label | null = null;
  txtNextStep: Label | null = null;
  imageFull: Image | null = null;
  imageFullNext: Image | null = null;
  btnTj: Button | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;
  planLeft = 0;
  /**
   * Planned points by type, with type t at index t - 1. The array is changed in place, and its sum
   * plus planLeft equals the free points last read.
   */
  readonly planned = [0, 0, 0, 0];
  attrs: [number, number][] = [];

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepXiuweiWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Looks up a numbered widget such as 'btnA1' by its property name, and gives null when the view
   * has none, so callers can skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Node)[name] as T | undefined) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.stepBox();
  }

  override addEvents(): void {
    super.addEvents();
    for (let t = 1; t <= TYPES; t++) {
      const add = this.node<Button>('btnA' + t);
      const sub = this.node<Button>('btnJ' + t);
      if (add) this.onC(add, () => this.add(t));
      if (sub) this.onC(sub, () => this.remove(t));
    }
    if (this.btnTj) this.onC(this.btnTj, this.recommend);
    if (this.btnSure) this.onC(this.btnSure, this.confirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // Any points event discards a plan that has not been sent.
    this.onM(EVT_ZHENHUN_POINTS, this.reset);
  }

  override onOpened(): void {
    this.reset();
  }

  reset(): void {
    const cc = ZhenhunStepCC.ins();
    this.planLeft = cc.pointLeft;
    this.planned.fill(0);
    for (let t = 1; t <= TYPES; t++) {
      const l = this.node<Label>('lbHave' + t);
      if (l) l.text = String(cc.pointList[t - 1] ?? 0);
    }
    // The total counts free and spent points: 5 free with 1, 2, 0 and 3 spent shows 11.
    if (this.lbTotal) this.lbTotal.text = String(cc.pointLeft + cc.pointList.reduce((a, b) => a + b, 0));
    this.attrs = cc.getStepAttr();
    this.draw();
  }

  /**
   * Hides the five widgets, then shows those that fit. No next row means the last step is reached;
   * a next row without a fourth column shows just the current step's name.
   */
  private stepBox(): void {
    const cur = ZhenhunText.row('reborn', PlayerData.rebirthId);
    const next = cur ? ZhenhunText.row('reborn', num(cur[1])) : null;
    for (const n of [this.txtStep, this.txtHint, this.txtNextStep, this.imageFull, this.imageFullNext]) if (n) n.visible = false;
    if (!next) {
      if (this.imageFull) this.imageFull.visible = true;
      return;
    }
    if (this.txtStep) {
      this.txtStep.visible = true;
      this.txtStep.text = ZhenhunText.step(PlayerData.rebirthId);
    }
    if (next[3] === undefined) return;
    if (this.txtHint) {
      this.txtHint.visible = true;
      this.txtHint.text = TextTable.UP(TXT_HINT, num(next[3]));
    }
    // Looks one step further: if the next step leads nowhere, the full image replaces its name.
    if (ZhenhunText.row('reborn', num(next[1]))) {
      if (this.txtNextStep) {
        this.txtNextStep.visible = true;
        this.txtNextStep.text = ZhenhunText.step(num(next[0]));
      }
    } else if (this.imageFullNext) this.imageFullNext.visible = true;
  }

  add(t: number): void {
    if (this.planLeft > 0) {
      this.planned[t - 1]!++;
      this.planLeft--;
      this.draw();
    } else TipsFacade.showTips(TextTable.UP(TXT_NO_POINT), this.node('btnA' + t));
  }

  remove(t: number): void {
    // Stops a type from going below 0, which would create free points out of nothing.
    if (this.planned[t - 1]! <= 0) return;
    this.planned[t - 1]!--;
    this.planLeft++;
    this.draw();
  }

  /**
   * Replaces the plan with percentage shares from 'reborn_mana', rounded down. With 10 free points
   * and 25 percent for each type, every type gets 2 and 2 points stay free for the player to
   * place.
   */
  recommend(): void {
    const all = ZhenhunStepCC.ins().pointLeft;
    for (let t = 1; t <= TYPES; t++) this.planned[t - 1] = Math.floor((num(ZhenhunText.row('reborn_mana', t)?.[3]) * all) / 100);
    this.planLeft = all - this.planned.reduce((a, b) => a + b, 0);
    this.draw();
  }

  confirm(): void {
    // Sends a copy, so later clicks cannot alter the array handed over. The plan itself stays
    // until reset() runs.
    if (this.planned.some((n) => n > 0)) ZhenhunStepCC.ins().reqRebornAddPonit(this.planned.slice());
    else TipsFacade.showTips(TextTable.UP(TXT_NOTHING_PLANNED), this.btnSure);
  }

  /** What the planned points add to one attribute. */
  private added(id: number): number {
    let sum = 0;
    for (const r of ZhenhunText.rows('reborn_mana')) {
      // The row's first column is the type, counted from 1. 3 planned points with a pair value of
      // 5 add 15, and types that raise the same attribute are summed.
      const n = this.planned[num(r[0]) - 1] ?? 0;
      for (const [a, v] of pairs(r[2])) if (a === id && n * v > 0) sum += n * v;
    }
    return sum;
  }

  draw(): void {
    if (this.lbLeft) this.lbLeft.text = String(this.planLeft);
    for (let t = 1; t <= TYPES; t++) {
      const l = this.node<Label>('lbAdd' + t);
      if (l) l.text = String(this.planned[t - 1]);
      const line = this.node<MyHTMLElement>('txtAttr' + t);
      const e = this.attrs[t - 1];
      // Line t shows the attribute at index t - 1, and its bonus is found by attribute id, so it
      // can include points planned in another type.
      if (line) line.innerHTML = e ? `${UIProperty.attrLine(e[0], e[1]) ?? ''}<font color="${GREEN}">&nbsp;+${this.added(e[0])}</font>` : '';
    }
  }
}
