import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmPacks } from '../../../devserver/cdn/RealmPacks';
import { registerGameRecords } from '../../app/RecordsSetup';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { drainBus } from '../../core/testing/drainBus';
import { Singletons } from '../../engine/util/Singletons';
import { OpenCondRegistry } from './OpenCondRegistry';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SysNoticeCC } from './SysNoticeCC';
import { SysNoticeOpenWin } from './SysNoticeOpenWin';
import { SystemOpenManager } from './SystemOpenManager';
import { TaskCC } from './TaskCC';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';

/** The shipped tables and texts: the rows a new role's home grows by. */
const FIXTURES = join(__dirname, '../../../fixtures');
const MSG_TASKS = 3109;
const MSG_DAILY_INFO = 3314;
const MSG_NOTICE_STATE = 3701;
const KIND_NEWBIE = 3;
const EVT_HOME_ENTRIES = 16;
const EVT_DAY_RESET = 44;
const DAY_S = 86400;

let announced: number[];
let heard: number[];

function deliver(id: number, body: ProtoRecord): void {
  GameSocket.ins().queue.push(id, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}
/** The realm hands out the newbie road's next task. */
const newbieAt = (taskId: number) => deliver(MSG_TASKS, { list: [{ taskId, kind: KIND_NEWBIE, ty: 1, status: 0, proInfo: [], params: [] }] });
const level = (lv: number) => {
  PlayerData.playerInfo!.level = lv;
  drainBus();
};
/** The daily information of open day `day`; a reset marks the day's turn. */
const day = (n: number, isReset: boolean) => {
  const zero = Math.floor(ServerClock.ins().nowServerTime / 1000 / DAY_S) * DAY_S;
  deliver(MSG_DAILY_INFO, { currTm: zero + 60, todayTm: zero, ydayTm: zero, mondayTm: zero, openDays: n, isReset: isReset ? 1 : 0, totalLoginDays: n });
};
const open = (key: string) => SystemOpenManager.ins.checkSysOpen(key, false);

// controllers keep one instance for the file's run: the socket and the tables are set up once for them
beforeAll(() => {
  registerGameRecords();
  Singletons.clear();
  new UiTestBed();
  ConfigReader.ins().initBytes(RealmPacks.configPack(FIXTURES));
  TextTable.setLangData(RealmPacks.langPack(FIXTURES));
  PlayerData.playerInfo = new PlayerInfo();
  // made at start-up, before the server's first data, as the game makes it: its red dots read its own key's rule
  LieYaoKingCC.ins();
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  TaskCC.ins();
  ServerClock.ins();
  SysNoticeCC.ins();
});
beforeEach(() => {
  // a fresh open cache: a system once open stays open for the manager's life
  (SystemOpenManager as unknown as { _ins: unknown })._ins = null;
  OpenCondRegistry.init();
  SystemOpenManager.ins.initSystems();
  PlayerData.playerInfo!.level = 1;
  announced = [];
  vi.spyOn(SysNoticeOpenWin, 'openId').mockImplementation((id) => void announced.push(id));
  heard = [];
  for (const ev of [EVT_HOME_ENTRIES, EVT_DAY_RESET]) EventBus.ins().on(ev, heard, () => void heard.push(ev));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().removeAll(heard);
});

describe('the shipped open conditions of a new role', () => {
  it.each([
    // newbie task, level: forge, copies, bosses
    [1005, 10, [false, false, false]],
    [1007, 10, [true, false, false]],
    [1008, 10, [true, true, false]],
    [1013, 10, [true, true, true]],
    // a role raised past the quest's steps has them by its level
    [1002, 20, [true, true, false]],
    [1002, 25, [true, true, true]],
  ])('newbie task %i at level %i opens the forge, copies and bosses: %j', (task, lv, want) => {
    level(lv);
    newbieAt(task);
    expect(['w_forge', 'w_fuben', 'w_boss'].map(open)).toEqual(want);
  });

  it.each([
    // the family reminder, like the timed contests' tips, comes once a role is past its first hours
    ['w_family_upcomingevents', 34, false],
    ['w_family_upcomingevents', 35, true],
  ])('%s at level %i is open: %s', (key, lv, want) => {
    level(lv);
    expect(open(key)).toBe(want);
  });

  it('the family-king icon stands at home only while its boss is up, its countdown running', () => {
    level(45);
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_500_000_000);
    const boss = LieYaoKingCC.ins().bossInfo;
    boss.endTime = 1_000_000;
    expect(open('w_famliy_king_boss')).toBe(false);
    boss.endTime = 2_000_000;
    expect(open('w_famliy_king_boss')).toBe(true);
    // not kept open once the boss is gone
    boss.endTime = 1_000_000;
    expect(open('w_famliy_king_boss')).toBe(false);
  });

  it('the forge opens on the quest step that strengthens, and its preview is announced then', () => {
    SysNoticeCC.ins();
    level(3);
    newbieAt(1006);
    deliver(MSG_NOTICE_STATE, { list: [1, 2] });
    expect([open('w_forge'), SysNoticeCC.ins().needCheckId, announced]).toEqual([false, 3, []]);
    expect(SystemOpenManager.ins.getOpenTips('w_forge')).toBe('主線推進至強化時開啟');
    heard.length = 0;
    newbieAt(1007);
    // the home lays its icons out again and the announcement flies the forge's preview in
    expect([open('w_forge'), heard.includes(EVT_HOME_ENTRIES), announced]).toEqual([true, true, [3]]);
  });

  it('a cross-server contest waits for its open day, and opens when the day turns', () => {
    level(45);
    day(2, false);
    expect(open('w_cross3v3')).toBe(false);
    expect(SystemOpenManager.ins.getOpenTips('w_cross3v3')).toBe('開服第3天開啟');
    expect(heard).toEqual([]);
    day(3, true);
    expect([heard, open('w_cross3v3')]).toEqual([[EVT_DAY_RESET], true]);
  });
});
