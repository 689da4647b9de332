/**
 * The attendant panel: the attendant list with its page buttons, and the selected attendant's
 * model, stars, power, skill and the progress towards its next star.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CList } from '../../../core/component/CList';
import type { CStar } from '../../../core/component/CStar';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { FashionNewWin } from '../fashion/FashionNewWin';
import { AC, EVT_LACKEY_INFO, EVT_LACKEY_ITEMS, LackeyCC, type LackeyEntry } from '../LackeyCC';
import { LackeyItem } from './LackeyItem';

const SCENE = 646;
/**
 * Distance from one cell to the next, 4 more than the 172 a LackeyItem is wide.
 */
export const PITCH = 176;
const TXT_SKILL_LV = 88;
const TXT_NOT_ACTIVE = 779;
const TXT_SKILL_DESC = 1370;
const TXT_SKILL_NOW = 1371;
const GREEN = '#078301';
const RED = '#ff0000';
const COL_QUALITY_MARK = 22;
const MODEL_ABOVE = 50;
const EFFECT_MS = 2400;
const EFFECT_GROW = 3;

const num = (v: unknown): number => Number(v) || 0;

/** Hidden cells on each side of a list of n cells scrolled to v in a view of width w. */
export function hiddenCells(v: number, w: number, n: number, pitch = PITCH): [number, number] {
  // A cell that is partly scrolled out counts as hidden, but an overhang below a third of the
  // pitch (about 58.7) is ignored. With v 200, w 528 and n 6, the left side has ceil(200 / 176) =
  // 2 cells; the right side has 1056 - 200 - 528 = 328 left over, so again 2.
  const left = v >= pitch / 3 ? Math.ceil(v / pitch) : 0;
  const rest = n * pitch - v - w;
  const right = rest >= pitch / 3 ? Math.ceil(rest / pitch) : 0;
  return [left, right];
}

/**
 * Selection lives in two places that must agree: the index in selected and the attendant's id in
 * LackeyCC.listSelectId, which the cells read. Server events lead to refresh, which rebuilds the
 * list and picks the index anew; a click leads to onSelect, which keeps the list. Both end in
 * showDetails. The scene's children may be absent, so each is tested before use.
 */
export class LackeyPanel extends CView {
  itemList: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  power: PowerView | null = null;
  star: CStar | null = null;
  imgGray: Image | null = null;
  imgCall: Image | null = null;
  txtSkillLv: MyHTMLElement | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  txtSkillNow: MyHTMLElement | null = null;
  imgSkillIcon: Image | null = null;
  txtSkillName: Label | null = null;
  imgSkillRed: Image | null = null;
  boxSkill: Box | null = null;
  bar: ProgressBar | null = null;
  txtCount: Label | null = null;
  imgFull: Image | null = null;
  boxCall: Box | null = null;
  imgCallRed: Image | null = null;
  imgEff1: Image | null = null;
  imgEff2: Image | null = null;
  imgEff3: Image | null = null;
  boxModel: Box | null = null;
  btnAttr: Button | null = null;
  imgReward: Image | null = null;
  list: LackeyEntry[] = [];
  selected = -1;
  private model: Ui3DScence | null = null;
  /**
   * Remembers whether the call effect is running, so that repeated refreshes do not restart its
   * tweens.
   */
  private effectOn = false;

  constructor() {
    super(SCENE);
    this.name = 'LackeyPanel';
  }

  protected override onViewCreated(): void {
    const l = this.itemList;
    if (l) {
      l.itemRender = LackeyItem as never;
      l.selectEnable = true;
      l.selectHandler = Handler.create(this, this.onSelect, undefined, false);
      l.scrollBar?.on(EventNames.CHANGE, this, this.updatePages);
    }
  }

  override addEvents(): void {
    this.onM(EVT_LACKEY_INFO, this.refresh);
    this.onM(EVT_LACKEY_ITEMS, this.refresh);
    if (this.btnLeft) this.onC(this.btnLeft, this.page, [-1]);
    if (this.btnRight) this.onC(this.btnRight, this.page, [1]);
    if (this.btnAttr) this.onC(this.btnAttr, this.onAttr);
    if (this.boxSkill) this.onC(this.boxSkill, this.onSkill);
    if (this.boxCall) this.onC(this.boxCall, this.onCall);
  }

