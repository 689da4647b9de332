/**
 * Base of the actors' AI components; the type name is that of its subclass. Holds whether the
 * AI thinks, its thinking period and its target.
 */
import { EntityComponent } from '../../core/EntityComponent';
import type { SkillInstance } from '../fight/SkillInstance';
import type { EntityBase } from './EntityBase';

export class BaseAI extends EntityComponent<EntityBase> {
  static readonly type: string = '';

  aiRuning = false;
  /** Thinking period in ms. */
  aiTime = 200;
  targetEntity: EntityBase | null = null;
  curSkill: SkillInstance | null = null;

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
}
