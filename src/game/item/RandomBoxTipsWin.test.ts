/*
 * Drives the random box window through a test bed: opens it on a box record, works its stepper and
 * button, then inspects its parts and the messages sent. Sending is replaced by a spy and owned
 * counts come from a map that each test fills, so no server or real bag takes part. The window is
 * registered under two names, and the open helper picks the one for bag items or the one for a
 * mere preview. The last group starts from the item tips instead, to check which window they
 * choose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from './ItemUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { RandomBoxTipsWin } from './RandomBoxTipsWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ItemTipsBed } from '../../core/component/testing/ItemTipsBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Column 4 holds the tips type, which decides the window the item tips open, and column 10 holds a
 * ready description.
 */
const prop = (id: number, tips: number) => [id, 0, 'p' + id, 3, tips, 1, 0, 0, 0, 0, '寶箱說明'];
// boxes: 2001 free, 2002 costs 10 diamonds a box, 2003 needs VIP 3, 2004 has no preview
const BOX = 2001, COST_BOX = 2002, VIP_BOX = 2003, BARE_BOX = 2004;

let t: ItemTipsBed;
let send: { mock: { calls: unknown[][] } };
let owned: Map<number, number>;

// The view manager, texts, tables and spies are set up anew for each test, so no open window or
// recorded message carries over.
beforeEach(() => {
  t = new ItemTipsBed();
  ViewAccess.manager = t.vm;
  useTexts({ 276: '貨幣不足', 346: '前往提升', 2011: 'VIP${0}可開啟', 2014: '使用' });
  // In chest_drop, column 3 lists the preview rewards, column 5 tells the kind of restriction and
  // column 6 holds its values: [6, 10] is 10 of currency 6 per box, [3] is the VIP level. Box 2004
  // has no row, hence no preview.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0] }) },
    { name: 'props', rows: numbered({ 1001: prop(1001, 1), 1004: prop(1004, 1), [BOX]: prop(BOX, 4), [COST_BOX]: prop(COST_BOX, 4), [VIP_BOX]: prop(VIP_BOX, 4), [BARE_BOX]: prop(BARE_BOX, 17) }) },
    { name: 'chest_drop', rows: numbered({
      [BOX]: [BOX, [], 0, [[1001, 1], [1004, 2], [6, 10], [1001, 5], [1004, 1]], 0, 0, 0, []],
      [COST_BOX]: [COST_BOX, [], 0, [[1001, 1]], 0, 1, [6, 10], []],
      [VIP_BOX]: [VIP_BOX, [], 0, [[1001, 1]], 0, 2, [3], []],
    }) },
  ]));
  send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  owned = new Map();
  // An id missing from the map counts as 0 owned.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

const open = (id: number, count: number, bag = true) =>
  t.open<RandomBoxTipsWin>(bag ? 'RandomBoxTipsWin2' : 'RandomBoxTipsWin', ItemTipsBed.record(ConfigReader.ins().get('props', id) as unknown[], count, bag));
/**
 * Only message 3039 is kept, so other traffic cannot disturb the comparison; each body is copied
 * into a plain object.
 */
const uses = () => send.mock.calls.filter(([id]) => id === 3039).map(([, body]) => ({ ...(body as object) }));

