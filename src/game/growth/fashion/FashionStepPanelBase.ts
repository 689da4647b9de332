/**
 * The step panel of the pet and the bead: step and stars, step attributes and skills, the feeding
 * bar and its cost, a browser of the step looks with wearing, the auto-buy switch and the step
 * props. A module without step records (the circle) shows nothing and sends nothing.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC, type FashionStepData } from './FashionCC';
import { FashionUtil, type FashionAttrs, type FashionRow } from './FashionUtil';

const SCENE = 521;
const STARS = 10;
const STAR_GAP = 40;
const STAR_ON = 'ui/commonitem/image_ty_xx1.png';
const STAR_OFF = 'ui/commonitem/image_ty_xx0.png';
/**
 * The star row sits 24 higher while the skill tip is shown.
 */
const STAR_Y_TIP = 414;
const STAR_Y_NO_TIP = 438;
const MARK_NOT_REACHED = 'ui/commonui/image_ty_yzwjh.png';
const MARK_WORN = 'ui/commonui/image_ty_yzwysyz.png';
const PROP_IMG: Readonly<Record<number, string>> = { 5: 'ui/fashion/image_wxlc_lstb.png', 7: 'ui/fashion/image_wxlc_lstb1.png' };
/** Step-prop watcher group and its event per module. */
const PROP_GROUP: Readonly<Record<number, readonly [number, number]>> = { 5: [64, 166], 7: [52, 167] };
const TEXT_PROPERTY_TITLE = 754;
const TEXT_LEVEL = 618;
const TEXT_SKILL_TIP = 759;
const TEXT_REST = 1103;
const EFFECT_ADVANCED = 7;
/**
 * Each column number belongs to its own kind of row: look, step level, skill tip, step prop, buff
 * or model. Equal numbers do not mean the same field.
 */
const COL_LOOK_MODEL = 1;
const COL_LV_ATTR = 2;
const COL_NEED_STEP = 3;
const COL_TIP_LEVEL = 1;
const COL_PROP_ITEM = 1;
const COL_PROP_ACT = 5;
const COL_PROP_JUMP = 6;
const COL_BUFF_POWER = 7;
const COL_MODEL_NAME = 5;
const STEP_FX = 'res/uieffect/ui_jdt.sk';
/**
 * Milliseconds between the advance effect and the bar's burst.
 */
const STEP_FX_DELAY = 500;
const STEP_FX_AT = [305, 780] as const;
const STEP_FX_SCALE = [1.7, 1.8] as const;
const STEP_FX_LOOP = '01';

/** The skill tip's "steps to go": the needed step number less the current one and the missing whole steps. */
export function skillRest(need: number, n: number): number {
  const [s] = FashionUtil.getStepAndStar(n);
  // Step numbers start at 1 with eleven to a step, hence the subtraction before dividing: 11 gives
  // step 1 and 12 gives step 2.
  const needStep = Math.floor((need - 1) / 11) + 1;
  // The crossing count is held at 0 or more, so a need in an earlier step does not add to the
  // result. The result can still be zero or negative, and refresh then leaves the rest text out.
  return need - n - Math.max(needStep - s, 0);
}

export class FashionStepPanelBase extends CView {
  /** The auto-buy switch per module, for the run only. */
  static readonly stepABStatus: Record<number, boolean> = { 5: false, 6: false, 7: false };

  listSkill: List | null = null;
  boxStar: Box | null = null;
  boxModel: Box | null = null;
  model: Ui3DScence | null = null;
  txtSkillTip: MyHTMLElement | null = null;
  txtPropTitle: Label | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  btnUp: CButtonRP | null = null;
  costView: UICostView | null = null;
  bar: CProgress | null = null;
  imgFull: Image | null = null;
  chkAuto: CheckBox | null = null;
  txtAuto: Label | null = null;
  btnWear: Button | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  imgMark: Image | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  imgProp: Image | null = null;
  imgPropRed: Image | null = null;
  btnGet: Button | null = null;
  imgGetBg: Image | null = null;
  propCell: Image | null = null;

