/**
 * Base of the fighting AI components; the type name is that of its subclass. Thinks once per
 * period while on, casts through the skill-use controller and walks or jumps into reach first.
 * The master is the actor named by the owner's `ownerHandle`.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { MathUtil } from '../../core/MathUtil';
import type { SkillInstance } from '../fight/SkillInstance';
import { SkillUseCC } from '../fight/SkillUseCC';
import { ActionFactory } from './ActionFactory';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { JumpMgr } from './JumpMgr';
import type { SkillComponent } from './SkillComponent';

export class BaseAI extends EntityComponent<EntityBase> {
  static readonly type: string = '';

  aiRuning = false;
  /** Thinking period in ms. */
  aiTime = 200;
  targetEntity: EntityBase | null = null;
  curSkill: SkillInstance | null = null;
  protected master: EntityBase | null = null;
  private nextThinkTime = 0;

  constructor(owner: EntityBase) {
    super(owner);
    owner.on('PlaySkill', this, this.onPlaySkill);
  }

  /** The actor named by `ownerHandle` of `actor`, or null. */
  static masterOf(actor: EntityBase): EntityBase | null {
    const h = actor.getProperty('ownerHandle');
    return h === null || h === undefined ? null : EntityMgr.ins.getEntityByHandle(Number(h));
  }

  /** Where a follower keeps to its master: its stance offsets, mirrored with the master's facing. */
  static stancePoint(actor: EntityBase, master: EntityBase): { x: number; y: number } {
    return { x: master.x - BaseAI.dirOf(master) * actor.stanceX, y: master.y - actor.stanceY };
  }

  static dirOf(actor: EntityBase): number {
    return Number(actor.getProperty('dir')) === -1 ? -1 : 1;
  }

  /** The attackable actor of `list` nearest to `from`; equal distances keep the list order. */
  static nearest(from: EntityBase, list: readonly EntityBase[], accept: (a: EntityBase) => boolean = () => true): EntityBase | null {
    let best: EntityBase | null = null;
    let bestD = Infinity;
    for (const a of list) {
      if (a === from || !accept(a) || !from.checkCanAttack(a)) continue;
      const d = MathUtil.getDistance(from.x, from.y, a.x, a.y);
      if (d < bestD) {
        best = a;
        bestD = d;
      }
    }
    return best;
  }

  override enter(): void {
    this.master = BaseAI.masterOf(this.owner);
  }

  override propertyChange(name: string): void {
    if (name === 'ownerHandle') this.master = BaseAI.masterOf(this.owner);
  }

  startAI(): void {
    this.aiRuning = true;
  }

  stopAI(): void {
    this.curSkill = null;
    this.targetEntity = null;
    this.aiRuning = false;
    this.owner.playAction('Idle');
  }

  setAITime(ms: number): void {
    this.aiTime = ms;
  }

  startAttack(target: EntityBase | null): void {
    this.targetEntity = target;
  }

  override update(time: number): void {
    if (!this.aiRuning || time < this.nextThinkTime) return;
    this.nextThinkTime = time + this.aiTime;
    const owner = this.owner;
    if (this.canThink()) this.think(time);
    const target = this.targetEntity;
    if (!owner.isDead || !target) return;
    // The own role keeps its boss while waiting to revive.
    if (owner.isMainRole() && target.isBoss && !target.isDead) return;
    this.startAttack(null);
  }

  /** `now`: the engine time in ms. */
  think(_now?: number): void {}

  protected canThink(): boolean {
    return !this.owner.isDead && !!this.owner.getProperty('active');
  }

  protected get skills(): SkillComponent | null {
    return this.owner.getComponent<SkillComponent>('skill');
  }

  /** The first skill of the owner's list when it is ready. */
  protected firstReadySkill(): SkillInstance | null {
    const first = this.skills?.skillList[0];
    return first && first.CD === 0 ? first : null;
  }

  /** True when the skill was cast; out of reach it may start an approach instead. */
  useSkillToTarget(skill: SkillInstance): boolean {
    const owner = this.owner;
    if (owner.getProperty('curUsingSkillId') || !owner.checkCanAttack(this.targetEntity)) return false;
    if (!owner.canBreakAction() || !this.checkRange(skill)) return false;
    return this.cast(skill);
  }

  /** Casts without reach check or approach; `inRect` also asks for the target to be in the cast rectangle. */
  protected castInPlace(skill: SkillInstance, inRect = false): boolean {
    const owner = this.owner;
    if (!this.targetEntity || owner.getProperty('curUsingSkillId') || !owner.checkCanAttack(this.targetEntity)) return false;
    if (inRect ? !this.isInCastRect(skill) : !owner.canBreakAction()) return false;
    return this.cast(skill);
  }

  private cast(skill: SkillInstance): boolean {
    const ok = SkillUseCC.ins().useSkillToTarget(this.owner, this.targetEntity, skill);
    if (ok) this.curSkill = null;
    return ok;
  }

  /** Whether the target's collision box meets the skill's cast rectangle in front of the owner; edges count. */
  isInCastRect(skill: SkillInstance): boolean {
    const target = this.targetEntity;
    if (!target) return false;
    const floating = target.isMonster && target.flyY !== undefined && !target.isDestroy;
    const [w, h] = floating ? skill.getFloatCastRect() : skill.getCastRect();
    const owner = this.owner;
    const left = Math.min(owner.x, owner.x + BaseAI.dirOf(owner) * w);
    const top = owner.y - h / 2;
    const [cw = 0, ch = 0] = target.getCollisionBox();
    const tLeft = target.x - cw / 2;
    const tTop = target.y - ch / 2;
    return left <= tLeft + cw && tLeft <= left + w && top <= tTop + ch && tTop <= top + h;
  }

  /** True when in reach; else starts walking or jumping towards the target where the owner may. */
  checkRange(skill: SkillInstance): boolean {
    if (this.isInCastRect(skill)) return true;
    const owner = this.owner;
    const target = this.targetEntity;
    if (!target || owner.isDragon || !owner.canMove()) return false;
    if (owner.isMoving || !owner.canBreakAction()) return false;
    const grid = GameMap.ins?.grid;
    const n = grid ? grid.getNodeByPixel(owner.x, owner.y) : 0;
    const e = grid ? grid.getNodeByPixel(target.x, target.y) : 0;
    if ((owner.isMainRole() || owner.isPet) && n > 0 && n !== e) {
      JumpMgr.ins.startJump(owner, n, e, null, null);
    } else if (owner.isPearl || owner.isLing) {
      owner.moveTo(target.x, target.y);
    } else if (n > 0 && n === e) {
      owner.faceToGlobalPos(target.x);
      const path = (owner.isMainRole() ? GameMap.ins?.getPath(target, owner) : null) ?? [target.x, target.y];
      ActionFactory.move(this, owner, path, 0, this.onApproached);
    }
    return false;
  }

  private onApproached(): void {
    const target = this.targetEntity;
    if (target) this.owner.faceToGlobalPos(target.x);
  }

  /** Followers take the target the master attacks; a dead target or a master without one drops it. */
  protected takeMasterTarget(master: EntityBase): void {
    if (this.targetEntity?.isDead) this.startAttack(null);
    const h = master.targetHandle;
    if (!h) this.startAttack(null);
    else if (h !== this.targetEntity?.handle) this.startAttack(EntityMgr.ins.getEntityByHandle(h));
  }

  protected hasMaster(): boolean {
    return !!this.master && !this.master.isDestroy;
  }

  private onPlaySkill(skill: SkillInstance | null): void {
    this.curSkill = skill ?? null;
  }

  override destroy(): void {
    this.owner.off('PlaySkill', this, this.onPlaySkill);
  }
}

declare module './EntityParts' {
  interface EntityParts {
    ai: BaseAI;
  }
}
