/*
 * Feeds server messages into the real socket queue and checks what the role controller makes of
 * them: the player record, actors in the scene, bus events, outgoing messages and logged errors.
 * `receive` handles a message at once, while bus events arrive only when frames run, so cases that
 * check `events` move the driver first. The set-up renews singletons, controllers and
 * configuration for each case; the clean-up empties the scene and the static player data that
 * would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import { LoginCC } from '../login/LoginCC';
import { SdkCalls } from '../login/SdkCalls';
import { MainlineCC } from '../home/MainlineCC';
import { SaveELCC } from '../home/SaveELCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagModel } from '../item/BagModel';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { VipCC } from '../shop/vip/VipCC';
import { MailCC } from '../home/MailCC';
import { ChatModel } from '../social/chat/ChatModel';
import { TeamModel } from '../social/team/TeamModel';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import { EntityMgr } from './EntityMgr';
import type { EntityBase } from './EntityBase';
import { PlayerEntity } from './PlayerEntity';
import { RoleCC } from './RoleCC';
import type { SkillComponent } from './SkillComponent';

let driver: FrameDriver;
let socket: GameSocket;
let login: LoginCC;
let mainline: MainlineCC;
let role: RoleCC;
let sent: Array<[number, unknown]>;
let events: Array<[number, ...unknown[]]>;
let errors: unknown[][];

/**
 * The queue holds id and body as two neighbouring entries. Draining repeats until it is empty, so
 * the handlers have run when this returns.
 */
function receive(id: number, body: object = {}): void {
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
}

/** Bus events of the listed types, delivered by the next frames' drain. */
function listen(...types: number[]): void {
  // The type goes first in each entry, so an event without arguments is recorded as `[12]`, for
  // example.
  for (const t of types) EventBus.ins().on(t, null, (...args: unknown[]) => void events.push([t, ...args]));
}

const actor = (handle: number) => EntityMgr.ins.getEntityByHandle(handle);

/** A monster configuration record as the server sends it. */
const conf = (entityType: number, extra: object = {}) => ({ id: 501, entityType, monsterType: 1, hpMax: 100, direction: 1, ...extra });

/** Makes the own role: a registered player actor that `PlayerData` knows as its own. */
function ownRole(handle = 1000001, x = 500, y = 500): EntityBase {
  const main = EntityMgr.ins.createEnity(PlayerEntity, 0, 1, handle);
  main.pos(x, y);
  PlayerData.main = main;
  return main;
}

/** Tables the actor kinds read, without rows: every value falls back to its default. */
const EMPTY_TABLES = [
  'monster_mainline', 'monster_atkedEffect', 'monster_shield_time', 'monster_hpNum', 'monster_blowUp', 'monster_moveSpeed',
  'monster_skill', 'char_type', 'modelRes',
];

