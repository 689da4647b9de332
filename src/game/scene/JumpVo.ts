/** One platform jump: the take-off point and the steps through the air. */
import type { Point } from '../../engine/math/Point';
import { Pool } from '../../engine/pool/Pool';
import { ActionVo } from './ActionVo';
import type { JumpPoint } from './JumpPoint';

export class JumpVo {
  static readonly SIGN = 'JumpVo';

  /** Take-off point, from the engine's point pool. */
  startPos: Point | null = null;
  points: JumpPoint[] = [];

  static create(): JumpVo {
    const vo = Pool.getItemByClass(JumpVo.SIGN, JumpVo);
    vo.startPos = null;
    vo.points.length = 0;
    return vo;
  }

  /** Returns its start point and remaining steps to their pools, then itself. */
  recover(): void {
    if (this.startPos) Pool.recover(ActionVo.POINT_SIGN, this.startPos);
    this.startPos = null;
    for (const p of this.points) p.recover();
    this.points.length = 0;
    Pool.recover(JumpVo.SIGN, this);
  }
}
