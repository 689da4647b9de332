/** One queued action: what to run on whom, for how long, and whom to tell when it ends. */
import { Point } from '../../engine/math/Point';
import { Pool } from '../../engine/pool/Pool';
import type { EntityBase } from './EntityBase';

export class ActionVo {
  static readonly SIGN = 'ActionVo';
  /** Pool of the engine points that records and jumps hand out. */
  static readonly POINT_SIGN = 'Point';

  owner: EntityBase | null = null;
  /** "Move", "Line", "Fall", "Hurt", "Jump", "Repel" or "Float". */
  type = '';
  /** The `custom_action` row of a hit reaction. */
  conf: any[] | null = null;
  /** Horizontal sense of a push: 1 right, -1 left. */
  dir = 0;
  /** Move: flat list x1, y1, x2, y2, ... */
  path: number[] | null = null;
  time = 0;
  realH = 0;
  /** Line: the end point, taken from the point pool when the action starts. */
  endPos: Point | null = null;
  /** Jump: the jump record; Line: linger time after arrival in ms. */
  param: any = null;
  canBreak = false;
  needDuration = false;
  /** Made by a skill's cast, not by a hit. */
  isSkillAction = false;
  callObj: unknown = null;
  callBack: ((...args: any[]) => unknown) | null = null;

  static create(): ActionVo {
    return Pool.getItemByClass(ActionVo.SIGN, ActionVo);
  }

  static point(x: number, y: number): Point {
    return Pool.getItemByClass(ActionVo.POINT_SIGN, Point).setTo(x, y);
  }

  clear(): void {
    if (this.endPos) Pool.recover(ActionVo.POINT_SIGN, this.endPos);
    this.endPos = null;
    this.param = null;
    this.owner = null;
    this.type = '';
    this.conf = null;
    this.dir = 0;
    this.path = null;
    this.time = 0;
    this.realH = 0;
    this.canBreak = false;
    this.needDuration = false;
    this.isSkillAction = false;
    this.callObj = null;
    this.callBack = null;
  }

  /** Clears the record and puts it back in its pool. */
  recover(): void {
    this.clear();
    Pool.recover(ActionVo.SIGN, this);
  }
}
