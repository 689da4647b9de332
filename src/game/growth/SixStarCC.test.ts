/*
 * Checks the dragon's stage rule, the powers of dragon and crystals, and red dot 197. `dragon`
 * pushes a 3468 message through the socket queue into the controller, which keeps crystal levels
 * between pushes; the tests then query it. The bag, attribute power and skill power are mocked, so
 * results depend on the tables, `held` and `crystalKeys`. The activity state lives in `DragonCC`,
 * outside the controller under test, and red dot tests must set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { DragonCC } from './DragonCC';
import { SixStarCC } from './SixStarCC';

const DRAGON_ITEM = 7001;
/**
 * The pairs `[1, 10]` and `[3, 4]` are the base and extra attributes, 7100 + id is the item a
 * level-up costs, and the last list holds one buff per level, so level 2 takes 802.
 */
const crystal = (id: number) => [id, 9000 + id, [[1, 10]], [[3, 4]], 500, 2, 1, 7100 + id, [801, 802, 803], ''];
/**
 * The stage rule looks at the band of the next stage: from stage 0 the crystals need level 0, from
 * stage 1 they need level 2. The condition row ties crystal level 3 to dragon stage 2.
 */
const TABLES = [
  // attributes, activation item, skill, buff
  { name: 'dragonSix', rows: new Map([[1, [1, [[1, 100]], DRAGON_ITEM, 40001, 800]]]) },
  // stage bands: up to 1 asks crystals at 0, up to 3 at 2
  { name: 'dragonSix_line', rows: new Map([[1, [1, 'L', 0, 'dragon1', 1, 5001]], [3, [3, 'L*2', 2, 'dragon2', 2, 5001]]]) },
  { name: 'dragonSix_crystal', rows: new Map(Array.from({ length: 6 }, (_, i) => [i + 1, crystal(i + 1)])) },
  // levels 1-2 cost 1, level 3 costs 5; nothing above 3
  { name: 'dragonSix_crystal_line', rows: new Map([[1, { 1: [1, 2, 1, 'L', 'L', 'L'], 2: [2, 3, 5, 'L', 'L', 'L'] }]]) },
  { name: 'dragonSix_crystal_condition', rows: new Map([[3, [3, 2]]]) },
  { name: 'buffConf', rows: new Map([[800, [800, 0, 0, 0, 0, '', 0, 300]], [801, [801, 0, 0, 0, 0, '', 0, 10]], [802, [802, 0, 0, 0, 0, '', 0, 20]]]) },
  { name: 'global', rows: new Map([[102, [102, 0, 0, { attr_control: [1] }]]]) },
  { name: 'systemOpen', rows: new Map() },
];

let cc: SixStarCC;
let driver: FrameDriver;
const held = new Map<number, number>();
let crystalKeys: number[] = [];

const receive = (id: number, body: object | null) => {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};
const dragon = (isAct: number, stage: number, cryList: { id: number; lv: number }[]) => receive(3468, { isAct, stage, cryList });
const all = (lv: number) => Array.from({ length: 6 }, (_, i) => ({ id: i + 1, lv }));

// `held` and `crystalKeys` outlive a test, so they are reset here. The mocks read both when
// called, which lets a test fill the bag or replace the key list after the controller exists.
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  crystalKeys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 24 ? crystalKeys : []));
  // power = value × multiplier, summed
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs, mult = 1) => (attrs ?? []).reduce((s, [, v]) => s + v * mult, 0));
  vi.spyOn(SkillUtil, 'getSkillPower').mockImplementation((_id, lv = 1) => 1000 * lv);
  // a fresh controller on this test's socket; the activity state is the one instance's
  cc = new SixStarCC();
  DragonCC.ins().state = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('SixStarCC state', () => {
  // With no crystal stored the minimum is −1, below the 0 that stage 1 asks; six crystals at level
  // 0 are enough.
  it('an empty crystal list gives −1, which blocks even a band asking crystals at 0', () => {
    const events: number[] = [];
    EventBus.ins().on(445, null, () => events.push(445));
    dragon(1, 0, []);
    expect([cc.starMinLv, cc.canStageUp(), events]).toEqual([-1, false, [445]]);
    dragon(1, 0, all(0));
    expect([cc.starMinLv, cc.canStageUp()]).toEqual([0, true]);
  });

  // Crystal 4 keeps its 2 from the first push while crystal 3 drops the minimum to 1. Id 9 has no
  // `dragonSix_crystal` row and isn't stored; otherwise its level 0 would pull the minimum down to
  // 0.
  it('takes the lowest level over every stored crystal, not over the last push alone', () => {
    dragon(1, 1, all(2));
    dragon(1, 1, [{ id: 3, lv: 1 }]);
    expect([cc.getLv(3), cc.getLv(4), cc.starMinLv, cc.canStageUp()]).toEqual([1, 2, 1, false]);
    dragon(1, 1, [{ id: 3, lv: 2 }, { id: 9, lv: 0 }]);
    expect([cc.starMinLv, cc.canStageUp(), cc.starList.has(9)]).toEqual([2, true, false]);
  });

  // Five crystals stand at 3, but the sixth table row has no stored level, so the minimum is 0
  // rather than 3.
  it('a crystal the pushes never named counts level 0 for the stage rule', () => {
    dragon(1, 1, [1, 2, 3, 4, 5].map((id) => ({ id, lv: 3 })));
    expect(cc.starMinLv).toBe(0);
  });

  it('sends the stage and crystal requests', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.reqDragonSixStageUp();
    cc.reqDragonSixCrystalLevelUp(4);
    expect(sent).toEqual([[3469, {}], [3470, { id: 4 }]]);
  });
});

