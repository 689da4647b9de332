/*
 * Drives the fashion controller with hand-made server messages over a small set of fixture tables.
 * Every test gets a new controller, while item counts, held item keys and hand-opened systems come
 * from variables that the spies read at call time, so a test changes the world by changing a map
 * or set. Outgoing messages land in `sent` and bus events in `events`, which lets the tests check
 * request bodies and the order of announcements. The last group adds a frame driver and a faked
 * view manager for the pop-ups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { FashionCC } from './FashionCC';
import { FASHION_TABLES } from './fashionFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

let cc: FashionCC;
/**
 * Message id and body of each send, in call order.
 */
let sent: [number, unknown][];
let events: number[];
/**
 * Held count by item id; an id that is not in the map counts as 0.
 */
let owned: Map<number, number>;
/**
 * Held item keys by watcher group, as the red-dot checks walk them.
 */
let held: Map<number, unknown[]>;
/**
 * System keys that count as opened by hand. All five guarded modules start opened, so a level dot
 * is red by its own rule unless a test removes the key.
 */
let manual: Set<string>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // The tables must be loaded before the controller is made, since its constructor already reads
  // cost items and first skill rows from them.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(FASHION_TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  held = new Map();
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  manual = new Set(['p_wing', 'p_clothes', 'p_pet', 'p_circle', 'p_bead']);
  vi.spyOn(SystemOpenManager.ins, 'checkManualOpen').mockImplementation((key) => manual.has(key));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  class FreshFashion extends FashionCC {}
  cc = FreshFashion.ins();
  sent = [];
  // The spread takes a copy of the body, so a later change to the record cannot alter what was
  // captured.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // Covers the events after a whole message (155, 162, 168, 177, 694) and the per-module ones the
  // tests expect, so `events` shows both kinds in their real order.
  for (const ev of [155, 157, 159, 162, 163, 168, 170, 172, 177, 179, 694, 696]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Builds one entry of the level message; experience and skills may be left out.
 */
const level = (mod: number, lv: number, exp = 0, skill: object[] = []) => ({ mod, level: lv, exp, skill });

describe('FashionCC requests', () => {
  it.each([
    ['level up with the default buy', () => cc.reqShowLevelUp(1), 3136, { mod: 1, buy: 0 }],
    ['step up buying with an item', () => cc.reqShowStepUp(5, 1, 1001), 3144, { mod: 5, buy: 1, propId: 1001 }],
    ['step up defaults', () => cc.reqShowStepUp(7), 3144, { mod: 7, buy: 0, propId: 0 }],
    ['level skill', () => cc.reqShowLevelSkillUp(2, 3), 3137, { mod: 2, skillPos: 3 }],
    ['step skill default', () => cc.reqShowStepSkillUp(5), 3145, { mod: 5, skillPos: 0 }],
    ['step look', () => cc.reqShowStepWear(5, 12), 3141, { mod: 5, fashionId: 12 }],
    ['skin up', () => cc.reqShowDecorateUp(2, 1), 3130, { mod: 2, type: 1 }],
    ['skin wear', () => cc.reqShowDecorateWear(2, 1), 3131, { mod: 2, type: 1 }],
    ['skin award', () => cc.reqShowDecorateAward(5, 1, 2), 3126, { mod: 5, type: 1, awardPos: 2 }],
    ['strengthen slot', () => cc.reqShowQiangHuaUp(2, 4), 3142, { mod: 2, pos: 4 }],
    ['recognition', () => cc.reqShowDecorateOwnerUp(2, 1), 3133, { mod: 2, type: 1 }],
  ])('%s', (_name, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('FashionCC level and step lines', () => {
  it('prices the next level, counts fed items rounding halves up and announces per module then once', () => {
    // before any message: no level, every skill at 0 pointing at its first entry
    expect(cc.getLvUpData(2)!.level).toBeUndefined();
    // Shows position, level and the fourth cell of the row for skill level 1. Null marks a
    // position for which the fixture has no such row.
    expect(cc.getLvUpData(2)!.skills.map((k) => [k.pos, k.level, k.nextConf?.[3] ?? null])).toEqual([[1, 0, 30], [2, 0, 35], [3, 0, null], [4, 0, null], [5, 0, null]]);
    expect([cc.getLvUpData(5)!.skills.length, cc.getStepData(5)!.skills.length, cc.getLvUpData(12), cc.isLvUpRed(2)]).toEqual([3, 5, undefined, false]);
    // Module 9 has no level line, so its entry is passed over without an event. That leaves 157
    // for module 2, 159 for module 5, then 155 for the whole message.
    receive(3132, { info: [level(2, 3), level(5, 1, 25), level(9, 1)] });
    const wing = cc.getLvUpData(2)!;
    expect(wing).toMatchObject({ upItemId: 2001, level: 3, nextConf: [2, 40, 'L*2', 'L*2'], upNeedCt: 12 });
    // Experience 25 counts as 3 fed items. This is worked out for modules 5 and 7 alone.
    expect(cc.getLvUpData(5)!.hasUseCt).toBe(3);
    expect(events).toEqual([157, 159, 155]);
    expect(cc.getLvUpAttr(2)).toEqual([[1, 60]]);
  });

  it('keeps the next row and the fed count when level and experience repeat, but takes the skills', () => {
    receive(3132, { info: [level(5, 1, 25)] });
    const pet = cc.getLvUpData(5)!;
    const next = pet.nextConf;
    // 99 is a planted value that no calculation here gives; it survives only if the handler leaves
    // the fed count alone.
    pet.hasUseCt = 99;
    events.length = 0;
    receive(3132, { info: [level(5, 1, 25, [{ skillPos: 1, level: 1 }])] });
    expect([pet.nextConf, pet.hasUseCt]).toEqual([next, 99]);
    // The skill went from 0 to 1 and the fixture has no row for level 2, so nothing follows.
    expect(pet.skills[0]).toMatchObject({ level: 1, nextConf: null });
    expect(events).toEqual([159, 155]);
  });

  it('tops out without a row for the next level', () => {
    // Level 40 has no row for 41, so the cost drops to 0. A held count of 999 must still not light
    // the dot, because the missing row is tested before the count.
    receive(3132, { info: [level(2, 40)] });
    owned.set(2001, 999);
    expect(cc.getLvUpData(2)).toMatchObject({ nextConf: null, upNeedCt: 0 });
    // Removes the skill rows as well, so the second way to a red dot cannot hide a fault in the
    // first.
    cc.getLvUpData(2)!.skills.forEach((s) => (s.nextConf = null));
    expect(cc.isLvUpRed(2)).toBe(false);
  });

  it('keeps the step line, its look and fed count', () => {
    // Module 2 has no step line and is skipped, which is why 163 and 162 are the only events.
    receive(3143, { info: [{ mod: 5, step: 11, exp: 6, wear: 2, skill: [] }, { mod: 2, step: 1, exp: 0, wear: 0 }] });
    expect(cc.getStepData(5)).toMatchObject({ upItemId: 2006, step: 11, wear: 2, hasUseCt: 2, upNeedCt: 24 });
    expect(cc.getStepData(2)).toBeUndefined();
    expect(cc.getStepAttr(5)).toEqual([[2, 33]]);
    expect(events).toEqual([163, 162]);
  });
});

describe('FashionCC level red dots', () => {
  it('is red by a skill once its level is reached although the cost item is short, and skips skills until a change', () => {
    receive(3132, { info: [level(2, 29)] });
    // At level 29 neither the items nor a skill qualifies, and this failed test also clears the
    // skill mark.
    expect(cc.isLvUpRed(2)).toBe(false);
    // the miss cleared the mark: a skill is not tested again without a change
    expect(cc.getLvUpData(2)!.isSkillUpd).toBe(false);
    // Going from 29 to 30 sets the mark again, so the skills are tested anew and one now qualifies
    // with no items held.
    receive(3132, { info: [level(2, 30)] });
    expect(cc.isLvUpRed(2)).toBe(true);
  });

  it('is red when the held cost items reach the cost', () => {
    receive(3132, { info: [level(2, 3)] });
    // This call uses up the skill mark, so the item count alone decides the checks below.
    cc.isLvUpRed(2);
    // The cost is 12: 11 held items fall short and 12 reach it.
    owned.set(2001, 11);
    expect(cc.isLvUpRed(2)).toBe(false);
    owned.set(2001, 12);
    expect(cc.isLvUpRed(2)).toBe(true);
  });

  it('counts the items already fed into the pet level', () => {
    // Experience 25 already stands for 3 items, so a single held one closes the remaining gap.
    receive(3132, { info: [level(5, 1, 25)] });
    cc.isLvUpRed(5);
    owned.set(2005, 1);
    expect(cc.isLvUpRed(5)).toBe(true);
  });

  // The columns are the handle id, the system key, whether it was opened by hand, and the expected
  // dot. With no data and no items the level rule itself gives false, so a red result can come
  // only from the missing hand opening.
  it.each([
    ['wing not opened by hand, no data, no items', 34, 'p_wing', false, true],
    ['wing opened by hand, no data', 34, 'p_wing', true, false],
    ['pet not opened by hand', 36, 'p_pet', false, true],
    ['weapon has no hand opening', 33, 'p_weapon', false, false],
  ])('red dot %s', (_name, id, key, opened, red) => {
    if (!opened) manual.delete(key);
    const handle = RedDotManager.ins.getHandle(id as number)!;
    handle.checkRed();
    expect(handle.isRed).toBe(red);
  });
});

describe('FashionCC step red dots', () => {
  it('needs the cost less the items already fed, with no factor, and offers a held step item', () => {
    expect([cc.isStepRed(5), cc.isStepPropRed(5, 64)]).toEqual([false, false]);
    receive(3143, { info: [{ mod: 5, step: 11, exp: 6, wear: 1, skill: [] }] });
    // Clears the skill mark first, as in the level tests, to leave the item rule on its own.
    cc.isStepRed(5);
    // Cost 24 less the 2 items that experience 6 stands for leaves 22, so 21 is one short.
    owned.set(2006, 21);
    expect(cc.isStepRed(5)).toBe(false);
    owned.set(2006, 22);
    expect(cc.isStepRed(5)).toBe(true);
    // A held key in group 64 is not enough; the item it leads to, 7001, must also be owned.
    held.set(64, [1]);
    expect(cc.isStepPropRed(5, 64)).toBe(false);
    owned.set(7001, 1);
    expect([cc.isStepPropRed(5, 64), cc.getStepCanUsePropId(5, 64)]).toEqual([true, 7001]);
  });
});

describe('FashionCC skins', () => {
  const skin = (mod: number, ty: number, lv: number, jiBan: number[] = []) => ({ mod, ty, level: lv, wear: 0, jiBan });

  it('stores every entry, the owned ones apart, and announces each module met in order', () => {
    // Skin 1 of module 5 comes twice and the later level 2 wins, yet its module is announced once.
    // The `jiBan` word with all 32 bits set checks that it stays unsigned instead of turning into
    // −1.
    receive(3125, { info: [skin(5, 1, 1), skin(2, 2, 0), skin(2, 1, 2, [2 ** 32 - 1]), skin(5, 1, 2)] });
    expect(cc.getSkinDatas(2)!.get(2)!.level).toBe(0);
    expect(cc.getSkinData(2, 2)).toBeUndefined();
    expect(cc.getSkinData(2, 1)!.jiBan).toEqual([2 ** 32 - 1]);
    expect(cc.getSkinData(5, 1)!.level).toBe(2);
    expect(events).toEqual([172, 170, 168]);
  });

  it('drops a skin pushed back to level 0 from the owned ones, from their sums and from the held lookup', () => {
    receive(3125, { info: [skin(2, 1, 2), skin(2, 2, 1)] });
    // A push carries changes, not the full state: skin 1 is not mentioned here and keeps its level
    // 2.
    receive(3125, { info: [skin(2, 2, 0)] });
    expect([cc.getSkinDatas(2)!.get(2)!.level, cc.getSkinData(2, 2), cc.getSkinData(2, 1)!.level]).toEqual([0, undefined, 2]);
    receive(3125, { info: [skin(2, 1, 0)] });
    expect(cc.getSkinData(2, 1)).toBeUndefined();
    // With the last owned skin gone the sum falls back to skin 1 at level 0, so the screen still
    // gets an attribute line to show.
    expect(cc.getSkinAllAttrs(2)).toEqual([[1, 0]]);
  });

  it('sums the owned skin attributes, skin 1 at level 0 when none is owned', () => {
    expect(cc.getSkinAllAttrs(2)).toEqual([[1, 0]]);
    receive(3125, { info: [skin(2, 1, 2), skin(2, 2, 1)] });
    expect(cc.getSkinAllAttrs(2)).toEqual([[1, 450], [2, 20]]);
    expect(cc.getSkinAllSpecialAttrs(2)).toEqual([7, 2000]);
  });

  it('is red for a held skin item that covers the next level', () => {
    receive(3125, { info: [skin(2, 1, 1)] });
    held.set(65, [1]);
    // Going from level 1 to 2 costs 5 of item 5001, so 4 is not enough.
    owned.set(5001, 4);
    expect(cc.isSkinRed(2, 65)).toBe(false);
    owned.set(5001, 5);
    expect(cc.isSkinRed(2, 65)).toBe(true);
    // The row is for skin 3, which is not owned, so it is tested for level 1; none of its items
    // are held.
    expect(cc.isSkinQualityRed(2, [[3, 2, 0, 5003, [], 1]])).toBe(false);
  });
});

describe('FashionCC strengthen and recognition', () => {
  it('keeps the slots, costs and sums, the last slot standing in while none has a level', () => {
    receive(3138, { info: [{ mod: 2, list: [{ pos: 1, level: 0 }, { pos: 4, level: 0 }] }] });
    expect(cc.getMagicSlotData(2, 1)).toMatchObject({ upItemId: 6001, level: 0, upNeedCt: 2 });
    // No slot has a level, so the highest position, 4, supplies its level 0 line.
    expect(cc.getMagicAllAttrs(2)).toEqual([[2, 0]]);
    expect(events).toEqual([179, 177]);
    // Only slot 1 is sent; slot 4 stays stored at level 0 and adds nothing to the sum.
    receive(3138, { info: [{ mod: 2, list: [{ pos: 1, level: 1 }] }] });
    expect(cc.getMagicAllAttrs(2)).toEqual([[1, 10]]);
    expect(cc.getMagicAllSpecialAttrs(2)).toEqual([7, 500]);
    expect(cc.getMagicAllAttrs(3)).toBeUndefined();
  });

  it('is red when a held slot can rise', () => {
    // Before the first message there are no slots, so no held item can make the dot red.
    expect(cc.isMagicRed(2, 66)).toBe(false);
    receive(3138, { info: [{ mod: 2, list: [{ pos: 1, level: 0 }] }] });
    held.set(66, [1]);
    owned.set(6001, 2);
    expect(cc.canMagicSlotUp(cc.getMagicSlotData(2, 1))).toBe(true);
    expect(cc.isMagicRed(2, 66)).toBe(true);
  });

  it('prices the next recognition level and needs the skin level and items', () => {
    receive(3134, { info: [{ mod: 2, ty: 1, level: 0 }, { mod: 5, ty: 1, level: 0 }] });
    // The step from level 0 to 1 needs 3 items and the skin at level 2. Module 5 has no
    // recognition table, so its entry is dropped.
    expect(cc.getOwnerSkinDatas(2)!.get(1)).toMatchObject({ upNeedCt: 3, upSkinLv: 2 });
    expect(cc.getOwnerSkinDatas(5)).toBeUndefined();
    expect(events).toEqual([696, 694]);
    owned.set(3001, 3);
    // The items suffice here, but skin level 1 is below the required 2.
    receive(3125, { info: [{ mod: 2, ty: 1, level: 1, wear: 0, jiBan: [] }] });
    expect(cc.isOwnerRed(2)).toBe(false);
    receive(3125, { info: [{ mod: 2, ty: 1, level: 2, wear: 0, jiBan: [] }] });
    expect(cc.isOwnerRed(2)).toBe(true);
    receive(3134, { info: [{ mod: 2, ty: 1, level: 2 }] });
    // There is no entry for level 3, which gives cost 0 and the top mark −1. The dot must stay off
    // although 3 items cover a cost of 0.
    expect(cc.getOwnerSkinDatas(2)!.get(1)).toMatchObject({ upNeedCt: 0, upSkinLv: -1 });
    expect(cc.isOwnerRed(2)).toBe(false);
  });
});

describe('FashionCC new appearances', () => {
  let driver: FrameDriver;
  let opened: [string, unknown][];
  let showing: Set<string>;

  beforeEach(() => {
    driver = new FrameDriver(10);
    opened = [];
    showing = new Set();
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => showing.has(name));
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, arg) => {
      opened.push([name, (arg as { type: number }).type]);
      // An opened window counts as showing from here on, which is what sends the second title into
      // the queue.
      showing.add(name);
      return null;
    });
    // While the game runs a notice is shown at once; the last test switches this off to see it
    // held back.
    AppState.ins().runing = true;
  });

  it('queues a second title while the first shows and opens it one frame after the close', () => {
    receive(3129, { mod: 11, type: 1, kind: 0, params: 'a' });
    receive(3129, { mod: 11, type: 2, kind: 0, params: 'b' });
    expect(opened).toEqual([['TitleNewWin', 1]]);
    expect(cc.titleList.map((n) => n.type)).toEqual([2]);
    cc.showNextTitleWin();
    // Calling it opens nothing yet; the window comes with the next frame.
    expect(opened).toHaveLength(1);
    driver.frames(1);
    expect(opened).toEqual([['TitleNewWin', 1], ['TitleNewWin', 2]]);
    // The queue is empty now, so even two more frames open nothing.
    cc.showNextTitleWin();
    driver.frames(2);
    expect(opened).toHaveLength(2);
  });

  it.each([
    ['a spirit-girl skin', 15, 'BeautyWomanGetWin'],
    ['a wing skin', 2, 'FashionNewWin'],
    ['a companion fashion', 4, 'FashionNewWin'],
  ])('shows %s in its pop-up', (_name, mod, win) => {
    receive(3129, { mod, type: 7, kind: 0, params: '' });
    expect(opened).toEqual([[win, 7]]);
  });

  it('waits for the game to run', () => {
    AppState.ins().runing = false;
    receive(3129, { mod: 2, type: 7, kind: 0, params: '' });
    expect(opened).toEqual([]);
    // Setting the flag is enough to release the waiting notice, without another message.
    AppState.ins().runing = true;
    expect(opened).toEqual([['FashionNewWin', 7]]);
  });
});
