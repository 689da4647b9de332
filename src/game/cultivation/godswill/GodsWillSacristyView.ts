/** The sacristy tab: the sacristy of the shown fate type with its attributes and level-up, and its skill's picture. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { UIEffectView } from '../../../core/component/UIEffectView';
import type { UIProperty1 } from '../../../core/component/UIProperty1';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { BagModel } from '../../item/BagModel';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_SACRISTY, EVT_SACRISTY_ITEMS, EVT_SACRISTY_SKILL_ITEMS, GodsWillModel } from '../GodsWillModel';
import { GodsWillTabView } from './GodsWillTabView';

const SCENE = 580;
const TEXT_LEVEL = 1071;
const TEXT_ATTRS = 754;
const TEXT_UP = 991;
const TEXT_ACTIVATE = 500;
const WORD_EFFECT = 7;
/**
 * Resting heights visited in turn, 1500 ms apart, so a full round takes 6 seconds. 125 stands
 * twice to bring the picture back through the middle on its way up.
 */
const FLOAT_YS = [105, 125, 145, 125];
const FLOAT_MS = 1500;
/**
 * Place and width of the level label for one digit and for more. Its middle hardly moves: 92 + 40
 * / 2 = 112 against 83 + 57 / 2 = 111.5.
 */
const NAME_X_SHORT = 92;
const NAME_W_SHORT = 40;
const NAME_X_LONG = 83;
const NAME_W_LONG = 57;

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;
/**
 * A missing table and a missing row both come back as null, so callers need one check only.
 */
function row(table: string, key: number): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

export class GodsWillSacristyView extends GodsWillTabView {
  viewPower: PowerView | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  imgSacristy: Image | null = null;
  boxEffect: Box | null = null;
  btnSkill: Button | null = null;
  imgSkillRed: Image | null = null;
  lbSkillName: Label | null = null;
  lbSkillLevel: Label | null = null;
  comAttrs: UIProperty1 | null = null;
  UICost: UICostView | null = null;
  imgFull: Image | null = null;
  btnUp: CButtonRP | null = null;

