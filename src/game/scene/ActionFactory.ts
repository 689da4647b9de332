/** Makes actions from their records and queues them on their actor. */
import { Pool } from '../../engine/pool/Pool';
import { ActionVo } from './ActionVo';
import type { EntityBase } from './EntityBase';
import { BaseAction } from './BaseAction';
import { FallAction } from './FallAction';
import { FloatAction } from './FloatAction';
import { HurtAction } from './HurtAction';
import { JumpAction } from './JumpAction';
import { LineAction } from './LineAction';
import { MoveAction } from './MoveAction';
import { RepelAction } from './RepelAction';
import type { JumpVo } from './JumpVo';

/**
 * Takes no arguments because the pool may hand back a used instance; the record arrives afterwards
 * through `init`.
 */
type ActionClass = new () => BaseAction;
type Completion = (...args: any[]) => unknown;

/**
 * Each entry is a function, so the imported class is read on the first request for its type and
 * not while this module loads.
 */
const CLASSES: Record<string, () => ActionClass> = {
  Move: () => MoveAction,
  Line: () => LineAction,
  Fall: () => FallAction,
  Hurt: () => HurtAction,
  Jump: () => JumpAction,
  Repel: () => RepelAction,
  Float: () => FloatAction,
};

export class ActionFactory {
  static readonly ADD_ACTION_QUEUE = 'AddActionQueue';
  static readonly SET_CUR_SKILL = 'SetCurSkill';

  private static readonly registry = new Map<string, ActionClass>();

  /**
   * The action of the record, taken from its pool; queued alone on the owner unless `queue` is
   * false. A type without a class makes nothing.
   */
  static createAction(vo: ActionVo, queue = true): BaseAction | null {
    const cls = ActionFactory.classOf(vo.type);
    if (!cls) return null;
    // The sign ends in the type, so each type has its own pool and a "Move" request cannot get a
    // used jump.
    const action = Pool.getItemByClass(BaseAction.POOL_PREFIX + vo.type, cls);
    action.init(vo);
    if (!queue) return action;
    const owner = vo.owner;
    if (!owner) return action;
    if (owner.getProperty('curUsingSkillId')) owner.event(ActionFactory.SET_CUR_SKILL, [null]);
    // The outer array is the argument list, the inner one the new queue. An idle actor's
    // ActionComponent makes the action current at once; behind an unbreakable action it waits, and
    // the rest of the old queue is dropped.
    owner.event(ActionFactory.ADD_ACTION_QUEUE, [[action]]);
    return action;
  }

  /** Queues a walk along `path` (x1, y1, x2, y2, ...). */
  static move(caller: unknown, owner: EntityBase | null | undefined, path: number[], dir: number, complete: Completion | null): void {
    // Without an owner nothing is queued and `complete` is not called.
    if (!owner) return;
    const vo = ActionFactory.record(owner, 'Move', true);
    vo.path = path;
    vo.dir = dir;
    vo.callObj = caller;
    vo.callBack = complete;
    ActionFactory.createAction(vo);
  }

  /** Queues one jump per record as one chain; the completion goes on the last. */
  static jumpActions(owner: EntityBase, jumps: JumpVo[], caller: unknown, complete: Completion | null): void {
    const list: BaseAction[] = [];
    for (const jump of jumps) {
      const vo = ActionFactory.record(owner, 'Jump', false);
      vo.param = jump;
      list.push(ActionFactory.createAction(vo, false)!);
    }
    // With no jumps the index is -1 and the completion is skipped, yet the empty list still goes
    // out and replaces what the actor had queued.
    if (caller && complete) list[list.length - 1]?.setCallBack(caller, complete);
    owner.event(ActionFactory.ADD_ACTION_QUEUE, [list]);
  }

  /**
   * `ActionVo.recover` clears a record before pooling it, so only the fields that differ per
   * action are set here.
   */
  private static record(owner: EntityBase, type: string, canBreak: boolean): ActionVo {
    const vo = ActionVo.create();
    vo.owner = owner;
    vo.type = type;
    vo.canBreak = canBreak;
    vo.needDuration = false;
    return vo;
  }

  private static classOf(type: string): ActionClass | null {
    let cls = ActionFactory.registry.get(type);
    if (!cls) {
      // The own-property test keeps a type such as "toString" from finding a member inherited from
      // Object.
      const make = Object.prototype.hasOwnProperty.call(CLASSES, type) ? CLASSES[type] : undefined;
      if (!make) return null;
      ActionFactory.registry.set(type, (cls = make()));
    }
    return cls;
  }
}
