/**
 * Plays one round record step by step on the engine timer: a skill step lasts its skill's step
 * time, a cool-down step none, and a boss skill of kind 4 next in line adds its lead time before
 * it. Starting a round cancels the steps still pending of the one before, so two rounds never
 * interleave.
 */
import { Engine } from '../../../engine/Engine';
import { tableRow, type Row } from '../../fight/tableRow';
import type { ExpeditionRound, ExpeditionSkillStep, ExpeditionStep } from './YulingExpeditionCC';

export const SKILL_KIND = 2;
export const SKILL_STEP_MS = 8;
export const SKILL_STYLES = 9;
export const SKILL_EFFECTS = 10;
export const SKILL_SPLIT = 12;
export const SKILL_LEAD_MS = 13;
const BOSS_KIND_LEAD = 4;
const BOSS_UIDX = 0;

export interface PlaybackHost {
  /** Shows a skill step; `row` is its `ylyz_skill` row, null when the table has none. */
  playSkill(skill: ExpeditionSkillStep, row: Row | null): void;
  playCd(step: ExpeditionStep): void;
  /** The round is over (or could not go on): the boss stands idle again. */
  end(): void;
}

export interface Hit {
  delay: number;
  amount: number;
}

const num = (v: unknown): number => Number(v) || 0;

export class YulingExpeditionPlayback {
  round: ExpeditionRound | null = null;
  index = 0;

  constructor(private readonly host: PlaybackHost) {}

  static skillRow(id: number): Row | null {
    return tableRow('ylyz_skill', id);
  }

  /** Lead time of a step: only a boss skill (first attacker the boss) of kind 4 has one. */
  static leadOf(step: ExpeditionStep | undefined): number {
    if (!step || step.msgIdx !== 1 || !step.skill) return 0;
    if ((step.skill.attackers[0] ?? -1) !== BOSS_UIDX) return 0;
    const row = YulingExpeditionPlayback.skillRow(step.skill.skillId);
    return row && num(row[SKILL_KIND]) === BOSS_KIND_LEAD ? Math.max(0, num(row[SKILL_LEAD_MS])) : 0;
  }

  /** One hit of the whole damage, or one per split entry after its delay, each rounded up. */
  static hitsOf(dmg: number, split: unknown): Hit[] {
    const parts = Array.isArray(split) ? split.filter((p) => Array.isArray(p)) : [];
    if (!parts.length) return [{ delay: 0, amount: dmg }];
    return parts.map((p) => ({ delay: Math.max(0, num(p[0])), amount: Math.ceil((dmg * num(p[1])) / 100) }));
  }

  start(round: ExpeditionRound): void {
    this.stop();
    this.round = round;
    this.index = 0;
    if (round.delay > 0) Engine.timer.once(round.delay, this, this.runStep);
    else this.runStep();
  }

  stop(): void {
    Engine.timer.clear(this, this.runStep);
    this.round = null;
    this.index = 0;
  }

  get playing(): boolean {
    return this.round !== null;
  }

  private runStep(): void {
    const round = this.round;
    const step = round?.data[this.index];
    if (!round || !step) return this.finish();
    this.index++;
    const next = round.data[this.index];
    if (step.msgIdx === 1 && step.skill) {
      const row = YulingExpeditionPlayback.skillRow(step.skill.skillId);
      this.host.playSkill(step.skill, row);
      // the host may have started another round from inside the step
      if (this.round !== round) return;
      Engine.timer.once(Math.max(0, num(row?.[SKILL_STEP_MS])) + YulingExpeditionPlayback.leadOf(next), this, this.runStep);
    } else if (step.msgIdx === 2) {
      this.host.playCd(step);
      if (this.round !== round) return;
      const lead = YulingExpeditionPlayback.leadOf(next);
      if (lead > 0) Engine.timer.once(lead, this, this.runStep);
      else this.runStep();
    } else {
      this.finish();
    }
  }

  private finish(): void {
    this.stop();
    this.host.end();
  }
}
