/*
 * Drives the tower tips window through its timers, its go button and server answers, with the
 * network, tips and scene entry replaced by recorders. Outgoing message ids collect in sent, tip
 * texts in tips and entry targets in entered, and left is the activity time the window believes it
 * has. Answers are fed through the socket queue, so they pass the controller before they reach the
 * window. The tests then compare the recorders and the bar text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { actRow, ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';
import { SceneCC } from '../../scene/SceneCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { WorldBossTowerCC } from './WorldBossTowerCC';
import type { WorldBossTowerWin } from './WorldBossTowerWin';

/**
 * Kind 1 makes a kill layer and kind 2 a boss layer. The monster id 94000 + n ties layer 5 to the
 * monster_ui row 94005 below, which is how the window finds the boss name.
 */
const layer = (n: number, kind: number) => [n, 26000 + n, 1001, kind, 10, [[94000 + n, 1]], 0, [[1001, 1]], [[1002, 1]]];

let t: ScheduleBed;
let win: WorldBossTowerWin;
let left: number;
let sent: number[];
let tips: string[];
let entered: unknown[][];

beforeEach(() => {
  t = new ScheduleBed([actRow(5, 'w_world_boss_tower')], {
    worldboss_tower: { 1: layer(1, 1), 5: layer(5, 2) },
    monster_ui: { 94005: [94005, 7001, 'boss_model', 80] },
  }, false);
  useTexts({ 28: '活動已結束', 912: '活動未開啟', 674: '第${0}層首領', 7001: '鎮塔魔君' });
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  left = 600;
  // Reads left at each call, so a test can end or restart the activity while the window is open.
  vi.spyOn(DailyActiveCC.ins(), 'gettLeftTime').mockImplementation(() => left);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  entered = [];
  // Keeps the second and third arguments, the copy and the scene, and drops the completion handler
  // without running it.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((...a) => void entered.push([a[1], a[2]]));
  class FreshTower extends WorldBossTowerCC {}
  FreshTower.ins();
  win = t.vm.open('WorldBossTowerWin') as WorldBossTowerWin;
  t.bed.frames(30);
});

afterEach(() => t.dispose());

/**
 * Pushes an info answer and drains the socket until the queue is empty. The event bus is drained
 * last, because the window hears of the answer through an event that the message handling raises.
 */
function answer(body: object): void {
  GameSocket.ins().queue.push(3367, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

describe('tower tips window', () => {
  it('names the top layer and its boss', () => {
    expect(win.txt_desc1!.text).toBe('第5層首領');
    expect((win.b_name!.getChildByName('txtName') as unknown as { text: string }).text).toBe('鎮塔魔君');
    expect(win.barText).toBe('100/100');
  });

  it('asks within 1 s of building and every 3 s while the activity has time, then stops', () => {
    // The first ask comes 1000 ms after opening and starts the 3000 ms loop, so the second one is
    // due at 4000 ms.
    t.advance(1000);
    expect(sent).toEqual([3366]);
    t.advance(3000);
    expect(sent).toEqual([3366, 3366]);
    left = 0;
    t.advance(3000);
    // The ask before this line found no time left and cleared the timers. Giving time back shows
    // that the loop has really ended and was not just skipping its turns.
    left = 600;
    t.advance(9000);
    expect(sent).toEqual([3366, 3366]);
  });

  // [case, info, bar]
  it.each([
    ['not open yet', { layer: 5, isClose: 0, hp: 3, maxHp: 9 }, '100/100'],
    ['closed', { layer: 5, isClose: 2, hp: 3, maxHp: 9 }, '0/100'],
    ['open on a kill layer', { layer: 1, isClose: 1, hp: 3, maxHp: 9 }, '100/100'],
    ['open on the boss layer', { layer: 5, isClose: 1, hp: 3, maxHp: 9 }, '3/9'],
  ])('boss bar: %s', (_, info, bar) => {
    // The fixture has no row for layer 2, and an answer without a row leaves the bar alone, so the
    // expected text comes from the answer that follows.
    answer({ layer: 2, isClose: 2 });
    answer(info);
    expect(win.barText).toBe(bar);
  });

  // [case, isClose, tip, entered]
  it.each([
    ['not open yet', 0, '活動未開啟', []],
    ['closed', 2, '活動已結束', []],
    ['open', 1, null, [[26001, 1001]]],
  ])('go while %s', (_, isClose, tip, enter) => {
    win.btn_exe!.event('click');
    // The first timed ask is not due yet, so this single request is the click's own.
    expect(sent).toEqual([3366]);
    // an answer the button did not wait for does not enter
    answer({ layer: 1, isClose });
    answer({ layer: 1, isClose });
    expect(tips).toEqual(tip ? [tip] : []);
    expect(entered).toEqual(enter);
  });

  it('after the activity\'s end go tells it is over without asking', () => {
    // With no time left the click ends in the window itself: the tip is shown before any request
    // could go out.
    left = 0;
    win.btn_exe!.event('click');
    expect(sent).toEqual([]);
    expect(tips).toEqual(['活動已結束']);
  });
});
