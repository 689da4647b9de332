/*
 * Builds the table of install steps that attach the social scripts to a realm's game peer. Each
 * step draws what its script needs from the shared realm `r`, such as the peer, tables, seed
 * files, clock and log. Two steps leave their script on `r.built` for others, and three register
 * entries in `r.calls`, through which a test makes the realm act by itself. The bag book and the
 * schedule's day are passed as closures, so they are looked up when a script asks and not at
 * install.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { ChatScript } from './ChatScript';
import { CoupleCopyScript, type CoupleCopyFixture } from './CoupleCopyScript';
import { MarryScript } from './MarryScript';
import { RankScript, type RankFixture } from './RankScript';
import { RedPacketScript, type PacketSeed, type RedPacketFixture } from './RedPacketScript';
import { SectPvpScript, type SectPvpFixture } from './SectPvpScript';
import { SectScript, type SectFixture } from './SectScript';
import { SectTrialScript, type SectTrialFixture } from './SectTrialScript';
import { TeamScript, type TeamSeed } from './TeamScript';
import { XianwaScript } from './XianwaScript';
import type { ScriptStep } from '../ScriptStep';

/** The social scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const SOCIAL_SCRIPTS: readonly ScriptStep[] = [
  { at: 300, install: (r) => { r.built.chat = ChatScript.install(r.peer, r.roles, r.peerFile('chat.json', {}), (r.table('global') as Record<string, unknown>)['23'], r.now, r.log); } },
  {
    at: 600,
    install: (r) => {
      // The cast checks nothing: TeamScript itself skips malformed seed roles, and seeded teams
      // whose copy is no team target.
      const teams = TeamScript.install(r.peer, r.table, r.copies, r.roles, r.now, r.log, r.peerFile('teams.json', {}) as TeamSeed);
      // Takes the captain's name, then the player's; answers false for an unknown name, a captain
      // without a team to lead or a full team.
      r.calls.set('teamInvite', (a) => teams.inviteFromPeer(a[0], a[1]));
      // Takes the captain's name, then the new copy id; a team of one, or one already matching or
      // voting, answers false.
      r.calls.set('teamVote', (a) => teams.voteFromPeer(a[0], a[1]));
    },
  },
  {
    at: 720,
    install: (r) => {
      MarryScript.install(r.peer, r.table, r.roles, r.now, r.log);
      // Test arguments are untyped, so the text is forced to a string and cut to 24 UTF-16 units
      // before it is posted.
      r.calls.set('marryPost', (a) => MarryScript.postFor(r.peer, String(a[0]).slice(0, 24)));
    },
  },
  { at: 730, install: (r) => RankScript.install(r.peer, r.table, r.peerFile('ranks.json', {}) as RankFixture, r.roles, r.peerFile('attire.json', {}) as Record<string, ProtoRecord>, r.log, r.servers, r.now) },
  { at: 760, install: (r) => { r.built.sect = SectScript.install(r.peer, r.table, r.peerFile('sect.json', {}) as SectFixture, r.roles, r.vipLv, r.now, r.log); } },
  { at: 1070, install: (r) => XianwaScript.install(r.peer, r.table, r.log) },
  { at: 1090, install: (r) => SectTrialScript.install(r.peer, r.table, r.peerFile('sect-trial.json', {}) as SectTrialFixture, r.copies, r.roles, (key) => r.roles.book<{ isEnter?: boolean }>('sect').ofRole(key)?.isEnter === true, r.vipLv, () => BagScript.bookOf(r.peer), r.now, r.log) },
  {
    at: 1100,
    install: (r) => {
      const redPackets = RedPacketScript.install(r.peer, r.table, r.peerFile('red-packets.json', {}) as RedPacketFixture, () => BagScript.bookOf(r.peer), r.now, r.log);
      r.calls.set('redPacket', (a) => redPackets.give(a[0] as PacketSeed));
      r.calls.set('redPacketRain', (a) => redPackets.rain(a[0], a[1], a[2]));
    },
  },
  { at: 1110, install: (r) => CoupleCopyScript.install(r.peer, r.peerFile('couple-copy.json', {}) as CoupleCopyFixture, r.copies, r.now, r.log) },
  { at: 1120, install: (r) => SectPvpScript.install(r.peer, r.table, r.peerFile('sect-pvp.json', {}) as SectPvpFixture, () => r.built.schedule.today(), r.now, r.log) },
];
