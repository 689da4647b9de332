/**
 * Actor component found under the type name "action": the actor's current action and the queue
 * behind it, advanced once per frame.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { ActionFactory } from './ActionFactory';
import type { EntityBase } from './EntityBase';
import { BaseAction } from './BaseAction';

export class ActionComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'action';

  currentAction: BaseAction | null = null;
  readonly queue: BaseAction[] = [];

  constructor(owner: EntityBase) {
    super(owner);
    owner.on(ActionFactory.ADD_ACTION_QUEUE, this, this.addActionQueue);
  }

  /**
   * A breakable current action is dropped (never ended) for the next one of the old queue; an
   * unbreakable one keeps running. Either way the new list replaces what was still queued.
   */
  addActionQueue(list: BaseAction[]): void {
    const cur = this.currentAction;
    if (cur) {
      if (cur.canBreak) {
        cur.drop();
        this.currentAction = this.queue.shift() ?? null;
      }
      this.replaceQueue(list, 0);
    } else {
      this.currentAction = list[0] ?? null;
      this.replaceQueue(list, 1);
    }
  }

  getNextAction(): BaseAction | null {
    this.currentAction = this.queue.shift() ?? null;
    return this.currentAction;
  }

  override update(now: number): void {
    const owner = this.owner;
    let action = this.currentAction ?? this.getNextAction();
    // An action that ended outside this update may already serve another actor from its pool.
    if (action && action.owner !== owner) action = this.getNextAction();
    if (action) {
      if (owner.getProperty('isDead') && action.actionName === 'Move') {
        this.stopAllActions(false);
        owner.playDead();
        return;
      }
      action.update(now);
      if (action.state === BaseAction.ENDED && this.currentAction === action) this.getNextAction();
      return;
    }
    if (!owner.getProperty('curUsingSkillId') && !owner.isDead && !owner.isMoving && !owner.noIdle && !(owner as { bigModel?: boolean }).bigModel) {
      owner.playAction('Idle');
    }
    if (owner.getProperty('isDead') && !owner.isDie) owner.playDead();
  }

  /** With `end`, the current action ends (its completion runs); the queue is emptied either way. */
  stopAllActions(end = true): void {
    if (end) this.currentAction?.endAction();
    this.queue.length = 0;
    this.currentAction = null;
  }

  clearCurAction(): void {
    this.currentAction = null;
  }

  canBreakAction(): boolean {
    if (this.owner.getProperty('curUsingSkillId')) return false;
    if (this.currentAction && !this.currentAction.canBreak) return false;
    for (const a of this.queue) if (!a.canBreak) return false;
    return true;
  }

  isFlyAction(): boolean {
    return !!this.currentAction && this.currentAction.offsetY >= 0;
  }

  override reset(): void {
    this.queue.length = 0;
    this.currentAction = null;
  }

  override destroy(): void {
    this.owner.off(ActionFactory.ADD_ACTION_QUEUE, this, this.addActionQueue);
    this.reset();
  }

  private replaceQueue(list: BaseAction[], from: number): void {
    for (const a of this.queue) if (a !== this.currentAction) a.drop();
    this.queue.length = 0;
    for (let i = from; i < list.length; i++) this.queue.push(list[i]!);
  }
}

declare module './EntityParts' {
  interface EntityParts {
    action: ActionComponent;
  }
}