  override onOpened(): void {
    // Opening can come before the children exist; in that case onChildrenCreated does the first
    // refresh instead.
    if (this.isChildrenCreated()) this.refresh(true);
  }

  protected override onChildrenCreated(): void {
    this.refresh(true);
  }

  /** The index to select after a rebuild (see the list rules). */
  static chooseIndex(list: readonly LackeyEntry[], prevId: number, prevIndex: number): number {
    if (list.length === 0) return -1;
    // No remembered id, as on the first showing, selects the first entry.
    if (prevId <= 0) return 0;
    const at = list.findIndex((e) => num(e.conf[AC.ID]) === prevId);
    // The attendant has left the list, so the position is kept as far as the list reaches: index 4
    // in a list of three becomes 2.
    if (at < 0) return Math.min(prevIndex, list.length - 1);
    // Once the selected attendant has no red dot while the first entry has one, the selection
    // jumps to the top, so the player is led to the next one that needs attention.
    if (!list[at]!.isRed && list[0]!.isRed) return 0;
    return at;
  }

  /**
   * Bound directly to the events as well, so the parameter may hold whatever an event passes. Only
   * the exact value true counts as a first showing.
   */
  refresh(first: unknown = false): void {
    const cc = LackeyCC.ins();
    this.list = cc.getLackeyList();
    // The index is -1 until something was selected. Raising it to 0 keeps chooseIndex from
    // returning -1 for a list that has entries.
    const i = LackeyPanel.chooseIndex(this.list, cc.listSelectId, Math.max(0, this.selected));
    const changed = i !== this.selected || first === true;
    this.selected = i;
    // The shared id has to be written before the list receives its array, because the cells
    // compare themselves with it while they are filled.
    cc.listSelectId = i >= 0 ? num(this.list[i]!.conf[AC.ID]) : 0;
    if (this.itemList) {
      this.itemList.array = this.list;
      // As selected already holds this index, a call of onSelect caused by this assignment returns
      // at once.
      this.itemList.selectedIndex = i;
    }
    this.showDetails(changed);
    this.updatePages();
  }

  private onSelect(index: number): void {
    // Ignores the list's "nothing selected" index and a second click on the same attendant, which
    // would otherwise load the model again.
    if (index < 0 || index === this.selected) return;
    this.selected = index;
    LackeyCC.ins().listSelectId = num(this.list[index]?.conf[AC.ID]);
    // Makes the cells read the new shared id; without it the selection frame would stay on the old
    // attendant.
    this.itemList?.refresh();
    if (this.bar) this.bar.value = 0;
    this.showDetails(true);
  }

  get conf(): Row | null {
    // Index -1 or an empty list gives null, which the callers take as nothing to show or do.
    return this.list[this.selected]?.conf ?? null;
  }

