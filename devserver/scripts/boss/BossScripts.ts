import { BossHelperScript, type FirstKillSeed } from './BossHelperScript';
import { BossHomeScript } from './BossHomeScript';
import { BossKindsScript } from './BossKindsScript';
import { BossTowerScript } from './BossTowerScript';
import { EvilSpriteScript } from './EvilSpriteScript';
import { GodsWillIslandScript } from './GodsWillIslandScript';
import { MultiBossScript } from './MultiBossScript';
import { WorldBossScript, type WorldBossFixture } from './WorldBossScript';
import type { ScriptStep } from '../ScriptStep';

/** The bosses scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const BOSS_SCRIPTS: readonly ScriptStep[] = [
  { at: 570, install: (r) => EvilSpriteScript.install(r.peer, r.table, r.log) },
  { at: 610, install: (r) => BossHelperScript.install(r.peer, r.table, r.peerFile('first-kill.json', {}) as FirstKillSeed, r.log) },
  // inside the boss kinds' wrapper: its fields go out first on entry
  { at: 620, install: (r) => GodsWillIslandScript.install(r.peer, r.table, r.peerFile('island.json', {}), r.copies, r.roles, r.now, r.log) },
  { at: 630, install: (r) => BossKindsScript.install(r.peer, r.table, r.copies, r.roles, r.vipLv, r.now, r.log) },
  { at: 640, install: (r) => BossHomeScript.install(r.peer, r.table, r.copies, r.roles, r.vipLv, r.now, r.log) },
  { at: 670, install: (r) => BossTowerScript.install(r.peer, r.table, r.peerFile('schedule.json', {}), r.peerFile('island.json', {}), r.roles, r.now, r.log) },
  { at: 700, install: (r) => MultiBossScript.install(r.peer, r.table, r.now, r.log) },
  { at: 710, install: (r) => { r.built.worldBoss = WorldBossScript.install(r.peer, r.table, r.peerFile('worldboss.json', {}) as WorldBossFixture, r.roles, r.copies, r.now, r.log); } },
];
