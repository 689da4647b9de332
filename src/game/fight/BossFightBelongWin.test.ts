/*
 * Tests the two boss result windows, first their shared closing behaviour and then what each one
 * displays. Windows open by registered name through a real window manager with real layouts.
 * Closing is observed from outside: event 76 is counted as the end of the result, and the two
 * SpecialDropCC methods are replaced by spies that note which queue goes on. The records carry the
 * copy id in their common part, and the config table gives that copy's type, which decides whether
 * the close ends the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { EventBus } from '../../core/EventBus';
import { BossFightBelongItem } from './BossFightBelongItem';
import { BossFightBelongWin } from './BossFightBelongWin';
import { BossFightBelongWin2 } from './BossFightBelongWin2';
import { SPECIAL_MARK, SpecialDropCC } from './SpecialDropCC';

const scene = sceneDoc;

beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>([[1022, [1022, 22]], [1013, [1013, 13]]]) },
  ]));
  useTexts({
      78: '未上榜', 693: '萬', 2520: '億', 841: '關閉', 1865: '傷害:${0}${1}', 1866: '恭喜獲得歸屬', 1867: '歸屬玩家', 1868: '我的傷害:${0}${1}',
    });
});

let bed: UiTestBed;
let vm: ViewManager;
let walks: string[];
let ended: number;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 916: scene('916.BossFightBelongItem.json'), 917: scene('917.BossFightBelongWin.json'), 918: scene('918.BossFightBelongWin2.json') });
  ClassRegistry.regClass('BossFightBelongWin', BossFightBelongWin);
  ClassRegistry.regClass('BossFightBelongWin2', BossFightBelongWin2);
  ClassRegistry.regClass('BossFightBelongItem', BossFightBelongItem);
  walks = [];
  // The spies only record the call, so no further result window opens and each close leaves one
  // word in walks.
  vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => void walks.push('special'));
  vi.spyOn(SpecialDropCC.ins(), 'showNext').mockImplementation(() => void walks.push('normal'));
  ended = 0;
  EventBus.ins().on(76, null, () => void ended++);
});

// The spies sit on a shared instance, so they are taken off again after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Uses copy 1022 unless the record brings its own common part, which replaces the default as a
 * whole and is not merged with it.
 */
function open<T>(name: string, record: Record<string, unknown>): T {
  const win = vm.open(name, { common: { copyId: 1022 }, ...record }) as T;
  bed.frames(3);
  return win;
}

describe('copy result windows', () => {
  // The mark on the record alone decides which queue continues; the result ends exactly once in
  // both cases.
  it.each([
    ['a special entry', { [SPECIAL_MARK]: true }, 'special'],
    ['a normal entry', {}, 'normal'],
  ])('closing the window of %s ends the result and goes on with its queue', (_, mark, walk) => {
    const win = open<BossFightBelongWin>('BossFightBelongWin', { ...mark, multiBoss: {} });
    bed.tap(win.btnClose!);
    bed.frames(2);
    expect([ended, walks]).toEqual([1, [walk]]);
  });

  // The two effects of a close are independent: for this copy the end is not announced, yet the
  // normal queue still goes on.
  it('takes the copy from the record\'s common part: a rune tower result leaves the end to the copy', () => {
    const win = open<BossFightBelongWin>('BossFightBelongWin', { common: { copyId: 1013 }, multiBoss: {} });
    expect(win.instanceId).toBe(1013);
    bed.tap(win.btnClose!);
    bed.frames(2);
    expect([ended, walks]).toEqual([0, ['normal']]);
  });
});

describe('BossFightBelongWin', () => {
  // The flag isOwner picks the heading and the name is shown either way; an empty multiBoss reads
  // like someone else's boss with a blank name.
  it.each([
    [{ isOwner: 1, ownerName: '玄機' }, '恭喜獲得歸屬', '玄機'],
    [{ isOwner: 0, ownerName: '青松' }, '歸屬玩家', '青松'],
    [{}, '歸屬玩家', ''],
  ])('multiBoss %j reads %s / %s', (multiBoss, desc, name) => {
    const win = open<BossFightBelongWin>('BossFightBelongWin', { multiBoss });
    expect([win.txtDesc!.text, win.txtName!.text]).toEqual([desc, name]);
  });
});

describe('BossFightBelongWin2', () => {
  // The second entry has an alias, which the row must put before the name.
  const rankList = [{ rank: 1, name: '玄機', dmg: 2000000 }, { rank: 2, alias: '[S2]', name: '青松', dmg: 5000 }];

  it('with an owner shows the owner, close rows, the own rank and damage', () => {
    const win = open<BossFightBelongWin2>('BossFightBelongWin2', { multiBoss: { rankList, ownerName: '玄機', myRank: 2, myDmg: 5000 } });
    expect([win.txtOwner!.text, win.txtOwner!.visible, win.txtOwnerTips!.visible, win.imgOwner!.visible, win.listRank!.spaceY]).toEqual(['玄機', true, true, true, 2]);
    // The list may hold cells without an entry, so only those with a data source are compared.
    expect((win.listRank!.cells as BossFightBelongItem[]).filter((c) => c.dataSource).map((c) => c.txtName!.text)).toEqual(['玄機', '[S2]青松']);
    // The own damage of 5000 is below the shortening unit of 萬 and is shown in full.
    expect([win.txtMyRank!.text, win.txtMyHurt!.text]).toEqual(['2', '我的傷害: 5000']);
  });

  // An empty ownerName counts as no owner: the owner's label and picture hide and the row spacing
  // grows from 2 to 30. The missing list, rank and damage fall back to an empty list, the text for
  // unranked players and 0.
  it('without owner or rank spreads the rows and shows text 78 as the own rank', () => {
    const win = open<BossFightBelongWin2>('BossFightBelongWin2', { multiBoss: { ownerName: '' } });
    expect([win.txtOwner!.visible, win.imgOwner!.visible, win.listRank!.spaceY, win.listRank!.array]).toEqual([false, false, 30, []]);
    expect([win.txtMyRank!.text, win.txtMyHurt!.text]).toEqual(['未上榜', '我的傷害: 0']);
  });
});
