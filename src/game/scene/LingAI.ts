/**
 * The AI of the own spirit companions, found under the type name "lingAI": strikes what the
 * master attacks with its spirit skills, and casts a big skill handed over to it from beside
 * the master. Between casts it keeps to its stance point while the master walks.
 */
import type { SkillInstance } from '../fight/SkillInstance';
import { BaseAI } from './BaseAI';
import { EffectManager } from './EffectManager';
import { EntityMgr } from './EntityMgr';

const TYPE_SPIRIT = 3;
const TYPE_BIG = 4;
const COL_BIG_SEAT = 9;
const CAST_GAP_MS = 2000;
const EFF_BIG_CAST = 49;

/** The companion fields this AI reads. */
interface LingLike {
  bigModel?: boolean;
  gConf?: readonly unknown[] | null;
}

export class LingAI extends BaseAI {
  static override readonly type: string = 'lingAI';

  /** Engine time after which the next spirit skill may be cast. */
  nextCastTime = 0;
  /** The big skill whose cast waits for the walk to the master's side. */
  private bigSkill: SkillInstance | null = null;

  override think(now: number): void {
    if (!this.hasMaster()) return;
    const master = this.master!;
    const owner = this.owner;
    const ling = owner as unknown as LingLike;
    // A walk to the master's side that was stopped never arrives: choose afresh.
    if (this.bigSkill && !owner.isMoving) this.bigSkill = null;
    const h = master.targetHandle;
    this.targetEntity = h ? EntityMgr.ins.getEntityByHandle(h) : null;
    if (this.targetEntity && !this.bigSkill) {
      const skill = this.curSkill ?? this.skills?.skillList.find((s) => s.type === TYPE_SPIRIT) ?? null;
      if (skill?.type === TYPE_BIG) {
        this.goCastBig(skill);
      } else if (skill && now > this.nextCastTime && !ling.bigModel && this.useSkillToTarget(skill)) {
        this.nextCastTime = now + CAST_GAP_MS;
        return;
      }
    }
    if (this.bigSkill || owner.getProperty('curUsingSkillId') || ling.bigModel || !master.isMoving) return;
    const p = BaseAI.stancePoint(owner, master);
    owner.moveTo(p.x, p.y);
  }

  private goCastBig(skill: SkillInstance): void {
    const master = this.master!;
    const seat = (this.owner as unknown as LingLike).gConf?.[COL_BIG_SEAT];
    const [dx, dy] = Array.isArray(seat) ? seat.map((v) => Number(v) || 0) : [0, 0];
    this.bigSkill = skill;
    this.owner.moveTo(master.x - BaseAI.dirOf(master) * dx!, master.y + dy!, this.castBig, this);
  }

  private castBig(): void {
    const skill = this.bigSkill;
    this.bigSkill = null;
    const owner = this.owner;
    if (!skill || owner.isDestroy) return;
    if (this.hasMaster()) owner.setProperty('dir', this.master!.getProperty('dir'));
    if (!this.castInPlace(skill, true)) return;
    owner.depth = 0;
    EffectManager.ins.addEntityEffect([EFF_BIG_CAST], owner.handle, owner.handle);
  }

  override stopAI(): void {
    this.bigSkill = null;
    super.stopAI();
  }
}
