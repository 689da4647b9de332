/*
 * Drives the last-hit notice on a test stage with a hand-moved clock. Two small config tables
 * supply the rewards: setData looks up the round in hit_regal and puts the resulting item into
 * c_item. The tests then advance time around the 5000 ms limit to see when the notice hides, how a
 * second hit extends it and what destroying it does to the timer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { BaseItem } from '../../core/component/BaseItem';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { WorldBossLastItem } from './WorldBossLastItem';

beforeAll(() => {
  ClassRegistry.regClass('BaseItem', BaseItem);
  // Column 3 of a hit_regal row is the reward as item id and count: round 1 gives two of item 99,
  // round 2 seven of item 98. Both ids need a resource row.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map<number, unknown>([[99, [99, 0, 'c99', 1, 0, 0]], [98, [98, 0, 'c98', 1, 0, 0]]]) },
    { name: 'hit_regal', rows: new Map<number, unknown>([[1, [1, 0, 0, [99, 2]]], [2, [2, 0, 0, [98, 7]]]]) },
  ]));
});

let bed: UiTestBed;
let notice: WorldBossLastItem;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 1037: sceneDoc('1037.WorldBossLastItem.json') });
  notice = new WorldBossLastItem();
  bed.stage.addChild(notice);
  bed.frames(2);
});

/**
 * Read afresh on each call, because setData replaces the data source.
 */
const reward = () => notice.c_item!.dataSource as ItemDataVo;

describe('world-boss last-hit notice', () => {
  it('is hidden until a last hit, shows its round reward and the alias before the name, and hides itself after 5000 ms', () => {
    expect(notice.visible).toBe(false);
    notice.setData({ round: 1, alias: '[S2]', name: '玄機' });
    expect(notice.visible).toBe(true);
    expect([reward().itemId, reward().count, notice.txt_name!.text]).toEqual([99, 2, '[S2]玄機']);
    bed.advance(4900);
    expect(notice.visible).toBe(true);
    // 4900 plus 200 makes 5100 ms, so the two checks lie on either side of the limit.
    bed.advance(200);
    expect(notice.visible).toBe(false);
  });

  it('a second hit 3000 ms later shows the new record and stays until 5000 ms after it', () => {
    notice.setData({ round: 1, alias: '', name: 'A' });
    bed.advance(3000);
    notice.setData({ round: 2, alias: '', name: 'B' });
    expect([reward().itemId, notice.txt_name!.text]).toEqual([98, 'B']);
    // This is 7000 ms after the first hit, past its own limit of 5000, yet before the second hit's
    // limit at 8000. A leftover first timer would have hidden the notice by now.
    bed.advance(4000);
    expect(notice.visible).toBe(true);
    bed.advance(1100);
    expect(notice.visible).toBe(false);
  });

  it('destroyed while shown leaves no timer behind', () => {
    notice.setData({ round: 1, name: 'A' });
    notice.destroy();
    bed.advance(6000);
    // Hiding is what sets visible to false, so a value still true after 6000 ms shows that the
    // timer never fired.
    expect(notice.visible).toBe(true);
  });
});
