/**
 * Position sync of the world scene: the own role's position goes to the server (1207) and the
 * server's moves of the other actors (1208) are walked or placed here.
 */
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';

/** Positions and handles travel as unsigned 32-bit values. */
const U32_MAX = 4294967295;
const inU32 = (v: number) => v >= 0 && v <= U32_MAX;

export class MoveSyncCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(1208, this.repSyncMove);
  }

  /** Reports a position of the own role; idle fights are the client's own and are not reported. */
  reqMove(x: number, y: number, handle: number): void {
    const map = GameMap.ins;
    const scene = map?.sceneConf;
    if (!map || map.isGuaji || !scene) return;
    if (!inU32(x) || !inU32(y) || !inU32(handle)) return;
    this.send(1207, { posX: Math.floor(x), posY: Math.floor(y), unitIdx: handle, mapIdx: scene[0] });
  }

  repSyncMove(body: ProtoRecord): void {
    const handle = Number(body.unitIdx);
    const actor = EntityMgr.ins.getEntityByHandle(handle);
    if (!actor) {
      Logger.error('移动实体不存在：' + handle);
      return;
    }
    // Lings keep to their owner by themselves.
    if (actor.isLing) return;
    const x = Number(body.posX ?? 0);
    const y = Number(body.posY ?? 0);
    if (Number(body.moveMode ?? 0) === 0) {
      if (!actor.isDead && !actor.isFly) actor.moveTo(x, y);
      return;
    }
    actor.stopMove();
    actor.pos(x, y);
    if (actor.isMainRole()) GameMap.ins?.lookAt(x, y, true);
  }
}
