/*
 * Opens the several-items window in a test bed with small config tables and checks what it shows:
 * texts, icons, the ways of the chosen gather row and the heights stacked from them. The window is
 * opened once through TipsFacade and otherwise directly by name, with the ids, gather id and text
 * as arguments. The icon width rule is also checked alone, without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { ConfigReader } from '../ConfigReader';
import { GetWin2 } from './GetWin2';
import { TipsFacade } from './TipsFacade';
import { ItemTipsBed } from './testing/ItemTipsBed';
import { useTexts } from './testing/WinFixtures';
import { ViewAccess } from './ViewAccess';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The gather id goes in column 8, where gatherOf looks for it; 0 means the prop names none.
 */
const prop = (id: number, gather: number) => [id, 0, 'p' + id, 3, 1, 1, 0, 0, gather];

let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  ViewAccess.manager = t.vm;
  useTexts({ 159: '獲取途徑' });
  // Gather row 3 holds way 2 alone, so a result of [2] shows that the shared rune row was used.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0, 0, 0, 11] }) },
    { name: 'props', rows: numbered({ 1001: prop(1001, 11), 1002: prop(1002, 12), 1003: prop(1003, 0), 1004: prop(1004, 0), 1005: prop(1005, 0) }) },
    { name: 'rune_to_d', rows: numbered({ 100001: [100001, 0, 'r', 3, 10, 5] }) },
    { name: 'equip', rows: numbered({ 1000001: [1000001, 0, 'e', 5, 2, 2] }) },
    { name: 'getway_gather', rows: numbered({ 11: [11, [1]], 12: [12, [1, 2]], 3: [3, [2]], 44: [44, [1]] }) },
    { name: 'getway', rows: numbered({ 1: [1, 0, 'p_a', 0, ''], 2: [2, 0, 'p_b', 0, ''] }) },
  ]));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Gives null for a hidden ways box, which keeps "no gather row" apart from a shown but empty list.
 */
const ways = (win: GetWin2) => (win.boxWay!.visible ? win.list!.array.map((e) => (e as { id: number }).id) : null);

describe('GetWin2', () => {
  it('opened through the facade shows the text, one named icon per item centred, and the last item\'s ways', () => {
    // No gather id is passed, so the last item, 1002, decides: its gather row 12 lists ways 1 and
    // 2.
    TipsFacade.showGetWayMut([1001, 1002], undefined, '材料不足');
    t.frames(4);
    const win = t.vm.getView('GetWin2') as GetWin2;
    expect([win.txtTitle!.text, win.txtDesc!.text]).toEqual(['獲取途徑', '材料不足']);
    expect(win.listItem!.array.map((vo) => [(vo as { itemId: number }).itemId, (vo as { count: number }).count, (vo as { showName: boolean }).showName]))
      .toEqual([[1001, 1, true], [1002, 1, true]]);
    expect(win.listItem!.width).toBe(240);
    expect(win.listItem!.x).toBe((620 - 240) / 2);
    expect(ways(win)).toEqual([1, 2]);
    // Repeats the window's own stacking with the info box at y 0: the icons' bottom plus 40, then
    // 6 down to the ways, their height, and 75 below.
    const info = win.listItem!.y + win.listItem!.height + 40;
    expect(win.boxWay!.y).toBe(info + 6);
    expect(win.imgBg!.height).toBe(info + 6 + win.boxWay!.height + 75);
  });

  it.each([[1, 100], [3, 380], [4, 520], [7, 520], [0, 0]])('%i icons take %i px', (n, w) => {
    expect(GetWin2.iconsWidth(n)).toBe(w);
  });

  // In the equipment case 1001 does name gather row 11, but the equipment comes last and decides,
  // so the ways stay hidden.
  it.each([
    ['the caller\'s gather id wins', [1001], 44, [1]],
    ['a currency gives its column 8', [6], null, [1]],
    ['a rune gives the shared rune row', [100001], null, [2]],
    ['equipment gives none', [1001, 1000001], null, null],
    ['a prop without one gives none', [1003], null, null],
  ])('%s', (_, ids, gather, want) => {
    const win = t.open<GetWin2>('GetWin2', ids, gather, null);
    expect(ways(win)).toEqual(want);
    expect(win.txtDesc!.text).toBe('');
  });

  it('closes by its close button', () => {
    const win = t.open<GetWin2>('GetWin2', [1001], null, null);
    win.btnClose!.event('click');
    // Gives the close 30 frames to finish before the window is looked up.
    t.frames(30);
    expect(t.vm.isShow('GetWin2')).toBe(false);
  });
});