  readonly mod: number;
  /** Step number, displayed step and worn look of the last refresh. */
  n = 0;
  s = 0;
  worn = 0;
  /** The browsed step; 0 before the first display. */
  b = 0;
  /**
   * This and the next two fields are set together by refreshProps and read by the click handlers,
   * so a click acts on what was last displayed.
   */
  propHeld = false;
  linkOn = false;
  jumpStr = '';
  readonly stars: Image[] = [];
  /**
   * Set by the first browse, so that its one-time setup is not repeated.
   */
  private browsed = false;
  private propItemId = 0;

  constructor(mod: number) {
    super(SCENE);
    this.mod = mod;
  }

  /**
   * A record without a step counts as none, while step 0 still counts. The refresh methods and the
   * request handlers go through this getter, which is what keeps a module without step data blank
   * and silent.
   */
  get record(): FashionStepData | undefined {
    const rec = FashionCC.ins().getStepData(this.mod);
    return rec?.step !== undefined ? rec : undefined;
  }

  get autoBuy(): boolean {
    // The strict comparison makes a module without an entry read as off.
    return FashionStepPanelBase.stepABStatus[this.mod] === true;
  }

  /**
   * Runs before any record is looked at, so it does only what needs none: the saved switch state,
   * the ten star images and the module's background.
   */
  protected override onViewCreated(): void {
    if (this.chkAuto) this.chkAuto.selected = this.autoBuy;
    for (let i = 0; i < STARS; i++) {
      const star = new Image(STAR_OFF);
      star.x = i * STAR_GAP;
      this.boxStar?.addChild(star);
      this.stars.push(star);
    }
    const bg = this.getChildByName('imgBg') as Image | null;
    if (bg) bg.skin = FashionUtil.getUIBgImg(this.mod);
    // The switch and its label stay hidden until the first browse has decided whether this module
    // offers buying.
    if (this.chkAuto) this.chkAuto.visible = false;
    if (this.txtAuto) this.txtAuto.visible = false;
  }

  /**
   * Children are optional, and so are the two messages: a module without a step message or a prop
   * group simply gets no subscription for it.
   */
  override addEvents(): void {
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
    if (this.txtAuto) this.onC(this.txtAuto, this.onAutoText);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    if (this.btnPrev) this.onC(this.btnPrev, this.onPrev);
    if (this.btnNext) this.onC(this.btnNext, this.onNext);
    if (this.imgProp) this.onC(this.imgProp, this.onPropImage);
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    const stepEvt = FashionUtil.getStepMsg(this.mod);
    if (stepEvt !== undefined) this.onM(stepEvt, this.onStepChanged);
    const group = PROP_GROUP[this.mod];
    if (group) this.onM(group[1], this.refreshProps);
  }

  override onOpened(): void {
    if (!this.record) return;
    // refresh has to come before browse, as it sets the step, the worn look and the full mark that
    // browse reads.
    this.refresh();
    const first = this.b === 0;
    // The first opening shows the current step with its entrance. A reopened panel returns to the
    // step last browsed, without the entrance.
    this.browse(first ? this.s : this.b, first);
    this.refreshProps();
  }

