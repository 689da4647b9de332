/**
 * The battle properties of an actor, found under the type name "battleProp": attributes by id
 * (5 current hit points, 37 maximum) with the bonuses of buffs, the buddha form's hit-point share and the shield.
 * Changes of the hit points and the shield are announced on the event bus for the HP bars and heads.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { EventBus } from '../../core/EventBus';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import type { EntityBase } from './EntityBase';

const HP = 5;
const MAX_HP = 37;
/** The attribute ids the damage formula reads. */
const LAST_FIGHT_ATTR = 149;

export class BattlePropComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'battleProp';

  readonly attrInfo = new Map<number, number>();
  /** Attribute bonuses of buffs by id. */
  readonly buffAttrs = new Map<number, number>();
  shieldMax = 0;
  shieldCur = 0;
  /** The buddha form's hit points, 0 to 1. */
  buddhaPro = 0;

  getProp(id: number): number {
    return this.attrInfo.get(id) ?? 0;
  }

  setProp(id: number, value: number): void {
    this.attrInfo.set(id, value);
  }

  setBuffAttr(id: number, value: number): void {
    if (this.buffAttrs.get(id) !== value) this.buffAttrs.set(id, value);
  }

  getBuffAttr(id: number): number {
    const v = this.buffAttrs.get(id);
    if (v !== undefined) return v;
    this.buffAttrs.set(id, 0);
    return 0;
  }

  /** A fresh record of every fighting attribute, base plus buff bonus. */
  get fightAttrs(): Record<number, number> {
    const attrs: Record<number, number> = {};
    for (let id = 1; id <= LAST_FIGHT_ATTR; id++) attrs[id] = (this.attrInfo.get(id) ?? 0) + (this.buffAttrs.get(id) ?? 0);
    return attrs;
  }

  get curHp(): number {
    return this.getProp(HP);
  }

  get maxHp(): number {
    return this.getProp(MAX_HP);
  }

  get hpPro(): number {
    return this.curHp / this.maxHp;
  }

  /** The shield's share of its capacity. */
  get hdPro(): number {
    return this.shieldCur / (this.shieldMax || 1);
  }

  /** Sets the hit points (and the maximum when above 0); rising from 0 revives a dead actor. */
  updateHp(hp: number, max = 0): void {
    const owner = this.owner;
    const old = this.curHp;
    const delta = hp - old;
    if (old === 0 && hp > 0 && owner.isDead) {
      owner.setProperty('isDead', false);
      owner.setProperty('active', true);
      owner.isDie = false;
    }
    if (delta > 0 && !(max > 0) && owner.isMainRole()) FlyDamageManager.ins.addRoleHp(owner, delta);
    if (hp <= 0) owner.setProperty('isDead', true);
    this.attrInfo.set(HP, Math.max(0, hp));
    if (max > 0) this.attrInfo.set(MAX_HP, max);
    const bus = EventBus.ins();
    if (old !== 0 && delta !== 0) bus.dispatch(31, owner);
    bus.dispatch(30, owner.handle);
  }

  updateBuddhaHp(percent: number): void {
    this.buddhaPro = percent / 100;
    EventBus.ins().dispatch(32, this.owner.handle);
  }

  /** A given maximum replaces the capacity. */
  updateShield(cur: number, max?: number): void {
    if (max !== undefined) this.shieldMax = max;
    this.shieldCur = cur;
    EventBus.ins().dispatch(38, this.owner.handle);
  }

  /** Called when a fight starts; the shield display hooks in here. */
  onShowHudun(): void {}

  override destroy(): void {
    this.attrInfo.clear();
    this.buffAttrs.clear();
  }
}

declare module './EntityParts' {
  interface EntityParts {
    battleProp: BattlePropComponent;
  }
}
