import { beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { ServerClock } from '../../core/ServerClock';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { SkillModel, type SkillLevelHolder, type SkillListOwner } from './SkillModel';
import { loadFightTables } from './testing/fightTables';

/**
 * Class-1 skills 101..105 at positions 1..5. Position 1 opens at level 1, position 2 on open day 3
 * or VIP 5, the others at level 50. Ten element levels make one point; position p's element level
 * is property 500 + p.
 */
const system = (pos: number, lv: number, open: unknown) => [pos, [100 + pos, 200 + pos], 0, lv, 0, open, 0, 10, 500 + pos, 'book' + pos];
/**
 * Rows are plain arrays read by column index, so the place of a value matters. Each skillSystemV2
 * row lists two classes' skill ids; the role's charType of 1 picks the first, such as 101 for
 * position 1. The item_toc pair is the raise item 1001 and the multiplier 1.5 on every base cost.
 * A skillLevelLimitV2 row holds its id, role level, rebirth id and the skill level it allows.
 */
const TABLES = {
  skillSystemV2: { 1: system(1, 1, ''), 2: system(2, 0, [3, 5]), 3: system(3, 50, ''), 4: system(4, 50, ''), 5: system(5, 50, '') },
  SkillConfig: Object.fromEntries([101, 102, 103, 104, 105].map((id) => [id, [id, 0, 0, 0, id - 100, 'icon' + id]])),
  // skill 101: cost 4 to level 10, 9 to level 20; skill 102 has no brackets
  SkillLevelConfig_toc: { 101: { 1: [1, 10, 4, 0, 0, 0, 0, 30], 2: [2, 20, 9, 0, 0, 0, 0, 60] }, 103: { 1: [1, 10, 2, 0, 0, 0, 0, 7] } },
  global: { 4: [4, 0, { item_toc: [1001, 1.5] }, { condition: 0 }] },
  skillLevelLimitV2: { 1: [1, 10, 0, 5], 2: [2, 20, 0, 8], 3: [3, 30, 10010, 12] },
  // position 1: node 1 up to 3 (cost 2 × level), node 2 needs node 1 at 2, node 3 needs node 2 at 1
  affinityV2: {
    1: {
      1: [1, 1, 0, 3, 'LV*2', 0, 0, [100, 200, 300], [10, 20, 30]],
      2: [1, 2, 2, 5, 'LV', 0, 0, [50, 150], [5, 15]],
      3: [1, 3, 1, 5, '1', 0, 0, [], []],
    },
  },
  // books 11 and 12 of position 1 (listed out of order), 21 of position 2
  skillAdvance: {
    12: [12, 1, 0, 2, 1, [1], [903]],
    11: [11, 1, 0, 1, 2, [0, 3], [901, 902]],
    21: [21, 2, 0, 1, 1, [2], [904]],
  },
  skillAdvanceEquip: {
    11: { 1: [11, 1, 1, 2001, [[1, 10]], 7], 2: [11, 2, 1, 2002, [[1, 10]], 7] },
    12: { 1: [12, 1, 1, 2003, [[1, 10]], 7] },
    21: { 1: [21, 1, 2, 2004, [[1, 10]], 7] },
  },
  // line 7: levels 1..5 cost 3 with factor LV, 6..10 cost 6 with factor 2 × LV
  skillAdvanceEquip_line: { 7: { 1: [7, 5, 3, 'LV'], 2: [7, 10, 6, 'LV*2'] } },
  attribute: { 1: [1, 0, 0, 1, 0, 0, 1] },
  buffConf: { 901: [901, 0, 0, 0, 0, 'b', 0, 40], 902: [902, 0, 0, 0, 0, 'b', 0, 90] },
};

let model: SkillModel;
/**
 * The same Map object is the controller's skillMap, so learning or removing a skill in a test
 * reaches the model at once.
 */
let skills: Map<number, SkillLevelHolder>;
let ctrl: SkillListOwner & { sortSkillList: Mock<() => void>; initSkillList: Mock<() => void> };
let info: PlayerInfo;
let owned: Record<number, number>;

/**
 * Adds or overwrites the named skills and keeps the others. The idx of 0 lets a test see which
 * skills a new cast order has numbered, since numbering starts at 1.
 */
function learn(levels: Record<number, number>): void {
  for (const [id, lv] of Object.entries(levels)) skills.set(Number(id), { lv, idx: 0 });
}

// Loaded once for the whole suite, so a test must not alter the tables.
beforeAll(() => {
  new UiTestBed(10);
  loadFightTables(TABLES);
});

beforeEach(() => {
  // A new model is needed for each test because it remembers the highest limit row reached, the
  // received levels and the red bits.
  model = new SkillModel();
  skills = new Map();
  ctrl = { skillMap: skills, sortSkillList: vi.fn<() => void>(), initSkillList: vi.fn<() => void>() };
  model.ctrl = ctrl;
  info = Object.assign(new PlayerInfo(), { charType: 1, level: 1, rebirthId: 10000 });
  PlayerData.playerInfo = info;
  owned = {};
  // Restoring must come before the bag spy is set, or it would remove that spy too. It also ends
  // the event and clock spies of the previous test.
  vi.restoreAllMocks();
  // An item missing from owned counts as 0. The variable is read at call time, so a test can
  // change amounts after the setup.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned[id] ?? 0);
});

/**
 * Replaces dispatch, so events are recorded but not delivered. Only events sent after this call
 * are listed, which is why tests call it after preparing their state.
 */
function events(): number[] {
  const seen: number[] = [];
  vi.spyOn(EventBus.ins(), 'dispatch').mockImplementation((type) => void seen.push(type));
  return seen;
}

describe('skill icon', () => {
  it('is the row\'s icon under ui/skill/, and none for a skill without a row', () => {
    expect([model.getSkillIcon(101), model.getSkillIcon(0), model.getSkillIcon(999)]).toEqual(['ui/skill/icon101.png', '', '']);
  });
});

describe('cast order', () => {
  it('shows position i + 1 at index i until an order arrives, then the order', () => {
    expect([0, 1, 2, 3, 4].map((i) => model.getPosByIndex(i))).toEqual([1, 2, 3, 4, 5]);
    expect(model.getIndexByPos(4)).toBe(3);
    model.upSkillSort({ castList: [3, 1] });
    // The order holds two entries, so indexes 2 to 4 fall back to i + 1. That is why position 3
    // appears both at index 0 and at index 2.
    expect([0, 1, 2, 3, 4].map((i) => model.getPosByIndex(i))).toEqual([3, 1, 3, 4, 5]);
    // Position 5 is not in the order and falls back to 5 - 1 = 4.
    expect([3, 1, 5].map((p) => model.getIndexByPos(p))).toEqual([0, 1, 4]);
  });

  it('renumbers the controller\'s skills in the new order and hands them to the role again', () => {
    learn({ 101: 1, 102: 1, 103: 1 });
    const seen = events();
    model.upSkillSort({ castList: [3, 1, 2] });
    // Position 3 is cast first, so skill 103 gets idx 1, 101 gets 2 and 102 gets 3.
    expect([101, 102, 103].map((id) => skills.get(id)!.idx)).toEqual([2, 3, 1]);
    expect(ctrl.sortSkillList).toHaveBeenCalledOnce();
    expect(ctrl.initSkillList).toHaveBeenCalledOnce();
    expect(seen).toEqual([120]);
  });

  it('ignores a body without a cast list', () => {
    model.upSkillSort({ castList: [2, 1] });
    // Recording starts after the valid order, so its event is not counted against the ignored
    // body.
    const seen = events();
    model.upSkillSort({});
    expect(model.skillPosSortList).toEqual([2, 1]);
    expect(seen).toEqual([]);
  });
});

describe('books and affinity from the server', () => {
  it('adds book levels without removing any, and clears the affinity of a position sent without one', () => {
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 1, equipList: [{ slot: 1, equLv: 4 }, { slot: 2, equLv: 2 }] }], affList: [{ affId: 1, affLv: 2 }], useAffPoint: 6 });
    const seen = events();
    // This body names slot 2 alone and has no affList, so it covers both rules at once: books are
    // merged, affinity is cleared.
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 2, equipList: [{ slot: 2, equLv: 5 }] }] });
    // Key 0 is the book skill's level, raised to 2; slot 1 keeps its 4 and slot 2 goes from 2 to
    // 5.
    expect([0, 1, 2].map((k) => model.bookFragLvMaps.get(11)!.get(k))).toEqual([2, 4, 5]);
    expect(model.getAffinityLv(1, 1)).toBe(0);
    expect(model.useAffPoints.get(1)).toBe(0);
    // The affinity event is sent for the clearing too, after the book event.
    expect(seen).toEqual([124, 125]);
  });

  it('keeps the levels of nodes a later body does not name', () => {
    model.upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 2 }, { affId: 2, affLv: 1 }], useAffPoint: 7 });
    // Node levels merge, but the spent points are replaced by the body's figure: 9, not 7 + 9.
    model.upSkillExtends({ id: 1, affList: [{ affId: 2, affLv: 3 }], useAffPoint: 9 });
    expect([model.getAffinityLv(1, 1), model.getAffinityLv(1, 2), model.useAffPoints.get(1)]).toEqual([2, 3, 9]);
  });

  it('ignores an empty body', () => {
    model.upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 2 }], useAffPoint: 4 });
    const seen = events();
    // Without the early return this body would be taken as position 0 without affinity and would
    // still send event 125, so the empty event list is the check that matters.
    model.upSkillExtends({});
    expect(model.getAffinityLv(1, 1)).toBe(2);
    expect(seen).toEqual([]);
  });
});