  /**
   * Fills everything that depends on the record: stars, skills, tip, cost, bar, attributes and
   * power. It leaves the browsed look alone, so callers decide whether browse must follow.
   */
  refresh(): void {
    const rec = this.record;
    if (!rec) return;
    const n = rec.step ?? 0;
    this.n = n;
    const [s, star] = FashionUtil.getStepAndStar(n);
    this.s = s;
    this.worn = rec.wear;
    // With 3 stars the images at 0, 1 and 2 are lit. All ten are set each time, so a drop back to
    // 0 at a new step clears the old ones.
    this.stars.forEach((img, i) => (img.skin = i < star ? STAR_ON : STAR_OFF));
    if (this.listSkill) this.listSkill.array = rec.skills;
    const tip = FashionUtil.getSkillUpTipsConf(rec.skills);
    if (this.txtSkillTip) this.txtSkillTip.visible = !!tip;
    if (this.boxStar) this.boxStar.y = tip ? STAR_Y_TIP : STAR_Y_NO_TIP;
    if (tip && this.txtSkillTip) {
      const rest = skillRest(Number(tip[COL_NEED_STEP]) || 0, n);
      // The skill is found by object identity, so this works only while the tip is the very row
      // held in some nextConf. With no match the name is empty.
      const skill = rec.skills.find((k) => k.nextConf === tip);
      const name = skill ? this.skillName(skill.nextConf) : '';
      this.txtSkillTip.innerHTML = TextTable.UP(TEXT_SKILL_TIP, rest > 0 ? TextTable.UP(TEXT_REST, rest) : '', name, tip[COL_TIP_LEVEL]);
    }
    const prop = (FashionUtil.getStepGlobal(this.mod)?.prop as FashionAttrs | undefined) ?? [];
    const lvRow = FashionUtil.getStepLvConf(this.mod, n);
    // A step number without a level row gives an empty attribute list instead of failing.
    const cur: FashionAttrs = lvRow ? FormulaUtil.calculateAttrs(lvRow[COL_LV_ATTR], prop, n) : [];
    let next: FashionAttrs = [];
    const top = !rec.nextConf;
    if (!top) {
      this.costView?.setCostData([rec.upItemId, 1]);
      // The red mark asks for enough items to finish the present step number: with 3 needed and 1
      // used it lights from 2 held. A single press needs only one item, so the button can work
      // while unmarked.
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.getItemNumById(rec.upItemId) >= rec.upNeedCt - rec.hasUseCt;
      const ratio = Number(FashionUtil.getStepGlobal(this.mod)?.advance_ratio) || 1;
      if (this.bar) {
        this.bar.pbId = n;
        // The bar runs in exp, not in items, so the item need is multiplied by the ratio: 3 items
        // at a ratio of 4 give 12. A missing or zero ratio counts as 1.
        this.bar.max = Math.round(rec.upNeedCt * ratio);
        this.bar.value = rec.exp;
      }
      next = FormulaUtil.calculateAttrs(rec.nextConf![COL_LV_ATTR], prop, n + 1);
    }
    // Without a next row the button, cost and bar all disappear and the full mark takes their
    // place. onUp also reads the visibility of the cost view, so this line decides more than
    // looks.
    for (const node of [this.btnUp, this.costView, this.bar]) if (node) node.visible = !top;
    if (this.imgFull) this.imgFull.visible = top;
    if (this.txtPropTitle) this.txtPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    // At the top step next is still the empty list, so there are no next values to compare with.
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    let power = AttrUtil.getFightByAttrs(cur);
    for (const k of rec.skills) {
      // A skill not yet raised adds nothing. The others add the power of their buff, so attributes
      // worth 9 and a buff of 40 show as 49.
      if (k.level <= 0) continue;
      const buff = ConfigReader.ins().get('buffConf', this.skillBuffId(k.nextConf, k)) as FashionRow | undefined;
      power += Number(buff?.[COL_BUFF_POWER]) || 0;
    }
    if (this.power) this.power.power = power;
  }

  /** The buff of a step skill's current level: the skill row of the current level names it in column 2. */
  private skillBuffId(_next: FashionRow | null, skill: { pos: number; level: number }): number {
    // The row of the current level is read rather than the next one, so a fully raised skill,
    // whose next row is null, keeps its power. A missing row yields 0.
    const row = FashionUtil.getStepSkillConf(this.mod, skill.pos, skill.level);
    return Number(row?.[2]) || 0;
  }

