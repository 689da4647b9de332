/*
 * Puts dungeon, tower and daily-challenge cells and windows on a UI test bed and checks what they
 * show for given data. One set of in-memory config tables and texts serves the whole run, while
 * each test gets a new bed with the scene documents registered again. The built helper stages a
 * view and runs two frames; tests then bind data, click or call onOpened and read the child nodes
 * back. Controllers and models such as KillMonTowerCC and FlyupModel are shared singletons, so
 * tests that depend on their state set it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { BaseItem } from '../../core/component/BaseItem';
import { ColorUtil } from '../../core/component/ColorUtil';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { FlyupModel } from '../flyup/FlyupModel';
import { DailyExperienceAttrItem } from './DailyExperienceAttrItem';
import { DefendAltarCopyItem } from './DefendAltarCopyItem';
import { DailyTrialCC, EVT_RECORD_COPY_DATA } from './DailyTrialCC';
import { DropDescSucWin } from './DropDescSucWin';
import { KillMonTowerCC } from './tower/KillMonTowerCC';
import { KillMonTowerFightSkillItem } from './KillMonTowerFightSkillItem';
import { KillMonTowerSkillTipsItem } from './KillMonTowerSkillTipsItem';
import { NineTowerResultWin } from './NineTowerResultWin';
import { RecordCopyViewBase } from './RecordCopyViewBase';
import { TowerScrollBg } from './tower/TowerScrollBg';
import { UITowerLotteryItem } from './tower/UITowerLotteryItem';

let bed: UiTestBed;

beforeAll(() => {
  // Copy 4801 has type 48, the one DropDescSucWin reacts to, and 3001 has type 30 as the
  // counterexample. The attribute table holds only id 1, because the row test with attribute 42
  // needs a lookup that finds nothing.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>([[4801, [4801, 48]], [3001, [3001, 30]]]) },
    { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 9001]]]) },
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 0, 'c6', 1, 0, 0]], [7, [7, 0, 'c7', 1, 0, 0]], [8, [8, 0, 'c8', 1, 0, 0]]]) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // The second map holds text ids that the fixture rows point at, such as 9001 from the attribute
  // row and 9101 from the tower skill rows.
  useTexts({ 841: '關閉', 979: '到達第${0}層', 79: '虛位以待', 1672: '傷害${0} 排名${1}' }, { 9001: '攻擊', 9101: '破甲', 9102: '<b>無視防禦</b>' });
});

beforeEach(() => {
  bed = new UiTestBed();
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  ClassRegistry.regClass('BaseItem', BaseItem);
  UiTestBed.scenes({
    448: sceneDoc('448.DropDescSucWin.json'),
    451: sceneDoc('451.DailyExperienceAttrItem.json'),
    548: sceneDoc('548.UITowerLotteryItem.json'),
    781: sceneDoc('781.NineTowerResultWin.json'),
    637: sceneDoc('637.KillMonTowerFightSkillItem.json'),
    639: sceneDoc('639.KillMonTowerSkillTipsItem.json'),
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Stages the view and lets two frames pass before returning it, so that callers can read its child
 * nodes.
 */
function built<T extends { destroyed: boolean }>(view: T): T {
  bed.stage.addChild(view as never);
  bed.frames(2);
  return view;
}

describe('tower scroll background', () => {
  // The pictures move on by one for each full 480 scrolled, so 479 still shows the first set. At
  // 2880 six steps turn 8, 7, 6 into 2, 1, 0. At 3600 seven full steps would give 1, 0, -1, and
  // the last is held at 0.
  it.each([
    [0, [8, 7, 6]],
    [479, [8, 7, 6]],
    [480, [7, 6, 5]],
    [2880, [2, 1, 0]],
    [3600, [1, 0, 0]],
  ])('scrolled to %i shows %j', (v, want) => {
    expect(TowerScrollBg.tilePictures(v)).toEqual(want);
  });
});

