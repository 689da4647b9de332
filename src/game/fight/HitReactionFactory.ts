/** Turns a `SkillHit` row into the reaction actions of a struck actor and queues them. */
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import { ActionFactory } from '../scene/ActionFactory';
import { ActionVo } from '../scene/ActionVo';
import type { BaseAction } from '../scene/BaseAction';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { listCol, tableRow } from './tableRow';

/** `SkillHit` columns. */
const COL_ACTIONS = 1;
const COL_AIR_STOP = 3;
/** `custom_action` columns. */
const COL_KIND = 2;
const COL_TIME = 6;
const COL_HEIGHT = 7;

/** Per kind: whether the height is taken, the duration governs the end, and the action can be broken. */
const KINDS: Record<string, { height: boolean; duration: boolean; canBreak: boolean }> = {
  Line: { height: true, duration: false, canBreak: false },
  Hurt: { height: false, duration: true, canBreak: false },
  Fall: { height: false, duration: true, canBreak: false },
  Repel: { height: false, duration: true, canBreak: true },
  Float: { height: true, duration: false, canBreak: false },
};

export class HitReactionFactory extends BaseCC {
  createAction(hitId: number, struckHandle: number, attackerHandle = 0, _skillId = 0, forced = false): void {
    const mgr = EntityMgr.ins;
    const struck = mgr.getEntityByHandle(struckHandle);
    if (!struck || struck.isDead) return;
    const row = tableRow('SkillHit', hitId);
    if (!row) {
      Logger.log('技能伤害表没有id:', hitId);
      return;
    }
    const cur = struck.curAction;
    // A launched actor struck again is launched afresh from where it is.
    if (cur?.conf?.[COL_KIND] === 'Float') cur.resetAction();
    if (!forced && !struck.canBreakAction()) return;
    const ids = listCol(row, COL_ACTIONS);
    const inAir = struck.isFly;
    if (ids.length && !inAir && cur) struck.stopAllActions();
    if (cur && inAir) {
      cur.resetAction(Number(row[COL_AIR_STOP]) || 0);
      return;
    }
    const attacker = mgr.getEntityByHandle(attackerHandle);
    if (!attacker) return;
    const actions = this.productActions(ids, Number(attacker.getProperty('dir')) || 1, struck);
    if (actions.length) struck.event(ActionFactory.ADD_ACTION_QUEUE, [actions]);
  }

  /** The actions of the `custom_action` ids, made without queueing; a boss is never launched. */
  productActions(ids: readonly unknown[], dir: number, struck: EntityBase, isSkillAction = false): BaseAction[] {
    const out: BaseAction[] = [];
    for (const id of ids) {
      const conf = tableRow('custom_action', id);
      const kindName = conf ? String(conf[COL_KIND]) : '';
      const kind = Object.prototype.hasOwnProperty.call(KINDS, kindName) ? KINDS[kindName] : undefined;
      if (!conf || !kind || (kindName === 'Float' && struck.isBoss)) continue;
      const vo = ActionVo.create();
      vo.type = kindName;
      vo.owner = struck;
      vo.dir = dir;
      vo.conf = conf as unknown[];
      vo.isSkillAction = isSkillAction;
      vo.time = Number(conf[COL_TIME]) || 0;
      if (kind.height) vo.realH = Number(conf[COL_HEIGHT]) || 0;
      if (kind.duration) vo.needDuration = true;
      vo.canBreak = kind.canBreak;
      const action = ActionFactory.createAction(vo, false);
      if (action) out.push(action);
      else vo.recover();
    }
    return out;
  }
}
