import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { SdkCalls } from '../../login/SdkCalls';
import { HuntingBunildItem, buildState } from './HuntingBunildItem';
import { HuntingCreationWin } from './HuntingCreationWin';
import { applyState } from './HuntingItem';
import { HuntingListView } from './HuntingListView';
import { lvAwardRows } from './HuntingLvAwardWin';
import { buffCost, sortMembers } from './HuntingMainView';
import { IMPEACH_AFTER_S, memberButtons } from './HuntingMemberItem';
import { HuntingModel, type FamilyMemberRec } from './HuntingModel';
import { ownMember } from './familyConf';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * A fixed present in seconds, as the leave times are; it is multiplied by 1000 where milliseconds
 * are expected.
 */
const NOW_S = 1_800_000_000;

let model: HuntingModel;
let sent: [number, unknown][];
let tips: string[];
let owned: Map<number, number>;

beforeEach(() => {
  // Must come before the spies below: they are set on instances, and clearing afterwards would
  // leave the code under test with unspied ones.
  Singletons.clear();
  new FrameDriver(20);
  // In `family_level` the second column is the member cap, 20 at level 1, which the apply button
  // cases rely on. In `family_global` the fifth column is the creation cost, ten of item 2001, and
  // the seventh lists the buff costs.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'family_level', rows: numbered({ 1: [1, 20, 100, [], [71011], []], 2: [2, 25, 300, [], [71012], []], 3: [3, 30, 0, [], [], []] }) },
    { name: 'family_global', rows: numbered({ 1: [1, 0, 0, 0, [2001, 10], [2001, 5], [[2001, 5], [2001, 20]], [2001, 50]] }) },
  ]));
  // A different word for each refusal, so the recorded tip tells which check stopped the action.
  useTexts({ 1286: 'empty', 1287: 'markup', 1288: 'long', 1289: 'word', 1260: 'none left' });
  AppState.ins().runing = true;
  model = new HuntingModel();
  // Views and helpers get this same instance, so state a test writes to `model` is what they read.
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(model as never);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  owned = new Map();
  // An item not listed in `owned` counts as 0, so a test must grant what it means to spend.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // The player is character 7; the own-row cases and the own-member test use that id.
  PlayerData.playerInfo = { charId: 7 } as never;
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('member row buttons', () => {
  // Builds an owner, marked by `rightVal` 10, who left the given number of seconds before the
  // fixed present.
  const owner = (offlineS: number, extra: Partial<FamilyMemberRec> = {}): FamilyMemberRec => ({ charIdx: 1, rightVal: 10, isOnline: 0, outTime: NOW_S - offlineS, ...extra });
  // Flattens the buttons to their text, with a suffix when greyed and null for an empty slot, so
  // both slots compare in one go.
  const labels = (b: ReturnType<typeof memberButtons>) => b.map((x) => (x ? `${x.text}${x.grey ? ' grey' : ''}` : null));

  // The limit itself counts: one second less shows nothing, exactly three days offers the
  // impeachment. An ordinary member with leave time 0 has been away far longer and still gets no
  // button, since only the owner can be impeached. Being online wins over any old leave time.
  it.each([
    ['owner, own row: rename and leave', { charIdx: 7, rightVal: 10 }, true, true, ['1267', '1269']],
    ['owner, another member: hand over and expel', { charIdx: 2, rightVal: 1 }, true, false, ['1268', '1270']],
    ['member, own row: only leave', { charIdx: 7, rightVal: 1 }, false, true, [null, '1271']],
    ['member, another member: nothing', { charIdx: 3, rightVal: 1, outTime: 0 }, false, false, [null, null]],
    ['member, owner one second short of three days: no impeach', owner(IMPEACH_AFTER_S - 1), false, false, [null, null]],
    ['member, owner three days away: impeach', owner(IMPEACH_AFTER_S), false, false, ['1273', null]],
    ['member, owner already impeached: greyed', owner(IMPEACH_AFTER_S, { isImpeach: 1 }), false, false, ['1272 grey', null]],
    ['member, owner online with an old leave time: no impeach', owner(IMPEACH_AFTER_S * 2, { isOnline: 1 }), false, false, [null, null]],
  ] as const)('%s', (_n, rec, viewerOwner, own, want) => {
    expect(labels(memberButtons(rec as FamilyMemberRec, viewerOwner, own, NOW_S * 1000))).toEqual(want);
  });
});

describe('family name checks', () => {
  let checked: string[];
  beforeEach(() => {
    checked = [];
    // Calls back at once, so the outcome can be checked right after `confirm`. Texts containing 壞
    // are reported as flagged.
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _mask, cb) => {
      checked.push(text);
      cb(text.includes('壞'), text);
    });
  });

  it.each([
    ['empty', '', 'empty'],
    ['markup', 'a<b', 'markup'],
    ['seven characters', '一二三四五六七', 'long'],
  ])('refuses a name that is %s before the word check', (_n, name, tip) => {
    new HuntingCreationWin().confirm(name);
    expect(tips).toEqual([tip]);
    // Nothing reached the word check, so these refusals come before it and not from it.
    expect(checked).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('passes six characters to the word check and creates with the chosen icon when the cost item is held', () => {
    // Exactly the creation cost, so holding just enough has to pass.
    owned.set(2001, 10);
    const win = new HuntingCreationWin();
    win.chooseIcon(3);
    win.confirm('一二三四五六');
    expect(checked).toEqual(['一二三四五六']);
    expect(sent).toEqual([[2082, { familyName: '一二三四五六', icon: 3 }]]);
  });

  it('stops at a flagged word and at a cost its own item does not cover', () => {
    // One short of the ten needed. The first name stops at the word check with its own tip; the
    // second passes that and must stop at the cost.
    owned.set(2001, 9);
    const win = new HuntingCreationWin();
    win.confirm('壞名');
    expect(tips).toEqual(['word']);
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
    win.confirm('好名');
    expect(sent).toEqual([]);
  });
});

