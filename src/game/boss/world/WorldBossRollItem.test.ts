/*
 * Runs a dice item through its whole life on a test stage: start, throw, winner and removal. The
 * bed's clock drives the item's timers, while the animation is replaced by a mock that reports its
 * end through a real zero timeout. Cases therefore advance the bed for time and await settle for
 * the thrown digits. The view and the count of played animations are new for each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { CAnimation } from '../../../core/component/CAnimation';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { WorldBossRollItem } from './WorldBossRollItem';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeAll(() => {
  ClassRegistry.regClass('BaseItem', BaseItem);
  // Round 2 has the dice rewards [97, 1] and [98, 4]. The global row sets 10 seconds for rolling
  // and 5 for showing the winner, which all the waits below rely on.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 97: [97, 0, 'c97', 1, 0, 0], 98: [98, 0, 'c98', 1, 0, 0], 99: [99, 0, 'c99', 1, 0, 0] }) },
    { name: 'hit_regal', rows: numbered({ 2: [2, 0, [[97, 1], [98, 4]], [99, 2]] }) },
    { name: 'global', rows: numbered({ 67: [67, 0, { roll_time: 10, show_time: 5 }, {}] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
});

let bed: UiTestBed;
let view: WorldBossRollItem;
let played: number;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 1041: sceneDoc('1041.WorldBossRollItem.json') });
  played = 0;
  // the dice animation ends two frames after it starts, as a loaded atlas would end it
  vi.spyOn(CAnimation.prototype, 'playUIEffect').mockImplementation(function (this: CAnimation) {
    played++;
    // The handler is read as play begins, so the item has to set completeHandler before it calls
    // playUIEffect.
    const done = (this as unknown as { fx: { handler: { run(): void } | null } }).fx.handler;
    // Ending in a later task keeps the digits hidden until the case awaits settle.
    setTimeout(() => done?.run(), 0);
  });
  view = new WorldBossRollItem();
  bed.stage.addChild(view);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads hundreds, tens, units. A hidden digit becomes a dash, so '---' means nothing has been
 * thrown.
 */
const digits = () => [view.txt_num2!, view.txt_num1!, view.txt_num0!].map((l) => (l.visible ? l.text : '-')).join('');
const settle = async () => {
  // This timeout is queued behind the mock's own, so showNumber has run once it resolves.
  await new Promise((r) => setTimeout(r, 0));
  bed.frames(1);
};

describe('world-boss dice roll', () => {
  it('starts once both view and data are there: its dice reward, nobody yet and the roll time', () => {
    view.setData({ ty: 2, rollNumber: 5, rollMax: 88, alias: 'S1.', name: 'w' }, 2);
    bed.frames(2);
    expect(view.txt_desc!.text).toBe(TextTable.UP(2082, 2));
    expect(view.txt_winner!.text).toBe(TextTable.UP(79));
    // Dice 2 of round 2 maps to the second reward, item 98 with a count of 4.
    expect([(view.c_item!.dataSource as ItemDataVo).itemId, (view.c_item!.dataSource as ItemDataVo).count]).toEqual([98, 4]);
    expect(view.bar_time!.value).toBe(1);
    // The bar slides over 9900 ms after a 100 ms delay, so at this point it stands near one half;
    // the wide limits allow for frame steps.
    bed.advance(5100);
    expect(view.bar_time!.value).toBeGreaterThan(0.3);
    expect(view.bar_time!.value).toBeLessThan(0.7);
  });

  it.each([
    [7, '007'],
    [42, '042'],
    [100, '100'],
    [0, '000'],
  ])('a press throws once and writes roll %i as %s', async (roll, shown) => {
    view.setData({ ty: 1, rollNumber: roll }, 2);
    bed.frames(2);
    expect(digits()).toBe('---');
    view.roll();
    // The second press has to be ignored, which the single played animation confirms.
    view.roll();
    expect(view.btn_roll!.visible).toBe(false);
    await settle();
    expect(played).toBe(1);
    expect(digits()).toBe(shown);
  });

  it('throws by itself when the roll time runs out, then names the winner and goes after the show time', async () => {
    view.setData({ ty: 1, rollNumber: 3, rollMax: 95, alias: 'S2.', name: '玄機' }, 2);
    bed.frames(2);
    // Stops just short of the 10 second roll time; the next 200 ms cross it.
    bed.advance(9900);
    expect(played).toBe(0);
    bed.advance(200);
    expect(played).toBe(1);
    await settle();
    // The digits show the player's own 3, while the winner's line below shows the highest roll,
    // 95.
    expect(digits()).toBe('003');
    expect([view.bar_time!.visible, view.txt_time!.visible]).toEqual([false, false]);
    expect(view.txt_desc!.text).toBe(TextTable.UP(2083, 1));
    expect(view.txt_winner!.text).toBe('S2.玄機  95');
    expect(view.txt_winner!.color).toBe('#078301');
    // Brings the total to about 14.9 seconds, just before the item's end at 15; the next 300 ms
    // pass it.
    bed.advance(4800);
    expect(view.destroyed).toBe(false);
    bed.advance(300);
    expect(view.destroyed).toBe(true);
  });
});