describe('skill levels and costs', () => {
  // Role level 25 passes the rows for 10 and 20 in one walk, giving limit 8 at row 2. Level 35
  // stops there as well until the rebirth id reaches the 10010 of row 3.
  it.each([
    ['below row 1', 5, 10000, 0, 0],
    ['rows 1 and 2 at once', 25, 10000, 8, 2],
    ['level of row 3 without its rebirth', 35, 10000, 8, 2],
    ['all rows', 35, 10010, 12, 3],
  ])('level limit %s', (_name, level, zs, limit, rowId) => {
    Object.assign(info, { level, rebirthId: zs });
    const seen = events();
    expect(model.getMaxUpLevel()).toBe(limit);
    // The second call finds the row already stored, so a single event is expected even when two
    // rows were passed.
    expect(model.getMaxUpLevel()).toBe(limit);
    expect(model.nowLevelLimitId).toBe(rowId);
    expect(seen).toEqual(rowId ? [126] : []);
  });

  it('never lowers the limit once a row was reached', () => {
    info.level = 25;
    model.getMaxUpLevel();
    // The walk resumes from stored row 2 and does not test that row again, so its limit of 8 stays
    // although the role level is now 1.
    info.level = 1;
    expect(model.getMaxUpLevel()).toBe(8);
  });

  // The multiplied cost is rounded down: 4 × 1.5 = 6, and 9 × 1.5 = 13.5 becomes 13. Level 21 lies
  // past the last bracket and gives 0.
  it.each([
    [101, 1, 6],
    [101, 11, 13],
    [101, 21, 0],
    [102, 1, 0],
  ])('skill %i costs %i → %i items', (id, lv, cost) => {
    expect(model.getSkillCost(id, lv)).toBe(cost);
  });

  it('lights a learned skill only below the limit, with a next level that has a cost the bag holds', () => {
    Object.assign(info, { level: 35, rebirthId: 10010 });
    learn({ 101: 10, 103: 10 });
    // Going from level 10 to 11 enters the second bracket and costs 13, so 13 items are just
    // enough and 12 are not.
    owned[1001] = 13;
    expect(model.getSkillUpRedById(1)).toBe(true);
    owned[1001] = 12;
    expect(model.getSkillUpRedById(1)).toBe(false);
    // skill 103 is past its last bracket: nothing left to raise below the limit
    owned[1001] = 100;
    expect(model.getSkillUpRedById(3)).toBe(false);
    // The first model has already reached row 3 and would keep its limit of 12. This one starts
    // afresh and gets limit 8 at role level 25, which blocks skill 101 at level 8 although the bag
    // holds plenty.
    const low = new SkillModel();
    low.ctrl = ctrl;
    info.level = 25;
    learn({ 101: 8 });
    expect(low.getSkillUpRedById(1)).toBe(false);
  });

  // Position 2 has a day and VIP rule, and either part is enough; its role level is then not
  // looked at, so level 60 does not help on day 2 with VIP 4. Positions 3 and 4 have no such rule
  // and go by level 50.
  it.each([
    ['level rule met', 3, 50, 0, 0, true],
    ['level rule missed', 4, 49, 0, 0, false],
    ['open day reached', 2, 1, 3, 0, true],
    ['VIP reached', 2, 1, 0, 5, true],
    ['neither, whatever the level', 2, 60, 2, 4, false],
  ])('an unlearned skill follows the unlock rule, not its cost: %s', (_n, pos, level, day, vip, red) => {
    Object.assign(info, { level, vipLv: vip });
    // The day is a getter, so it is replaced on the prototype with the 'get' form of the spy.
    vi.spyOn(ServerClock.prototype, 'servOpenDayIndex', 'get').mockReturnValue(day);
    expect(model.getSkillUpRedById(pos)).toBe(red);
  });

  it('every check answers false before the player info is known', () => {
    // A learned skill gives the checks something to look at; the next test's setup puts a role
    // back in place of the null.
    learn({ 101: 1 });
    PlayerData.playerInfo = null;
    expect([model.getSkillUpRed(), model.bookUpRed(), model.bookSkillRed(), model.getAffinityRed()]).toEqual([false, false, false, false]);
  });
});