describe('RandomBoxTipsWin', () => {
  it('previews the rewards with their names, four a row, and opens as many boxes as the stepper asks', () => {
    const win = open(BOX, 5);
    // Repeated rewards are not merged: 1001 and 1004 each show twice, in the order of the
    // configuration.
    expect(win.list!.array.map((vo) => [(vo as { itemId: number }).itemId, (vo as { showName: boolean }).showName])).toEqual(
      [[1001, true], [1004, true], [6, true], [1001, true], [1004, true]]);
    // Five rewards at four a row need two rows, so the height is 2 times 120 plus a gap of 10, or
    // 250.
    expect([win.list!.repeatX, win.list!.height]).toEqual([4, 120 * 2 + 10]);
    // The stepper starts at the full count held, not at 1.
    expect([win.stepper!.minValue, win.stepper!.maxValue, win.stepper!.value]).toEqual([1, 5, 5]);
    expect(win.btnUse!.label).toBe('使用');
    win.stepper!.value = 2;
    win.btnUse!.event('click');
    // The second click must send nothing more, or the boxes would be requested twice; the expected
    // list holds a single message.
    win.btnUse!.event('click');
    expect(uses()).toEqual([{ itemId: BOX, useNum: 2, optList: [] }]);
    expect(t.vm.isShow('RandomBoxTipsWin2')).toBe(false);
  });

  it('lays its parts out top to bottom and sizes the window to them', () => {
    const win = open(BOX, 5);
    const parts = [win.boxPreviewTitle!, win.list!, win.stepper!, win.btnUse!];
    // The button's y marks its middle, so half its height is taken off to get a top edge
    // comparable with the other parts.
    const tops = parts.map((n) => n.y - (n === win.btnUse ? n.height / 2 : 0));
    // Sorting a copy and comparing it with the original proves the tops already ascend.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(win.imgBg!.height).toBe(win.btnUse!.y + win.btnUse!.height / 2 + 40);
    expect(win.btnClose!.y).toBe(win.imgBg!.height + 30);
  });

  it('outside the bag shows only the preview, and without one hides its title too', () => {
    const win = open(BOX, 5, false);
    expect([win.btnUse!.visible, win.stepper!.visible, win.costView!.visible]).toEqual([false, false, false]);
    const bare = open(BARE_BOX, 1, false);
    // The same window object is reused for the second box, so opening must also hide what the
    // first box had shown.
    expect(bare).toBe(win);
    expect([bare.list!.visible, bare.boxPreviewTitle!.visible]).toEqual([false, false]);
  });

  it('a box with a cost shows it for the chosen count and opens nothing while the currency is short', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    owned.set(6, 25);
    const win = open(COST_BOX, 3);
    expect(win.costView!.visible).toBe(true);
    // Three boxes at 10 each cost 30, more than the 25 owned.
    expect([win.costView!.id, win.costView!.count]).toEqual([6, 30]);
    win.btnUse!.event('click');
    expect(tip).toHaveBeenCalledWith('貨幣不足', win.btnUse);
    expect(uses()).toEqual([]);
    // The refused click left the window usable. Two boxes cost 20, which 25 covers, so the next
    // click goes through.
    win.stepper!.value = 2;
    expect(win.costView!.count).toBe(20);
    win.btnUse!.event('click');
    expect(uses()).toEqual([{ itemId: COST_BOX, useNum: 2, optList: [] }]);
  });

  it.each([
    ['below the level: it leads to the VIP screen instead of opening', 2, true],
    ['at the level: it opens as usual', 3, false],
  ])('a VIP box, %s', (_, vip, blocked) => {
    // The box needs VIP 3, so 2 is just below the limit and 3 is exactly on it.
    vi.spyOn(PlayerData, 'vipLv', 'get').mockReturnValue(vip);
    const toVip = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const win = open(VIP_BOX, 1);
    expect([win.txtVip!.visible, win.btnUse!.label]).toEqual(blocked ? [true, '前往提升'] : [false, '使用']);
    if (blocked) expect(win.txtVip!.text).toBe('VIP3可開啟');
    win.btnUse!.event('click');
    expect(toVip.mock.calls).toEqual(blocked ? [['p_vip']] : []);
    expect(uses()).toEqual(blocked ? [] : [{ itemId: VIP_BOX, useNum: 1, optList: [] }]);
    // The window closes in both cases, whether the click opened the box or led to the VIP screen.
    expect(t.vm.isShow('RandomBoxTipsWin2')).toBe(false);
  });
});

describe('tips type 17', () => {
  it.each([
    [true, 'RandomBoxTipsWin2'],
    [false, 'ItemTipsWin'],
  ])('from the bag %s opens %s', (bag, name) => {
    TipsFacade.itemTipsByItemData(ItemTipsBed.record(ConfigReader.ins().get('props', BARE_BOX) as unknown[], 2, bag));
    // A few frames are run so that the window has finished building its children before it is
    // checked.
    t.frames(4);
    const win = t.vm.getView(name);
    // If no window of that name exists, the optional call gives undefined and the check fails
    // instead of throwing.
    expect(win?.isChildrenCreated()).toBe(true);
    expect(win?.isShow()).toBe(true);
  });
});
