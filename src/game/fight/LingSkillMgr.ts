/**
 * Hands the own spirits' big skills out in turn: the next spirit with a ready big skill gets it,
 * at most one every 10 s, and none in the first 3 s of a copy.
 */
import { ClassInstances } from '../../core/ClassInstances';
import { EventBus } from '../../core/EventBus';
import { Engine } from '../../engine/Engine';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import type { SkillComponent } from '../scene/SkillComponent';
import { tableRow } from './tableRow';

const EVT_COPY_ENTERED = 66;
const EVT_NEXT_WAVE = 74;
const EVT_LING_MADE = 515;

const BIG_SKILL_GAP_MS = 10000;
const COPY_QUIET_MS = 3000;
/** `SkillConfig` columns: the type, and the mark of a cast that a big skill may cut short. */
const COL_TYPE = 2;
const COL_BREAKABLE = 32;
const TYPE_BIG = 4;
/** `ghost_fashion` column that orders the spirits. */
const COL_ORDER = 5;

function skillsOf(ling: EntityBase) {
  return ling.getComponent<SkillComponent>('skill')?.skillList ?? [];
}

export class LingSkillMgr {
  /** Own spirits in the order they take turns. */
  lings: EntityBase[] = [];
  turn = 0;
  /** Frame times before which no big skill is handed out; 0: no wait. */
  nextTime = 0;
  enterTime = 0;

  static ins(): LingSkillMgr {
    return ClassInstances.of(LingSkillMgr);
  }

  constructor() {
    const bus = EventBus.ins();
    bus.on(EVT_COPY_ENTERED, this, this.onCopyEntered);
    bus.on(EVT_NEXT_WAVE, this, this.resetCooldowns);
    bus.on(EVT_LING_MADE, this, this.sortLings);
  }

  private onCopyEntered(): void {
    this.turn = 0;
    this.enterTime = Engine.timer.currTimer + COPY_QUIET_MS;
    this.resetCooldowns();
  }

  private resetCooldowns(): void {
    this.nextTime = 0;
    for (const ling of PlayerData.lings.values()) for (const skill of skillsOf(ling)) skill.clearCD();
  }

  /** Larger order column first; the sort is stable, so equals keep their map order. */
  private sortLings(): void {
    const order = (ling: EntityBase) => Number((ling as { gConf?: readonly unknown[] | null }).gConf?.[COL_ORDER]) || 0;
    this.lings = [...PlayerData.lings.values()].sort((a, b) => order(b) - order(a));
  }

  update(now: number): void {
    const main = PlayerData.main;
    if ((main && !main.targetHandle) || now < this.nextTime || now < this.enterTime) return;
    const n = this.lings.length;
    for (let k = 0; k < n; k++) {
      const i = (this.turn + k) % n;
      const ling = this.lings[i];
      if (ling.isDestroy) continue;
      if (this.castsUnbreakable(ling)) return;
      const big = skillsOf(ling).find((s) => Number(s.conf?.[COL_TYPE]) === TYPE_BIG && s.CD <= 0);
      if (!big) continue;
      ling.event('SetCurSkill', [null]);
      ling.event('PlaySkill', [big]);
      this.turn = i + 1;
      this.nextTime = now + BIG_SKILL_GAP_MS;
      return;
    }
  }

  /** A skill in use whose row does not let a big skill cut in. */
  private castsUnbreakable(ling: EntityBase): boolean {
    const id = ling.getProperty('curUsingSkillId');
    if (id === undefined || id === null) return false;
    const row = tableRow('SkillConfig', id);
    if (!row) return false;
    const mark = row[COL_BREAKABLE];
    return mark === undefined || mark === null || mark === '';
  }
}
