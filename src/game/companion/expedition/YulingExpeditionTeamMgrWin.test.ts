/*
 * Drives the join-rule window through a test world that plays the server, and checks what it shows
 * and what it sends. Each test gets a fresh world; open() builds the window, runs some frames and
 * feeds in one reply, so a test starts from known rules. The tests then type, set the boxes or
 * confirm, and compare the messages collected in sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../../engine/events/EventNames';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { clampLimitInput, type YulingExpeditionTeamMgrWin } from './YulingExpeditionTeamMgrWin';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, Record<string, unknown>][];

beforeEach(() => {
  world = new ExpeditionWinBed({ texts: { 2156: '最高${0}', 2400: '暫無申請', 2401: '隊伍管理', 2145: '關卡：${0}' }, scenes: { 1097: '1097.YulingExpeditionTeamMgrWin.json', 1096: '1096.YulingExpeditionApplyItem.json', 12: '12.HeadItem.json' } });
  ({ bed, vm, sent } = world);
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);

/**
 * The reply sets bit 0 and the unrelated bit 2 (4 | 1 = 5), a limit of 30 and a largest limit of
 * 1200, which the expectations below build on.
 */
function open(): YulingExpeditionTeamMgrWin {
  const w = vm.open('YulingExpeditionTeamMgrWin') as YulingExpeditionTeamMgrWin;
  bed.frames(4);
  receive(2045, { expeditionIdx: 1001, applys: [{ charIdx: 9000000001001n, charName: '<b>某人</b>', bossLevel: 7 }], historyLimit: 1200, onOffVal: 4 | 1, joinLimit: 30 });
  return w;
}

/**
 * Setting text alone does not count as typing here; the INPUT event is what runs onInput.
 */
const type = (w: YulingExpeditionTeamMgrWin, text: string) => {
  w.inputLimit!.text = text;
  w.inputLimit!.event(EventNames.INPUT);
};

describe('YulingExpeditionTeamMgrWin', () => {
  it.each([
    ['above the largest limit', '1500', '1200'],
    ['negative', '-3', '0'],
    ['no number', 'abc', '0'],
    ['within the range', '250', '250'],
  ])('shows a typed limit %s as the window allows it', (_, typed, shown) => {
    expect(clampLimitInput(typed, 1200)).toBe(shown);
    const w = open();
    type(w, typed);
    expect(w.inputLimit!.text).toBe(shown);
  });

  it('asks for the applications on open and shows them with the largest limit and the join rules', () => {
    const w = open();
    expect(sent[0]![0]).toBe(2044);
    expect([w.txtLimitTip!.text, w.inputLimit!.text, w.checkNeed!.selected, w.checkHide!.selected]).toEqual(['最高1200', '30', true, false]);
    expect(w.listApply!.array).toHaveLength(1);
  });

  it('sends nothing while nothing changed, then the boxes\' bits beside the bits it was given', () => {
    const w = open();
    // Emptied in place, because the world keeps pushing into this same array; the request made on
    // opening drops out of the comparison.
    sent.length = 0;
    w.onSure();
    expect(sent).toEqual([]);
    w.checkHide!.selected = true;
    w.checkNeed!.selected = false;
    bed.tap(w.checkHide!);
    // Set again after the tap, so the result does not depend on whether the tap itself toggles the
    // box.
    w.checkHide!.selected = true;
    type(w, '80');
    w.onSure();
    // bit 2 came from the server and stays; bit 0 cleared, bit 1 set
    expect(sent).toEqual([[2046, { onOffVal: 6, joinLimit: 80 }]]);
  });

  it('sends an emptied limit as 0 and shows 0', () => {
    const w = open();
    type(w, '');
    sent.length = 0;
    w.onSure();
    expect([sent[0]![1].joinLimit, w.inputLimit!.text]).toEqual([0, '0']);
  });
});
