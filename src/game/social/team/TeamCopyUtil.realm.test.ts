/*
 * Runs the experience copy as a team from login to its first wave against the test realm, with
 * views and map stubbed while requests and answers are real. The single test is one chain: logging
 * in yields the character id, that id makes the player captain of the team it creates, and being
 * captain lets it start the copy. Between the steps the frame driver pumps until the awaited state
 * has arrived. A recorder on the realm's side finally proves the order of the two start messages.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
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

describe('team copies against the realm', () => {
  it('creates a team for the experience copy and, as its captain, enters the copy through the loading view', async () => {
    const sent = bed().realm.peer.record();
    const driver = new FrameDriver(10);
    const socket = await bed().client();
    const opened: string[] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void opened.push('sys ' + key) as never);
    vi.spyOn(ViewManager.ins, 'isShow').mockReturnValue(false);
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    // the loading view runs its call once it covers the screen
    vi.spyOn(ViewAccess, 'open').mockImplementation((name, ...args) => {
      if (name === 'SceneLoadingView') (args[4] as Handler | null)?.run();
      return null;
    });
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const map = GameMap.init() as GameMap & Record<string, unknown>;
    map.changeScene = vi.fn();
    map.update = vi.fn();
    map.clearScene = vi.fn();
    // These calls make sure the controllers exist before the login data comes in.
    CopyCC.ins();
    SceneCC.ins();
    TeamCC.ins();
    const exp = ExpCopyCC.ins();
    // Login counts as finished once the experience copy knows its times, because the entry check
    // and the count below depend on them.
    const got = await bed().enter(socket, driver, '100541', () => exp.times > 0);
    const charId = Number((got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx);
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId, charType: 1 });
    const team = TeamModel.ins();

    TeamCopyUtil.createTeam(exp.copyId);
    await driver.pumpUntil(() => team.haveTeam, 'the new team');
    expect([team.isSelfTeamLeader, team.getMemberNum(), team.checkMyTeamIsSyskey('p_exp_fb'), opened]).toEqual([true, 1, true, ['sys p_organized_team_my']]);

    // Read before entering, as the copy must use up exactly one entry.
    const entries = exp.leftBattleNum;
    TeamCopyUtil.enterCopy(exp.copyId);
    await driver.pumpUntil(() => exp.battleSecenData !== null, 'the first wave of the team copy');
    expect([CopyModel.ins().isCopyType(5), exp.leftBattleNum]).toEqual([true, entries - 1]);
    sent.stop();
    // Messages of other sessions are dropped first; then opening the door (3391) must come before
    // starting the copy (3253).
    const ids = sent.messages.filter((m) => m.session.charIdx !== null && Number(m.session.charIdx) === charId).map((m) => m.id);
    expect(ids.filter((id) => id === 3391 || id === 3253)).toEqual([3391, 3253]);
  });
});
