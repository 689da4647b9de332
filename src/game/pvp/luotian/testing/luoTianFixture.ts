/** The tournament tables of the fixtures and an announced tournament, for the tests of this folder. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { ActivityManager } from '../../../activity/framework/ActivityManager';
import { putAct } from '../../../activity/framework/activityFixture';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { GameSocket } from '../../../../core/GameSocket';
import { LuoTianPvPMgr, type LtGroup, type LtInfo } from '../LuoTianPvPMgr';

const TABLES = ['ltdj_pointrace', 'ltdj_pointrace_reward', 'ltdj_pointrace_rank', 'ltdj_knockout', 'ltdj_knockout_rank'];
export const LT_ACT = 15901;

/** The tournament's tables, with further fixture tables by name. */
export function luoTianTables(extra: ConfigTable[] = [], more: string[] = []): ConfigTable[] {
  const dir = join(__dirname, '../../../../../fixtures/cfg/tables');
  const own = [...TABLES, ...more].map((name) => ({ name, rows: new Map(Object.entries(JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8')) as Record<string, unknown>)) }));
  return [{ name: 'activity_icon', rows: new Map([[LT_ACT, [LT_ACT, 0, 159, 0, [[0, 'w_luotian_pvp']]]]]) }, ...own, ...extra];
}

/** Announces the tournament (made on the first announcement) with further fields of its record. */
export function announceLuoTian(fields: Record<string, unknown> = {}): LuoTianPvPMgr {
  const known = ActivityManager.ins().getActivity(LT_ACT);
  const act = known ?? putAct({ actId: LT_ACT, type: 159, sysKey: 'w_luotian_pvp', mgr: (a) => new LuoTianPvPMgr(a) });
  act.data = { ...act.data, ...fields };
  act.mgr!.updateActInfo(act.data);
  return act.mgr as LuoTianPvPMgr;
}

export function group(groupId: number, ids: [number, number, number, number], winState = 0): LtGroup {
  return { groupId, charIdxOne: ids[0], charIdxTwo: ids[1], charIdxThree: ids[2], charIdxFour: ids[3], winState };
}

/** A knockout record of the round with its groups; guessing open by default. */
export function knockout(gameStage: number, fightList: LtGroup[], two: Record<string, unknown> = {}): LtInfo {
  return { stage: 2, mobaiCount: 0, twoInfo: { gameStage, gameState: 2, fightList, guessCount: 3, fuliState: 1, startTm: 0, guessEndTm: 0, endTm: 0, ...two } };
}

export function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as ProtoRecord as never);
  while (socket.queue.length > 0) socket.drainReceived();
}
