/*
 * Checks BuddhaCC against small in-memory tables: what each request sends, how pushes change its
 * state and events, and what costs, powers and red dots come to. beforeEach loads the tables,
 * replaces item counts and watched keys with the maps owned and held, and records sent messages
 * and events in arrays. The tests then feed pushes through receive and read the controller's
 * results. The tables have to be loaded before the controller is created, because its constructor
 * reads the level-up item id from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { registerGameRecords } from '../../app/RecordsSetup';
import { SkillUseCC } from '../fight/SkillUseCC';
import { SkillUtil } from '../fight/SkillUtil';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { BuddhaCC } from './BuddhaCC';
import { numbered } from './fashion/fashionFixture';
import { deliver } from '../../core/testing/deliver';

/**
 * Builds n star dots keyed from 1, each with the price 2 in column 4, which canLightDot compares
 * with start.
 */
const dots = (n: number) => numbered(Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, [1, i + 1, [0, 0], [1, 5], 2]])));

/**
 * L in a formula is the level. The single buddha_level row ends at 5, so level 6 finds no band and
 * 5 is the top. Star level 1 has 5 dots and one polygon of dots 1 to 3; star level 2 has 32 dots,
 * the full width of the bit set, and no polygon.
 */
const TABLES = [
  // base attributes, level-up item, experience per item, positions each fetter needs, special attribute
  { name: 'buddha_global', rows: numbered({ 1: [1, [[1, 10]], 4001, 10, [2, 3, 4, 4], [99, 1]] }) },
  { name: 'buddha_level', rows: numbered({ 5: [5, 'L', 'L'] }) },
  { name: 'buddha_position', rows: numbered({ 1: [1, 0, '', [[1, 5]], 50, 4101, 1] }) },
  // kind in column 3, power weight in column 6
  { name: 'attribute', rows: numbered({ 1: [1, 0, 0, 0, 0, 0, 2], 99: [99, 0, 0, 0, 0, 0, 0] }) },
  { name: 'buddha_position_line', rows: numbered({ 1: { 1: [1, 3, 2, 'L', 'L'] } }) },
  {
    name: 'buddha_fashion', rows: numbered({
      7: [7, 0, [[0, 700], [3, 701], [6, 702]], 0, 1, 0, 0, 1, 1, 100, 4201, [[1, 20]], 0, 8801, 1, [], 0],
    }),
  },
  { name: 'buddha_fashion_line', rows: numbered({ 1: { 10: [1, 10, 2, 'L'] } }) },
  { name: 'buddha_fashion_skill_to_c', rows: numbered({ 7: { 10: [7, 10, 'L+500', 'L*2'] } }) },
  { name: 'buddha_weapon_fashion', rows: numbered({ 7: [7, 0, 4301, [[2, 5]], 1, 8802, [710, 711], 712, 1] }) },
  { name: 'buddha_weapon_fashion_line', rows: numbered({ 1: { 10: [1, 10, 1, 'L'] } }) },
  { name: 'buddha_star', rows: numbered({ 1: dots(5), 2: dots(32) }) },
  { name: 'buddha_star_skill', rows: numbered({ 1: [1, 900, [[1, 2, 3]], [901]], 2: [2, 900, [], []] }) },
];

let cc: BuddhaCC;
let sent: [number, unknown][];
let events: unknown[][];
/**
 * Held item counts by item id; an id that is not set counts as 0.
 */
let owned: Map<number, number>;
/**
 * Keys the watcher reports, by watch type; type 6 stands for position items.
 */
let held: Map<number, unknown[]>;