beforeEach(() => {
  driver = new FrameDriver(10);
  // Comes before any `ins()` call below, so that the case does not pick up singletons left by an
  // earlier one.
  Singletons.clear();
  LaunchConfig.init({});
  // The values that cases rely on: chapter 5 leads to copy 9005, skills 71 and 72 exist but 99
  // does not, ghost 3 has the big scale 2.5, and global row 63 carries the speed 250.
  ConfigReader.ins().initBytes(
    ConfigPackWriter.write([
      { name: 'mainline_toc_chapter', rows: new Map([[5, [5, 1, 0, 9005]]]) },
      { name: 'SkillConfig', rows: new Map([[71, [71]], [72, [72]]]) },
      { name: 'ghost_fashion', rows: new Map([[3, [3, 0, 9001, 9002, 0, 0, 0, 0, 2.5, 0, 1]]]) },
      { name: 'global', rows: new Map([[63, [63, 0, { moveSpeed: 250 }]]]) },
      { name: 'mainline_show', rows: new Map([[4, [4, 0, 0, 1]], [5, [5, 0, 0, '']]]) },
      ...EMPTY_TABLES.map((name) => ({ name, rows: new Map() })),
    ]),
  );
  socket = GameSocket.ins();
  // Asking `ins()` on a new subclass gives a controller that no earlier case has used. The spies
  // below make code that asks `LoginCC` or `MainlineCC` receive these same objects.
  class FreshLogin extends LoginCC {}
  class FreshMainline extends MainlineCC {}
  class FreshRole extends RoleCC {}
  login = FreshLogin.ins();
  mainline = FreshMainline.ins();
  vi.spyOn(LoginCC, 'ins').mockReturnValue(login);
  vi.spyOn(MainlineCC, 'ins').mockReturnValue(mainline);
  // Taken after both spies, so anything it looks up while being set up is already this case's
  // login and main-quest controller.
  role = FreshRole.ins();
  sent = [];
  events = [];
  errors = [];
  // Nothing leaves the socket; the id and body of each message are kept in order.
  vi.spyOn(socket, 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(Logger, 'error').mockImplementation((...v: unknown[]) => void errors.push(v));
  PlayerData.playerInfo = null;
});

afterEach(() => {
  const mgr = EntityMgr.ins;
  mgr.removeAll();
  // The own role has its own removal after `removeAll`, and this must happen while
  // `PlayerData.main` still points to it.
  if (PlayerData.main) mgr.removeEnity(PlayerData.main);
  PlayerData.main = null;
  PlayerData.lings.clear();
  // The fade-out cases set this on the shared model, so it is cleared for the others.
  CopyModel.ins().copyTypeConf = null;
  vi.restoreAllMocks();
});

describe('the role controller at log-in', () => {
  it('fills the player record and the main quest from the role data, and reports a created role once', () => {
    const report = vi.spyOn(SdkCalls, 'logCreateRole').mockImplementation(() => {});
    // This flag asks for the creation report. The first 1202 clears it, which is why the second
    // one does not report again.
    login.isNewRole = true;
    receive(1202, { charIdx: 77, charName: 'Qing', charType: 2, charLv: 12, zsLevel: 10011, vipLv: 3, vipExp: 40, serverIdx: 4, alias: 'S4', isTodayFirstLogin: true, guanshu: 5 });
    const info = PlayerData.playerInfo!;
    // A second 1202 with two fields updates the same record: the level becomes 13 while the name,
    // VIP and server values stay.
    receive(1202, { charLv: 13, guanshu: 6 });
    expect(PlayerData.playerInfo).toBe(info);
    expect([info.charId, info.charName, info.charType, info.level, info.rebirthId, info.vipLv, info.vipExp, info.serverId, info.alias, info.isFirstLogin]).toEqual([77, 'Qing', 2, 13, 10011, 3, 40, 4, 'S4', true]);
    // `guanshu` 6 became the current stage, but the chapter table has a row for 5 only, so there
    // is no configuration.
    expect([mainline.curMainlineId, mainline.mainlineConf]).toEqual([6, null]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(login.isNewRole).toBe(false);
  });

  it('lets the start-up go on when the server has sent everything', () => {
    const init = vi.spyOn(login, 'doServerDataInit');
    listen(12);
    receive(3381);
    driver.frames(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(AppState.ins().serverIsInit).toBe(true);
    expect(events).toEqual([[12]]);
    // Only 3923 goes out here; no copy is entered from this message.
    expect(sent.map(([id]) => id)).toEqual([3923]);
  });

  it('enters the main-quest copy straight after a role was created instead', () => {
    const init = vi.spyOn(login, 'doServerDataInit');
    // Stage 5 must be known first, since its chapter row names the copy 9005 that is entered
    // below.
    receive(1202, { guanshu: 5 });
    login.needCreateRole = true;
    receive(3381);
    expect(init).not.toHaveBeenCalled();
    expect(login.needCreateRole).toBe(false);
    // The order counts: the copy is requested before 3923 is sent.
    expect(sent).toEqual([[3034, { instanceId: 9005 }], [3923, { adFlag: '', openId: LaunchConfig.pfOpenId, openKey: LaunchConfig.pfOpenKey }]]);
  });
});

describe('the power-saving monitor', () => {
  it.each([
    ['starts once the game runs for a rebirth id of 10011', 10011, true],
    ['stays off below it', 10010, false],
  ])('%s', (_name, zsLevel, starts) => {
    const saver = SaveELCC.ins();
    // Monitor and running flag are both put in the off state, because earlier cases may have left
    // them on.
    saver.stopMonitor();
    AppState.ins().runing = false;
    receive(1202, { zsLevel, guanshu: 5 });
    // The role data alone does not start the monitor, even at 10011; it waits for the game to run.
    expect(saver.monitoring).toBe(false);
    // Setting the flag is what triggers the check, so no further message is needed.
    AppState.ins().runing = true;
    expect(saver.monitoring).toBe(starts);
  });
});

describe('a reconnect while in the game', () => {
  it('clears the team, the scene, the bag, the mail and the chat, announces it and enters the main-quest copy straight after the initial data', () => {
    // Stubbed so that only the call is counted. The bag and chat spies let the real methods run.
    const clear = vi.spyOn(CopyCC.prototype, 'clearScene').mockImplementation(() => {});
    const bag = vi.spyOn(BagModel.prototype, 'removeItems');
    const chat = vi.spyOn(ChatModel.prototype, 'clearData');
    const mail = vi.fn();
    vi.spyOn(MailCC, 'ins').mockReturnValue({ clearData: mail } as unknown as MailCC);
    const init = vi.spyOn(login, 'doServerDataInit');
    // This first message is a plain log-in, so nothing is cleared. Once the own role and a team
    // are there, the same message counts as a reconnect.
    receive(1202, { guanshu: 5 });
    expect([role.isReEnter, clear.mock.calls.length, mainline.offlineTime]).toEqual([false, 0, -1]);
    ownRole();
    TeamModel.ins().currTeamInfo = { copyId: 3 };
    listen(24);
    receive(1202, { guanshu: 5 });
    driver.frames(1);
    expect([role.isReEnter, clear.mock.calls.length, bag.mock.calls.length, mail.mock.calls.length, chat.mock.calls.length, events]).toEqual([true, 1, 1, 1, 1, [[24]]]);
    expect([mainline.offlineTime, TeamModel.ins().haveTeam]).toEqual([-1, false]);
    // The end of the initial data uses up `isReEnter`. It skips the normal start-up and asks for
    // copy 9005 first, the copy of stage 5.
    receive(3381);
    expect(init).not.toHaveBeenCalled();
    expect(role.isReEnter).toBe(false);
    expect(sent[0]).toEqual([3034, { instanceId: 9005 }]);
  });
});

describe('own player info changes (1209)', () => {
  beforeEach(() => {
    // Level 30 and rebirth 2 are the stored values that the messages below are compared with.
    const info = (PlayerData.playerInfo = new PlayerInfo());
    info.level = 30;
    info.rebirthId = 2;
    // The upgrade tips are stubbed, so VIP changes run without showing anything.
    vi.spyOn(VipCC, 'ins').mockReturnValue({ showVipUpgradeTips: () => {} } as never);
  });

  // The report depends on a difference from the stored 30 and 2, not on the fields being present:
  // the last row sends both unchanged and expects none.
  it.each([
    ['only the level changed', { level: 31, zsLevel: 2 }, 1],
    ['only the rebirth changed', { level: 30, zsLevel: 3 }, 1],
    ['neither changed', { level: 30, zsLevel: 2 }, 0],
  ])('sends the level-up report when %s', (_name, body, reports) => {
    const up = vi.spyOn(SdkCalls, 'logRoleUpLevel').mockImplementation(() => {});
    receive(1209, body);
    expect(up).toHaveBeenCalledTimes(reports);
  });

  // Going from 1 to 3 reports only the level reached, not vip2 on the way. Going from 9 to 12 is
  // cut to vip10, and from 10 on there is nothing left to report.
  it.each([
    ['a rise within the reported range', 1, 3, 1, ['vip3']],
    ['a rise from 10', 10, 11, 1, []],
    ['a rise past 10', 9, 12, 1, ['vip10']],
    ['the same level', 3, 3, 1, []],
    ['the switch off', 1, 3, 0, []],
  ])('reports the VIP level to the bridge on %s', (_name, stored, level, isSendEvent, expected) => {
    const sentEvents: string[] = [];
    vi.spyOn(SdkCalls, 'sendEvent').mockImplementation((e: string) => void sentEvents.push(e));
    LaunchConfig.isSendEvent = isSendEvent;
    PlayerData.playerInfo!.vipLv = stored;
    receive(1209, { vipLevel: level });
    expect(sentEvents).toEqual(expected);
    // The new level is stored in each row, including those that report nothing.
    expect(PlayerData.playerInfo!.vipLv).toBe(level);
  });

  it('stores what came, announces each group once and sums the bits of the fields present', () => {
    vi.spyOn(SdkCalls, 'logRoleUpLevel').mockImplementation(() => {});
    const main = ownRole();
    listen(16, 26, 29, 41, 42, 43);
    // A rank of 0 leaves `luotianRank` undefined, and `hp` arrives wrapped in an object and ends
    // up as property 5.
    receive(1209, { charName: 'Yun', level: 31, vipExp: 40, address: '', ltdjRank: 0, campIdx: 7, hp: { value: 900 } });
    driver.frames(1);
    const info = PlayerData.playerInfo!;
    expect([info.charName, info.level, info.vipExp, info.address, info.luotianRank, info.campIdx, info.getProp(5)]).toEqual(['Yun', 31, 40, '', undefined, 7, 900]);
    expect([main.getProperty('name'), main.getProperty('campIdx')]).toEqual(['Yun', 7]);
    // Events 41 and 43 are listened for but must not come. Event 26 comes last and carries the sum
    // 134.
    expect(events).toEqual([[29], [16], [42], [26, 2 + 4 + 128]]);
  });
});

describe('actors entering the view (1211)', () => {
  // Direction 1 means left and 2 means right; 0 leaves the choice to the configuration, which says
  // -1 here.
  it.each([
    ['left', 1, -1],
    ['right', 2, 1],
    ['as its configuration', 0, -1],
  ])('a monster faces %s for direction %s', (_name, direction, dir) => {
    receive(1211, { unitIdx: 2001, typeIdx: 501, config: conf(1, { direction: -1 }), posX: 640, posY: 320, direction, hpCst: { high: 0, low: 80 }, maxHp: 100 });
    const m = actor(2001)!;
    expect(m.getProperty('dir')).toBe(dir);
    expect([m.x, m.y, m.battleProp!.curHp, m.battleProp!.maxHp]).toEqual([640, 320, 80, 100]);
    expect((m as unknown as { isServer: boolean }).isServer).toBe(true);
  });

  it('reads the hit points from both 32-bit halves', () => {
    // The high half counts 4294967296 each, so 1 and 5 make 4294967301. The maximum is twice the
    // high unit and so lies above that value.
    receive(1211, { unitIdx: 2002, typeIdx: 501, config: conf(1), hpCst: { high: 1, low: 5 }, maxHp: 8589934592 });
    expect(actor(2002)!.battleProp!.curHp).toBe(4294967301);
  });

  it('creates nothing for a known handle, a missing configuration or an unknown kind', () => {
    const consoleErr = vi.spyOn(console, 'error').mockImplementation(() => {});
    receive(1211, { unitIdx: 2003, typeIdx: 501, config: conf(1), posX: 10, posY: 10 });
    // Same handle with another id and position: the actor must keep x 10 and id 501, which shows
    // that the message was dropped rather than merged.
    receive(1211, { unitIdx: 2003, typeIdx: 502, config: conf(4), posX: 99, posY: 99 });
    receive(1211, { unitIdx: 2004, typeIdx: 503 });
    receive(1211, { unitIdx: 2005, typeIdx: 504, config: conf(77) });
    expect([actor(2003)!.x, actor(2003)!.getProperty('id')]).toEqual([10, 501]);
    expect([actor(2004), actor(2005)]).toEqual([null, null]);
    expect(errors).toEqual([['实体已存在Handle:', 2003], ['怪物配置不存在id:', 503]]);
    // An unknown kind is reported on the console, whereas the other two refusals go through
    // `Logger`.
    expect(consoleErr).toHaveBeenCalledWith('试图创建无知实体类型:77');
  });

  it('gives the lings of one owner the three stance offsets in turn, the fourth the first again', () => {
    ownRole(1000001);
    // The owner is another player, so these lings do not belong to the own role.
    receive(1211, { unitIdx: 3000, typeIdx: 9, config: conf(7), charType: 1, ownerName: 'Other', posX: 100, posY: 100 });
    for (let i = 0; i < 4; i++) receive(1211, { unitIdx: 3001 + i, typeIdx: 3, ghostId: 3, ownerIdx: 3000, config: conf(6), posX: 100, posY: 100 });
    const stances = [3001, 3002, 3003, 3004].map((h) => [actor(h)!.stanceX, actor(h)!.stanceY]);
    // Measured from the owner at 100, 100 the offsets are (0, 120), (-30, 170) and (-90, 180); the
    // fourth ling starts over with the first.
    expect(stances).toEqual([[100, 220], [70, 270], [10, 280], [100, 220]]);
    expect(actor(3001)!.getComponent('followAI')).not.toBeNull();
    expect(actor(3000)!.getProperty('moveSpeed')).toBe(250);
  });

  it('leads an own ling in 200 px higher at its big scale and starts its AI 3000 ms later', () => {
    ownRole(1000001);
    listen(515);
    const consoleErr = vi.spyOn(console, 'error').mockImplementation(() => {});
    receive(1211, { unitIdx: 3100, typeIdx: 3, ghostId: 3, ownerIdx: 1000001, isLead: 1, skillList: [71, 99, 72], config: conf(6), posX: 400, posY: 600 });
    const ling = actor(3100)!;
    const ai = vi.spyOn(ling, 'startAI');
    // The server's y of 600 becomes 400 during the lead-in, and `noIdle` stays set until it ends.
    expect([ling.y, ling.noIdle, ling.getProperty('scale').x, PlayerData.lings.get(3100)]).toEqual([400, true, 2.5, ling]);
    const skills = ling.getComponent<SkillComponent>('skill')!.skillList;
    // Skill 99 has no configuration and is left out, but `idx` keeps the place in the message, so
    // 72 has 3 and not 2.
    expect(skills.map((s) => [s.id, s.lv, s.idx])).toEqual([[71, 1, 1], [72, 1, 3]]);
    expect(consoleErr).toHaveBeenCalledWith('技能表没有技能配置：99');
    // The two steps stand on either side of the 3000 ms mark: 2990 is too early, 3010 is past it.
    driver.advance(2990);
    expect(ai).not.toHaveBeenCalled();
    driver.advance(20);
    expect(ai).toHaveBeenCalledTimes(1);
    expect([ling.noIdle, ling.getProperty('scale').x]).toEqual([false, 1]);
    expect(events).toEqual([[515, ling]]);
  });

  it('takes an own ling it still keeps back into the scene as the same actor', () => {
    ownRole(1000001);
    const enter = { unitIdx: 3300, typeIdx: 3, ghostId: 3, ownerIdx: 1000001, config: conf(6), posX: 200, posY: 200 };
    receive(1211, enter);
    const ling = actor(3300)!;
    // Out of the manager's map only, as when it was dropped from view while the role kept it.
    EntityMgr.ins.deleteEntity(3300);
    // The same ling enters again with another x. The identity check below fails if a second actor
    // is built for it.
    receive(1211, { ...enter, posX: 260 });
    expect(actor(3300)).toBe(ling);
    expect([ling.x, PlayerData.lings.get(3300)]).toEqual([260, ling]);
  });

  it('leaves a leading ling removed before its lead-in ends alone', () => {
    ownRole(1000001);
    receive(1211, { unitIdx: 3200, typeIdx: 3, ghostId: 3, ownerIdx: 1000001, isLead: 1, config: conf(6) });
    const ling = actor(3200)!;
    const ai = vi.spyOn(ling, 'startAI');
    EntityMgr.ins.removeEnity(ling);
    // Runs past the end of the lead-in, when a start still pending would act on a removed actor.
    expect(() => driver.advance(3100)).not.toThrow();
    expect(ai).not.toHaveBeenCalled();
  });
});

describe('actors leaving and changing (1212, 3005, 1213, 3239)', () => {
  // Lets an actor enter with 50 of 100 hit points and then sets them to 0 by 3005, so it is dead
  // but still in the scene when returned.
  const killed = (handle: number, entityType: number) => {
    receive(1211, { unitIdx: handle, typeIdx: 501, config: conf(entityType), charType: 1, hpCst: { high: 0, low: 50 }, maxHp: 100 });
    receive(3005, { unitIdx: handle, hpCst: { high: 0, low: 0 } });
    return actor(handle)!;
  };

  it('removes a dead player 3000 ms after it left the view and leaves a dead monster to its death', () => {
    const player = killed(4001, 7);
    const monster = killed(4002, 1);
    expect([player.isDead, monster.isDead]).toEqual([true, true]);
    // Both actors leave the view, but only the player's removal is timed and checked below; the
    // monster must merely cause no error.
    receive(1212, { unitIdx: 4001 });
    receive(1212, { unitIdx: 4002 });
    driver.advance(2990);
    expect(actor(4001)).toBe(player);
    driver.advance(20);
    expect(actor(4001)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('removes a living actor at once and logs an unknown handle', () => {
    receive(1211, { unitIdx: 4003, typeIdx: 501, config: conf(1), hpCst: { high: 0, low: 50 }, maxHp: 100 });
    receive(1212, { unitIdx: 4003 });
    receive(1212, { unitIdx: 4999 });
    expect(actor(4003)).toBeNull();
    // Only the unknown handle is logged; the living monster goes without a message.
    expect(errors).toEqual([['离开视野的实体不存在：', 4999]]);
  });

  // The row read is the one before the current stage: stage 5 looks at row 4, which asks for the
  // fade, and stage 6 at row 5, which does not. Copy type 2 ignores the table.
  it.each([
    ['fades out in the main quest when the stage before says so', 1, 5, true],
    ['goes at once when the stage before says nothing', 1, 6, false],
    ['goes at once in another copy', 2, 5, false],
  ])('a living actor leaving the view %s', (_name, copyType, stage, fades) => {
    CopyModel.ins().copyTypeConf = [copyType];
    mainline.curMainlineId = stage;
    receive(1211, { unitIdx: 4010, typeIdx: 501, config: conf(1), hpCst: { high: 0, low: 50 }, maxHp: 100 });
    const leaving = actor(4010)!;
    // The stub does not remove anything, so a fading actor can still be found, while one that goes
    // at once cannot.
    const fade = vi.spyOn(leaving, 'fadeOut').mockImplementation(() => {});
    receive(1212, { unitIdx: 4010 });
    expect([fade.mock.calls.length, actor(4010) === leaving]).toEqual([fades ? 1 : 0, fades]);
  });

  it('revives an actor whose hp rises from 0 and keeps the hp under a new maximum', () => {
    const player = killed(4004, 7);
    // The rise from 0 to 30 revives the player. The new maximum of 200 must not refill or scale
    // the 30.
    receive(3005, { unitIdx: 4004, hpCst: { high: 0, low: 30 }, maxHp: 200, campIdx: 8 });
    expect([player.isDead, player.isDie, player.getProperty('active'), player.battleProp!.curHp, player.battleProp!.maxHp, player.getProperty('campIdx')]).toEqual([false, false, true, 30, 200, 8]);
  });

  it.each([
    [3005, '更新属性实体不存在：'],
    [1213, '场景没有玩家实体：'],
  ])('logs %s for an actor that is not in the scene', (id, text) => {
    receive(id, { unitIdx: 4998 });
    expect(errors).toEqual([[text, 4998]]);
  });

  it('applies a player state, a maximum of 0 keeping the old one', () => {
    // 1210 sends the hit points as a plain number, while 1213 below wraps them in an object; both
    // must end up in `curHp`.
    receive(1210, { charType: 2, unitIdx: 4005, posX: 64, posY: 128, hp: 500, maxHp: 1000, charName: 'Fu', campIdx: 3 });
    const p = actor(4005)!;
    expect([p.x, p.y, p.getProperty('name'), p.battleProp!.curHp, p.battleProp!.maxHp]).toEqual([64, 128, 'Fu', 500, 1000]);
    // The maximum stays 1000, because 0 here means no new value.
    receive(1213, { unitIdx: 4005, hp: { value: 700 }, maxHp: 0, campIdx: 4 });
    expect([p.battleProp!.curHp, p.battleProp!.maxHp, p.getProperty('campIdx')]).toEqual([700, 1000, 4]);
  });

  it('logs a player without class or handle and makes nothing', () => {
    // The handle is there but the class is missing, and that alone is enough to refuse the
    // message.
    receive(1210, { unitIdx: 4006 });
    expect(actor(4006)).toBeNull();
    expect(errors).toEqual([['1210 协议推送空数据']]);
  });

  it('revives the own role on 3239 and ignores an unknown handle', () => {
    const main = ownRole(1000001);
    // Death is held in a property and in a field, so both are set by hand and both must be
    // cleared.
    main.setProperty('isDead', true);
    main.isDie = true;
    listen(517);
    receive(3239, { udix: 1000001 });
    // Handle 5 belongs to nobody, so the single 517 below comes from the own role.
    receive(3239, { udix: 5 });
    driver.frames(1);
    expect([main.getProperty('isDead'), main.isDie, main.getProperty('active')]).toEqual([false, false, true]);
    expect(events).toEqual([[517]]);
  });
});

describe('own properties, powers and fields', () => {
  beforeEach(() => {
    PlayerData.playerInfo = new PlayerInfo();
  });

  it('keeps battle properties, hp and maximum only in the player record', () => {
    const main = ownRole();
    // The actor's own 10 must survive the message: keys 5 and 37 go to the player record only,
    // while key 12 reaches both.
    main.battleProp!.setProp(5, 10);
    receive(3006, { proList: [{ key: 5, value: 99 }, { key: 37, value: 199 }, { key: 12, value: 7 }] });
    const info = PlayerData.playerInfo!;
    expect([info.getProp(5), info.getProp(37), info.getProp(12)]).toEqual([99, 199, 7]);
    expect([main.battleProp!.getProp(5), main.battleProp!.getProp(12)]).toEqual([10, 7]);
  });

  it('files system powers under type or type_child', () => {
    // A child type of 0 gives the plain key 7; a child type of 3 gives the joined key 27_3.
    receive(3211, { modules: [{ ty: 7, childTy: 0, power: 100 }, { ty: 27, childTy: 3, power: 50 }] });
    expect(role.systemPower).toEqual({ 7: 100, '27_3': 50 });
  });

  it('copies player fields and announces a shared currency event once per message', () => {
    listen(100004, 100006, 103);
    // Two coin fields come in one message, yet 100004 is announced once and 100006 not at all.
    receive(1230, { minedayCoin: 3, mineCoin: 4 });
    driver.frames(1);
    expect([PlayerData.playerInfo!.minedayCoin, PlayerData.playerInfo!.mineCoin]).toEqual([3, 4]);
    expect(events).toEqual([[100004], [103]]);
  });

  it('queues the enter-game report and the subsidy request on the first power of the run only', () => {
    const enter = vi.spyOn(SdkCalls, 'logEnterGame').mockImplementation(() => {});
    const discount = vi.spyOn(RechargeModel, 'reqDiscount').mockImplementation(() => {});
    // Before the game runs the power triggers nothing, and it does not use up the one report
    // either.
    receive(1229, { powerSum: { value: 2900 } });
    expect([enter.mock.calls.length, discount.mock.calls.length]).toEqual([0, 0]);
    AppState.ins().runing = true;
    receive(1229, { guildId: { value: 12 }, powerSum: { value: 3000 } });
    // The second power of the run updates `fight` but repeats neither call, and without a guild
    // field the stored 12 stays.
    receive(1229, { powerSum: { value: 3100 } });
    expect([PlayerData.playerInfo!.guildId, PlayerData.playerInfo!.fight]).toEqual([12, 3100]);
    expect([enter.mock.calls.length, discount.mock.calls.length]).toEqual([1, 1]);
  });
});
