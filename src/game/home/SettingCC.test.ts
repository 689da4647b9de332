/*
 * Tests the settings controller together with the static settings registry. Server messages are
 * fed in through receive, outgoing ones are collected in sent instead of reaching a socket, and
 * owned stands in for the bag. The controller is built anew for each test on a small set of config
 * tables, so the expected costs, attributes and red flags can be worked out from the rows of
 * TABLES.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { RedDotManager } from '../../core/component/RedDotManager';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { BagModel } from '../item/BagModel';
import { PropsWatcher } from '../item/PropsWatcher';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SaveELCC } from './SaveELCC';
import { SettingCC } from './SettingCC';
import { SettingRegistry } from './SettingRegistry';
import { SystemOpenManager } from './SystemOpenManager';
import { drainBus } from '../../core/testing/drainBus';
import { registerGameRecords } from '../../app/RecordsSetup';
import { deliver } from '../../core/testing/deliver';

/**
 * Object keys arrive as strings, so they are turned back into the numeric keys that the row maps
 * use.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** Head 1 has a line (levels 1-2 cost 2 × L, level 3 is the top), head 2 has none, head 9's item is unknown. */
const TABLES = [
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
  { name: 'global', rows: numbered({ 55: [55, 0, { rename_cost: [5001, 3] }] }) },
  { name: 'head_fashion', rows: numbered({ 1: [1, 6001, [[1, 100]], 1, 0], 2: [2, 6002, [[1, 50]], '', 0] }) },
  { name: 'head_fashion_line', rows: numbered({ 1: { 1: [1, 2, 'L*2', 'L'], 2: [2, 3, '0', 'L*1.5'] } }) },
  { name: 'frame_fashion', rows: new Map() },
  { name: 'chatbox_fashion', rows: new Map() },
];

let cc: SettingCC;
let sent: [number, unknown][];
/**
 * Item id to owned count, read by the stubbed getItemCount; an item not listed counts as 0.
 */
let owned: Map<number, number>;

function receive(id: number, body: object): void {
  deliver(id, body);
}
const drain = () => drainBus();

// Singletons are cleared first, and texts, tables and launch options are in place before the
// controller is created, because its constructor reads all three for the tabs and the item
// watches.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  LaunchConfig.init({});
  useTexts({ 1831: '帳號', 1832: '頭像', 1833: '頭像框', 1834: '聊天框', 1835: '設定', 1836: '反饋', 1837: '幫助' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().serverIsInit = true;
  owned = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  class Fresh extends SettingCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
// The registry's maps and the player info are static, so they are emptied by hand to keep one
// test's settings out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  SettingRegistry.settings.clear();
  SettingRegistry.settingHandlers.clear();
  PlayerData.playerInfo = null;
});

describe('SettingRegistry', () => {
  // The handler sees 4 when it is registered, 7 from the direct set and 2 from the server. Id 12
  // has no handler and is merely stored, and a message without a list changes nothing.
  it('answers the fallback, or 1, for an id never set, and runs the handler with its owner on every set', () => {
    expect([SettingRegistry.getState(40), SettingRegistry.getState(40, 0)]).toEqual([1, 0]);
    const owner = { seen: [] as number[] };
    SettingRegistry.regSettingHandler(9, 4, function (this: typeof owner, v) { this.seen.push(v); }, owner);
    SettingRegistry.setState(9, 7);
    SettingRegistry.updateSettingsBySer({ info: [{ id: 9, val: 2 }, { id: 12, val: 31 }, { id: 'x', val: 1 }] });
    SettingRegistry.updateSettingsBySer({});
    expect([owner.seen, SettingRegistry.getState(12), SettingRegistry.getState(9)]).toEqual([[4, 7, 2], 31, 2]);
  });

  it('saving only the defaults sends ids 0, 1, 2 and 5; 3365 applies the stored values with their handlers', () => {
    // Setting 5 is handled by setTimeIndex, which is stubbed to record its values: 3 from the
    // defaults, then 1 from the restored message.
    const saver = SaveELCC.ins();
    const timeIndex = vi.spyOn(saver, 'setTimeIndex').mockImplementation(() => {});
    SettingRegistry.initDefaultSettings();
    cc.saveSettingData();
    expect(sent).toEqual([[3364, { info: [{ id: 0, val: 1 }, { id: 1, val: 1 }, { id: 2, val: 3 }, { id: 5, val: 3 }] }]]);
    receive(3365, { info: [{ id: 5, val: 1 }, { id: 8, val: 0 }] });
    expect(timeIndex.mock.calls.map((c) => c[0])).toEqual([3, 1]);
    expect(SettingRegistry.getState(8)).toBe(0);
    // Sends just the entries passed in, not the stored ones.
    cc.saveOtherData([{ id: 4, val: 1 }]);
    expect(sent[1]).toEqual([3364, { info: [{ id: 4, val: 1 }] }]);
  });

  it('sends nothing while no setting is stored', () => {
    cc.saveSettingData();
    expect(sent).toEqual([]);
  });
});

