/*
 * Opens the item tips window on rune records and checks the description text, the power view and
 * the jump button. Each case starts from a fresh bed, with a small config pack written in memory
 * and a few texts, so the expected strings follow from the tables below. The window is given the
 * row RuneCfgUtil returns for an id, which ties the rune lookup, the description and the window
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ConfigReader } from '../../../core/ConfigReader';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import type { ItemTipsWin } from '../../../core/component/ItemTipsWin';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';

/**
 * Object keys come back from Object.entries as strings, so they are turned into numbers again for
 * the pack's row maps.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

// rune_to_d: base, name, slot type, quality, -, -, kind, desc, main, coin, resolvable, main line, yield 1, -, yield 2, ...
// column 10 and 20 hold what ordinary items read as description and jump id: the rune tips must not show them
const rune = (id: number, slotTy: number, desc: number) => {
  const r: unknown[] = [id, 1, slotTy, 3, 0, 0, 1, desc, [2, 20], 1001, 1, 1, 30, 0, 7, [3, 40], 1, 1, 0, 0];
  // The literal above ends at index 19, so this appends column 20.
  r[20] = 5;
  return r;
};

let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  registerGameRecords();
  useTexts({}, { 2: '攻擊', 3: '暴擊', 50: '分解得${0}精華與${1}碎片', 51: '鎮魂符文' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'rune_to_d', rows: numbered({ 731001: rune(731001, 1, 51), 741001: rune(741001, 4, 50) }) },
    { name: 'rune_property_line', rows: numbered({ 1: { 1: [1, 100, 'L'] } }) },
    { name: 'attribute', rows: numbered({ 2: [2, 2, '', 1, 0], 3: [3, 3, '', 1, 2] }) },
  ]));
});

afterEach(() => vi.restoreAllMocks());

const green = (v: string) => '<font color="#078301">' + v + '</font><br>';

describe('a rune in the item tips window', () => {
  // At level 4 the line 'L' multiplies by 4: the main attribute gives 20 * 4 = 80 and the second
  // 40 * 4 = 160, which its display kind prints as 1.6%. The table has just the level 1 row
  // 731001, so the level must come from the requested id.
  it.each([
    ['an attribute rune lists its attributes at its level', 731004, '鎮魂符文<br><br>攻擊：' + green('80') + '暴擊：' + green('1.6%')],
    ['a fodder rune fills in its two yields', 741001, '分解得30精華與7碎片'],
  ])('%s, with no power and no jump', (_, id, text) => {
    const win = t.open<ItemTipsWin>('ItemTipsWin', ItemTipsBed.record(RuneCfgUtil.getCfg(id)!, 1, true));
    expect(win.txtDesc!.innerHTML).toBe(text);
    // A window that made no power view at all passes too.
    expect(win.powerView?.visible ?? false).toBe(false);
    expect(win.btnJump!.visible).toBe(false);
  });
});
