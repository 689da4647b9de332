import { CopyScript } from './CopyScript';
import { DailyScript } from './DailyScript';
import { ExpCopyScript } from './ExpCopyScript';
import { NineTowerScript } from './NineTowerScript';
import { OpenboxScript, type OpenboxFixture } from './OpenboxScript';
import { RecordCopyScript } from './RecordCopyScript';
import { RuneTowerScript } from './RuneTowerScript';
import { ScheduleScript } from './ScheduleScript';
import { TowerScript } from './TowerScript';
import type { ScriptStep } from '../ScriptStep';

/** The copies scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const COPY_SCRIPTS: readonly ScriptStep[] = [
  { at: 30, install: (r) => { if (r.copies) CopyScript.install(r.peer, r.copies, r.now, r.log); } },
  { at: 520, install: (r) => RuneTowerScript.install(r.peer, r.table, r.log, Math.random, r.now) },
  { at: 590, install: (r) => ExpCopyScript.install(r.peer, r.table, r.copies, r.vipLv, r.now, r.log) },
  { at: 650, install: (r) => DailyScript.install(r.peer, r.table, r.peerFile('daily.json', {}), r.now, r.log) },
  { at: 660, install: (r) => { r.built.schedule = ScheduleScript.install(r.peer, r.table('sysActivityOpen'), r.peerFile('schedule.json', {}), r.now, r.log); } },
  { at: 680, install: (r) => TowerScript.install(r.peer, r.table, r.vipLv, r.now, r.log) },
  { at: 740, install: (r) => RecordCopyScript.install(r.peer, r.table, r.peerFile('recordcopy.json', {}), r.log) },
  { at: 750, install: (r) => { r.built.nineTower = NineTowerScript.install(r.peer, r.table, r.log); } },
  { at: 1030, install: (r) => OpenboxScript.install(r.peer, r.table, r.peerFile('lanterns.json', {}) as OpenboxFixture, r.now, r.log) },
];
