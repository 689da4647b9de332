/** One skill of one actor at one level, with its `SkillConfig` and level rows, its cool-down and the clock of its hurt steps. */
import { Logger } from '../../core/Logger';
import { Engine } from '../../engine/Engine';
import { SkillUtil } from './SkillUtil';
import { listCol, tableRow, type Row } from './tableRow';

const COL_TYPE = 2;
const COL_CD = 8;
const COL_CAST_RECT = 11;
const COL_FLOAT_RECT = 12;
const COL_HURT_STEPS = 25;
const CELL = 64;

export class SkillInstance {
  id = 0;
  /** 0: not learned. */
  lv = 0;
  conf: Row | null = null;
  lvConf: Row | null = null;
  /** Order number in the owner's list. */
  idx = 0;
  /** Index of the next hurt step to fire. */
  hurtStep = 0;
  /** Engine time at which the current cast started. */
  startTick = 0;
  /** Engine time at which the skill is ready again; 0 ready. */
  private cdEnd = 0;

  init(id: number, lv: number): this {
    this.id = id;
    this.lv = lv;
    this.readConf();
    this.readLvConf();
    return this;
  }

  setId(id: number): void {
    this.id = id;
    this.readConf();
  }

  setLv(lv: number): void {
    this.lv = lv;
    this.readLvConf();
  }

  get type(): number {
    return Number(this.conf?.[COL_TYPE]) || 0;
  }

  /** Remaining cool-down in ms. */
  get CD(): number {
    return Math.max(this.cdEnd - Engine.timer.currTimer, 0);
  }

  /** [length, height] in px of the rectangle in which the skill reaches. */
  getCastRect(): [number, number] {
    return this.rect(COL_CAST_RECT);
  }

  /** The cast rectangle against a monster in the air. */
  getFloatCastRect(): [number, number] {
    return this.rect(COL_FLOAT_RECT);
  }

  start(): void {
    const now = Engine.timer.currTimer;
    this.hurtStep = 0;
    this.startTick = now;
    this.cdEnd = now + (Number(this.conf?.[COL_CD]) || 0);
  }

  clearCD(): void {
    this.cdEnd = 0;
  }

  /** True when the next hurt step is due at `now`; a step without an entry is never due. */
  checkHurt(now: number): boolean {
    const entry = listCol(this.conf, COL_HURT_STEPS)[this.hurtStep];
    if (!Array.isArray(entry)) return false;
    return this.startTick + (Number(entry[0]) || 0) <= now;
  }

  private rect(col: number): [number, number] {
    const r = listCol(this.conf, col);
    return [CELL * (Number(r[0]) || 0), CELL * (Number(r[1]) || 0)];
  }

  private readConf(): void {
    this.conf = tableRow('SkillConfig', this.id);
    if (!this.conf) Logger.log('技能表没有配置：', this.id);
  }

  private readLvConf(): void {
    this.lvConf = SkillUtil.getSkillLevelCfg(this.id, this.lv);
    if (!this.lvConf) Logger.log('技能等级表没有数据：', this.id);
  }
}
