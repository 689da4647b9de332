/**
 * The active buffs of an actor, found under the type name "buffEff", and the answers the actor
 * asks of them: whether it may move or be attacked, and whether it is invincible.
 */
import { EntityComponent } from '../../core/EntityComponent';

/** What one active buff answers. */
export interface BuffQuery {
  canMove(): boolean;
  canBeAttack(): boolean;
  isInvincible(): boolean;
}

export class BuffEffComponent extends EntityComponent {
  static readonly type: string = 'buffEff';

  /** Active buffs in the order added. */
  readonly buffList: BuffQuery[] = [];

  canMove(): boolean {
    return this.buffList.every((b) => b.canMove());
  }

  canBeAttack(): boolean {
    return this.buffList.every((b) => b.canBeAttack());
  }

  isInvincible(): boolean {
    return this.buffList.some((b) => b.isInvincible());
  }
}