beforeEach(() => {
  registerGameRecords();
  // Runs before the ins calls below, so the pack, the spies and the controller all meet on the
  // same new instances.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  held = new Map();
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  // A class declared anew for each test gives ins a class it has not seen, so no state of an
  // earlier test reaches the controller.
  class FreshBuddha extends BuddhaCC {}
  cc = FreshBuddha.ins();
  sent = [];
  // The body is copied on sending, so the record stays right even if the message object is changed
  // or used again afterwards.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // These are the events the four push handlers dispatch. Each is stored with its id first and its
  // arguments after it.
  for (const ev of [740, 741, 742, 743, 748]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * An activated fashion 7 without its weapon fashion; a test overrides only the fields it is about.
 */
const fashion = (o: object) => ({ fashionId: 7, level: 1, skillLv: 1, buffLv: 0, weaponLevel: 0, ...o });
/**
 * Reduces each skill to slot, skill id and level, in list order.
 */
const skillIds = () => SkillUseCC.ins().bianshenSkillList.map((s) => [s.idx, s.id, s.lv]);

describe('BuddhaCC requests', () => {
  // Each row gives the call, the message id and the exact body. Exactly one message may go out,
  // and fields with the value 0 have to be in the body too.
  it.each([
    ['level up', () => cc.upLv(0), 3405, { buy: 0 }],
    ['level skill', () => cc.upLvSkill(2), 3406, { skillPos: 2 }],
    ['position', () => cc.upEquip(3), 3408, { position: 3 }],
    ['position skill', () => cc.upEquipSkill(3, 2), 3409, { position: 3, skillPos: 2 }],
    ['fetter', () => cc.upEquipFatter(4), 3410, { suitTy: 4 }],
    ['fashion', () => cc.upFashion(7), 3412, { fashionId: 7 }],
    ['fashion skill', () => cc.upFashionSkill(7, 2), 3413, { fashionId: 7, opt: 2 }],
    ['weapon', () => cc.upWeapon(7), 3414, { fashionId: 7 }],
    ['minimum HP', () => cc.setMiniHp(30), 3415, { minHp: 30 }],
    ['fight fashion', () => cc.setFightFashionId(7), 3416, { fashionId: 7 }],
    ['star dot', () => cc.upStarDot(5), 3655, { dotId: 5 }],
    ['star skill', () => cc.upStarSkill(0), 3656, { skillPos: 0 }],
  ])('%s', (_n, call, id, body) => {
    call();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('BuddhaCC fashion pushes and the transformed skill list', () => {
  // The list belongs to SkillUseCC, not to the controller under test, so it is emptied separately.
  beforeEach(() => void (SkillUseCC.ins().bianshenSkillList = []));

  it('dispatches 742 on the first push even with no worn fashion, and builds no list', () => {
    receive(3417, { wearFashionId: 0, minHp: 20, info: [] });
    // fightId starts undefined, so even 0 counts as a change on the first push. The second push
    // repeats 0 and adds only 743.
    expect(events).toEqual([[742], [743]]);
    expect(cc.fightId).toBe(0);
    expect(cc.minHp).toBe(20);
    expect(skillIds()).toEqual([]);
    receive(3417, { wearFashionId: 0, info: [] });
    expect(events.slice(2)).toEqual([[743]]);
  });

  it('rebuilds with the weapon skill first when the worn fashion gains its weapon fashion', () => {
    receive(3417, { wearFashionId: 7, info: [fashion({ skillLv: 2 })] });
    expect(skillIds()).toEqual([[1, 8801, 2]]);
    receive(3417, { wearFashionId: 7, info: [fashion({ skillLv: 3 })] });
    // a higher transformation skill alone does not rebuild
    expect(skillIds()).toEqual([[1, 8801, 2]]);
    receive(3417, { wearFashionId: 7, info: [fashion({ skillLv: 3, weaponLevel: 4 })] });
    // The weapon level went from 0 to 4, which rebuilds the list; the rebuild also picks up the
    // transformation skill level 3 that was held back before.
    expect(skillIds()).toEqual([[1, 8802, 4], [2, 8801, 3]]);
  });

  it('does not rebuild for a weapon fashion of a fashion that had no record', () => {
    receive(3417, { wearFashionId: 7, info: [] });
    // The worn id is unchanged and there is no older record to compare the weapon level with, so
    // neither reason for a rebuild applies. The first push built nothing either, as fashion 7 was
    // not known yet.
    receive(3417, { wearFashionId: 7, info: [fashion({ weaponLevel: 1 })] });
    expect(skillIds()).toEqual([]);
  });

  it('keeps entries a push omits and picks models by stage', () => {
    receive(3417, { wearFashionId: 7, info: [fashion({ level: 2 })] });
    receive(3417, { wearFashionId: 7, info: [] });
    expect(cc.fashionMap.get(7)?.level).toBe(2);
    // The stages start at levels 0, 3 and 6, so 2 still shows the first model, 5 the second, and 9
    // stays on the last.
    expect([0, 2, 3, 5, 6, 9].map((lv) => cc.getFashionModelId(7, lv))).toEqual([700, 700, 701, 701, 702, 702]);
    // Weapon level 0 picks the first model of the weapon row, 710.
    expect([cc.getFightModelId(), cc.getFightWeaponId()]).toEqual([700, 710]);
  });
});

describe('BuddhaCC star diagram', () => {
  it('dispatches 748 with what changed, three false flags when only start changes', () => {
    receive(3657, { skill: 0, open: 1, level: 1, start: 4 });
    receive(3657, { skill: 0, open: 1, level: 1, start: 2 });
    // The first push is compared with the initial state, where no dot is lit, so only the dot flag
    // is true.
    expect(events).toEqual([[748, true, false, false], [748, false, false, false]]);
  });

  // The columns are star level, open bits, skill bits and the expected answer. 31 is five set
  // bits; 15 leaves dot 5 dark; skill 3 has both the main and the polygon bit set.
  it.each([
    // bit 1: the polygon skill is taken, so only the main skill decides the dot
    ['5 dots all lit', 1, 31, 2, true],
    ['5 dots, main skill taken', 1, 31, 3, false],
    ['5 dots, one unlit', 1, 15, 2, false],
    ['32 dots all lit', 2, 0xffffffff, 0, true],
    ['32 dots all lit as int32 −1', 2, -1, 0, true],
  ])('main skill with %s', (_n, level, open, skill, can) => {
    // With start 0 no dot can be paid for, which leaves the red dot to the skills alone.
    receive(3657, { skill, open, level, start: 0 });
    expect(cc.canActiveMainSkill()).toBe(can);
    expect(cc.starDiagRed()).toBe(can);
  });

  it('reds a polygon with a dot that start pays for, and lights dots of lower levels', () => {
    // Main skill taken and dots 1 and 2 lit, so dot 3 is the open one of the polygon. Its price is
    // 2: start 2 pays for it, start 1 below does not.
    receive(3657, { skill: 1, open: 3, level: 1, start: 2 });
    expect(cc.canLightDot(3)).toBe(true);
    expect(cc.starDiagRed()).toBe(true);
    receive(3657, { skill: 1, open: 3, level: 1, start: 1 });
    expect(cc.starDiagRed()).toBe(false);
    receive(3657, { skill: 0, open: 0, level: 2, start: 0 });
    // The current level is 2. Level 1 counts as lit whatever the open bits say, level 2 has no bit
    // set, and level 3 is still ahead.
    expect([cc.isDotLit(1, 5), cc.isDotLit(2, 1), cc.isDotLit(3, 1)]).toEqual([true, false, false]);
  });
});

describe('BuddhaCC level, positions and fetters', () => {
  it('needs items for the next level and reds on held items or a ready level skill', () => {
    receive(3407, { exp: 15, level: 1, skill: [{ skillPos: 1, nextLevelCondition: 3 }] });
    // items(2) = 2 → need 20 exp, 5 more → one item
    expect([cc.getLvNeedExp(), cc.getLvNeedItems()]).toEqual([20, 1]);
    expect(cc.levelRed()).toBe(false);
    owned.set(4001, 1);
    expect(cc.levelRed()).toBe(true);
    owned.clear();
    // The empty skill list leaves the slot from the first push in place. Its condition 3 is now
    // met by level 5, while level 6 has no cost.
    receive(3407, { exp: 0, level: 5, skill: [] });
    // at the top only the level skill counts
    expect([cc.getLvNeedExp(), cc.levelRed()]).toEqual([0, true]);
  });

  it('reds a position from a held item even before its record, its list cell only with one', () => {
    // Position 1 costs 2 pieces of item 4101 per level, exactly what is held.
    held.set(6, [1]);
    owned.set(4101, 2);
    expect([cc.equipRed(), cc.getOneEquipRed(1)]).toEqual([true, false]);
    receive(3411, { suit: [{ position: 1, level: 1, skill: [] }], master: [{ skillPos: 1, nextBuffId: 5, nextLevelCondition: 1 }] });
    expect(cc.getOneEquipRed(1)).toBe(true);
    // fetter slot 1 needs 2 positions at level 1; only one is made
    expect(cc.checkCanUpFetter(1)).toBe(false);
  });
});

describe('BuddhaCC powers', () => {
  it('weights a position\'s attributes up by its bonus', () => {
    receive(3411, { suit: [{ position: 1, level: 1, skill: [] }], master: [] });
    // special value 1 × factor 50 → 0.5 %; 5 attack × 1.005 × weight 2, rounded up
    expect([cc.getEquipBonus(1, 1), cc.getEquipPower(1)]).toEqual([0.5, 11]);
  });

  it('sums fashion attributes and skills, and lists the special attribute by the special sum', () => {
    // Seven per level for skill 8801 and nothing for others keeps the sum easy to follow.
    vi.spyOn(SkillUtil, 'getSkillPower').mockImplementation((id, lv) => (id === 8801 ? 7 * (lv ?? 0) : 0));
    receive(3417, { wearFashionId: 0, info: [fashion({ level: 1, skillLv: 1 })] });
    // Attribute 1 has 20 at level 1 and weight 2, which makes 40; the transformation skill at
    // level 1 adds 7. No level push came, so the level power adds nothing.
    expect(cc.getFashionPower()).toBe(40 + 7);
    // The fashion line row has no special formula, so the special sum is 0, yet attribute 99 is
    // still listed.
    expect(cc.getFashionPropList()).toEqual([[1, 20], [99, 0]]);
  });
});

describe('BuddhaCC activation red', () => {
  // The columns are the show type, the mocked answer of checkManualOpen and the expected red dot.
  it.each([
    ['opened by hand, not yet opened', 2, false, true],
    ['opened by hand, opened', 2, true, false],
    ['opening by itself', 0, false, false],
  ])('%s', (_n, showType, opened, red) => {
    // The show type sits at index 10, where activeRed reads it.
    const open = ['p_buddha', 4, 1, '', 0, null, 1106, 1, [], 0, showType, 0, 0, 0];
    // The controller already exists and found no systemOpen table when it was built, so it bound
    // no red dots. activeRed reads the table on each call and therefore sees this second pack.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, { name: 'systemOpen', rows: new Map([['p_buddha', open]]) }]));
    vi.spyOn(SystemOpenManager.ins, 'checkManualOpen').mockReturnValue(opened);
    expect(cc.activeRed()).toBe(red);
  });
});