describe('affinity', () => {
  beforeEach(() => {
    learn({ 101: 1 });
    // Property 501 belongs to position 1; 65 / 10 is rounded down to six.
    info.setProp(501, 65); // six points
  });

  it('counts free points from the element level less those spent', () => {
    // The spent points come from the body as they are, not from adding up node costs: 6 - 2 leaves
    // 4.
    model.upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 1 }], useAffPoint: 2 });
    expect([model.getMaxAffinityPoint(1), model.getAffinityPoint(1)]).toEqual([6, 4]);
  });

  // The cost formula sees the target level: level 3 costs 3 × 2 = 6. Level 4 is above the node's
  // maximum of 3 and node 9 has no row, so both give 0.
  it.each([
    [1, 1, 2],
    [1, 3, 6],
    [1, 4, 0],
    [9, 1, 0],
  ])('node %i to level %i costs %i', (node, lv, cost) => {
    expect(model.getAffinityCost(1, node, lv)).toBe(cost);
  });

  it('a full node never lights; a locked node stops the walk even when later nodes are cheap', () => {
    // node 1 full (3), node 2 at 0 needs 1 point but node 3 is locked behind node 2
    model.upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 3 }], useAffPoint: 6 });
    expect(model.getAffinityRed()).toBe(false);
    // A seventh point leaves one free, which pays for node 2's first level; node 1 at 3 meets its
    // need of 2.
    info.setProp(501, 70);
    expect(model.getAffinityRed()).toBe(true);
    model.upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 1 }, { affId: 2, affLv: 0 }], useAffPoint: 6 });
    // node 1 at 1 costs 4 at level 2, only one point free; node 2 and 3 locked
    expect(model.getAffinityRed()).toBe(false);
  });

  it('an unlearned position never lights', () => {
    // Six points are free and node 1 would cost 2, so the missing skill alone keeps the position
    // dark.
    skills.clear();
    expect(model.getAffinityRed()).toBe(false);
  });

  it('the cast-order bonus is node 2\'s value in percent, 0 while it has no level', () => {
    expect(model.getSkillNextAdd(1)).toBe(0);
    model.upSkillExtends({ id: 1, affList: [{ affId: 2, affLv: 2 }], useAffPoint: 0 });
    // Level 2 picks the second value, 150, and 150 / 100 is 1.5.
    expect(model.getSkillNextAdd(1)).toBe(1.5);
    // The power follows the level passed in, so node 1 answers 20 here though it has no stored
    // level.
    expect(model.getAffinityPower(1, 1, 2)).toBe(20);
  });
});

