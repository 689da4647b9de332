/*
 * Plays the expedition's two fight-result windows through a window manager on a bed whose time the
 * tests advance by hand. Setup writes a small config pack, the texts and both scenes, then
 * registers the views so a test can open a window by name. Each test reads the labels after a few
 * frames and steps time up to and past the countdown's end, pinning both the last moment on show
 * and the closing. The manager, the mocks and the event bus are shared state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { drainBus } from '../../../core/testing/drainBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import type { YulingExpeditionFailWin } from './YulingExpeditionFailWin';
import type { YulingExpeditionSuccWin } from './YulingExpeditionSuccWin';

/**
 * Object.entries turns the keys into strings; converting them back matters because a Map lookup
 * with the number 1 does not find the key '1'.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
let ended: number;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed(10);
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'ylyz_global', rows: numbered({ 1: [1, 105, 600, 9001, 9002, 9003] }) }, { name: 'copy_type', rows: new Map() }, { name: 'copy', rows: new Map() }]));
  useTexts({ 2146: '${0}秒後關閉', 9002: '勝利，第${0}關', 9003: '失敗，第${0}關', 841: '確定' });
  UiTestBed.scenes({ 1079: sceneDoc('1079.YulingExpeditionFailWin.json'), 1092: sceneDoc('1092.YulingExpeditionSuccWin.json') });
  ViewReg.init(GAME_VIEWS);
  ended = 0;
  // The failure test expects one delivery of this event after the window has gone.
  EventBus.ins().on(76, null, () => ended++);
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('the expedition fight results', () => {
  it('counts the failure down from 4 at open to 0 four seconds later, closes at the fifth and ends the result', () => {
    const w = vm.open('YulingExpeditionFailWin', { params: 12 }) as YulingExpeditionFailWin;
    bed.frames(4);
    expect([w.txtTip!.text, w.txtCd!.text]).toEqual(['失敗，第12關', '4秒後關閉']);
    bed.advance(4000);
    expect([vm.isShow('YulingExpeditionFailWin'), w.txtCd!.text]).toEqual([true, '0秒後關閉']);
    bed.advance(1000);
    bed.frames(2);
    drainBus();
    expect([vm.isShow('YulingExpeditionFailWin'), ended]).toEqual([false, 1]);
  });

  it('closes the success window by itself after 5 seconds', () => {
    const w = vm.open('YulingExpeditionSuccWin', { params: 12, rewardInfo: [] }) as YulingExpeditionSuccWin;
    bed.frames(4);
    expect([w.txtTip!.text, w.txtCd!.text]).toEqual(['勝利，第12關', '4秒後關閉']);
    bed.advance(4000);
    // Still open after four seconds, so reaching zero alone must not close it; the closing belongs
    // to the tick after that.
    expect(vm.isShow('YulingExpeditionSuccWin')).toBe(true);
    bed.advance(1000);
    bed.frames(2);
    expect(vm.isShow('YulingExpeditionSuccWin')).toBe(false);
  });
});
