/**
 * The active buffs of an actor, found under the type name "buffEff", and the answers the actor
 * asks of them: whether it may move or be attacked, follows its leader, or is invincible.
 * Buffs come and go by the actor events "AddBuffEff", "RemoveBuffEff" and "RemoveAllBuffEff".
 */
import { cfg } from '../../core/cfg';
import { EntityComponent } from '../../core/EntityComponent';
import { BuffEffect, scaleOf, setScale } from '../fight/BuffEffect';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import type { EntityBase } from './EntityBase';

const ADD = 'AddBuffEff';
const REMOVE = 'RemoveBuffEff';
const REMOVE_ALL = 'RemoveAllBuffEff';
const BANNER = 2;
const BANNER_X = 0;
const BANNER_Y = 510;
const SEEN_BY_ALL = 0;
const SEEN_BY_OWN_ROLE = 1;

export class BuffEffComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'buffEff';

  /** Active buffs in the order added. */
  readonly buffList: BuffEffect[] = [];
  /** The actor's values when the component started, restored once no buff is left. */
  baseHeight = 0;
  baseScale = 1;
  baseSpeed = 0;

  constructor(owner: EntityBase) {
    super(owner);
    owner.on(ADD, this, this.addBuff);
    owner.on(REMOVE, this, this.removeBuff);
    owner.on(REMOVE_ALL, this, this.removeAll);
  }

  override enter(): void {
    const a = this.owner;
    this.baseHeight = Number(a.getProperty('height')) || 0;
    this.baseScale = scaleOf(a);
    this.baseSpeed = Number(a.getProperty('moveSpeed')) || 0;
  }

  canMove(): boolean {
    return this.buffList.every((b) => b.canMove());
  }

  canBeAttack(): boolean {
    return this.buffList.every((b) => b.canBeAttack());
  }

  isFollowLeader(): boolean {
    return this.buffList.some((b) => b.isFollowLeader());
  }

  isInvincible(): boolean {
    return this.buffList.some((b) => b.isInvincible());
  }

  addBuff(id: number): void {
    const actor = this.owner;
    const buff = new BuffEffect();
    if (!buff.init(Number(id), actor)) return;
    this.buffList.push(buff);
    if (!buff.canMove()) {
      actor.stopAllActions();
      actor.stopMove();
    }
    this.showText(buff);
  }

  removeBuff(id: number): void {
    const list = this.buffList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === Number(id)) list[i]!.removeBuff();
  }

  /** Every buff ends at once, without its end animation. */
  removeAll(): void {
    const list = this.buffList;
    if (!list.length) return;
    for (const b of list) b.removeBuff(true);
    list.length = 0;
    this.restore();
  }

  override update(_time: number): void {
    const list = this.buffList;
    if (!list.length) return;
    const a = this.owner;
    for (const b of list) b.updateEffPos(a.x, a.y, this.baseHeight);
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isDel) list.splice(i, 1);
    if (!list.length) this.restore();
  }

  override destroy(): void {
    this.removeAll();
    this.owner.off(ADD, this, this.addBuff);
    this.owner.off(REMOVE, this, this.removeBuff);
    this.owner.off(REMOVE_ALL, this, this.removeAll);
  }

  private restore(): void {
    const a = this.owner;
    if (a.isDestroy || !a.data) return;
    a.setProperty('moveSpeed', this.baseSpeed);
    setScale(a, this.baseScale);
  }

  /** The row's text (column 7), for whom column 8 lets see it. */
  private showText(buff: BuffEffect): void {
    const conf = buff.conf!;
    const textId = Number(conf[7]);
    if (!textId) return;
    const who = Number(conf[8]) || SEEN_BY_ALL;
    const actor = this.owner;
    if (who !== SEEN_BY_ALL && !(who === SEEN_BY_OWN_ROLE && actor.isMainRole())) return;
    const row = cfg.has('FlyText') ? cfg.get('FlyText', textId) : null;
    const fly = FlyDamageManager.ins;
    if (Array.isArray(row) && Number(row[1]) === BANNER) fly.showBuffText(textId, BANNER_X, BANNER_Y);
    else fly.showDamage(actor, '', textId);
  }
}

declare module './EntityParts' {
  interface EntityParts {
    buffEff: BuffEffComponent;
  }
}