describe('SixStarCC powers', () => {
  // Stage 2 falls in the second band: factor 2 × 2 = 4 gives 400 from attributes, and the skill
  // counts at level 2 for 2000.
  it('counts the buff at stage 0 and the skill from stage 1', () => {
    // stage 0: attributes 100 × 0, no skill, buff 300; stage 1: 100 + skill 1000 + 300
    expect([cc.getDragonPower(0), cc.getDragonPower(1), cc.getDragonPower(2)]).toEqual([300, 1400, 400 + 2000 + 300]);
  });

  it('a crystal at level 0 adds nothing; a levelled one adds base, the controlled percentage, its buff and the extras', () => {
    expect(cc.getStarPower(1, 0)).toBe(0);
    // level 2: base [1, 20] = 20; controlled 20 × (500 × 2) / 10000 = 2; buff 802 = 20; extra [3, 8] = 8
    expect(cc.getStarPower(1, 2)).toBe(20 + 2 + 20 + 8);
  });

  // Before activation even the 300 of the stage 0 buff is left out, so only crystal 1 counts, with
  // 20 + 2 + 20 + 8 = 50.
  it('the whole power counts the dragon only once activated', () => {
    dragon(0, 0, [{ id: 1, lv: 2 }]);
    expect(cc.getPower()).toBe(50);
    dragon(1, 1, [{ id: 1, lv: 2 }]);
    expect(cc.getPower()).toBe(50 + 1400);
  });

  // Equal attribute ids merge into one entry: 10 × 1 + 10 × 2 = 30, and the level 0 crystal adds
  // nothing.
  it('sums the base attributes of the levelled crystals', () => {
    expect(cc.getAllStarAttr([{ id: 1, lv: 1 }, { id: 2, lv: 2 }, { id: 3, lv: 0 }])).toEqual([{ id: 1, value: 30 }]);
  });
});

describe('SixStarCC red dot 197', () => {
  // The bag holds the activation item and every crystal material, and stage 1 asks only level 0,
  // so the activity state alone keeps the dot off.
  it.each([
    ['not bought', 0],
    ['bought, not claimed', 1],
  ])('is off while the activity is %s, whatever the bag holds', (_n, state) => {
    DragonCC.ins().state = state;
    held.set(DRAGON_ITEM, 5);
    for (let id = 1; id <= 6; id++) held.set(7100 + id, 99);
    crystalKeys = [1, 2, 3];
    dragon(1, 0, all(1));
    expect(cc.isRed()).toBe(false);
  });

  // Columns after the name: activated, stage, crystal levels, activation items held, whether a
  // crystal material is held, expected dot. At stage 1 with crystals at 1 the stage rule fails, so
  // one item 7102, the cost of crystal 2's next level, decides the result.
  it.each([
    ['not activated with the activation item', 0, 0, [], 1, false, true],
    ['not activated without it', 0, 0, [], 0, false, false],
    ['activated with the stage rule met', 1, 0, all(0), 0, false, true],
    ['activated, crystals too low, a crystal material held', 1, 1, all(1), 0, true, true],
    ['activated, crystals too low, nothing held', 1, 1, all(1), 0, false, false],
  ])('claimed: %s', (_n, isAct, stage, list, item, material, red) => {
    DragonCC.ins().state = 2;
    dragon(isAct, stage, list);
    held.set(DRAGON_ITEM, item);
    if (material) held.set(7102, 1);
    crystalKeys = material ? [2] : [];
    expect(cc.isRed()).toBe(red);
  });

  // Ten items cover the cost of 5 throughout, so at stage 1 only the condition row holds level 3
  // back. At level 3 no band covers level 4, hence the null cost.
  it('a crystal level with a stage condition waits for that stage', () => {
    dragon(1, 1, all(2));
    held.set(7101, 10);
    expect([cc.canStarUp(1), cc.isRedStar(1)]).toEqual([false, false]);
    dragon(1, 2, all(2));
    expect([cc.canStarUp(1), cc.getStarCost(1), cc.isRedStar(1)]).toEqual([true, [7101, 5], true]);
    dragon(1, 2, all(3));
    expect([cc.canStarUp(1), cc.getStarCost(1)]).toEqual([false, null]);
  });
});
