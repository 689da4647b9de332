/*
 * Checks two separate pieces of the mini-game code: the field copy that feeds records from server
 * data, and an item cell. The copy is first run on plain objects in both modes, then on a record
 * with a hostile key, then through the `update` of `MiniGameUserVo`. The cell test needs its
 * texts, classes and scene registered before the cell is made, and runs frames on a stage before
 * data is set.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { BaseItem } from '../../../core/component/BaseItem';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { copyNonNullFields } from './copyNonNullFields';
import { MiniGameEquipItem } from './MiniGameEquipItem';
import { MiniGameUserVo } from './MiniGameUserVo';

describe('copyNonNullFields', () => {
  // The target starts as a 1, b 1. The null for `b` leaves its 1 in place, and `c` arrives only
  // when `all` is true, because the target has no `c` of its own.
  it.each([
    ['every set field', true, { a: 9, b: 1, c: 3 }],
    ['only the fields the target has', false, { a: 9, b: 1 }],
  ])('copies %s, never null or absent values', (_n, all, want) => {
    const target = { a: 1, b: 1 };
    expect(copyNonNullFields(target, { a: 9, b: null, c: 3, d: undefined }, all)).toEqual(want);
  });

  it('never writes into a prototype from a server record', () => {
    const target = {};
    // `JSON.parse` makes `__proto__` an ordinary own key, so `Object.keys` lists it and the copy
    // has to skip it by name. In an object literal the same key would set the prototype and never
    // be listed.
    copyNonNullFields(target, JSON.parse('{"__proto__": {"polluted": 1}, "x": 2}') as Record<string, unknown>);
    expect([({} as Record<string, unknown>).polluted, target]).toEqual([undefined, { x: 2 }]);
  });

  it('feeds the mini-game user record with its own readable counts only', () => {
    const u = new MiniGameUserVo();
    // The text '12' is read as the number 12, while null and the unreadable 'x' both leave 0.
    // `other` is no field of the record and must not appear on it.
    u.update({ lv: '12', time: null, guanqia: 'x', playTime: 30, other: 5 });
    expect([u.lv, u.time, u.guanqia, u.playTime, (u as unknown as Record<string, unknown>).other]).toEqual([12, 0, 0, 30, undefined]);
  });
});

describe('MiniGameEquipItem', () => {
  it('shows the item with its name background and its level line', () => {
    const bed = new UiTestBed();
    useTexts({ 88: '${0}級' });
    ClassRegistry.regClass('MiniGameEquipItem', MiniGameEquipItem);
    ClassRegistry.regClass('BaseItem', BaseItem);
    UiTestBed.scenes({ 216: sceneDoc('216.MiniGameEquipItem.json') });
    const cell = new MiniGameEquipItem();
    bed.stage.addChild(cell);
    bed.frames(2);
    const row: unknown[] = [1010001, 'n', 0, 1, 0, 2];
    // The level line reads column 17: 60 put into the text '${0}級' gives '60級'.
    row[17] = 60;
    const vo = Object.assign(new ItemDataVo(), { itemId: 1010001, config: row });
    cell.dataSource = vo;
    expect([cell.item?.dataSource, cell.imgNameBg?.visible, cell.lbLv?.text]).toEqual([vo, true, '60級']);
  });
});