  /**
   * Fills the right-hand details from the selected row. The flag matters for the model only:
   * texts, bars and marks are written on each call. With no row the previous details stay on
   * screen.
   */
  private showDetails(newSelection: boolean): void {
    const row = this.conf;
    if (!row) return;
    const cc = LackeyCC.ins();
    const id = num(row[AC.ID]);
    const lv = cc.level(id);
    const b = cc.skillLevel(id);
    const item = ItemUtil.getItemConfigById(num(row[AC.ITEM]));
    if (this.imgQuality) this.imgQuality.skin = 'ui/commonitem/image_ty_' + num(item?.[COL_QUALITY_MARK]) + '.png';
    if (this.txtName) this.txtName.text = FashionNewWin.modelName(row[AC.MODEL]);
    if (this.power) this.power.power = cc.getPower(id);
    if (this.star) {
      this.star.visible = lv > 0;
      this.star.star = lv;
    }
    if (this.imgGray) this.imgGray.visible = lv === 0;
    if (this.imgCall) this.imgCall.visible = lv === 0;
    // Hidden first, since only a called attendant with task progress can turn it on again further
    // down.
    if (this.imgSkillRed) this.imgSkillRed.visible = false;
    let skillLv = TextTable.UP(TXT_NOT_ACTIVE);
    if (lv > 0) {
      skillLv = TextTable.UP(TXT_SKILL_LV, b);
      const task = cc.task(id);
      const p = task?.proInfo?.[0];
      // A called attendant without task progress shows its skill level alone, with no count behind
      // it.
      if (p) {
        const done = LackeyCC.taskDone(task);
        // The count is green when the task is done and red before: 3 of 5 appends a red 3 followed
        // by /5.
        skillLv += `(<font color="${done ? GREEN : RED}">${num(p.value)}</font>/${num(p.maxValue)})`;
        // At the highest skill level a finished task raises nothing more, so the dot stays off.
        if (this.imgSkillRed) this.imgSkillRed.visible = done && b < num(row[AC.SKILL_MAX]);
      }
    }
    if (this.txtSkillLv) this.txtSkillLv.innerHTML = skillLv;
    // The column holds an attribute id and a base value; only the id is needed here. A column that
    // is not an array gives id 0.
    const [attrId] = Array.isArray(row[AC.SKILL_ATTR]) ? (row[AC.SKILL_ATTR] as unknown[]).map(num) : [0];
    const attr = tableRow('attribute', attrId);
    const attrName = TextTable.getText(attr?.[1]) ?? '';
    const fmt = (v: number) => `<font color="${GREEN}">${AttrUtil.attrValueStr(num(attr?.[4]), v)}</font>`;
    // An uncalled attendant has level 0 but is described with the value of its first star, so the
    // player sees what calling it brings. The line for the current value below uses the real
    // level.
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = TextTable.UP(TXT_SKILL_DESC, TextTable.getText(row[AC.SKILL_DESC]) ?? '', attrName, fmt(LackeyPanel.starSkillValue(row, lv || 1)));
    if (this.txtSkillNow) this.txtSkillNow.innerHTML = TextTable.UP(TXT_SKILL_NOW, attrName, fmt(cc.skillAttr(row, lv, b)[1]));
    if (this.imgSkillIcon) this.imgSkillIcon.skin = 'res/icons/skillicon/' + String(row[AC.SKILL_ICON]) + '.png';
    if (this.txtSkillName) this.txtSkillName.text = TextTable.getText(row[AC.SKILL_NAME]) ?? '';
    // Null means there is no further star to buy and leads to the "full" branch.
    const need = cc.nextCost(row);
    const owned = ItemUtil.getItemNumById(num(row[AC.ITEM]));
    let wantEffect = false;
    if (need !== null) {
      // A cost of 0 shows a full bar and avoids dividing by zero. With 5 owned and 20 needed the
      // bar stands at 0.25 and the text reads 5/20.
      if (this.bar) this.bar.value = need > 0 ? owned / need : 1;
      if (this.txtCount) this.txtCount.text = owned + '/' + need;
      if (this.imgFull) this.imgFull.visible = false;
      // onCall reads this mark to decide whether to send the request, so it has to follow the cost
      // exactly.
      if (this.imgCallRed) this.imgCallRed.visible = owned >= need;
      // The effect invites the first call only; later stars get the red mark without it.
      wantEffect = owned >= need && lv === 0;
    } else {
      if (this.bar) this.bar.value = 1;
      if (this.txtCount) this.txtCount.text = '';
      if (this.imgFull) this.imgFull.visible = true;
      if (this.imgCallRed) this.imgCallRed.visible = false;
    }
    this.callEffect(wantEffect);
    this.showModel(num(row[AC.MODEL]), newSelection);
  }

  /** The skill description's value: the star factor times the base value. */
  static starSkillValue(row: Row, level: number): number {
    const pair = Array.isArray(row[AC.SKILL_ATTR]) ? (row[AC.SKILL_ATTR] as unknown[]) : [];
    // Rounds down after multiplying, not before: a star factor of 1.5 with a base of 25 gives 37.
    return Math.floor(FormulaUtil.calculate(row[AC.STAR_FORMULA], level) * num(pair[1]));
  }

  private showModel(modelId: number, first: boolean): void {
    const box = this.boxModel;
    // A row without a model id leaves the model shown before in place.
    if (!box || !modelId) return;
    // One model view is made on first need and reused for every attendant, standing at the middle
    // of the box, 50 above its lower edge.
    if (!this.model) {
      const view = (this.model = new Ui3DScence());
      view.pos(box.width / 2, box.height - MODEL_ABOVE);
      view.setTouchEnable(true);
      box.addChild(view);
    }
    // Only a new selection sets the model data again. A plain refresh, for example after an item
    // change, keeps the loaded model and just names the animation to play.
    if (first) {
      this.model.setData(modelId, 'Show');
      this.model.setNextAniName('UiShow');
    } else this.model.setPlayAniName('UiShow');
  }

