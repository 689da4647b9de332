/*
 * Checks `logLine` alone, without opening the window. The bed supplies one item, a template in
 * text row 1 and planner names in rows 2 and 3; their texts come from a language pack built in
 * memory. The cases cover planner choice, escaping of player names, links built from bad item ids
 * and missing templates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewManager } from '../../../core/component/ViewManager';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { logLine } from './BeatupExportLogWin';

const ITEM = 1001;
let vm: ViewManager;

beforeEach(() => {
  ({ vm } = activityWinBed({}, [
    { name: 'props', rows: new Map<number, unknown>([[ITEM, [ITEM, 9001, '1001', 5, 1, 1]]]) },
    { name: 'text_table', rows: new Map<number, unknown>([[1, [1, 8001]], [2, [2, 8002]], [3, [3, 8003]]]) },
  ], {}));
  // The template uses its slots out of order (0, 2, 3, 1), so a fill by position in the text
  // instead of by index would fail the checks.
  const texts: Record<number, string> = { 8001: '${0}用<font color="${2}">${3}</font>砸了${1}', 8002: '企劃甲', 8003: '企劃乙', 9001: '臭襪子' };
  // `Object.entries` turns the ids into strings, so they are made numbers again before packing.
  TextTable.setLangData(DirectoryPackWriter.write([{ name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(texts).map(([k, v]) => [Number(k), v]))) }]));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});


describe('the beat-up log lines', () => {
  // With planner rows [2, 3], number 3 gives 3 % 2 = 1, row 3, while number 2 gives 0, row 2.
  it.each([
    ['a plain name, the second planner', ['1', '雲遊客', '3', String(ITEM)], '雲遊客', '企劃乙'],
    ['a name that carries markup, the planner number taken modulo the list', ['1', '<a href="9:1">點我</a>', '2', String(ITEM)], StringUtil.escapeRich('<a href="9:1">點我</a>'), '企劃甲'],
  ])('fills the template: %s', (_n, params, name, planner) => {
    const line = logLine(params, [2, 3])!;
    expect(line.startsWith(name + '用')).toBe(true);
    expect(line.endsWith('砸了' + planner)).toBe(true);
    // the only link is the one built from the item id
    expect(line.match(/<a /g)?.length).toBe(1);
    expect(line).toContain(`<a href="71:${ITEM}">`);
    expect(line).toContain('臭襪子');
  });

  it('builds the link from the item id alone, whatever the record carries there', () => {
    // The whole string is not a number, so the id falls back to 0 and its quote mark never reaches
    // the href.
    expect(logLine(['1', 'x', '0', '1001"><a href="5'], [2])).toContain('<a href="71:0">');
  });

  it('leaves out a record whose template row is missing', () => {
    expect(logLine(['99', 'x', '0', String(ITEM)], [2])).toBeNull();
  });
});
