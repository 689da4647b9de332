/**
 * The AI of pets and pearls, found under the type name "petAI". With the own role as master they
 * fight its target; between fights they follow the master, pets wandering and pearls hovering
 * near it once it stands.
 */
import { MathUtil } from '../../core/MathUtil';
import { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';

const FOLLOW_PX = 400;
const PEARL_PLACE_PX = 800;
const PEARL_LIFT = 200;
const WANDER_SPAN = 200;
const WANDER_MS = 3000;

export class PetAI extends BaseAI {
  static override readonly type: string = 'petAI';

  /** Engine time of the next wander; 0 at once. */
  wanderTime = 0;

  override enter(): void {
    super.enter();
    this.startAI();
  }

  override think(now: number): void {
    if (!this.hasMaster()) return;
    const master = this.master!;
    const owner = this.owner;
    const far = MathUtil.getDistance(owner.x, owner.y, master.x, master.y);
    if (master.isMainRole()) {
      this.takeMasterTarget(master);
      if (owner.isPearl && far > FOLLOW_PX) {
        if (far > PEARL_PLACE_PX) owner.pos(master.x, master.y);
        else this.follow(master);
        return;
      }
      if (this.targetEntity) {
        const skill = this.curSkill ?? this.firstReadySkill();
        if (skill) {
          this.curSkill = skill;
          this.useSkillToTarget(skill);
        }
        return;
      }
    }
    if (owner.getProperty('curUsingSkillId') || owner.curAction) return;
    if (master.isMoving || far > FOLLOW_PX) this.follow(master);
    else if (owner.isPearl) this.wander(now, master.x, master.y - PEARL_LIFT, false);
    else this.wander(now, master.x, master.y, true);
  }

  private follow(master: EntityBase): void {
    this.owner.moveTo(master.x, this.owner.isPearl ? master.y - PEARL_LIFT : master.y);
    this.wanderTime = 0;
  }

  /** A random point of the square around (cx, cy); `walkable` asks for a walkable cell. */
  private wander(now: number, cx: number, cy: number, walkable: boolean): void {
    const owner = this.owner;
    if (owner.isMoving || now < this.wanderTime) return;
    const x = Math.round(cx - WANDER_SPAN / 2 + Math.random() * WANDER_SPAN);
    const y = Math.round(cy - WANDER_SPAN / 2 + Math.random() * WANDER_SPAN);
    if (walkable && !GameMap.ins?.checkWalkableByPixel(x, y)) return;
    owner.moveTo(x, y);
    this.wanderTime = now + WANDER_MS;
  }
}