describe('tower lottery entrance', () => {
  // Type 5 has no window, and undefined stands for an entrance whose setType was not called; a
  // click must open nothing in both cases.
  it.each([
    [1, ['SinSoulTowerLotteryWin']],
    [2, ['RuneTowerLotteryWin']],
    [5, []],
    [undefined, []],
  ])('type %s opens %j', (type, want) => {
    const opened: string[] = [];
    // Collects the requested names and returns null, so no real window is built.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => (opened.push(name), null));
    const item = built(new UITowerLotteryItem());
    if (type !== undefined) item.setType(type);
    item.btnLottery!.event('click');
    expect(opened).toEqual(want);
  });

  it('shows and hides its red dot', () => {
    const item = built(new UITowerLotteryItem());
    item.setRedVis(true);
    expect(item.imgRed!.visible).toBe(true);
    item.setRedVis(false);
    expect(item.imgRed!.visible).toBe(false);
  });
});

describe('daily experience attribute row', () => {
  // The data is the current id and value pair, then the next level's pair if there is one.
  // Attribute 42 has no config row, so its name is empty and only the separating space remains in
  // front of the 5.
  it.each([
    ['with a next level', [[1, 120], [1, 150]], ['攻擊 120', '150', true]],
    ['at the last level', [[1, 120]], ['攻擊 120', '', false]],
    ['an attribute without a row', [[42, 5], [42, 6]], [' 5', '6', true]],
  ])('%s', (_, data, want) => {
    const item = built(new DailyExperienceAttrItem());
    // Starts the arrow at the opposite of the expected state, so the check passes only if binding
    // the data sets it.
    item.imgArrow!.visible = !want[2];
    item.dataSource = data;
    expect([item.labValue!.text, item.labNValue!.text, item.imgArrow!.visible]).toEqual(want);
  });

  it('empties the next value when the row is reused at the last level', () => {
    const item = built(new DailyExperienceAttrItem());
    item.dataSource = [[1, 1], [1, 2]];
    // This data has no next pair, so the 2 written by the first binding would still show if the
    // cell did not clear it.
    item.dataSource = [[1, 3]];
    expect([item.labNValue!.text, item.imgArrow!.visible]).toEqual(['', false]);
  });
});

describe('defend-altar level cell', () => {
  // The stage decides before the level: 3/0 meets a need of 2/5 although its level is lower, and
  // 1/9 does not although its level is higher. Within stage 2, level 5 is just enough. Missing
  // ascension data counts as not met.
  it.each([
    ['stage 2 level 4', [2, 4], true],
    ['stage 2 level 5', [2, 5], false],
    ['stage 3 level 0', [3, 0], false],
    ['stage 1 level 9', [1, 9], true],
    ['no ascension data', null, true],
  ] as const)('need [2, 5] at %s: dark %s', (_, state, dark) => {
    FlyupModel.ins().state = state ? [state[0], state[1]] : null;
    const item = built(new DefendAltarCopyItem());
    // Grays the cell beforehand, so the cases expecting no filter prove that binding removes the
    // gray and not merely that it adds none.
    ColorUtil.setGray(item, true);
    item.dataSource = [1, 0, 0, 0, [2, 5], 3];
    expect(item.img.skin).toBe('ui/defendaltar/image_jyfb_ztb3.png');
    expect((item.filters ?? []).length > 0).toBe(dark);
    expect(item.selectBox.visible).toBe(false);
  });
});

/** Records what the shop cell asks of its cost node. */
class CostProbe extends CView {
  showType = 0;
  cost: unknown = null;
  setCostData(cost: unknown): void { this.cost = cost; }
}

