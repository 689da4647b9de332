/** A battle skill button of the battlefield overlay: icon, uses left, cool-down pie, in-use glow. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { LightRayEffect } from '../../../core/component/LightRayEffect';
import { tableRow } from '../../fight/tableRow';
import { DemonBattleCC, type DemonSkill } from './DemonBattleCC';

const SCENE = 476;
const TICK_MS = 1000;
const KIND_GLOW = 3;
export const KIND_FOLLOW = 5;
const TIP_CD = 969;
const TIP_NO_COUNT = 970;
const TIP_FOLLOWING = 971;
const PIE_X = 50;
const PIE_Y = 45;
const PIE_R = 45;
const RAY_SCALE = 0.4;

/**
 * Turns a table cell into a number: undefined from a missing row, unreadable text and infinities
 * give 0, so a skill without a row has kind 0, no use limit and no cool-down length.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const skillKind = (skillId: number): number => num(tableRow('moba_skill', skillId)?.[1]);
/**
 * Either column above 0 makes the skill count its uses; a row such as [7, 5, 0, 10, 0, 0, 0, 0]
 * has 0 in both and is unlimited.
 */
export const skillLimited = (skillId: number): boolean => {
  const row = tableRow('moba_skill', skillId);
  return num(row?.[4]) > 0 || num(row?.[5]) > 0;
};

/** Angle from which the black pie covers the icon, for `left` of `total` seconds. */
export function cdAngle(total: number, left: number, round: (n: number) => number): number {
  // Avoids dividing by zero; an angle of 0 draws the pie from 0 to 360, so the icon is fully
  // covered.
  if (total <= 0) return 0;
  // With total 10 and left 4 the result is 216, and black covers 216 to 360. If left exceeds total
  // the value turns negative and is held at 0.
  return Math.max(0, round(((total - left) / total) * 360));
}

export class DemonBattleSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  boxCount: Sprite | null = null;
  txtCount: Label | null = null;
  txtName: Label | null = null;
  txtCd: Label | null = null;
  spPie: Sprite | null = null;
  private ray: LightRayEffect | null = null;

  constructor() {
    super(SCENE);
  }

  get skill(): DemonSkill | null {
    const d = this.dataSource as DemonSkill | null;
    return d && typeof d === 'object' && 'skillId' in d ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onClick);
  }

  protected override dataChanged(): void {
    const s = this.skill;
    if (!s) return;
    const buff = tableRow('buffConf', s.skillId);
    const inUse = s.isUse === 1;
    if (this.imgIcon) this.imgIcon.skin = `res/icons/skillicon/${String(buff?.[5] ?? '')}.png`;
    if (this.boxCount) this.boxCount.visible = skillLimited(s.skillId);
    if (this.txtCount) this.txtCount.text = String(s.count);
    if (this.txtName) {
      const inUseName = tableRow('moba_skill', s.skillId)?.[6];
      this.txtName.text = String(TextTable.getText(inUse ? inUseName : buff?.[4]) ?? '');
    }
    const kind = skillKind(s.skillId);
    const glow = inUse && (kind === KIND_GLOW || kind === KIND_FOLLOW);
    // The glow is built the first time it is needed and from then on merely shown or hidden; index
    // 0 puts it beneath the other children.
    if (glow && !this.ray) {
      this.ray = new LightRayEffect();
      this.ray.scale(RAY_SCALE, RAY_SCALE);
      this.ray.pos(PIE_X, PIE_Y);
      this.addChildAt(this.ray, 0);
    }
    if (this.ray) this.ray.visible = glow;
    // Clearing first keeps new data from stacking a second loop; the direct call below paints at
    // once instead of a second later.
    Engine.timer.clear(this, this.tickCd);
    if (this.cdLeft() > 0) Engine.timer.loop(TICK_MS, this, this.tickCd);
    this.tickCd();
  }

  /**
   * Whole seconds left, with the clock brought from milliseconds to seconds. Rounding down means
   * 0.9 s left already counts as 0, so the skill is ready slightly early.
   */
  private cdLeft(): number {
    const s = this.skill;
    return s ? Math.floor(s.cdTime - ServerClock.ins().nowServerTime / 1000) : 0;
  }

  private tickCd(): void {
    const s = this.skill;
    const left = this.cdLeft();
    const pie = this.spPie;
    // Ends the loop from within, and also wipes the pie and text left by an earlier skill that was
    // still cooling down.
    if (!s || left <= 0) {
      Engine.timer.clear(this, this.tickCd);
      pie?.graphics.clear();
      if (this.txtCd) this.txtCd.text = '';
      return;
    }
    const total = num(tableRow('moba_skill', s.skillId)?.[3]);
    if (pie) {
      pie.graphics.clear();
      pie.graphics.drawPie(PIE_X, PIE_Y, PIE_R, cdAngle(total, left, Math.floor), 360, '#000000');
    }
    if (this.txtCd) this.txtCd.text = `${left}S`;
  }

  /**
   * The order decides which tip shows: cool-down, then uses left, then a follow skill already on.
   * What passes is sent with flag 1 if the skill is in use, otherwise 0.
   */
  onClick(): void {
    const s = this.skill;
    if (!s) return;
    const inUse = s.isUse === 1;
    if (this.cdLeft() > 0) return TipsFacade.showTips(TextTable.UP(TIP_CD), this);
    if (skillLimited(s.skillId) && s.count <= 0) return TipsFacade.showTips(TextTable.UP(TIP_NO_COUNT), this);
    if (inUse && skillKind(s.skillId) === KIND_FOLLOW) return TipsFacade.showTips(TextTable.UP(TIP_FOLLOWING), this);
    DemonBattleCC.ins().reqFairyDevilBattleUseSkill(s.skillId, inUse ? 1 : 0);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
