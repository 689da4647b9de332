/**
 * The beast-soul gear: the soul list, the shown soul with its six parts, its step skill and
 * power, and the step-up. A locked soul cannot stay selected.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { EVT_FAQI_SOUL, EVT_FAQI_UP_ITEM, ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import type { FaqiPartRecord, ZhenhunFaqiPartItem } from './ZhenhunFaqiPartItem';
import {
  BASE_COL_ATTRS, BASE_COL_LINE, type FalingData, LINE_COL_FACTOR, OPEN_COL_PIC, OPEN_COL_TIP, PART_TYPES, STEP_COL_ATTRS, STEP_COL_BUFF,
  STEP_COL_EFFECT, STEP_COL_EFFECT_POS, STEP_COL_EFFECT_SCALE, STEP_COL_NEED, ZhenhunFaqiModel,
} from './ZhenhunFaqiModel';

const SCENE = 1125;
const CELL_W = 130;
const TEXT_SKILL_TITLE = 2206;
const TEXT_SUMMON = 1696;
const TEXT_STEP = 2207;
const TEXT_TIPS = 2211;
const TEXT_COND_SUMMON = 500;
const TEXT_COND_STEP = 2209;
const TEXT_NOW_SUMMON = 2063;
const TEXT_NOW_STEP = 2210;
const TEXT_LOCKED = 2208;
const BUFF_COL_NAME = 4;
const BUFF_COL_ICON = 5;
const BUFF_COL_LEVEL = 6;
const BUFF_COL_POWER = 7;
const STEP_ATLAS = 'res/uieffect/S_sj1.atlas';

const num = (v: unknown): number => Number(v) || 0;

export class ZhenhunFaqiPanel extends CView {
  listSoul: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  imgSoul: Image | null = null;
  imgVeil: Image | null = null;
  boxSoul: Box | null = null;
  item1: ZhenhunFaqiPartItem | null = null;
  item2: ZhenhunFaqiPartItem | null = null;
  item3: ZhenhunFaqiPartItem | null = null;
  item4: ZhenhunFaqiPartItem | null = null;
  item5: ZhenhunFaqiPartItem | null = null;
  item6: ZhenhunFaqiPartItem | null = null;
  imgSkill: Image | null = null;
  imgSkillGray: Image | null = null;
  lbSkillTitle: Label | null = null;
  lbSkillDesc: Label | null = null;
  viewPower: PowerView | null = null;
  imageAttr: Image | null = null;
  btnConfirm: CButtonRP | null = null;
  imgMax: Image | null = null;
  lbTips: Label | null = null;
  imgTipsBg: Image | null = null;
  /** The selected list index; -1 before the first selection. */
  selectIndex = -1;
  /**
   * The type showSoul drew last, -1 before that. onStepUp sends this one, not the list index.
   */
  shownType = -1;
  isLastStep = false;
  /**
   * Attribute id and value pairs summed by showSoul, kept for the attribute window.
   */
  attrTotal: [number, number][] = [];
  private datas: FalingData[] = [];
  private pager: ListPager | null = null;
  private stepEffect: SkeletonPlayer | null = null;
  /**
   * True while the code itself moves the list selection, so that onSelect does not take it for a
   * player's tap.
   */
  private reselecting = false;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunFaqiPanel';
  }

  protected override onChildrenCreated(): void {
    this.setup();
    // opened before its scene was built: fill now that the cells exist
    if (this.wasOpened) this.fill(true);
  }

  private isSetUp = false;
  /**
   * Lets the children-created hook know that an earlier opening found no cells and has to be
   * repeated.
   */
  private wasOpened = false;

  /** The window manager opens a view before its children-created hook runs: whichever comes first builds the parts made in code. */
  private setup(): void {
    // Several hooks call this; a second pass would make another pager for the same list and
    // buttons.
    if (this.isSetUp) return;
    this.isSetUp = true;
    if (this.listSoul) {
      this.listSoul.selectEnable = true;
      this.listSoul.selectHandler = Handler.create(this, this.onSelect, null, false);
      // The callback reads this.datas when it is asked, so it follows the array that fill puts in
      // place later.
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.listSoul, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.datas[i]?.isRed);
    }
  }

  override addEvents(): void {
    // The pager must exist before its events are added, and this may run ahead of the
    // children-created hook.
    this.setup();
    this.pager?.addEvents();
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onStepUp);
    if (this.imageAttr) this.onC(this.imageAttr, this.onAttr);
    this.onM(EVT_FAQI_SOUL, this.refresh);
    this.onM(EVT_FAQI_UP_ITEM, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    this.setup();
    this.wasOpened = true;
    this.fill(true);
    // Repeats the opening fill one frame later, again with the jump to the first red soul. destroy
    // clears this timer.
    Engine.timer.frameOnce(1, this, this.fill, [true]);
  }

  private refresh(): void {
    this.fill(false);
  }

  private partCells(): (ZhenhunFaqiPartItem | null)[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6];
  }

  /**
   * With first set, the selection jumps to the first red soul and the list scrolls to it; a
   * refresh passes false and keeps the player's choice.
   */
  fill(first: boolean): void {
    if (this.destroyed) return;
    const cc = ZhenhunFaqiCC.ins();
    this.datas = ZhenhunFaqiModel.ins().getFalingDatas();
    let red = -1;
    this.datas.forEach((d, i) => {
      // Marks are written into the shared records before the list receives them, since the cells
      // read isRed as they are drawn.
      d.isRed = cc.checkSingleSoulRed(d);
      if (d.isRed && red < 0) red = i;
    });
    if (first && red >= 0) this.selectIndex = red;
    // An index outside the list falls back to 0. With an empty list the list control gets -1
    // instead, and showSoul finds no record and returns.
    if (this.selectIndex < 0 || this.selectIndex >= this.datas.length) this.selectIndex = 0;
    if (this.listSoul) {
      // Raised around both assignments, because either may call onSelect while the fill is half
      // done.
      this.reselecting = true;
      this.listSoul.array = this.datas;
      this.listSoul.selectedIndex = this.datas.length ? this.selectIndex : -1;
      this.reselecting = false;
      if (first && red >= 0) this.listSoul.scrollTo(red);
    }
    this.pager?.updateArrow(!first);
    this.pager?.updateRed();
    this.showSoul();
  }

  private onSelect(index: number): void {
    if (this.reselecting) return;
    const d = this.datas[index];
    if (!d) return;
    if (!d.isOpen) {
      TipsFacade.showTips(TextTable.getText(d.conf[OPEN_COL_TIP]) ?? '', this.listSoul?.getCell(index) ?? undefined);
      this.reselecting = true;
      // Puts the highlight back on the soul that is still shown; the flag stops this from coming
      // back in as a new selection.
      if (this.listSoul) this.listSoul.selectedIndex = this.selectIndex;
      this.reselecting = false;
      return;
    }
    this.selectIndex = index;
    this.showSoul();
  }

  private showSoul(): void {
    const d = this.datas[this.selectIndex];
    // A closed soul or a missing record leaves the former drawing and shownType in place.
    if (!d || !d.isOpen) return;
    const cc = ZhenhunFaqiCC.ins();
    const model = ZhenhunFaqiModel.ins();
    const n = d.type;
    const l = cc.getSoulStep(n);
    // The picture depends on the type alone, so refreshes of the same soul do not set it again.
    if (n !== this.shownType && this.imgSoul) this.imgSoul.skin = `res/zhenhun/${String(d.conf[OPEN_COL_PIC])}.png`;
    this.shownType = n;
    if (this.imgVeil) this.imgVeil.visible = l === 0;
    const stepRow = model.getStepConf(n, l);
    // Sums by attribute id, so a bonus found both on the step row and on several parts ends up as
    // one entry.
    const total = new Map<number, number>();
    for (const p of Array.isArray(stepRow?.[STEP_COL_ATTRS]) ? (stepRow![STEP_COL_ATTRS] as unknown[]) : []) {
      if (Array.isArray(p)) total.set(num(p[0]), (total.get(num(p[0])) ?? 0) + num(p[1]));
    }
    const need = num(stepRow?.[STEP_COL_NEED]);
    const preActive = cc.checkFaQiActive(n);
    const cells = this.partCells();
    let counted = 0;
    for (const row of model.getBaseRows(n)) {
      const part = num(row[1]);
      const cell = part >= 1 && part <= PART_TYPES ? cells[part - 1] : null;
      // A part without a cell is left out of the count and the totals too.
      if (!cell) continue;
      const g = cc.getPartProto(n, part)?.level ?? 0;
      // Counts the parts at the required level: with need 2, levels 2, 3 and 1 count as two. A
      // requirement of 0 counts them all, which is why ready also tests isLastStep.
      if (g >= need) counted++;
      const band = model.getLineConf(row[BASE_COL_LINE], g);
      if (band) {
        const f = FormulaUtil.calculate(band[LINE_COL_FACTOR], g);
        for (const p of Array.isArray(row[BASE_COL_ATTRS]) ? (row[BASE_COL_ATTRS] as unknown[]) : []) {
          // Rounded per part before summing, as getPartAttrs does. Two parts with base 5 and
          // factor 1.5 add 8 each and give 16, not 15.
          if (Array.isArray(p)) total.set(num(p[0]), (total.get(num(p[0])) ?? 0) + Math.round(num(p[1]) * f));
        }
      }
      const record: FaqiPartRecord = { type: n, partType: part, lv: g, conf: row, stepConf: stepRow, preActive };
      cell.dataSource = record;
    }
    this.attrTotal = [...total];
    // Before the first step the buff of step 1 is shown as a preview, greyed and at level 0.
    const buffId = num((l > 0 ? stepRow : model.getStepConf(n, 1))?.[STEP_COL_BUFF]);
    const buffRow = buffId && ConfigReader.ins().has('buffConf') ? ConfigReader.ins().get('buffConf', buffId) : null;
    const buff = Array.isArray(buffRow) ? buffRow : null;
    let power = AttrUtil.getFightByAttrs(this.attrTotal);
    // The previewed buff adds no power until the soul has stepped up.
    if (l > 0) power += num(buff?.[BUFF_COL_POWER]);
    if (this.viewPower) this.viewPower.power = power;
    if (this.imgSkillGray) this.imgSkillGray.visible = l === 0;
    if (this.lbSkillTitle) this.lbSkillTitle.text = TextTable.UP(TEXT_SKILL_TITLE, TextTable.getText(buff?.[BUFF_COL_NAME]) ?? '', l > 0 ? num(buff?.[BUFF_COL_LEVEL]) : 0);
    if (this.imgSkill) this.imgSkill.skin = buff ? `res/icons/skillicon/${String(buff[BUFF_COL_ICON])}.png` : '';
    if (this.lbSkillDesc) this.lbSkillDesc.text = buffId ? SkillUtil.getBuffDesc(buffId) : '';
    this.isLastStep = model.isMaxStep(n, l);
    // Needs six counted parts and a following step, so the button, the tip and the max image
    // exclude one another.
    const ready = !this.isLastStep && counted >= PART_TYPES;
    if (this.imgMax) this.imgMax.visible = this.isLastStep;
    if (this.btnConfirm) {
      this.btnConfirm.visible = ready;
      this.btnConfirm.rpVisible = ready;
      this.btnConfirm.label = TextTable.UP(l === 0 ? TEXT_SUMMON : TEXT_STEP);
    }
    const tips = !this.isLastStep && !ready;
    if (this.lbTips) {
      this.lbTips.visible = tips;
      // While the soul before this one has not stepped up, the locked text replaces the progress.
      // Otherwise the text carries the required level and the number of parts that reach it.
      this.lbTips.text = preActive
        ? TextTable.UP(TEXT_TIPS, TextTable.UP(l === 0 ? TEXT_COND_SUMMON : TEXT_COND_STEP), need, TextTable.UP(l === 0 ? TEXT_NOW_SUMMON : TEXT_NOW_STEP), counted)
        : TextTable.UP(TEXT_LOCKED);
    }
    if (this.imgTipsBg) this.imgTipsBg.visible = tips;
    this.showStepEffect(l > 0 ? stepRow : null);
  }

  private showStepEffect(row: readonly unknown[] | null): void {
    const name = row ? String(row[STEP_COL_EFFECT] ?? '') : '';
    // No row or no effect name removes the player, so an effect from another soul does not linger.
    if (!name) {
      this.stepEffect?.destroy();
      this.stepEffect = null;
      return;
    }
    // One player is reused between souls; only its scale, place and animation change.
    if (!this.stepEffect) {
      this.stepEffect = new SkeletonPlayer();
      this.stepEffect.mouseEnabled = false;
      (this.boxSoul ?? this).addChild(this.stepEffect);
    }
    const at = Array.isArray(row![STEP_COL_EFFECT_POS]) ? (row![STEP_COL_EFFECT_POS] as unknown[]) : [];
    // A scale of 0 or a blank cell becomes 1, as 0 would make the effect invisible.
    const scale = num(row![STEP_COL_EFFECT_SCALE]) || 1;
    this.stepEffect.scale(scale, scale);
    this.stepEffect.pos(num(at[0]), num(at[1]));
    this.stepEffect.loadAndPlay(`res/uieffect/${name}.sk`, true);
  }

  private onStepUp(): void {
    // isLastStep and shownType come from the last showSoul, so nothing is sent before a soul has
    // been drawn.
    if (this.isLastStep || this.shownType < 0) return;
    const a = new CAnimation();
    a.interval = 83;
    a.scale(2, 2);
    a.pos(360, 640);
    a.mouseEnabled = false;
    this.addChild(a);
    // Registered before playback starts so the end cannot be missed; the animation then removes
    // itself.
    a.once(EventNames.COMPLETE, a, () => a.destroy());
    a.loadAndPlay(STEP_ATLAS, 0, false);
    // Sent without waiting for the animation. The panel redraws when the controller announces the
    // new record.
    ZhenhunFaqiCC.ins().reqSoulStepUp(this.shownType);
  }

  private onAttr(): void {
    // This power comes from the attributes alone, without the buff's share that viewPower includes
    // after the first step.
    ViewManager.ins.open('FashionPropertyWin', AttrUtil.getFightByAttrs(this.attrTotal), this.attrTotal);
  }

  override destroy(destroyChildren = true): void {
    this.stepEffect?.destroy();
    this.stepEffect = null;
    this.pager?.destroy();
    this.pager = null;
    // Drops the delayed fill from onOpened if the panel goes away within that frame.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
