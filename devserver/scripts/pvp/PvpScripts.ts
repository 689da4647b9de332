/*
 * Builds the list of install steps for the realm's player fight scripts, ordered by rising `at`.
 * Each step takes the build context `r` and hands its script the peer, a fixture read through
 * `r.peerFile` and a log, with tables, copies or a role list where the script needs them. The bag
 * and the schedule's day are passed as functions, so they are looked up when a script asks, not
 * when the step runs. Two steps also register a test call in `r.calls`, which lets a test drive a
 * running contest.
 */
import { ArenaScript, type ArenaFixture } from './ArenaScript';
import { BagScript } from '../item/BagScript';
import { BarrageScript, type BarrageFixture } from './BarrageScript';
import { BestLoversScript, type BestLoversFixture } from './BestLoversScript';
import { ChaseSkyDoorScript, type ChaseSkyDoorFixture } from './ChaseSkyDoorScript';
import { Cross3v3Script, type Cross3v3Fixture } from './Cross3v3Script';
import { DemonBattleScript, type DemonBattleFixture } from './DemonBattleScript';
import { GodBattleFieldScript, type GodBattleFieldFixture } from './GodBattleFieldScript';
import { LadderScript, type LadderFixture } from './LadderScript';
import { LionKingScript, type LionKingFixture } from './LionKingScript';
import { MarryFightScript, type MarryFightFixture } from './MarryFightScript';
import { PeakScript, type PeakFixture } from './PeakScript';
import { TournamentScript, type TournamentFixture } from './TournamentScript';
import { YiZhanDaoDiScript, type YiZhanDaoDiFixture } from './YiZhanDaoDiScript';
import type { ScriptStep } from '../ScriptStep';

/** The player fights scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const PVP_SCRIPTS: readonly ScriptStep[] = [
  { at: 690, install: (r) => ArenaScript.install(r.peer, r.table, r.peerFile('arena.json', {}) as ArenaFixture, r.copies, r.vipLv, r.now, r.log) },
  { at: 920, install: (r) => Cross3v3Script.install(r.peer, r.table, r.peerFile('cross3v3.json', {}) as Cross3v3Fixture, r.copies, r.roles, r.vipLv, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 950, install: (r) => LadderScript.install(r.peer, r.table, r.peerFile('ladder.json', {}) as LadderFixture, r.vipLv, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 960, install: (r) => YiZhanDaoDiScript.install(r.peer, r.table, r.peerFile('yizhandaodi.json', {}) as YiZhanDaoDiFixture, r.copies, () => BagScript.bookOf(r.peer), r.now, r.log) },
  {
    at: 970,
    install: (r) => {
      // The constructor draws a bracket and starts a one-second clock at once, so `r.copies` must
      // be ready by this step: the peak copy is looked up there once. With an empty fixture there
      // are no groups, the round count is 0 and no round ever comes due by the clock.
      const peak = PeakScript.install(r.peer, r.table, r.peerFile('peak.json', {}) as PeakFixture, r.copies, () => BagScript.bookOf(r.peer), r.now, r.log);
      // Draws a new bracket under a higher edition, which voids supports made in the old one, and
      // opens round 1 whatever the hour. The clock keeps running afterwards, so supports still
      // close after `supportSeconds`. The comma expression drops the void result of `restart` and
      // answers 1.
      r.calls.set('peakRound', () => (peak.restart(), 1));
    },
  },
  { at: 980, install: (r) => BarrageScript.install(r.peer, r.peerFile('barrage.json', {}) as BarrageFixture, () => Date.now(), r.log) },
  {
    at: 990,
    install: (r) => {
      GodBattleFieldScript.install(r.peer, r.table, r.peerFile('godbattle.json', {}) as GodBattleFieldFixture, r.roles, () => r.built.schedule.today(), () => BagScript.bookOf(r.peer), r.now, r.log);
      // Looks the script up when the call arrives instead of keeping the installed instance. The
      // fallback answers 0 both when the peer has no script and when `endField` yields null or
      // undefined.
      r.calls.set('endGodBattle', () => GodBattleFieldScript.of(r.peer)?.endField() ?? 0);
    },
  },
  { at: 1000, install: (r) => MarryFightScript.install(r.peer, r.table, r.peerFile('marryfight.json', {}) as MarryFightFixture, r.copies, r.roles, r.vipLv, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1010, install: (r) => ChaseSkyDoorScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.peerFile('heaven-gate.json', {}) as ChaseSkyDoorFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1020, install: (r) => LionKingScript.install(r.peer, r.table, r.peerFile('lionking.json', {}) as LionKingFixture, r.copies, r.now, r.log) },
  { at: 1040, install: (r) => BestLoversScript.install(r.peer, r.table, r.peerFile('best-lovers.json', {}) as BestLoversFixture, r.copies, r.roles, r.now, r.log) },
  { at: 1050, install: (r) => TournamentScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.peerFile('tournament.json', {}) as TournamentFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1060, install: (r) => DemonBattleScript.install(r.peer, r.table, r.peerFile('demonbattle.json', {}) as DemonBattleFixture, () => r.built.schedule.today(), () => BagScript.bookOf(r.peer), r.now, r.log) },
];
