/** The skills of an actor, found under the type name "skill". */
import { EntityComponent } from '../../core/EntityComponent';
import type { EventDispatcher } from '../../engine/events/EventDispatcher';
import type { SkillInstance } from '../fight/SkillInstance';

export class SkillComponent extends EntityComponent {
  static readonly type: string = 'skill';

  private list: SkillInstance[] = [];

  constructor(owner: EventDispatcher) {
    super(owner);
    owner.on('InitSkill', this, this.onInitSkill);
  }

  get skillList(): readonly SkillInstance[] {
    return this.list;
  }

  /** Takes the learned skills of the list, ready to use, and lets the AI start afresh. */
  initSkill(list: readonly SkillInstance[]): void {
    this.list = list.filter((s) => s.lv > 0);
    for (const s of this.list) s.clearCD();
    this.owner.event('ResetAI');
  }

  /** The actor event spreads the list into the arguments, unless it was wrapped once more. */
  private onInitSkill(...args: unknown[]): void {
    this.initSkill((args.length === 1 && Array.isArray(args[0]) ? args[0] : args) as SkillInstance[]);
  }

  /** Skill triggers of a hit; the trigger effects hook in here. */
  trigger(_hurt: unknown, _kinds: readonly number[]): void {}

  override destroy(): void {
    this.owner.off('InitSkill', this, this.onInitSkill);
    this.list = [];
  }
}