describe('SettingCC appearances', () => {
  // Modules 1 and 3 belong to tab positions 2 and 4, so position 3 stays at level 0. The message
  // without a list raises no event, which leaves the count at 1, and position 9 has no module, so
  // its request is not sent.
  it('stores levels by module, raises 282, and sends upgrade and wear requests with the module', () => {
    const heard = vi.fn();
    EventBus.ins().on(282, null, heard);
    receive(3193, { info: [{ mod: 1, id: 1, level: 2 }, { mod: 3, id: 1, level: 5 }] });
    receive(3193, {});
    expect([cc.getLv(2, 1), cc.getLv(4, 1), cc.getLv(3, 1), heard.mock.calls.length]).toEqual([2, 5, 0, 1]);
    cc.reqUpFashion(3, 7);
    cc.reqUseFashion(4, 8);
    cc.reqUpFashion(9, 1);
    expect(sent).toEqual([[3192, { id: 7, mod: 2 }], [3194, { id: 8, mod: 3 }]]);
  });

  // Levels 1 and 2 fall into the band with the cost L*2, giving 2 and 4. Level 3 falls into the
  // band whose cost is 0, and for level 4 no band is left.
  it.each([
    ['level 0 costs nothing', 0, 0],
    ['level 1 of the first band', 1, 2],
    ['level 2 of the first band', 2, 4],
    ['the top band costs nothing', 3, 0],
    ['beyond the last band', 4, 0],
  ])('cost: %s', (_name, level, cost) => {
    expect(cc.getCost(level, 1, 'head_fashion_line')).toBe(cost);
  });

  it('scales base attributes by the band factor, rounded down', () => {
    // Level 3 uses the factor L*1.5, that is 4.5: 101 becomes 454.5 and 3 becomes 13.5, both
    // rounded down.
    expect(cc.getProp(3, 1, 'head_fashion_line', [[1, 101], [2, 3]])).toEqual([[1, 454], [2, 13]]);
    // Without a band the factor is 0, but the attribute id is still listed.
    expect(cc.getProp(9, 1, 'head_fashion_line', [[1, 101]])).toEqual([[1, 0]]);
  });

  // Without player info nothing is worn. Afterwards head 1 and frame 4 match, while the chat
  // bubble is 0 and so does not match id 1.
  it('knows the worn appearance of each kind from the attire record', () => {
    expect(cc.checkIsUsing(2, 1)).toBe(false);
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { attire: { dressIdx: 0, charHead: 1, charFrame: 4, chatBubble: 0 } });
    expect([cc.checkIsUsing(2, 1), cc.checkIsUsing(3, 4), cc.checkIsUsing(4, 1), cc.checkIsUsing(3, 1)]).toEqual([true, true, false, false]);
  });

  // The flag looks at the cost of the next level. At level 0 that is 2 pieces and 2 are owned; at
  // level 1 it is 4 and 2 are not enough; at level 2 the next level costs 0, which never raises
  // the flag.
  it.each([
    ['enough items for the next level', [1], 1, 0, true],
    ['too few items', [1], 1, 1, false],
    ['the highest level (cost 0)', [1], 99, 2, false],
    ['a row without a level line', [2], 99, 0, false],
    ['an id without a row is skipped', [9, 1], 2, 0, true],
  ])('red dot with %s', (_name, ids, count, level, red) => {
    // A count of 99 means plenty; other counts are doubled, so 1 stands for 2 owned pieces.
    owned.set(6001, count === 99 ? 99 : count * 2);
    owned.set(6002, 99);
    receive(3193, { info: [{ mod: 1, id: 1, level }] });
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 54 ? ids : []));
    const flag = vi.fn();
    EventBus.ins().on(289, null, flag);
    // Event 286 is the one the head items are watched under; raising it by hand makes the
    // controller recompute position 2 and announce 289 once. The bus is drained before the red-dot
    // manager is asked.
    EventBus.ins().dispatch(286);
    drain();
    expect([cc.getRed(2), flag.mock.calls.length]).toEqual([red, 1]);
    expect(RedDotManager.ins.isRedById(111)).toBe(red);
  });
});

