/*
 * Drives the vital-energy badge from small tables and a stored scene through to the text it shows.
 * A test feeds levels in as socket messages where it needs them, then builds a badge on a stage,
 * gives it a system type and perhaps a level and skin, and reads its number, visibility or
 * animation. The table of cases covers each way a skin's attributes are found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../engine/util/Singletons';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewManager } from '../../../core/component/ViewManager';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { UIYuanqiEnter } from './UIYuanqiEnter';
import { YuanqiCC } from './YuanqiCC';

const LV_ATTR = 90;
/**
 * Column positions matter here: attributes and line id sit at 5 and 7 for spirit_girl, 19 and 21
 * for ghost_fashion, 11 and 14 for buddha_fashion, just where the badge reads them. In the line
 * rows the second column is the highest level covered.
 */
const TABLES = {
  global: { 50: [50, 0, 0, { yuanqi_level: LV_ATTR, yuanqi_att: [1, 2] }] },
  // 2 is listed, 3 hidden
  yuanQiSys: { 2: [2, 'wing', 1, 0], 3: [3, 'clothes', 2, 1], 8: [8, 'girl', 3, 0], 4: [4, 'ghost', 4, 0], 14: [14, 'buddha', 5, 0] },
  spirit_girl: { 7: [7, 0, 0, 0, 0, [[1, 100], [LV_ATTR, 10]], 0, 3], 9: [9, 0, 0, 0, 0, [[1, 100]], 0, 3] },
  spirit_girl_line: { 3: { 1: [3, 5, 0, '$1*2'], 2: [3, 10, 0, '$1*3'] } },
  ghost_fashion: { 5: Object.assign(new Array(22).fill(0), { 19: [[LV_ATTR, 4]], 21: 2 }) },
  ghost_fashion_line: { 2: { 1: [2, 10, 0, '$1'] } },
  wing_fashion: { 21: [21, 0, 0, 0, [[1, 50], [LV_ATTR, 7]], 4] },
  wing_fashion_line: { 4: { 1: [4, 10, 0, '$1'] } },
  buddha_fashion: { 21: Object.assign(new Array(17).fill(0), { 11: [[1, 100], [LV_ATTR, 5]], 14: 6 }), 22: Object.assign(new Array(17).fill(0), { 11: [[1, 100]], 14: 6 }) },
  buddha_fashion_line: { 6: { 1: [6, 5, 0, '$1*2'], 2: [6, 10, 0, '$1*3'] } },
};

function receive(body: object): void {
  GameSocket.ins().queue.push(3179, body);
  // Draining until the queue is empty means the message has been handled when the helper returns.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
}

describe('vital-energy badge', () => {
  let bed: GrowthTestBed;
  beforeEach(() => {
    // Singletons go first, so the managers made afterwards read these tables.
    Singletons.clear();
    bed = new GrowthTestBed(TABLES);
    UiTestBed.scenes({ 1050: JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/1050.UIYuanqiEnter.json'), 'utf8')) });
    class FreshYuanqi extends YuanqiCC {}
    // The argument runs before the return value is set, so the spy still passes the call on to the
    // real ins() with the subclass as its receiver. From then on the badge gets that instance.
    vi.spyOn(YuanqiCC, 'ins').mockReturnValue(FreshYuanqi.ins());
  });
  afterEach(() => vi.restoreAllMocks());

  function badge(type: number, lv?: number, id?: number): UIYuanqiEnter {
    const b = new UIYuanqiEnter();
    bed.stage.addChild(b);
    // The view must exist before the type is set, since the tests read its label and tap it.
    bed.frames(2);
    b.setSysType(type);
    if (id !== undefined) b.setLvAndConfId(lv ?? 0, id);
    return b;
  }

  it('stays hidden on a hidden system whatever level is set', () => {
    receive({ list: [{ mod: 3, value: 40 }] });
    const b = badge(3, 20, 7);
    // Setting a level refreshes the badge but does not touch the hidden state that setSysType
    // stored.
    b.setLvAndConfId(50, 9);
    expect(b.visible).toBe(false);
    expect(b.aniEnter!.isPlaying).toBe(false);
  });

  it.each([
    ['girl at level 6: second line row, 10 × 3 × 6', 8, 6, 7, '180'],
    ['girl level 0 counts as 1: 10 × 2', 8, 0, 7, '20'],
    ['girl skin without the carrying attribute', 8, 3, 9, '0'],
    ['companion fashion at star 2: 4 × 2', 4, 2, 5, '8'],
    ['companion fashion beyond its line', 4, 11, 5, '0'],
    ['unknown skin', 8, 1, 404, '0'],
    ['wing skin at level 3 through its module: 7 × 3', 2, 3, 21, '21'],
    ['buddha fashion at level 3 through its line: 5 × 2 × 3', 14, 3, 21, '30'],
    ['buddha fashion at level 7, second band: 5 × 3 × 7', 14, 7, 21, '105'],
    ['buddha fashion beyond its line', 14, 11, 21, '0'],
    ['buddha fashion without the carrying attribute', 14, 3, 22, '0'],
  ])('%s', (_, type, lv, id, text) => {
    // Level 6 is past the girl's first line row, which ends at 5, so the factor is 3 and the text
    // 10 × 3 × 6 = 180. Level 11 is past the last row and gives 0.
    expect(badge(type, lv, id).txtNum!.text).toBe(text);
  });

  it('type 0 shows the total, read again each time it is filled', () => {
    receive({ list: [{ mod: 2, value: 5 }, { mod: 3, value: 7 }] });
    const b = badge(0);
    expect([b.visible, b.txtNum!.text]).toEqual([true, '12']);
    receive({ list: [{ mod: 8, value: 1 }] });
    // The badge does not listen for new levels: the total is 5 + 7 + 1 = 13 by now, but the text
    // waits for the next refresh. Hidden system 3 counts in it.
    expect(b.txtNum!.text).toBe('12');
    b.setSysType(0);
    expect(b.txtNum!.text).toBe('13');
  });

  it('opens the window on a tap', () => {
    // The mocked open keeps a real window from being built.
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(undefined as never);
    badge(2).event('click');
    expect(open).toHaveBeenCalledWith('YuanqiWin');
  });
});
