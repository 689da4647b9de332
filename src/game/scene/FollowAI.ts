/**
 * Keeps another player's spirit companion beside its master, under the type name "followAI".
 * It only shows its spirit skill every few seconds and never casts it; between shows it follows
 * the walking master and wanders near the standing one.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import type { SkillComponent } from './SkillComponent';

const THINK_MS = 200;
const SHOW_GAP_MS = 3000;
const WANDER_MS = 3000;
const TYPE_SPIRIT = 3;
const COL_DURATION = 7;
const COL_ACTION = 23;
/** Every third wander goes back to the stance point. */
const STANCE_EVERY = 3;
const WANDER_HALF_W = 100;
const WANDER_RISE = 180;

export class FollowAI extends EntityComponent<EntityBase> {
  static readonly type: string = 'followAI';

  private master: EntityBase | null = null;
  private nextThinkTime = 0;
  private nextShowTime = 0;
  private showEnd = 0;
  private shownSkillId = 0;
  private wanderTime = 0;
  private wanderCount = 0;

  override enter(): void {
    this.master = BaseAI.masterOf(this.owner);
  }

  override propertyChange(name: string): void {
    if (name === 'ownerHandle') this.master = BaseAI.masterOf(this.owner);
  }

  override update(time: number): void {
    if (!this.owner.getProperty('active') || time < this.nextThinkTime) return;
    this.nextThinkTime = time + THINK_MS;
    this.think(time);
  }

  think(now: number): void {
    const owner = this.owner;
    const master = this.master && !this.master.isDestroy ? this.master : null;
    const skill = owner.getComponent<SkillComponent>('skill')?.skillList.find((s) => s.type === TYPE_SPIRIT);
    if (now > this.nextShowTime && skill) {
      if (master) owner.setProperty('dir', master.getProperty('dir'));
      owner.playAction(String(skill.conf?.[COL_ACTION] ?? ''));
      this.nextShowTime = now + SHOW_GAP_MS;
      this.showEnd = now + (Number(skill.conf?.[COL_DURATION]) || 0);
      this.shownSkillId = skill.id;
      owner.setProperty('curUsingSkillId', skill.id);
      return;
    }
    if (now < this.showEnd) return;
    const using = owner.getProperty('curUsingSkillId');
    if (using && Number(using) !== this.shownSkillId) return;
    if (using) owner.setProperty('curUsingSkillId', null);
    if (!master || master.isDead) return;
    if (master.isMoving) {
      const p = BaseAI.stancePoint(owner, master);
      owner.moveTo(p.x, p.y);
      this.wanderTime = this.wanderCount = 0;
    } else {
      this.wander(now, master);
    }
  }

  private wander(now: number, master: EntityBase): void {
    const owner = this.owner;
    if (owner.isMoving || now < this.wanderTime) return;
    let x: number;
    let y: number;
    if (this.wanderCount % STANCE_EVERY === 0) {
      ({ x, y } = BaseAI.stancePoint(owner, master));
    } else {
      const top = master.y - (Number(master.getProperty('height')) || 0);
      x = Math.round(master.x - WANDER_HALF_W + Math.random() * 2 * WANDER_HALF_W);
      y = Math.round(top - WANDER_RISE + Math.random() * WANDER_RISE);
    }
    this.wanderCount++;
    this.wanderTime = now + WANDER_MS;
    owner.moveTo(x, y);
  }
}