  /**
   * Falls back to an empty name at each stage: no row, no buff or no text.
   */
  private skillName(row: FashionRow | null): string {
    const buff = row ? (ConfigReader.ins().get('buffConf', Number(row[2]) || 0) as FashionRow | undefined) : undefined;
    return String(TextTable.getText(buff?.[4]) ?? '');
  }

  private onStepChanged(): void {
    if (!this.record) return;
    // The old number and step are kept before refresh overwrites them, since the comparisons below
    // need both.
    const oldN = this.n;
    const oldS = this.s;
    this.refresh();
    // The browser jumps only when the displayed step changes. Gaining a star within a step leaves
    // the player on the look being viewed.
    if (this.s !== oldS) this.browse(this.s, false);
    // Only growth is celebrated. An update that merely adds exp repeats the same number and passes
    // quietly.
    if (this.n > oldN) {
      UIEffectView.playEffect(EFFECT_ADVANCED);
      Engine.timer.once(STEP_FX_DELAY, this, this.playStepFx);
    }
    this.refreshProps();
  }

  /** The bar's burst: once through, then its "01" loop. */
  private playStepFx(): void {
    // The delayed call may arrive after the panel has been destroyed, and children must not be
    // added then.
    if (this.destroyed) return;
    const fx = new SkeletonPlayer();
    fx.name = 'stepFx';
    fx.pos(STEP_FX_AT[0], STEP_FX_AT[1]);
    fx.scale(STEP_FX_SCALE[0], STEP_FX_SCALE[1]);
    this.addChild(fx);
    // The handler is set before loading starts, so the end of the single run cannot be missed.
    fx.completeHandler = Handler.create(this, () => fx.play(STEP_FX_LOOP, true));
    fx.loadAndPlay(STEP_FX, false);
  }

  /** The highest step whose look may be browsed: the next step when it has a look. */
  get lastBrowsable(): number {
    // At step 2 this gives 3 if a look row for 3 exists, otherwise 2. An unreached look can thus
    // be previewed one step ahead at most.
    return FashionUtil.getStepConf(this.mod, this.s + 1) ? this.s + 1 : this.s;
  }

