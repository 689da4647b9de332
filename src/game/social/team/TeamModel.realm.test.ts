/*
 * Plays the invitation path with two clients on a test realm: the client under test enters as one
 * role, while a bare peer acts as captain of a second. The captain creates a team and invites; the
 * invitation must reach the chat store, accepting it must fill the team store, and the captain's
 * start must bring the first role into the copy. Windows and the map are stubbed, so only messages
 * and stores are exercised. The steps depend on each other and must keep their order, each waiting
 * for the state the next one reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../../../devserver/peer/PeerTestClient';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { GameMap } from '../../scene/GameMap';
import { ChatCC } from '../chat/ChatCC';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';

const bed = RealmBed.suite();

describe('the invited team store against the realm', () => {
  it('takes an invitation from the notice, joins the team it names and follows its captain into the copy', async () => {
    const driver = new FrameDriver(10);
    // The socket and the language table come from the realm of this suite, so texts are looked up
    // in the data it serves.
    const socket = await bed().client();
    TextTable.setLangData(await bed().served('cfg/lang.zip'));
    const opened: string[] = [];
    // Opening a window is recorded by name instead of done; openings by system key get the prefix
    // "sys ", which the later check relies on.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void opened.push('sys ' + key) as never);
    // With every window reported as hidden, the team store's window flow takes its opening
    // branches.
    vi.spyOn(ViewManager.ins, 'isShow').mockReturnValue(false);
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const map = GameMap.init() as GameMap & Record<string, unknown>;
    // Entering the copy would otherwise load and draw a scene; the stubs leave just the state
    // change.
    map.changeScene = vi.fn();
    map.update = vi.fn();
    map.clearScene = vi.fn();
    // The controllers are created before the role enters, so they exist when its first messages
    // arrive.
    CopyCC.ins();
    TeamCC.ins();
    const chat = ChatCC.ins();
    const exp = ExpCopyCC.ins();
    // Waiting for the entry count also makes sure the experience copy's data has arrived, as its
    // copy id is used below.
    const got = await bed().enter(socket, driver, '100544', () => exp.times > 0);
    const charId = Number((got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx);
    // TeamModel compares the captain's id with this player, so isSelfTeamLeader needs it set.
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId, charType: 1 });
    const { c: captain } = await PeerTestClient.enterRole(bed().realm, '100545');
    const team = TeamModel.ins();
    try {
      captain.send(3240, { copyId: exp.copyId });
      // The answer to the creation is the team record, and its id is what the invitation must
      // carry.
      const teamId = Number((await captain.nextOf(3241)).body.teamId);
      captain.send(3247, { charIdx: charId, inviTy: 0 });
      await driver.pumpUntil(() => chat.beInvites.length > 0, 'the invitation');
      const invite = chat.beInvites[0]!;
      expect([invite.copyId, invite.name, Number(invite.params)]).toEqual([exp.copyId, 'r100545', teamId]);

      expect(TeamCopyUtil.agreeInvite(Number(invite.params), invite.copyId, true)).toBe(true);
      await driver.pumpUntil(() => team.haveTeam, 'the joined team');
      // Two members, not led by this role; the recorded key shows that the first record opened the
      // own team's window.
      expect([team.isSelfTeam(teamId), team.isSelfTeamLeader, team.getMemberNum(), opened.includes('sys p_organized_team_my')]).toEqual([true, false, 2, true]);

      captain.send(3253);
      await driver.pumpUntil(() => CopyModel.ins().isCopyType(5), 'the team copy');
    } finally {
      // Runs even when an expectation fails, so the peer does not stay connected.
      captain.close();
    }
  });
});
