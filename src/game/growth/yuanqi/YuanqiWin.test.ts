/*
 * Runs the window and its static list builders against small made-up tables, with server messages
 * pushed through the real socket queue. Each test gets a fresh store, which the static builders
 * take as an argument. The window asks YuanqiCC.ins() instead, so the opening test redirects that
 * call to the same store. The last suite opens nothing and only compares fixture data with fixture
 * scene sizes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { Singletons } from '../../../engine/util/Singletons';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { YuanqiCC } from './YuanqiCC';
import { YuanqiWin } from './YuanqiWin';

/**
 * Attribute 3 has a table row and a value on the role but is missing from yuanqi_att, so its
 * absence from the lines shows that the id filter works.
 */
const TABLES = {
  global: { 50: [50, 0, 0, { yuanqi_level: 9, yuanqi_att: [1, 2, 4] }], 45: [45, 0, 0, { yuanqi_skill: [301, 302] }] },
  // ordered 3, 1, 5; 2 hidden
  yuanQiSys: { 1: [1, 'a', 2, 0], 2: [2, 'b', 1, 1], 3: [3, 'c', 1, 0], 5: [5, 'e', 3, 0] },
  // list order by column 5: 4, 2, 1
  attribute: { 1: [1, 501, 0, 0, 1, 30], 2: [2, 502, 0, 0, 1, 20], 3: [3, 503, 0, 0, 1, 0], 4: [4, 504, 0, 0, 1, 10] },
};
const TEXTS = { 501: 'atk', 502: 'def', 503: 'hp', 504: 'hit' };

let cc: YuanqiCC;
let bed: GrowthTestBed;

/**
 * Drains until the queue is empty, so the store's handler has already run when this returns and a
 * test can assert at once.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3179, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
}

beforeEach(() => {
  Singletons.clear();
  // The tables have to be in place before the store is made, as its constructor reads the
  // attribute and skill ids once and keeps them.
  bed = new GrowthTestBed(TABLES, TEXTS);
  class FreshYuanqi extends YuanqiCC {}
  cc = FreshYuanqi.ins();
  PlayerData.main = { battleProp: { attrInfo: new Map([[1, 100], [2, 50], [3, 7], [4, 9]]) } } as unknown as EntityBase;
});
afterEach(() => {
  PlayerData.main = null;
  vi.restoreAllMocks();
});

describe('vital-energy window', () => {
  it('lists the role attributes of the configured ids in table order, with the bonus once there is one', () => {
    const green = (v: number) => `<font color="#17ea43">${v}</font>`;
    // The role's map runs 1, 2, 3, 4, so only the sort can bring 4 to the front. The bonus is
    // still 0 here and leaves no suffix.
    expect(YuanqiWin.attrLines(cc)).toEqual([`hit:  ${green(9)}`, `def:  ${green(50)}`, `atk:  ${green(100)}`]);
    receive({ yuanqiAdd: 12 });
    expect(YuanqiWin.attrLines(cc)[0]).toBe(`hit:  ${green(9)}  (+12%)`);
  });

  it('lists the shown systems by display order, with levels read each time it is filled', () => {
    receive({ list: [{ mod: 1, value: 4 }, { mod: 2, value: 8 }] });
    const first = YuanqiWin.systems(cc);
    expect(first.map((d) => [d.conf[0], d.lv])).toEqual([[3, 0], [1, 4], [5, 0]]);
    receive({ list: [{ mod: 5, value: 2 }] });
    // A list built earlier is a snapshot: the message for system 5 changes the store, not the
    // entries already made, and only a new call sees level 2.
    expect(first[2]!.lv).toBe(0);
    expect(YuanqiWin.systems(cc).map((d) => d.lv)).toEqual([0, 4, 2]);
  });

  it('fills on opening; the jump opens the skill screen on the skill of the own class and closes the window', () => {
    ViewReg.init(GAME_VIEWS);
    UiTestBed.scenes({ 1052: JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/1052.YuanqiWin.json'), 'utf8')) });
    // onOpened takes its store from YuanqiCC.ins(), which would not be the subclass instance that
    // received the messages.
    vi.spyOn(YuanqiCC, 'ins').mockReturnValue(cc);
    receive({ list: [{ mod: 1, value: 4 }, { mod: 2, value: 8 }] });
    const bySys = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const w = new YuanqiWin();
    // With both the opening and the closing stubbed, the click only records which calls it makes.
    const close = vi.spyOn(w, 'close').mockImplementation(() => {});
    bed.stage.addChild(w);
    bed.frames(2);
    w.onOpened();
    bed.frames(2);
    // The total is 4 + 8 = 12, because levels are summed over all received systems, the hidden
    // system 2 included, while the list leaves that one out.
    expect([w.txtTotal!.text, w.c_list!.array?.length]).toEqual(['12', 3]);
    w.btnJump!.event('click');
    // No class is set in this suite, so the class falls back to 0 and the second skill id, 302, is
    // used.
    expect(bySys).toHaveBeenCalledWith('p_skill_main_panel', 302);
    expect(close).toHaveBeenCalled();
  });

  it('lists no attributes without the own role', () => {
    PlayerData.main = null;
    expect(YuanqiWin.attrLines(cc)).toEqual([]);
  });
});

describe('the realm\u2019s vital-energy window', () => {
  const fixture = (path: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures', path), 'utf8'));
  type Node = { name?: string; props: Record<string, number> };

  it('shows every listed system at once, so the rows add up to the total above them', () => {
    const listed = Object.values(fixture('cfg/tables/yuanQiSys.json') as Record<string, unknown[]>).filter((r) => r[3] !== 1);
    const list = (fixture('scenes/1052.YuanqiWin.json').child as Node[]).find((c) => c.name === 'c_list')!;
    const row = (fixture('scenes/1051.YuanqiItem.json') as Node).props.height;
    // One gap is counted for each row, the last one too, so the check asks for slightly more room
    // than the rows take.
    expect(listed.length * (row + (list.props.spaceY ?? 0))).toBeLessThanOrEqual(list.props.height);
  });
});