describe('demon-suppressing tower skill cells', () => {
  // The 501 in this row is the monster skill the shop skill counters; the tips mark depends on
  // whether monSkillMap holds that id. The pair [6, 30] is the cost handed on to the cost node.
  const SHOP_ROW = [1, 11, 0, 501, 0, 9101, 0, [6, 30], 'sk11'];
  const MON_ROW = [2, 501, 0, 0, 0, 9101, 9102, null, 'sk501'];

  it.each([
    ['the floor has the countered skill', [501], true],
    ['the floor lacks it', [502], false],
  ])('shop cell when %s', (_, floorSkills, marked) => {
    // Has to be registered before the cell is built, so that its c_cost node is made as a probe
    // whose received values can be read.
    ClassRegistry.regClass('UICostView', CostProbe);
    const cc = KillMonTowerCC.ins();
    // The controller is shared between tests, so its map is emptied before use and again at the
    // end to keep floor skills from leaking into other cases.
    cc.monSkillMap.clear();
    for (const id of floorSkills) cc.monSkillMap.set(id, { id, stime: 0, monsterCd: 0 });
    const item = built(new KillMonTowerFightSkillItem());
    item.dataSource = SHOP_ROW;
    const cost = item.c_cost as unknown as CostProbe;
    expect([item.img_icon!.skin, item.txt_name!.text, item.img_tips!.visible]).toEqual(['res/icons/skillicon/sk11.png', '破甲', marked]);
    expect([cost.showType, cost.cost]).toEqual([1, [6, 30]]);
    cc.monSkillMap.clear();
  });

  it('tips cell shows the monster skill name and description', () => {
    const item = built(new KillMonTowerSkillTipsItem());
    item.dataSource = MON_ROW;
    expect([item.img_icon!.skin, item.txt_name!.text, item.txt_desc!.innerHTML]).toEqual(['res/icons/skillicon/sk501.png', '破甲', '<b>無視防禦</b>']);
  });
});

describe('record copy view base', () => {
  it('clears the controller copy data on destroy and listens for new data', () => {
    const shown = vi.fn();
    // A local subclass replaces the drawing hook with a counter, so the base class can be tested
    // without a concrete view.
    class CopyView extends RecordCopyViewBase {
      protected override showCopyViews(): void { shown(); }
    }
    const view = built(new CopyView());
    view.addEvents();
    DailyTrialCC.ins().copyData = { copyId: 1 };
    EventBus.ins().dispatch(EVT_RECORD_COPY_DATA);
    bed.frames(1);
    // The counter also covers building and subscribing, so exactly one call shows that the drawing
    // came from the event alone.
    expect(shown).toHaveBeenCalledTimes(1);
    view.destroy();
    expect(DailyTrialCC.ins().copyData).toBeNull();
  });
});

describe('copy result windows', () => {
  // Both cases carry floor 12 in the record; copy 3001 must still leave the line empty, which
  // shows that the copy type decides and not the presence of a floor.
  it.each([
    ['the reincarnation tower', 4801, '到達第12層'],
    ['another copy type', 3001, ''],
  ])('drop result of %s', (_, copyId, want) => {
    const win = built(new DropDescSucWin());
    win.onOpened({ common: { copyId }, samsaraTower: { floor: 12 }, rewardInfo: [] });
    expect(win.txt_value!.innerHTML).toBe(want);
    win.destroy(true, true);
  });

  it('nine-tower result with two ranked players fills the empty third name but keeps the third reward', () => {
    const win = built(new NineTowerResultWin());
    // Two names against three rewards: the third name falls back to text 79, while the reward
    // slots are filled independently of the ranking.
    win.onOpened({
      rankList: [{ name: 'A' }, { name: 'B' }],
      showReward: [{ rewardId: 6, rewardValue: 1 }, { rewardId: 7, rewardValue: 2 }, { rewardId: 8, rewardValue: 3 }],
      myDmg: 500, myRank: 4,
    });
    // The numbered child nodes are read by composed names such as txt_name1, which needs an index
    // type in place of the class type.
    const w = win as unknown as Record<string, { text: string; dataSource: ItemDataVo | null }>;
    expect([1, 2, 3].map((i) => w['txt_name' + i].text)).toEqual(['A', 'B', '虛位以待']);
    expect([1, 2, 3].map((i) => [w['c_item' + i].dataSource?.itemId, w['c_item' + i].dataSource?.count])).toEqual([[6, 1], [7, 2], [8, 3]]);
    expect(win.txt_value!.text).toBe('傷害500 排名4');
    win.destroy(true, true);
  });
});
