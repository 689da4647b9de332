/*
 * Checks the red-dot rules, lookups and message setters of SectModel against a small set of
 * tables. Before each case the tables are packed and read back through the real configuration
 * reader, while item counts, VIP level and server time are replaced by values the cases control.
 * Most cases set fields on the shared model directly and then ask for one dot, keeping the other
 * causes of that dot dark so that a single rule decides. The spies and the event bus are cleared
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { SectModel } from './SectModel';
import { SectPvpCC } from './SectPvpCC';
import { SECT_TABLES } from './sectFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';

let model: SectModel;
let owned: Map<number, number>;
let vip: number;
/**
 * The extra 500 milliseconds make the conversion matter: rounded down, the current second is
 * 1000000.
 */
const NOW_MS = 1_000_000_500;

beforeEach(() => {
  registerGameRecords();
  // The singletons are cleared before the tables are loaded and the clock is spied on, because
  // both act on instances fetched through ins(). Clearing later would leave the model with a
  // reader or clock that was never prepared.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(SECT_TABLES));
  owned = new Map();
  // The mock reads the map at call time, so a case can add items between two expectations. Items
  // not in the map count as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vip = 0;
  vi.spyOn(PlayerData, 'vipLv', 'get').mockImplementation(() => vip);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW_MS);
  // the store is process-long: each case starts it afresh
  model = Object.assign(SectModel.ins(), new SectModel());
  // A count above 0 lights the contest dot, which feeds the main dot, so it is put back to 0 for
  // each case.
  SectPvpCC.ins().canMobaiNum = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** A member whose salary is claimed, so only builds and honour decide the build dot. */
const member = (info: object = {}) => {
  model.isEnterSect = true;
  // A serveFlag of 1 passes the salary test. The levelFlag of 0 leaves the level 1 reward
  // unclaimed, so the main dot is lit unless a case passes other flags.
  model.myInfo = { position: 6, honor: 0, honorFlag: 0, serveFlag: 1, levelFlag: [0], ...info };
};

describe('SectModel start', () => {
  it('starts outside the sect at sect level 1, position 6, and answers nothing red', () => {
    expect([model.isEnterSect, model.sectLv, model.myInfo.position, model.sectIcon, model.getLeaderInfo(1)]).toEqual([false, 1, 6, 1, null]);
    expect([model.mainRed(), model.buildRed(), model.taskRed(), model.skillRed()]).toEqual([false, false, false, false]);
    expect(model.getSectIcons()).toEqual(['zong1', 'zong2']);
  });
});

describe('SectModel level reward dot', () => {
  // The first unclaimed level decides. Flags of 3 have bits 0 and 1 set, so level 3 comes next,
  // and without a row for it the dot stays dark.
  it.each([
    ['nothing claimed at level 1', [0], 1, true],
    ['level 1 claimed at level 1', [1], 1, false],
    ['level 1 claimed at level 2', [1], 2, true],
    ['both claimed, no row 3', [3], 2, false],
    ['no flag words at all', [], 1, true],
  ])('%s', (_name, levelFlag, sectLv, red) => {
    member({ levelFlag });
    model.sectLv = sectLv;
    expect(model.isLvRewardRed()).toBe(red);
  });

  it('lights the main dot only for a member', () => {
    model.myInfo.levelFlag = [0];
    expect(model.mainRed()).toBe(false);
    member();
    expect(model.mainRed()).toBe(true);
  });
});

describe('SectModel build dot', () => {
  // All honour levels up to the current one must be claimed. Honour 3 needs the mask 7, so flags
  // of 3 light the dot; honour 2 needs 3, so the same flags do not. Honour 32 covers the case
  // where the mask fills the whole word.
  it.each([
    ['honour 2 with both claimed', 3, 2, false],
    ['honour 3 with two claimed', 3, 3, true],
    ['honour 0', 0, 0, false],
    ['honour 1 unclaimed', 0, 1, true],
    ['honour 32 all claimed', 0xffffffff, 32, false],
  ])('%s', (_name, honorFlag, honor, red) => {
    member({ honorFlag, honor });
    expect(model.buildRed()).toBe(red);
  });

  it('is red at once while the salary is unclaimed, and never outside the sect', () => {
    member({ serveFlag: 0 });
    expect(model.buildRed()).toBe(true);
    model.isEnterSect = false;
    expect(model.buildRed()).toBe(false);
  });

  // Honour stays 0 here, so only the builds decide. Item 5001 pays for a limited build other than
  // build 1, which leaves the dot dark. Build 1 has a limit of 3, so a count of 2 lights the dot
  // and 3 does not. Item 5002 then pays for a build without a limit.
  it('is lit by build 1 below its count and by builds without a limit, never by the count of another limited build', () => {
    member();
    owned.set(5001, 5);
    expect(model.buildRed()).toBe(false);
    owned.set(1, 100);
    model.buildMap.set(1, 2);
    expect(model.buildRed()).toBe(true);
    model.buildMap.set(1, 3);
    expect(model.buildRed()).toBe(false);
    owned.set(5002, 1);
    expect(model.buildRed()).toBe(true);
  });

  it('gives build 2 the VIP count, and at VIP 0 it has no limit and lights the dot when paid for', () => {
    member();
    const row2 = ConfigReader.ins().get('sect_contruct', 2) as unknown[];
    // The comma expression sets the VIP level before the count is read, so each element is
    // computed at its own level.
    expect([0, 1, 2].map((v) => ((vip = v), model.getVipCount(row2)))).toEqual([0, 2, 5]);
    expect(model.getVipCount(ConfigReader.ins().get('sect_contruct', 3) as unknown[])).toBe(4);
    owned.set(2, 50);
    // At VIP 1 build 2 has a limit of 2, and a limited build other than build 1 does not light the
    // dot even when it is affordable and unused.
    vip = 1;
    expect(model.buildRed()).toBe(false);
    vip = 0;
    expect(model.buildRed()).toBe(true);
  });
});

describe('SectModel other dots', () => {
  // A packet ending exactly in the current second is already over; one ending a second later still
  // counts until its id is in the fetched list.
  it('counts a red packet only unopened and before its end second', () => {
    const now = Math.floor(NOW_MS / 1000);
    model.redPackList = [{ id: 1, endTime: now }];
    expect(model.redPackRed()).toBe(false);
    model.redPackList.push({ id: 2, endTime: now + 1 });
    expect(model.redPackRed()).toBe(true);
    model.getRedPackList = [2];
    expect([model.redPackRed(), model.isRedPackGet(2), model.isRedPackGet(1)]).toEqual([false, true, false]);
  });

  // The buff asks for honour 2, so with the cost in hand honour 1 is still too low. Setting its
  // state to 1 then darkens the dot.
  it('lights a buff skill not activated, within the honour and paid for', () => {
    member({ honor: 1 });
    owned.set(1, 100);
    expect(model.buffRed()).toBe(false);
    model.myInfo.honor = 2;
    expect(model.buffRed()).toBe(true);
    model.bufferMap.set(1, 1);
    expect(model.buffRed()).toBe(false);
  });

  // Status 1 is ready and lights the dot alone, while status 0 is running and needs two. In the
  // last row taskNum equals the daily number of 3, so even a ready task is ignored.
  it.each([
    ['one task ready', [1], 0, true],
    ['two running', [0, 0], 0, true],
    ['one running', [0, 2], 0, false],
    ['the day is done', [1], 3, false],
  ])('task dot: %s', (_name, states, taskNum, red) => {
    member({ taskNum });
    // Checked before the task list is replaced, to show that the light comes from the tasks and
    // not from membership.
    expect(model.taskRed()).toBe(false);
    const map = new Map<number, TaskRecord>(states.map((status, i) => [i + 1, { taskId: i + 1, kind: 8, status }]));
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((kind) => (kind === 8 ? map : undefined));
    expect(model.taskRed()).toBe(red);
  });

  it('lights the depot dot while bag type 4 holds anything', () => {
    expect(model.storageRed()).toBe(false);
    vi.spyOn(BagModel.ins(), 'getItems').mockImplementation((ty) => new Map(ty === 4 ? [[1, {} as never]] : []));
    expect(model.storageRed()).toBe(true);
  });

  it('takes the sect contest dot into the main dot', () => {
    // With level 1 claimed the reward dot is dark as well, so the contest count alone switches the
    // main dot.
    member({ levelFlag: [1] });
    expect(model.mainRed()).toBe(false);
    SectPvpCC.ins().canMobaiNum = 1;
    expect(model.mainRed()).toBe(true);
  });
});

describe('SectModel lookups', () => {
  // Level 0 returns before any lookup, levels 4 and 15 fall on different rows of the line, and
  // level 21 lies beyond the last row; both ends answer 0.
  it.each([
    ['level 0', 0, 0, 0],
    ['level 4 on the first row', 4, 12, 8],
    ['level 15 on the second row', 15, 100, 16],
    ['past the last row', 21, 0, 0],
  ])('skill line at %s', (_name, lv, cost, prop) => {
    expect([model.getSkillCost(lv, 7), model.getSkillPropV(lv, 7)]).toEqual([cost, prop]);
  });

  it('answers honour bits, task counts, levels and leader seats', () => {
    model.myInfo = { honorFlag: 5 };
    // A flag of 5 is binary 101, so levels 1 and 3 are claimed and level 2 is not.
    expect([1, 2, 3].map((l) => model.isGetHonor(l))).toEqual([true, false, true]);
    // The record here has neither taskNum nor honor, and both count as 0.
    expect([model.canCompeleteTask(), model.checkSectHonorLv(1), model.checkSectHonorLv(0)]).toEqual([true, false, true]);
    model.myInfo.taskNum = 3;
    model.myInfo.honor = 4;
    expect([model.canCompeleteTask(), model.checkSectHonorLv(4), model.checkSectLv(1), model.checkSectLv(2)]).toEqual([false, true, true, false]);
    model.setPosInfo([{ position: 1, charName: 'a' }, { position: 3, charName: 'b' }]);
    expect([model.getLeaderInfo(3)?.charName, model.getLeaderInfo(2)]).toEqual(['b', null]);
    expect([model.getSectCfg(2)?.[1], model.getLeaderCfg(5)?.[2], model.getGlobalInfo()?.task_num, model.getSectOnly()?.merge_txt]).toEqual([300, 1, 3, 5]);
  });

  // The second message has no name or level, so the values from the first must survive it.
  it('takes only the sect fields a message carries', () => {
    model.setSectInfo({ sectName: 'Qing', sectLv: 3 });
    model.setSectInfo({ nextTime: -1, sectIcon: 2 });
    expect([model.sectName, model.sectLv, model.nextTime, model.sectIcon, model.sectExp]).toEqual(['Qing', 3, -1, 2, 0]);
    model.setRedPackList({});
    expect(model.redPackList).toEqual([]);
  });
});