  /** The sacristy's next level cost [item, count]; null at the top. */
  cost: [number, number] | null = null;
  floating = false;
  /**
   * Counts the float stops taken. It is not reset when floating ends, so a later start goes on
   * with the next height.
   */
  private floatStep = 0;
  /**
   * The one looping effect of this view; showEffect creates it, reuses it and clears it.
   */
  private effect: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodsWillSacristyView';
  }

  protected override get showsRole(): boolean {
    return false;
  }

  override addEvents(): void {
    for (const ev of [EVT_FATE_SACRISTY, EVT_SACRISTY_ITEMS, EVT_SACRISTY_SKILL_ITEMS]) this.onM(ev, this.onChanged);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnSkill) this.onC(this.btnSkill, () => ViewManager.ins.open('GodsWillSacristySkillWin', this.fateType, this.sacristyName()));
  }

  /**
   * Either the sacristy or its skill being ready is enough to mark the type.
   */
  protected typeRed(ty: number): boolean {
    const m = GodsWillModel.ins();
    return m.checkSacristyRed(ty) || m.checkSacristySkillRed(ty);
  }

  /**
   * Read from the table at each call, so the skill window gets the name of the type shown at the
   * click.
   */
  sacristyName(): string {
    return TextTable.getText(row('gods_will_sacristy', this.fateType)?.[1]) ?? '';
  }

  private onChanged(): void {
    this.rebuild();
    this.refresh();
  }

  /**
   * Draws the whole tab from the sacristy level s and the skill level k, and fills the cost field
   * that the button and onUp rely on. Level 0 means not yet activated: it changes the button's
   * words, stops the floating and removes the effect.
   */
  protected refresh(): void {
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    const conf = row('gods_will_sacristy', ty);
    const s = m.getSacristyLv(ty);
    const k = m.getSacristySkillLv(ty);
    if (this.lbName) this.lbName.text = this.sacristyName();
    if (this.lbLevel) {
      this.lbLevel.text = s + TextTable.UP(TEXT_LEVEL);
      this.lbLevel.x = s < 10 ? NAME_X_SHORT : NAME_X_LONG;
      this.lbLevel.width = s < 10 ? NAME_W_SHORT : NAME_W_LONG;
    }
    if (this.imgSacristy) this.imgSacristy.skin = 'ui/godswill/sacristy0' + ty + '.png';
    if (this.btnSkill) this.btnSkill.skin = 'ui/godswill/sacristyskill_0' + ty + '.png';
    if (this.lbSkillName) this.lbSkillName.text = TextTable.getText(row('gods_will_sacristy_skill', ty)?.[1]) ?? '';
    if (this.lbSkillLevel) this.lbSkillLevel.text = String(k);
    const cur = m.getSacristyAttrs(ty, s);
    // Null when the type has no row or when no level follows s; cost, button, full picture and the
    // next attributes all follow from it.
    const nextRow = conf ? m.getSacristyLineConf(s + 1, conf[4]) : null;
    this.comAttrs?.setPropertyData(cur, nextRow ? m.getSacristyAttrs(ty, s + 1) : null, TextTable.UP(TEXT_ATTRS));
    // Worked out for the level being bought: at level 4 the row of level 5 is used and its formula
    // gets 5. The count is rounded down.
    this.cost = nextRow && conf ? [num(conf[5]), Math.floor(FormulaUtil.calculate(nextRow[2], s + 1))] : null;
    if (this.UICost) {
      this.UICost.visible = !!this.cost;
      if (this.cost) this.UICost.setCostData(this.cost);
    }
    if (this.imgFull) this.imgFull.visible = !this.cost;
    if (this.btnUp) {
      this.btnUp.visible = !!this.cost;
      this.btnUp.label = TextTable.UP(s > 0 ? TEXT_UP : TEXT_ACTIVATE);
      // The dot is more than decoration: onUp reads it back as the answer to "can this be paid".
      this.btnUp.rpVisible = !!this.cost && BagModel.ins().getItemCount(this.cost[0]) >= this.cost[1];
    }
    // The skill's dot also waits until the type is open, a check typeRed does not make itself.
    if (this.imgSkillRed) this.imgSkillRed.visible = m.isTypeOpen(ty) && m.checkSacristySkillRed(ty);
    // The power shown is that of the sacristy's attributes plus that of its skill.
    if (this.viewPower) this.viewPower.power = AttrUtil.getFightByAttrs(cur) + m.getSacristySkillPower(ty);
    this.setFloat(s > 0);
    // At level 0 an empty name is passed, which makes showEffect take the effect away.
    this.showEffect(s > 0 ? String(conf?.[6] ?? '') : '', conf);
  }

  /** While the sacristy has a level its picture floats up and down. */
  private setFloat(on: boolean): void {
    // refresh comes here on every change event. Without this check each one would begin another
    // chain of tweens on the same picture.
    if (on === this.floating) return;
    this.floating = on;
    if (on) this.floatNext();
    else if (this.imgSacristy) Tween.clearAll(this.imgSacristy);
  }

  /**
   * Each tween calls this method again when it ends, which keeps the picture moving. The chain
   * ends once floating is off, the picture is missing or the view is destroyed.
   */
  private floatNext(): void {
    const img = this.imgSacristy;
    if (!img || !this.floating || this.destroyed) return;
    const y = FLOAT_YS[this.floatStep % FLOAT_YS.length]!;
    this.floatStep++;
    Tween.to(img, { y }, FLOAT_MS, null, Handler.create(this, this.floatNext));
  }

  private showEffect(name: string, conf: Row | null): void {
    if (!name) {
      this.effect?.destroy();
      this.effect = null;
      return;
    }
    const box = this.boxEffect ?? this;
    // The animation is created on first need and then kept, so changing the type only loads
    // another atlas into it instead of stacking a second one.
    const fx = (this.effect ??= box.addChild(new CAnimation()));
    // A missing or zero scale counts as 1, since 0 would make the effect vanish; a missing
    // position falls back to 0, 0.
    const scale = num(conf?.[7]) || 1;
    const at = Array.isArray(conf?.[8]) ? (conf![8] as unknown[]) : [];
    fx.scale(scale, scale);
    fx.pos(num(at[0]), num(at[1]));
    fx.loadAndPlay('res/uieffect/' + name + '.atlas', 0, true);
  }

  /**
   * At the top there is no cost and the click does nothing. When the dot is off the player is
   * shown where to get the item; otherwise the request goes out and the word effect plays at once,
   * without waiting for an answer.
   */
  private onUp(): void {
    const c = this.cost;
    if (!c) return;
    if (!this.btnUp?.rpVisible) {
      TipsFacade.showGetWay(c[0], this.btnUp);
      return;
    }
    GodsWillCC.ins().reqFateSacristyLevelUp(this.fateType);
    UIEffectView.playEffect(WORD_EFFECT);
  }

  /**
   * The flag is cleared first, so a tween ending late finds floating off and starts no other.
   * Tweens and effect go before the base class takes the children apart, and the null keeps the
   * effect from being destroyed twice.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.floating = false;
    if (this.imgSacristy) Tween.clearAll(this.imgSacristy);
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
