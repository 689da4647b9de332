/*
 * Checks what four small boss views show for given data: the damage line, the own-rank row, the
 * world-boss luck line and the first-kill entrance. The classes, configuration and texts are set
 * up once for all tests, while each test gets a new stage and the four scene layouts. `built` puts
 * a view on that stage, lets frames pass and only then hands it its data, after which the tests
 * read the view's public children. The rank records live in a shared controller and are cleared
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { BaseItem } from '../../core/component/BaseItem';
import { ViewAccess } from '../../core/component/ViewAccess';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { BossDmgItem } from './BossDmgItem';
import { CrossBossOwnRankRow } from './CrossBossOwnRankRow';
import { CrossMultiBossCC } from './multi/CrossMultiBossCC';
import { FirstKillFestivityEnter } from './FirstKillFestivityEnter';
import { WorldBossLuckItem2 } from './WorldBossLuckItem2';

beforeAll(() => {
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  ClassRegistry.regClass('BaseItem', BaseItem);
  // Row 99 of `resource` is the item that the luck-line rewards refer to.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map<number, unknown>([[99, [99, 0, 'c99', 1, 0, 0]]]) },
  ]));
  // `${0}` marks the place of the first argument: text 2081 with 5 becomes "第5輪".
  useTexts({ 693: '萬', 2520: '億', 78: '未上榜', 859: '排名:${0}', 861: '傷害:${0}', 2080: '無人獲得', 2081: '第${0}輪' });
});

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    316: sceneDoc('316.BossDmgItem.json'),
    332: sceneDoc('332.FirstKillFestivityEnter.json'),
    400: sceneDoc('400.OwnRankRow.json'),
    1038: sceneDoc('1038.WorldBossLuckItem2.json'),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The controller outlives the test, so a rank left here would show up in a later case that
  // expects none.
  CrossMultiBossCC.ins().bossRankDatas.clear();
});

function built<T extends { dataSource: unknown }>(view: T, data: unknown): T {
  bed.stage.addChild(view as never);
  // The frames run before the data is set, so the view can build its children first.
  bed.frames(2);
  view.dataSource = data;
  return view;
}

describe('boss damage line', () => {
  it.each([
    [true, '#17ea43'],
    [false, '#dcdcdc'],
  ])('isMe %s colours both texts %s and shortens the damage', (isMe, color) => {
    const item = built(new BossDmgItem(), { index: 3, name: '玄機', hurt: 1234567, isMe });
    // 1234567 / 10000 is 123.4567; the damage is cut to two decimals, as rounding would give
    // 123.46.
    expect([item.txtName!.text, item.txtHurt!.text]).toEqual(['3.玄機', '123.45萬']);
    expect([item.txtName!.color, item.txtHurt!.color]).toEqual([color, color]);
    expect(item.txtHurt!.singleCharRender).toBe(true);
  });

  it('an empty record leaves the last line as it was', () => {
    const item = built(new BossDmgItem(), { index: 1, name: 'A', hurt: 5, isMe: true });
    // The same view is given null after a real record, so the old texts and colour show that
    // nothing was redrawn or blanked.
    item.dataSource = null;
    expect([item.txtName!.text, item.txtHurt!.text, item.txtName!.color]).toEqual(['1.A', '5', '#17ea43']);
  });
});

describe('cross-server boss own-rank row', () => {
  it.each([
    ['no record of the copy yet', undefined, ['排名:未上榜', '傷害:0']],
    ['ranked 0', { myRank: 0, myDmg: 800 }, ['排名:未上榜', '傷害:800']],
    ['ranked with a large damage', { myRank: 4, myDmg: 12345678 }, ['排名:4', '傷害:1234.56萬']],
  ])('%s', (_, rec, want) => {
    if (rec) CrossMultiBossCC.ins().bossRankDatas.set(7, rec);
    // A record under another key, which the row for 7 must not pick up; it matters most in the
    // case without a record of its own.
    CrossMultiBossCC.ins().bossRankDatas.set(8, { myRank: 1, myDmg: 1 });
    const row = built(new CrossBossOwnRankRow(), 7);
    expect([row.txtRank!.text, row.txtValue!.text]).toEqual(want);
    expect([row.width, row.height]).toEqual([630, 85]);
  });
});

describe('world-boss luck line', () => {
  it('shows the reward item, the round text and the name', () => {
    // The reward is an item id and a count, and `id` fills the round text.
    const item = built(new WorldBossLuckItem2(), { reward: [99, 3], id: 5, name: '玄機' });
    expect(item.c_item!.visible).toBe(true);
    expect((item.c_item!.dataSource as ItemDataVo).itemId).toBe(99);
    expect((item.c_item!.dataSource as ItemDataVo).count).toBe(3);
    expect([item.txt_desc!.text, item.txt_name!.text]).toEqual(['第5輪', '玄機']);
  });

  it('without a reward hides the item and with id 0 says nobody won', () => {
    const item = built(new WorldBossLuckItem2(), { reward: [99, 3], id: 5, name: 'A' });
    // The view showed a reward just before, so the hidden item proves that the second record took
    // it away.
    item.dataSource = { id: 0, name: '' };
    expect(item.c_item!.visible).toBe(false);
    expect(item.txt_desc!.text).toBe('無人獲得');
  });
});

describe('first-kill celebration entrance', () => {
  it('opens the celebration window with the kept system type, and nothing without one', () => {
    // Stubbed, so the tap is recorded without a window being built.
    const open = vi.spyOn(ViewAccess, 'open').mockReturnValue(null);
    // Built with an empty record, so the first tap has no system type and must open nothing.
    const enter = built(new FirstKillFestivityEnter(), {});
    bed.tap(enter.btnSpecial as never);
    expect(open).not.toHaveBeenCalled();
    enter.dataSource = { sysType: 1, redId: 13 };
    bed.tap(enter.btnSpecial as never);
    // The exact list shows that the second tap opened one window, with the system type alone;
    // `redId` is not passed on.
    expect(open.mock.calls).toEqual([['FirstKillFestivityWin', 1]]);
  });
});