describe('family list paging and applying', () => {
  // The extra fields are spread last, so a case can override the level or the member count.
  const family = (familyIdx: number, extra: object = {}) => ({ familyIdx, familyName: 'f' + familyIdx, level: 1, peopleCount: 3, ...extra });
  const show = (apge: number, totalApge: number, list: object[]) => {
    const view = new HuntingListView();
    model.crossFamilyInfo = { apge, totalApge, list: list as never };
    view.onList();
    // Drops whatever was sent while the page was being shown, so the tests see only the requests
    // of the buttons.
    sent.length = 0;
    return view;
  };

  it('sends nothing for apply-all on an empty page, left on page 1 or right on the last page', () => {
    const view = show(1, 1, []);
    view.onApplyAll();
    view.onLeft();
    view.onRight();
    expect(sent).toEqual([]);
  });

  it('asks for the neighbouring pages and applies to every family of the page at once', () => {
    // On page 2 of 3, left asks for page 1 and right for page 3. Asking does not move the current
    // page: otherwise right, pressed after left, would ask for page 2.
    const view = show(2, 3, [family(11), family(12)]);
    view.onLeft();
    view.onRight();
    view.onApplyAll();
    expect(sent).toEqual([[2076, { apge: 1, type: 0 }], [2076, { apge: 3, type: 0 }], [2083, { familyIdxList: [11, 12] }]]);
  });

  it('a new page forgets the applications of the last and shows the rank across pages', () => {
    // An application left over from an earlier page; showing the new list has to clear it.
    model.myApplyList = [11];
    const view = show(2, 2, [family(13)]);
    expect(model.myApplyList).toEqual([]);
    expect(view.pager.rows[0]).toMatchObject({ index: 0, apge: 2 });
  });

  // The third entry is the list of families applied to on this page. Full decides the text even
  // when `applied` is true, and a mark from the server counts the same as one in the local list.
  // Level 9 has no row, so 20 members are measured against the 20 of level 1.
  it.each([
    ['full even when applied', family(1, { peopleCount: 20, isApply: 1 }), [], { full: true, applied: true, text: 1262 }],
    ['applied by the server', family(1, { isApply: 1 }), [], { full: false, applied: true, text: 1263 }],
    ['applied in this page', family(1), [1], { full: false, applied: true, text: 1263 }],
    ['open', family(1), [], { full: false, applied: false, text: 1264 }],
    ['a level without a row has the cap of level 1', family(1, { level: 9, peopleCount: 20 }), [], { full: true, applied: false, text: 1262 }],
  ])('apply button: %s', (_n, info, mine, want) => {
    expect(applyState({ info, type: 1, index: 0, apge: 1 } as never, mine)).toEqual(want);
  });
});

describe('main view and its windows', () => {
  it('orders members by position, then power', () => {
    // The owner comes first with power 1, because power only orders members of equal position: 9
    // before 5.
    const order = sortMembers([{ charIdx: 1, rightVal: 1, power: 5 }, { charIdx: 2, rightVal: 10, power: 1 }, { charIdx: 3, rightVal: 1, power: 9 }]);
    expect(order.map((m) => m.charIdx)).toEqual([2, 3, 1]);
  });

  it('charges the later buff cost once a change was made today', () => {
    // The count picks from the cost list and stays on its last entry: no change costs 5, one costs
    // 20, and four still cost 20.
    expect([buffCost(0), buffCost(1), buffCost(4)]).toEqual([[2001, 5], [2001, 20], [2001, 20]]);
  });

  it('orders level rewards claimable, then not reached, then claimed', () => {
    // Loads level rows in which level 1 has a reward. The expected states are 1 for claimable, 0
    // for not reached and 2 for claimed, so the order on screen is not simply the order of the
    // state numbers.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'family_level', rows: numbered({ 1: [1, 20, 100, [], [], [[1001, 1]]], 2: [2, 25, 300, [], [], []], 3: [3, 30, 0, [], [], []] }) },
    ]));
    // level 2 claimed, family at level 1: level 1 claimable, level 3 too low
    expect(lvAwardRows(1, (lv) => lv === 2).map((r) => [r.id, r.state])).toEqual([[1, 1], [3, 0], [2, 2]]);
  });

  it('a player the member list does not hold yet has an empty record', () => {
    // Another member's donation of 40 must not show up as the player's own. The map is keyed by
    // the id as a string.
    model.myFamilyMembersMap.set('8', { charIdx: 8, juanXian: 40 });
    expect(ownMember().juanXian ?? 0).toBe(0);
    model.myFamilyMembersMap.set('7', { charIdx: 7, juanXian: 12 });
    expect(ownMember().juanXian).toBe(12);
  });

  it('a limited donation whose period is used up shows none left and only tips', () => {
    // Three of the item are held, so the donation is refused for its limit and not for want of the
    // item.
    owned.set(9501, 3);
    // The 5 already used in this record take up the whole allowance, which gives 0 left.
    model.setMall([{ index: 1, value: 5, endTime: NOW_S + 100 }]);
    const row = [1, 9501, 1, 1, null, 10, 5, 1];
    expect(buildState(row)).toMatchObject({ limited: true, left: 0, possible: false });
    const item = new HuntingBunildItem();
    // Puts the row and its state straight into the item's fields, so `onBuild` can run without the
    // list handing it data.
    (item as unknown as { r: unknown; st: unknown }).r = row;
    (item as unknown as { st: unknown }).st = buildState(row);
    item.onBuild();
    expect(tips).toEqual(['none left']);
    expect(sent).toEqual([]);
  });
});
