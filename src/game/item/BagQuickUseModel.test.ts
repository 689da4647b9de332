/*
 * Checks how rewards become got-items lines and showcase pop-ups, and how newly got items reach
 * the quick-use queue. View opening is stubbed throughout, so the tests compare recorded calls
 * instead of real windows. Usable items are queued at once, while equipment is collected per bag
 * and judged after a delay, which is why those tests advance the frame driver before reading the
 * queue. The queue tests replace the outer configuration with their own and put the worn power and
 * player data back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ViewAccess } from '../../core/component/ViewAccess';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ViewManager } from '../../core/component/ViewManager';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { TaskCC } from '../home/TaskCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagQuickUseModel } from './BagQuickUseModel';
import type { BagItemVo } from './BagModel';
import { EquipUtil } from './EquipUtil';
import { ItemDataVo } from '../../core/component/ItemDataVo';

let shown: Array<[string, string, string, string]>;

beforeEach(() => {
  // Both tables share the columns read here: 1 is the text id, 3 the quality and 5 the item type.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map([[1, [1, 501, 'gold', 2]]]) },
    { name: 'props', rows: new Map([[20001, [20001, 502, 'pill', 4, 0, 1]]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[501, '銅錢'], [502, '丹藥']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({}) },
  ]));
  shown = [];
  vi.spyOn(ViewAccess, 'open').mockImplementation((name: string) => ({
    showTips: (text: string, color: string, icon: string) => void shown.push([name, text, color, icon]),
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('got-items notices', () => {
  it.each([
    { kind: 2, view: 'TipsView3' },
    { kind: 3, view: 'TipsView5' },
  ])('adds up the same item and shows one line per known item in the view of kind $kind', ({ kind, view }) => {
    // Item 1 adds up to 100 + 50 = 150, and lines come out in ascending item id. Reward 777 has no
    // configuration row and is skipped.
    new BagQuickUseModel().getItemShow([
      { rewardId: 1, rewardValue: 100 }, { rewardId: 20001, rewardValue: 2 }, { rewardId: 1, rewardValue: 50 }, { rewardId: 777, rewardValue: 1 },
    ], kind);
    expect(shown).toEqual([
      [view, '銅錢x150', ColorUtil.getColorByQuality(2), 'res/icons/cost/gold.png'],
      [view, '丹藥x2', ColorUtil.getColorByQuality(4), 'res/icons/prop/pill.png'],
    ]);
  });
});

describe('quick-use queue', () => {
  let driver: FrameDriver;
  let model: BagQuickUseModel;
  let opened: string[];
  let taskDone: boolean;
  // equip columns: 3 quality, 5 item type, 7 position, 8 level, 9 rebirth, 10 base attributes, 15 free wear
  const piece = (id: number, pos: number, power: number, level = 0, freeWear = 0) => {
    // Column 5 is 2 for each piece, so the queue's sort by item type leaves winners in the
    // position order the judgement gave them.
    const config = [id, 0, 'e', 4, 2, 2, 0, pos, level, 0, [], 0, 0, 0, 0, freeWear];
    return Object.assign(new ItemDataVo(), { itemId: id, config, count: 1, uuid: id, power }) as BagItemVo;
  };
  const prop = (id: number, itemType = 1) => Object.assign(new ItemDataVo(), { itemId: id, config: [id, 0, 'p', 1, 1, itemType], count: 1 }) as BagItemVo;
  const queued = () => model.quickUseItems.map((e) => [e.type, e.itemData.itemId]);

  beforeEach(() => {
    driver = new FrameDriver(10);
    Singletons.clear();
    class FreshModel extends BagQuickUseModel {}
    model = new FreshModel();
    opened = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => void opened.push(name) as never);
    // With the pop-up reported as not showing, each successful enqueue asks to open it again.
    vi.spyOn(ViewManager.ins, 'isShow').mockReturnValue(false);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    taskDone = true;
    // The stub reads `taskDone` at call time, so a test can change the answer halfway through.
    vi.spyOn(TaskCC.prototype, 'checkNewbieTaskFinish').mockImplementation(() => taskDone);
    // Level 30 is one short of the level 31 pieces used below.
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 30 });
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'global', rows: new Map([[2, [2, 0, {}, { autoTask: 5 }]]]) },
      { name: 'equip', rows: new Map([[1100000, [1100000, 0, 'w', 4, 2, 2, 0, 1, 0, 0, [[1, 50]]]]]) },
      { name: 'attribute', rows: new Map([[1, [1, 0, 0, 1, 0, 0, 1]]]) },
    ]));
    // Position 1 starts with a worn piece, so offers there have a power to beat.
    EquipUtil.saveWearEqPower(1, 1100000);
    // Worn power and player info are static state that would otherwise leak into later tests.
    return () => {
      EquipUtil.saveWearEqPower(1, 0);
      PlayerData.playerInfo = null;
    };
  });

  it('offers per position only the strongest piece above the worn one, the first of equals, in position order', () => {
    // At position 1, 13 beats 12 by 70 to 50, and 14 only ties, so the earlier one stays. At
    // position 3, 16 is filtered out for its level, while 17 needs the same level but is free to
    // wear and beats 11 by 96 to 90.
    for (const p of [piece(11, 3, 90), piece(12, 1, 50), piece(13, 1, 70), piece(14, 1, 70), piece(15, 2, 10), piece(16, 3, 95, 31), piece(17, 3, 96, 31, 1)]) model.addQuickUseItem(2, p);
    // Nothing is queued yet: the pieces share one judgement, due 200 ms after the first of them.
    expect(queued()).toEqual([]);
    driver.advance(250);
    expect(queued()).toEqual([[1, 13], [1, 15], [1, 17]]);
    expect(opened[0]).toBe('BagQuickUseWin');
  });

  it('offers nothing got before the newbie task is done, and asks no more once it is', () => {
    taskDone = false;
    model.addQuickUseItem(2, piece(11, 1, 90));
    model.addQuickUseItem(1, prop(1001));
    driver.advance(250);
    expect(queued()).toEqual([]);
    // Items got earlier were dropped, not held back, so 11 and 1001 do not appear later.
    taskDone = true;
    model.addQuickUseItem(1, prop(1002));
    // A positive answer is remembered by the model, so turning the stub back to false does not
    // stop 1003.
    taskDone = false;
    model.addQuickUseItem(1, prop(1003));
    expect(queued()).toEqual([[0, 1002], [0, 1003]]);
  });

  it('queues a usable item once, higher item types first, and drops what left the bag', () => {
    model.addQuickUseItem(1, prop(1001));
    model.addQuickUseItem(1, prop(1001));
    model.addQuickUseItem(7, prop(1004, 7));
    model.addQuickUseItem(1, prop(1002, 4));
    // The second 1001 is ignored as a duplicate, and the rest sort by item type: 7, 4, 1.
    expect(queued()).toEqual([[0, 1004], [0, 1002], [0, 1001]]);
    model.removeQuickUseItem(1, 1002);
    model.addQuickUseItem(2, piece(11, 1, 90));
    // The piece is still waiting for judgement, so it is taken out of the collected list and the
    // judgement finds nothing to offer.
    model.removeQuickUseItem(2, 11);
    driver.advance(250);
    expect(queued()).toEqual([[0, 1004], [0, 1001]]);
  });

  it('waits for the system of chaos, fate and plate pieces', () => {
    vi.mocked(SystemOpenManager.ins.checkSysOpen).mockReturnValue(false);
    // Bag 8 depends on a system being open. The check comes before the piece is collected, so no
    // judgement is scheduled for it.
    model.addQuickUseItem(8, piece(21, 11, 10));
    driver.advance(250);
    expect(queued()).toEqual([]);
  });
});

describe('showcased items of a reward', () => {
  it('opens one showcase pop-up per prop whose row asks for it, counts added up, none for role equipment', () => {
    // Six leading columns and eleven zeros put the final 1 at column 17, the showcase flag. The
    // equipment row carries it too, but its item type 2 in column 5 rules it out.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'props', rows: new Map([[20002, [20002, 502, 'sp', 4, 0, 1, ...new Array(11).fill(0), 1]]]) },
      { name: 'equip', rows: new Map([[1100000, [1100000, 501, 'eq', 4, 0, 2, ...new Array(11).fill(0), 1]]]) },
    ]));
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    new BagQuickUseModel().getItemShow([{ rewardId: 20002, rewardValue: 2 }, { rewardId: 1100000, rewardValue: 1 }, { rewardId: 20002, rewardValue: 3 }]);
    expect(shown.map(([, text]) => text)).toEqual(['丹藥x5', '銅錢x1']);
    // The pop-up opens after all rewards are added up, so it appears once with 2 + 3 = 5.
    expect(open.mock.calls.map(([name, vo]) => [name, (vo as ItemDataVo).itemId, (vo as ItemDataVo).count])).toEqual([['BagSpecialShowWin', 20002, 5]]);
  });
});