  private callEffect(on: boolean): void {
    const imgs = [this.imgEff1, this.imgEff2, this.imgEff3];
    // showDetails calls this on every refresh; without the check each one would throw the running
    // animation back to its start.
    if (on === this.effectOn) return;
    this.effectOn = on;
    for (const img of imgs) {
      if (!img) continue;
      // The old tweens have to go before the values are reset, otherwise they would overwrite them
      // and their completion handlers would start another round on a hidden image.
      Tween.clearAll(img);
      img.visible = on;
      img.scale(1, 1);
      img.alpha = 1;
      img.rotation = 0;
    }
    if (!on) return;
    const [a, b, c] = imgs;
    if (c) this.spin(c);
    if (a) this.grow(a, 0);
    // Starts half a cycle (1200 ms) after the first image, so one is half grown when the other
    // begins.
    if (b) this.grow(b, EFFECT_MS / 2);
  }

  private spin(img: Image): void {
    // The tween ends at 360, so without going back to 0 the next round would have no distance to
    // turn.
    img.rotation = 0;
    // Completion calls this method again, which makes the turning endless until Tween.clearAll
    // removes it.
    Tween.to(img, { rotation: 360 }, EFFECT_MS, null, Handler.create(this, this.spin, [img]));
  }

  private grow(img: Image, delay: number): void {
    img.scale(1, 1);
    img.alpha = 1;
    // Grows to three times the size while fading out, then repeats. The repeat passes a delay of
    // 0: the offset is needed once, and adding it every round would pull the two images out of
    // step.
    Tween.to(img, { scaleX: EFFECT_GROW, scaleY: EFFECT_GROW, alpha: 0 }, EFFECT_MS, null, Handler.create(this, this.grow, [img, 0]), delay);
  }

  /** Shows each page button when cells are hidden on its side, red when one of them is. */
  updatePages(): void {
    const l = this.itemList;
    if (!l) return;
    const [left, right] = hiddenCells(l.scrollBar?.value ?? 0, l.width, this.list.length);
    // Looks at the hidden entries only: with 2 hidden on the left it tests indexes 0 and 1, on the
    // right the last ones of the list.
    const red = (from: number, to: number) => this.list.slice(from, to).some((e) => e.isRed);
    const mark = (btn: Button | null, on: boolean, isRed: boolean) => {
      if (!btn) return;
      btn.visible = on;
      const r = btn.getChildByName('imgRed') as Image | null;
      if (r) r.visible = on && isRed;
    };
    mark(this.btnLeft, left > 0, red(0, left));
    mark(this.btnRight, right > 0, red(this.list.length - right, this.list.length));
  }

  private page(dir: number): void {
    const bar = this.itemList?.scrollBar;
    if (!bar || !this.itemList) return;
    // One page is the visible width of the list, so a click moves by as many cells as fit in it.
    bar.value = bar.value + dir * this.itemList.width;
    this.updatePages();
  }

  private onAttr(): void {
    const row = this.conf;
    if (!row) return;
    const cc = LackeyCC.ins();
    const id = num(row[AC.ID]);
    const lv = cc.level(id);
    // An uncalled attendant passes power 0, although its base attributes are still listed.
    ViewManager.ins.open('FashionPropertyWin', lv > 0 ? cc.getPower(id) : 0, cc.baseAttrs(row, lv));
  }

  private onSkill(): void {
    const row = this.conf;
    if (row) ViewManager.ins.open('LackeySkillWin', num(row[AC.ID]));
  }

  private onCall(): void {
    const row = this.conf;
    if (!row) return;
    const cc = LackeyCC.ins();
    const id = num(row[AC.ID]);
    // The red mark doubles as the "enough items" flag that showDetails set last. Without it the
    // click shows where to get the item, and at the highest star, where the next cost is null, it
    // does nothing.
    if (this.imgCallRed?.visible) cc.reqAttendStarUp(id);
    else if (cc.nextCost(row) !== null) TipsFacade.showGetWay(num(row[AC.ITEM]), this.boxCall);
  }

  override removeEvents(): void {
    // The tweens restart themselves, so they have to be stopped when the panel stops listening.
    // This also clears effectOn, which lets the next showDetails start the effect again.
    this.callEffect(false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Runs before the base call, while the images are still there to have their tweens removed.
    this.callEffect(false);
    super.destroy(destroyChildren, ...args);
  }
}
