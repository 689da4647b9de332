/*
 * Checks SkillLvItem on a UI stage through the records given as its dataSource. The helper cell()
 * counts the calls of the owner's data callback, which shows how often the slot was reread, and
 * events are dispatched on the bus and then drained before the count is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { SkillLvItem, type SkillEntryData } from './SkillLvItem';
import { useBuddhaTables } from './buddhaFixture';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  useBuddhaTables();
  useTexts({ 504: '可激活', 505: '可升級' });
  UiTestBed.scenes({ 5201: sceneDoc('5201.SkillLvItem.json') });
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Fields in entry replace the defaults; one that brings its own getSkillDataFun also bypasses the
 * counter, so reads() then stays as it was.
 */
function cell(entry: Partial<SkillEntryData>, level = { skillLevel: 1, currBuffId: 11, nextBuffId: 12 }): { c: SkillLvItem; reads: () => number } {
  let n = 0;
  const c = new SkillLvItem();
  bed.stage.addChild(c);
  bed.frames(3);
  c.dataSource = {
    isSkill: false, param: 1, caller: null,
    getSkillDataFun: () => (n++, level),
    checkCanUp: () => false,
    reqUpSkillFun: () => true,
    ...entry,
  };
  return { c, reads: () => n };
}

describe('SkillLvItem', () => {
  // Setting the record reads once, and each event listened to adds one: the list [740, 741] gives
  // 1 + 2 = 3.
  it.each([
    ['without events reads once', undefined, 1],
    ['with one event rereads on it', 740, 2],
    ['with a list of events rereads on each', [740, 741], 3],
  ])('%s', (_n, msgTy, reads) => {
    const { reads: count } = cell({ msgTy });
    EventBus.ins().dispatch(740);
    EventBus.ins().dispatch(741);
    drainBus();
    expect(count()).toBe(reads);
  });

  it('drops the events of its previous record', () => {
    const { c, reads } = cell({ msgTy: 740 });
    c.dataSource = { ...(c.dataSource as SkillEntryData), msgTy: 741, getSkillDataFun: () => ({}) };
    EventBus.ins().dispatch(740);
    drainBus();
    expect(reads()).toBe(1);
  });

  // With currBuffId 0 the icon falls back to nextBuffId 12; level 0 shows the grey cover, and
  // checkCanUp returning false keeps the red dot hidden.
  it('shows the ultimate background instead of the normal one, and the buff icon of the next level while none is active', () => {
    const { c } = cell({ isUtrBuff: true }, { skillLevel: 0, currBuffId: 0, nextBuffId: 12 });
    expect([c.img_utrBg!.visible, c.img_bg!.visible, c.img_icon!.skin, c.img_gray!.visible, c.img_red!.visible]).toEqual([true, false, 'res/icons/skillicon/icon12.png', true, false]);
  });
});