describe('books', () => {
  const books = (pos: number) => model.getBookList(pos).map((r) => r[0]);

  it('lists a position\'s books by their order', () => {
    expect([books(1), books(2), books(3)]).toEqual([[11, 12], [21], []]);
  });

  // Level 5 is the last of the first bracket: 10 × 5 = 50 at cost 3. Level 6 falls in the second:
  // 10 × 6 × 2 = 120 at cost 6. Levels 0 and 11 lie in no bracket.
  it.each([
    [0, 0, []],
    [1, 3, [[1, 10]]],
    [5, 3, [[1, 50]]],
    [6, 6, [[1, 120]]],
    [11, 0, []],
  ])('fragment level %i costs %i and gives %j', (lv, cost, attrs) => {
    expect(model.getBookFragCost(7, lv)).toBe(cost);
    expect(model.getBookFragAttr(7, lv, [[1, 10]])).toEqual(attrs);
  });

  it('a book with an empty slot has a lowest level of 0 and cannot raise its book skill', () => {
    learn({ 101: 1 });
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 1, equipList: [{ slot: 1, equLv: 4 }] }] });
    // Slot 2 was not sent, so it counts as 0 and pulls the minimum down, while the book skill at
    // level 1 needs 3.
    expect(model.getMinFragLv(11)).toBe(0);
    expect(model.bookSkillRed()).toBe(false);
    // Slot 1 keeps its 4 from the earlier body, so the minimum becomes 3 and just meets the need.
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 1, equipList: [{ slot: 2, equLv: 3 }] }] });
    expect(model.getMinFragLv(11)).toBe(3);
    expect(model.bookSkillRed()).toBe(true);
    // The last value is false because kind 2 asks for the fragment bits, which bookUpRed has not
    // filled in this test.
    expect([model.getBookSkillRed(11), model.getBookSkillRed(12), model.getBookRed(1, 1, 1), model.getBookRed(1, 1, 2)]).toEqual([true, false, true, false]);
    // level 2 has no further need: full
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 2 }] });
    expect(model.bookSkillRed()).toBe(false);
    expect(model.getBookRed(1)).toBe(false);
  });

  it('sums fragment powers and the book skill\'s buff', () => {
    model.upSkillExtends({ id: 1, advList: [{ advId: 11, advLv: 2, equipList: [{ slot: 1, equLv: 2 }, { slot: 2, equLv: 0 }] }] });
    // Slot 1 at level 2 gives 10 × 2 = 20 and slot 2 at level 0 adds nothing; book skill level 2
    // selects buff 902, worth 90.
    expect(model.getBookPower(11)).toBe(20 + 90);
  });

  it('marks books with a raisable fragment of a learned skill from the materials in the bag', () => {
    learn({ 101: 1, 102: 1 });
    // Each pair is a book id and a slot. All three slots are at level 0, so the first fragment
    // level costs 3: items 2002 and 2004 suffice, the two of item 2003 do not.
    vi.spyOn(PropsWatcher.prototype, 'getKeysListByTy').mockReturnValue([[12, 1], [11, 2], [21, 1]]);
    owned[2002] = 3;
    owned[2003] = 2;
    owned[2004] = 3;
    expect(model.bookUpRed()).toBe(true);
    expect([model.getBookRed(1, 1, 2), model.getBookRed(1, 2, 2), model.getBookRed(2, 1, 2)]).toEqual([true, false, true]);
    expect(model.getBookRedId()).toBe(11);
    expect(model.getBookRedIndex(2)).toBe(0);
    // Closing position 1 rules out book 11 although its material is still in the bag; book 21
    // drops out for lack of items.
    skills.delete(101);
    owned[2004] = 0;
    expect(model.bookUpRed()).toBe(false);
  });

  it('without a raisable fragment the red book is the one shown, else book 1', () => {
    expect(model.getBookRedId()).toBe(1);
    model.bookSelectedId = 12;
    // Book 12 sits at index 1 in position 1's list. Position 2 does not contain it, so index 0 is
    // returned there.
    expect([model.getBookRedId(), model.getBookRedIndex(1), model.getBookRedIndex(2)]).toEqual([12, 1, 0]);
  });
});
