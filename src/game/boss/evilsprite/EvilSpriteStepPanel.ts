/** The altar's step panel: activation and step-up with the sprite's step material, the stars, step attributes and the buff entry. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { UIEffectView } from '../../../core/component/UIEffectView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_EVIL_SPRITE_NEW } from './EvilSpriteCC';
import { EvilSpriteBasePanel } from './EvilSpriteBasePanel';
import { EvilSpriteBtnEffect } from './EvilSpriteBtnEffect';

const TXT_BUFF_LV = 618;
const STAR_DIR = 'ui/evilsprite/img_star_';
const BTN_STEP = 'ui/evilsprite/btn_step.png';
const BTN_ACT = 'ui/evilsprite/btn_act.png';
const EFFECT_STEP_UP = 3;
const EFFECT_ACTIVATE = 5;
const STARS = 5;
const GRADES = 10;
const EVT_PROPS_CHANGED = 95;

export class EvilSpriteStepPanel extends EvilSpriteBasePanel {
  txtName: Label | null = null;
  costView: UICostView | null = null;
  btnStep: Button | null = null;
  imgMax: Image | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  imgBuffIcon: Image | null = null;
  txtBuffLv: Label | null = null;
  imgBuffRed: Image | null = null;
  btnBuff: Button | null = null;
  imgStar1: Image | null = null;
  imgStar2: Image | null = null;
  imgStar3: Image | null = null;
  imgStar4: Image | null = null;
  imgStar5: Image | null = null;
  /** The attribute rows last drawn. */
  entries: PropertyEntry[] = [];
  btnEff: EvilSpriteBtnEffect | null = null;
  stars: number[] = [];

  constructor() {
    super(506, 0);
    this.name = 'EvilSpriteStepPanel';
  }

  /** Star grades of a step: five stars of grade g, the first r of them one grade up; past 10 the grades wrap. */
  static starGrades(step: number): number[] {
    // Step 7 gives g = 1 and r = 2, so the first two stars get grade 2 and the others grade 1.
    const g = Math.floor(step / STARS);
    const r = step % STARS;
    // Subtracting 1 before the remainder keeps wrapped grades within 1 to 10: 11 becomes 1 and 20
    // stays 10. Grade 0 passes through unchanged and stands for an unlit star.
    const wrap = (grade: number) => (grade > GRADES ? ((grade - 1) % GRADES) + 1 : grade);
    return Array.from({ length: STARS }, (_, i) => wrap(i + 1 <= r ? g + 1 : g));
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The effect is bound to the button, so it exists only when the view has one; later uses allow
    // for null.
    if (this.btnStep) this.btnEff = new EvilSpriteBtnEffect(this.btnStep);
    if (this.btnStep) this.onC(this.btnStep, this.onStep);
    if (this.btnBuff) this.onC(this.btnBuff, this.onBuff);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_EVIL_SPRITE_NEW, this.onNew);
    this.onM(EVT_PROPS_CHANGED, this.drawButton);
  }

  private onNew(): void {
    // A first activation changes the order of the list, so it is filled again; the selected sprite
    // stays selected even if its index moves.
    this.fillList(false);
  }

  /**
   * A cost of 0 means there is no further step. The drawing, the red point and the press all rely
   * on that reading.
   */
  get nextCost(): number {
    return this.cc.getNextStepCost(this.selectedId);
  }

  /**
   * Fills the panel from the selected config row and the sprite's current step and buff level. It
   * ends with drawButton, which is kept apart so that a change of held items can refresh the
   * button without the rest.
   */
  override draw(): void {
    const row = this.selected;
    if (!row) return;
    const cc = this.cc;
    const id = this.selectedId;
    const step = cc.getStep(id);
    const buffLv = cc.getSkillLv(id);
    if (this.txtName) this.txtName.text = TextTable.getText(row[2]) ?? '';
    const cost = this.nextCost;
    if (this.imgMax) this.imgMax.visible = cost === 0;
    if (this.costView) {
      this.costView.visible = cost !== 0;
      // The cost is passed on only when there is one; at the highest step the view is hidden and
      // keeps its last data.
      if (cost) this.costView.setCostData([Number(row[8]) || 0, cost]);
    }
    this.stars = EvilSpriteStepPanel.starGrades(step);
    this.stars.forEach((grade, i) => {
      // The star fields are reached by built name, so imgStar1 to imgStar5 must keep their names
      // and their left-to-right order.
      const img = (this as unknown as Record<string, Image | null>)['imgStar' + (i + 1)];
      if (img) img.skin = `${STAR_DIR}${grade}.png`;
    });
    // The same attribute line is read at this step and one step on, and handldeAttr pairs the two
    // so that each entry carries its value and its gain.
    const now = cc.getStepProp(row[9], step, row[7]);
    const next = cc.getStepProp(row[9], step + 1, row[7]);
    this.entries = AttrUtil.handldeAttr(now, next).map((e) => ({ id: e.id, value: e.value, add: e.add }));
    this.property?.setPropertyData(this.entries);
    const buffs = Array.isArray(row[15]) ? row[15] : [];
    let power = AttrUtil.getFightByAttrs(now);
    // Only a learned buff adds to the power, so at level 0 the figure comes from the step
    // attributes alone.
    if (buffLv > 0) power += SkillUtil.getBufferPower(Number(buffs[buffLv - 1]) || 0);
    if (this.power) this.power.power = power;
    if (this.txtBuffLv) this.txtBuffLv.text = TextTable.UP(TXT_BUFF_LV, buffLv);
    // Levels 0 and 1 both pick index 0, so an unlearned buff already shows its icon; level 2 picks
    // index 1.
    const buff = tableRow('buffConf', Number(buffs[Math.max(1, buffLv) - 1]) || 0);
    if (this.imgBuffIcon) this.imgBuffIcon.skin = buff ? `res/icons/buff/${String(buff[5])}.png` : '';
    if (this.imgBuffRed) this.imgBuffRed.visible = cc.getOneSkillRed(id);
    this.drawButton();
  }

  /** Red point when the cost can be paid; the picture says activation while the step is 0. */
  drawButton(): void {
    const btn = this.btnStep;
    if (!btn) return void this.btnEff?.stop();
    const cost = this.nextCost;
    btn.visible = cost !== 0;
    btn.skin = this.cc.getStep(this.selectedId) > 0 ? BTN_STEP : BTN_ACT;
    const red = btn.getChildByName('imgRed') as Image | null;
    // One result drives both the red point and the button effect, so they can't disagree.
    const can = cost !== 0 && this.enough();
    if (red) red.visible = can;
    this.btnEff?.set(can);
  }

  private enough(): boolean {
    const row = this.selected;
    const cost = this.nextCost;
    // The test for a cost above 0 matters at the highest step, where holding 0 of a cost of 0
    // would otherwise count as enough.
    return !!row && cost > 0 && ItemUtil.getItemNumById(Number(row[8]) || 0) >= cost;
  }

  onStep(): void {
    const row = this.selected;
    // At the highest step a press does nothing. Below it, a press either opens the ways to get the
    // material or sends the step-up, never both.
    if (!row || !this.nextCost) return;
    if (!this.enough()) return void TipsFacade.showGetWay(Number(row[8]) || 0);
    // Read before the request is sent, so the effect matches the state at the press: step 0 plays
    // 5, any later step plays 3.
    const active = this.cc.getStep(this.selectedId) > 0;
    this.cc.upStep(this.selectedId);
    UIEffectView.playEffect(active ? EFFECT_STEP_UP : EFFECT_ACTIVATE);
  }

  onBuff(): void {
    if (this.selectedId) ViewManager.ins.open('EvilSpriteSkillWin', this.selectedId);
  }

  override destroy(destroyChildren = true): void {
    // The effect is stopped while its button still exists, before the base class takes the panel
    // down.
    this.btnEff?.stop();
    super.destroy(destroyChildren);
  }
}