  /** `enter`: the look's model plays its entrance first. */
  browse(b: number, enter: boolean): void {
    this.b = b;
    if (this.btnPrev) this.btnPrev.visible = b > 1;
    if (this.btnNext) this.btnNext.visible = b < this.lastBrowsable;
    // One-time setup, left until here because browse runs only when there is a record. A module
    // without one never creates a model view.
    if (!this.browsed) {
      this.browsed = true;
      // Buying is offered when the module's display row allows it and the full mark is not shown,
      // which relies on refresh having run already.
      const buy = Number(FashionUtil.getDisplay('step_buy', this.mod)) > 0 && !this.imgFull?.visible;
      if (this.chkAuto) this.chkAuto.visible = buy;
      if (this.txtAuto) this.txtAuto.visible = buy;
      if (this.boxModel) this.model = FashionUtil.createModelView(this.mod, this.boxModel);
    }
    const look = FashionUtil.getStepConf(this.mod, b);
    const modelId = look?.[COL_LOOK_MODEL];
    if (this.model) FashionUtil.showModel(this.model, modelId, enter);
    const model = ConfigReader.ins().get('modelRes', modelId) as FashionRow | undefined;
    // The column may hold a text key or a plain name: the table is tried first, then the raw
    // value, then an empty string.
    if (this.txtName) this.txtName.text = String(TextTable.getText(model?.[COL_MODEL_NAME]) ?? model?.[COL_MODEL_NAME] ?? '');
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, b);
    // The mark and the wear button exclude each other. At step 2 with look 2 worn, browsing 1
    // shows the button, 2 the worn mark and 3 the not-reached mark.
    const marked = b === this.worn || b > this.s;
    if (this.imgMark) {
      this.imgMark.visible = marked;
      this.imgMark.skin = b > this.s ? MARK_NOT_REACHED : MARK_WORN;
    }
    if (this.btnWear) this.btnWear.visible = !marked;
  }

  /**
   * Works out whether the prop image stands for a step prop in hand or for a link to where one can
   * be had. A held prop takes precedence over the link.
   */
  refreshProps(): void {
    const rec = this.record;
    const group = PROP_GROUP[this.mod];
    if (!rec || !group) return;
    const cc = FashionCC.ins();
    this.propHeld = cc.hasStepProp(this.mod, group[0]);
    const row = FashionUtil.getStepCanUsePropConf(this.mod, this.n, false);
    // Both are cleared first, so that with no matching row the link of an earlier step does not
    // stay active.
    this.linkOn = false;
    this.jumpStr = '';
    if (row) {
      this.propItemId = Number(row[COL_PROP_ITEM]) || 0;
      if (this.propCell) this.propCell.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.propItemId)) ?? '';
      const act = Number(row[COL_PROP_ACT]) || 0;
      // An activity number of 0 means no link, and the activity manager is then not asked.
      this.linkOn = act > 0 && ActivityManager.ins().checkActIsOpen(act);
      this.jumpStr = String(row[COL_PROP_JUMP] ?? '');
    }
    if (this.imgProp) {
      this.imgProp.visible = this.propHeld || this.linkOn;
      // The skin changes only for a held prop. When just the link is on, the image keeps the skin
      // it already has.
      if (this.propHeld) this.imgProp.skin = PROP_IMG[this.mod] ?? '';
    }
    if (this.imgPropRed) this.imgPropRed.visible = this.propHeld;
    const get = !this.propHeld && this.linkOn;
    for (const node of [this.btnGet, this.imgGetBg, this.propCell]) if (node) node.visible = get;
  }

  /**
   * For clicks on the label, which do not move the check box by themselves, so the switch and the
   * box are both set here.
   */
  private flipAuto(): void {
    const on = !this.autoBuy;
    FashionStepPanelBase.stepABStatus[this.mod] = on;
    if (this.chkAuto) this.chkAuto.selected = on;
  }

  private onAuto(): void {
    // the box has flipped itself; the module's switch follows it
    FashionStepPanelBase.stepABStatus[this.mod] = !!this.chkAuto?.selected;
  }

  private onAutoText(): void {
    this.flipAuto();
  }

  private onUp(): void {
    const rec = this.record;
    if (!rec) return;
    const cc = FashionCC.ins();
    // With auto-buy on, the request carries a 1 and the held items are not checked, so it goes out
    // even with none.
    if (this.autoBuy) {
      cc.reqShowStepUp(this.mod, 1);
      return;
    }
    // The cost view is hidden at the top step, where there is nothing left to feed.
    if (!this.costView?.visible) return;
    if (ItemUtil.getItemNumById(rec.upItemId) >= 1) cc.reqShowStepUp(this.mod);
    else TipsFacade.showGetWay(rec.upItemId, this.btnUp);
  }

  private onPrev(): void {
    if (this.b > 1) this.browse(this.b - 1, true);
  }

  private onNext(): void {
    // The limit is worked out anew at each click, so a step gained while the panel is open counts
    // immediately.
    if (this.b < this.lastBrowsable) this.browse(this.b + 1, true);
  }

  private onWear(): void {
    // b is 0 before the first display, and one above s while previewing. Neither is a look that
    // may be worn, so both are refused here as well as by hiding the button.
    if (this.record && this.b > 0 && this.b <= this.s) FashionCC.ins().reqShowStepWear(this.mod, this.b);
  }

  private onPropImage(): void {
    // Follows the same precedence as refreshProps: the tips panel for a held prop, the jump only
    // when none is held.
    if (this.propHeld) ViewManager.ins.open('PetStepTipsPanel', this.mod);
    else if (this.linkOn) ViewJumpUtil.jump(this.jumpStr);
  }

  private onGet(): void {
    if (this.linkOn) ViewJumpUtil.jump(this.jumpStr);
  }
}