describe('SettingCC tabs, feedback and help', () => {
  it('lists the five fixed tabs and the feedback tab, and adds the help tab once entries arrive', () => {
    expect(cc.viewNames).toEqual(['ChangeNamePanel', 'SettingFashionPanel', 'SettingFashionPanel', 'SettingFashionPanel', 'SettingPanel', 'SettingFeedbackPanel']);
    expect(cc.tabList).toEqual(['帳號', '頭像', '頭像框', '聊天框', '設定', '反饋']);
    receive(4094, { json: '[["客服", 1, "https://help.example.org/"]]' });
    expect([cc.viewNames[6], cc.tabList[6], cc.helpList]).toEqual(['SettingHelpPanel', '幫助', [['客服', 1, 'https://help.example.org/']]]);
    // A second list replaces the entries but must not add a second tab.
    receive(4094, { json: '[["again", 3, "w_bag"]]' });
    expect(cc.viewNames.filter((v) => v === 'SettingHelpPanel')).toHaveLength(1);
  });

  it('with noFeedback the help tab takes position 6', () => {
    LaunchConfig.init({ noFeedback: 1 });
    // The class is created after the launch option is set, since the constructor decides there
    // whether the feedback tab exists. Five fixed tabs then leave position 6 to the help tab.
    class NoFeedback extends SettingCC {}
    const c = NoFeedback.ins();
    c.helpList = [['a', 3, 'w_bag']];
    c.updateHelpDatas();
    expect(c.viewNames.indexOf('SettingHelpPanel') + 1).toBe(6);
    expect(c.viewNames).not.toContain('SettingFeedbackPanel');
  });

  it.each([
    ['broken JSON', '[["a", 1,'],
    ['a record, not a list', '{"a": 1}'],
    ['an empty text', ''],
  ])('%s gives no help list and no tab; removal waits for the window to close', (_name, json) => {
    // A valid list comes first so that a tab exists; the bad text then clears the entries but
    // leaves the tab until updateHelpDatas is called with true.
    receive(4094, { json: '[["a", 3, "w_bag"]]' });
    receive(4094, { json });
    expect([cc.helpList, cc.viewNames.includes('SettingHelpPanel')]).toEqual([null, true]);
    cc.updateHelpDatas(true);
    expect(cc.viewNames.includes('SettingHelpPanel')).toBe(false);
    // A message without the json field is ignored, so the list stays null.
    receive(4094, {});
    expect(cc.helpList).toBe(null);
  });

  it('turns the feedback red flag on with 2063 and off with the list, raising 285 then 284', () => {
    const order: number[] = [];
    EventBus.ins().on(284, null, () => order.push(284));
    EventBus.ins().on(285, null, () => order.push(285));
    receive(2063, {});
    expect([cc.getRed(6), RedDotManager.ins.isRedById(112)]).toEqual([true, true]);
    receive(2065, { infos: [] });
    // The reply raises 285 once; the list then lowers the flag, raising 285 again, and hands over
    // its entries with 284.
    expect([cc.getRed(6), order]).toEqual([false, [285, 285, 284]]);
  });

  it.each([
    ['no option', undefined, false],
    ['an empty condition list', [], true],
    ['a condition that holds', [[[98, 1]]], true],
    ['a condition that fails', [[[99, 1]]], false],
    ['a value that is no list', 1, false],
  ])('the complaint entry with %s', (_name, cond, open) => {
    // Check 98 passes and 99 fails by definition here, so the result depends on the condition list
    // alone. An empty list counts as open, a missing or non-list value as closed.
    SystemOpenManager.ins.regCheckMethod(98, () => true);
    SystemOpenManager.ins.regCheckMethod(99, () => false);
    LaunchConfig.init(cond === undefined ? {} : { pkgConfig: { tiktok_report_pkg: cond } });
    expect(cc.checkOpenComplain()).toBe(open);
  });

  it('sends rename, feedback and list requests, and reads the rename cost', () => {
    cc.reqChangeName('青雲', 2);
    cc.feedback(1, '一二三四五六七八九十');
    cc.reqFeedbackInfo();
    expect(sent).toEqual([[3195, { newName: '青雲', newType: 2 }], [2062, { feedType: 1, content: '一二三四五六七八九十' }], [2064, {}]]);
    expect(cc.getChangeNameCost()).toEqual([5001, 3]);
  });
});
