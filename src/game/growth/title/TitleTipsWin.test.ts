/*
 * Drives the title tips window through its three modes and checks the drawn title, attribute
 * columns, power, description and countdown. Items, titles and attributes come from a small
 * config, and the tests open the window through the shared bed or through the item tips facade.
 * Server time is read from a variable, so a test can let a timed title expire by moving it
 * forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TitleTipsWin } from './TitleTipsWin';
import { TipsWinBed } from '../testing/TipsWinBed';
import { ServerClock } from '../../../core/ServerClock';
import { TitleCC } from './TitleCC';

/** A title item row: quality, tips type, title id, description (a text id for mode 2), power. */
const prop = (id: number, tips: number, quality: number, title: number, desc: unknown, power: number) =>
  [id, 0, 't' + id, quality, tips, 1, 0, title, 0, 0, desc, 0, 0, 0, power, 1];
/**
 * The items lead to titles 31, 32, 99, 33 and 0 in this order. Title 99 has no row, and the 0 of
 * the custom item means that the caller has to name the title.
 */
const TITLE_ITEM = 8101, TITLE_BOX = 8102, NO_TITLE = 8103, TIMED_ITEM = 8104, CUSTOM_ITEM = 8105;
const NOW = 1_800_000_000;
/**
 * Attribute 1 occurs twice on purpose of the layout checks: equal attributes keep separate lines
 * and are not summed.
 */
const ATTRS = [[1, 300], [2, 1250], [1, 40]];

let t: TipsWinBed;
let now: number;

