/*
 * Runs one whole team invitation between two roles on a test realm. The first role uses the real
 * controllers and the team store, driven frame by frame, while the second is a bare peer client
 * that sends and reads raw messages. The steps build on one another: create the team, fetch
 * candidates, invite, join, enter the copy. Windows, the system check and map drawing are
 * replaced, so only the message flow and the resulting state are tested.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { PeerTestClient } from '../../../../devserver/peer/PeerTestClient';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { GameMap } from '../../scene/GameMap';
import { SceneCC } from '../../scene/SceneCC';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';

const bed = RealmBed.suite();

describe('team invitations against the realm', () => {
  it('invites another role, which joins from the invitation, and takes it along into the copy', async () => {
    const driver = new FrameDriver(10);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'isShow').mockReturnValue(false);
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    // Nothing is shown, but the handler passed to the loading view has to run, or the scene change
    // would wait for it forever.
    vi.spyOn(ViewAccess, 'open').mockImplementation((name, ...args) => {
      if (name === 'SceneLoadingView') (args[4] as Handler | null)?.run();
      return null;
    });
    // Keeps the test independent of which systems this role has unlocked.
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const map = GameMap.init() as GameMap & Record<string, unknown>;
    map.changeScene = vi.fn();
    map.update = vi.fn();
    map.clearScene = vi.fn();
    // These controllers are created before the role enters, so they are in place for what the
    // realm sends on entry.
    CopyCC.ins();
    SceneCC.ins();
    const cc = TeamCC.ins();
    const exp = ExpCopyCC.ins();
    const got = await bed().enter(socket, driver, '100542', () => exp.times > 0);
    // The own id comes from the entry record. The store needs it to tell whether this role is the
    // captain.
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: Number((got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx), charType: 1 });
    const { c: friend } = await PeerTestClient.enterRole(bed().realm, '100543');
    const team = TeamModel.ins();
    try {
      TeamCopyUtil.createTeam(exp.copyId);
      await driver.pumpUntil(() => team.haveTeam, 'the new team');
      cc.reqInviteList(0);
      await driver.pumpUntil(() => team.getInviteList(0).length > 0, 'the invite candidates');
      // The peer is found by name, which is r plus the account, because its charIdx is not known
      // beforehand.
      const candidate = (team.getInviteList(0) as { charIdx: number; charName: string }[]).find((r) => r.charName === 'r100543')!;
      cc.reqInvite(Number(candidate.charIdx), 0);
      const notice = (await friend.nextOf(1300)).body;
      // The notice names the inviter, and its team and copy ids are what the peer sends back to
      // join.
      expect([notice.params, notice.copyId]).toEqual([['r100542'], exp.copyId]);

      // the invitee accepts the team the notice names
      friend.send(3249, { teamId: notice.teamId, copyId: notice.copyId, isSkip: true });
      // Two members prove that the join reached the captain's own client, not just the realm.
      await driver.pumpUntil(() => team.getMemberNum() === 2, 'the invitee joining');
      expect([team.isSelfTeam(Number(notice.teamId)), team.checkIsInTeam(Number(candidate.charIdx)), team.isSelfTeamLeader]).toEqual([true, true, true]);

      TeamCopyUtil.enterCopy(exp.copyId);
      await driver.pumpUntil(() => CopyModel.ins().isCopyType(5), 'the team copy');
      // Entering is the captain's act alone, yet the peer must be told to enter the same copy as a
      // team.
      expect((await friend.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: exp.copyId, isTeam: 1 });
    } finally {
      // The peer connection is closed even when a step above fails or times out.
      friend.close();
    }
  });
});
