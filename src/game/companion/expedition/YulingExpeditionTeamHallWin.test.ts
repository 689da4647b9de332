/*
 * Checks the hall window with its real scenes: paging, order, row contents, applying and closing.
 * ExpeditionWinBed supplies the views, the controller and the records of requests and tips; open()
 * shows the window and answers its first request with three teams, which most cases build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import type { YulingExpeditionTeamHallWin } from './YulingExpeditionTeamHallWin';
import type { YulingExpeditionTeamItem } from './YulingExpeditionTeamItem';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let cc: YulingExpeditionCC;
let sent: [number, Record<string, unknown>][];
let tips: string[];

beforeEach(() => {
  world = new ExpeditionWinBed({ texts: { 2399: '遠征大廳', 2398: '暫無隊伍', 2143: '${0}的隊伍', 2144: '關卡：${0}', 2403: '沒有隊伍' }, scenes: {
    1095: '1095.YulingExpeditionTeamHallWin.json', 1094: '1094.YulingExpeditionTeamItem.json',
    1093: '1093.YulingExpeditionTeamHallRoleItem.json',
  } });
  ({ bed, vm, cc, sent, tips } = world);
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);

/**
 * Members carry only a name and a type; teamRow fills head and frame with 0.
 */
const team = (expeditionIdx: number, bossLevel: number, names: string[], isApply = 0) => ({ expeditionIdx, bossLevel, isApply, mems: names.map((charName) => ({ charName, charType: 1 })) });

function open(): YulingExpeditionTeamHallWin {
  const w = vm.open('YulingExpeditionTeamHallWin') as YulingExpeditionTeamHallWin;
  bed.frames(4);
  // The levels arrive as 9, 25, 18, so the window has to reorder them to teams 3, 5, 7. Team 5 is
  // already applied to, and there are two pages.
  receive(2043, { list: [team(7, 9, ['孤雲']), team(3, 25, ['青鸞子', '白石']), team(5, 18, ['凌霄客'], 1)], totalApge: 2 });
  return w;
}
const cell = (w: YulingExpeditionTeamHallWin, i: number) => w.listTeam!.getCell(i) as YulingExpeditionTeamItem;

describe('YulingExpeditionTeamHallWin', () => {
  it('asks for page 1 and shows the teams strongest first with the page in green', () => {
    const w = open();
    expect(sent[0]).toEqual([2042, { apge: 1 }]);
    expect([w.rows.map((r) => r.expeditionIdx), w.txtPage!.text, w.txtPage!.color]).toEqual([[3, 5, 7], '1/2', '#17ea43']);
  });

  it('pages only within 1 and the number of pages', () => {
    const w = open();
    // Emptied in place, because the bed records into this same array; a new one would stay empty.
    sent.length = 0;
    // On page 1 onPrev does nothing, the first onNext moves to page 2, and the second stops at the
    // last page, so one request remains.
    w.onPrev();
    w.onNext();
    w.onNext();
    expect(sent).toEqual([[2042, { apge: 2 }]]);
    expect(w.page).toBe(2);
  });

  it('names a row after its first member and shows two heads and two empty places for two members', () => {
    const w = open();
    const row = cell(w, 0);
    expect([row.txtName!.text, row.txtLevel!.text]).toEqual(['青鸞子的隊伍', '關卡：25']);
    const empty = [row.role1, row.role2, row.role3, row.role4].map((r) => r!.imgEmpty!.visible);
    expect(empty).toEqual([false, false, true, true]);
    // Cell 1 is team 5, sent with isApply 1, so it shows the mark in place of the button.
    expect([cell(w, 1).imgApplied!.visible, cell(w, 1).btnJoin!.visible]).toEqual([true, false]);
  });

  it('applies only with a team, and marks the row the server registered, not another', () => {
    const w = open();
    // Without a team the click gives only the tip.
    cell(w, 0).onJoin();
    expect(tips).toEqual(['沒有隊伍']);
    receive(3645, { teamInfo: { expeditionIdx: 1001, rigth: 1 } });
    sent.length = 0;
    cell(w, 0).onJoin();
    expect(sent).toEqual([[2051, { expeditionIdx: 3 }]]);
    // The answer names team 3, which is cell 0; cell 2 holds team 7 and must stay unmarked.
    receive(2059, { expeditionIdx: 3 });
    expect([cell(w, 0).imgApplied!.visible, cell(w, 2).imgApplied!.visible]).toEqual([true, false]);
  });

  it('closes when the server says the own application went through', () => {
    open();
    receive(2060, {});
    // Gives the close time to finish before the check.
    bed.advance(400);
    expect(vm.isShow('YulingExpeditionTeamHallWin')).toBe(false);
  });
});