beforeEach(() => {
  t = new TipsWinBed({
    props: {
      [TITLE_ITEM]: prop(TITLE_ITEM, 15, 4, 31, '天下第一', 0),
      [TITLE_BOX]: prop(TITLE_BOX, 22, 5, 32, 600, 8800),
      [NO_TITLE]: prop(NO_TITLE, 15, 3, 99, '無', 0),
      [TIMED_ITEM]: prop(TIMED_ITEM, 15, 4, 33, '限時', 0),
      [CUSTOM_ITEM]: prop(CUSTOM_ITEM, 15, 5, 0, '卡', 0),
    },
    title: { 31: [31, ATTRS, 0, 0], 32: [32, [[1, 10]], 0, 0], 33: [33, [[1, 10]], TIMED_ITEM, 3600], 34: [34, [[1, 10]], CUSTOM_ITEM, 0, 3, 0, 0, 'x', 2] },
    global: { 139: [139, 0, 0, { [CUSTOM_ITEM]: '自定義<br>稱號卡' }] },
    // power weights: 2 an attack point, 10 a hundredth of crit
    attribute: { 1: [1, 501, 0, 0, 1, 0, 2], 2: [2, 502, 0, 0, 2, 0, 10] },
  }, { 2016: '時效${0}', 2017: '剩餘${0}', 2018: '已過期' }, { 501: '攻擊', 502: '暴擊', 600: '限時稱號' });
  now = NOW;
  // The getter reads the variable on each access, so assigning it moves the clock at once. The
  // variable holds seconds, the clock gives milliseconds.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  TitleCC.ins().records.clear();
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

const record = (id: number) => ItemTipsBed.record(ConfigReader.ins().get('props', id) as unknown[], 1, false);
const open = (id: number, mode: number) => t.open<TitleTipsWin>('TitleTipsWin', record(id), mode);
const power = (win: TitleTipsWin) => (win.powerView as unknown as { power: number }).power;
const green = (v: string) => `<font color="#17ea43">${v}</font>`;

describe('TitleTipsWin', () => {
  it('draws the title of the item on a background of its quality, its attributes in two columns', () => {
    const win = open(TITLE_ITEM, 0);
    const view = win.titleBox!.getChildAt(0) as unknown as { titleId: number; x: number; y: number };
    expect([win.titleId, view.titleId, view.x, view.y]).toEqual([31, 31, 0, 0]);
    expect([win.titleBox!.x, win.titleBox!.y]).toEqual([160, 43]);
    expect(win.imgBg!.skin).toBe('ui/commomitemtips/image_ty_tips04.png');
    expect(win.txtAttrL!.innerHTML).toBe(`攻擊: ${green('300')}<br>攻擊: ${green('40')}`);
    // Attribute 2 is of kind 2, which turns the raw 1250 into 12.5%.
    expect(win.txtAttrR!.innerHTML).toBe(`暴擊: ${green('12.5%')}`);
  });

  // In mode 0 the power is 340 * 2 + 1250 * 10 = 13180, and the item row's own 0 is not used. In
  // mode 2 the row's 8800 is taken as it is, and its description column 600 is looked up as a text
  // id.
  it.each([
    ['mode 0: the title attributes give the power, the description is the item row\'s', TITLE_ITEM, 0, 340 * 2 + 1250 * 10, '天下第一'],
    ['mode 2: the item row names the power and the description text', TITLE_BOX, 2, 8800, '限時稱號'],
  ])('%s', (_, id, mode, want, desc) => {
    const win = open(id, mode);
    expect([win.mode, power(win), win.txtDesc!.innerHTML]).toEqual([mode, want, desc]);
    // The description is the last block placed, so the background has to reach at least to its
    // bottom edge.
    expect(win.imgBg!.height).toBeGreaterThanOrEqual(win.txtDesc!.y + win.txtDesc!.measureHeight());
  });

  it('reopened with another title redraws the same title view', () => {
    const win = open(TITLE_ITEM, 0);
    const again = open(TITLE_BOX, 2);
    expect(again).toBe(win);
    // The title view is created on the first open and then kept; a second child would mean that
    // two titles are drawn over each other.
    expect(win.titleBox!.numChildren).toBe(1);
    expect((win.titleBox!.getChildAt(0) as unknown as { titleId: number }).titleId).toBe(32);
  });

  it('an item whose title has no row shows none of the title parts', () => {
    const win = open(NO_TITLE, 0);
    // The id is reset before the title row is looked up, so a failed lookup leaves 0.
    expect([win.titleId, win.titleBox!.visible, win.txtAttrL!.visible, win.txtDesc!.visible]).toEqual([0, false, false, false]);
  });

  it.each([[TITLE_ITEM, 0], [TITLE_BOX, 2]])('the tips of item %i open it in mode %i', (id, mode) => {
    TipsFacade.itemTipsByItemData(record(id));
    t.frames(4);
    expect((t.vm.getView('TitleTipsWin') as TitleTipsWin | null)?.mode).toBe(mode);
  });
});

describe('TitleTipsWin from the title list', () => {
  it('shows the duration of an unowned timed title, and counts an owned one down until it expires', () => {
    // A plain number is taken as an item id, and the window builds the item record from its row;
    // title 33 then comes from that row.
    const win = t.open<TitleTipsWin>('TitleTipsWin', TIMED_ITEM, 1);
    expect([win.mode, win.titleId, win.txtTime!.innerHTML]).toEqual([1, 33, expect.stringContaining('時效')]);
    TitleCC.ins().updateTitleInfo({ info: [{ id: 33, endTime: NOW + 2 }] });
    // The end time is read while opening, so the new record shows up only after the window is
    // opened again.
    t.open<TitleTipsWin>('TitleTipsWin', TIMED_ITEM, 1);
    expect(win.txtTime!.innerHTML).toContain('剩餘');
    now = NOW + 3;
    // The frames let the one-second timer fire. Time left is then (NOW + 2) - (NOW + 3) = -1,
    // which writes the expired text and resets the end time; exactly 0 left would still count as
    // running.
    t.frames(150);
    expect([win.txtTime!.innerHTML, win.endTime]).toEqual(['已過期', 0]);
  });

  it('a custom-name title is drawn with its name and described by its card text', () => {
    TitleCC.ins().updateTitleInfo({ info: [{ id: 34, endTime: 0, name: '青雲' }] });
    // The item's title column is 0, so the fourth argument supplies title 34.
    const win = t.open<TitleTipsWin>('TitleTipsWin', CUSTOM_ITEM, 1, 34);
    const view = win.titleBox!.getChildAt(0) as unknown as { titleId: number; titleName: string };
    // The text comes from global row 139 under the item id and replaces the description in the
    // item row.
    expect([view.titleId, view.titleName, win.txtDesc!.innerHTML]).toEqual([34, '青雲', '自定義<br>稱號卡']);
  });
});
