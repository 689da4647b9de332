/** The heaven-gate tables of the fixtures and an announced heaven-gate activity, for the tests of this folder. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { ChaseSkyDoorMgr } from '../../../activity/ChaseSkyDoorMgr';
import { ActivityManager } from '../../../activity/framework/ActivityManager';
import { putAct } from '../../../activity/framework/activityFixture';

const TABLES = ['tianmen_other', 'tianmen_skill', 'tianmen_skill_unlock', 'tianmen_rank_reward', 'tianmen_tactics_hall'];
export const SKY_ACT = 29001;

export function skyDoorTables(extra: ConfigTable[] = []): ConfigTable[] {
  const dir = join(__dirname, '../../../../../fixtures/cfg/tables');
  const own = TABLES.map((name) => ({ name, rows: new Map(Object.entries(JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8')) as Record<string, unknown>)) }));
  return [
    { name: 'activity_icon', rows: new Map([[SKY_ACT, [SKY_ACT, 0, 29, 0, []]]]) },
    { name: 'copy_type', rows: new Map([[41001, [41001, 41]]]) },
    { name: 'organized_team', rows: new Map([[41001, [41001, 0, 0, 'tianmen', [], 1, 1, 0, '', 0, [], 0, 0]]]) },
    ...own,
    ...extra,
  ];
}

/** Announces the heaven-gate activity (made on the first announcement) with further fields of its record. */
export function announceSkyDoor(fields: Record<string, unknown> = {}): ChaseSkyDoorMgr {
  const known = ActivityManager.ins().getActivity(SKY_ACT);
  const act = known ?? putAct({ actId: SKY_ACT, type: 29, mgr: (a) => new ChaseSkyDoorMgr(a) });
  act.data = { ...act.data, ...fields };
  act.mgr!.updateActInfo(act.data);
  return act.mgr as ChaseSkyDoorMgr;
}
