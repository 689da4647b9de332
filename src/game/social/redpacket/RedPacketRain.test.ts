/*
 * Runs the red-packet rain view and its reward window together on a test bed whose frames and
 * clock are moved by hand. Each case hands RedPacketCC a rain message and then looks at the views
 * that open. Answers go in through onRainAnswer, and the bus is drained before the views are read.
 * Outgoing requests land in `sent` instead of the socket. The setup clears the singletons before
 * it fills the config, the texts and the view registry, so that a case starts from its own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { CopyModel } from '../../scene/CopyModel';
import { RedPacketCC } from './RedPacketCC';
import type { RedPacketRainDetailWin } from './RedPacketRainDetailWin';
import type { RedPacketRainView } from './RedPacketRainView';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 379: sceneDoc('379.RedPacketRainDetailWin.json') });
  registerGameRecords();
  // Row 2 has the single speed 7, so its packets fall predictably although the view picks speeds
  // at random. Row 1 supplies the text and the daily 20 that the reward window shows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'item', rows: new Map() },
    // daily most, description text, ms between packets, speeds
    { name: 'redPacket_rain', rows: new Map<number, unknown>([[1, [20, 900, 300, [4, 6]]], [2, [10, 0, 500, [7]]]]) },
  ]));
  useTexts({ 900: '紅包雨：${0}', 1735: '今日 ${0}/${1}' });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().runing = true;
  // the controller lives for the process: no rain of an earlier case is left waiting
  RedPacketCC.ins().showRainMap.clear();
  RedPacketCC.ins().nextNeedShowList.length = 0;
  vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(false);
  sent = [];
  // The body is copied into a plain object, so toEqual compares fields alone and a later change to
  // the message cannot alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  // The views close while the mocks still stand, so nothing sent on closing would reach the real
  // socket.
  for (const n of ['RedPacketRainView', 'RedPacketRainDetailWin']) vm.close(n);
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function rain(ty: number): RedPacketRainView {
  RedPacketCC.ins().onRain({ ty, content: '宗主' });
  bed.frames(3);
  return vm.getView('RedPacketRainView') as RedPacketRainView;
}

describe('the red-packet rain', () => {
  it('drops packets at the row\'s pace and speeds, stops while the page is hidden, and resumes when it returns', () => {
    const view = rain(2);
    expect(view.falling).toHaveLength(0);
    // At 500 ms between packets, 1020 ms covers the ticks at 500 and 1000, hence two packets.
    bed.advance(1020);
    expect(view.falling.length).toBe(2);
    expect(new Set(view.falling.map((p) => p.speed))).toEqual(new Set([7]));
    const y = view.falling[0]!.img.y;
    bed.stage.setVisibility(false);
    // Left running, 2000 ms would have added four packets.
    bed.advance(2000);
    expect([view.falling.length, view.falling[0]!.img.y]).toEqual([2, y]);
    bed.stage.setVisibility(true);
    // The spawn timer starts afresh on return, so 600 ms holds one tick and the count goes from 2
    // to 3.
    bed.advance(600);
    expect(view.falling.length).toBe(3);
    expect(view.falling[0]!.img.y).toBeGreaterThan(y);
  });

  it('opens the reward window for a tapped packet, which asks for it and shows it with the day\'s count', () => {
    const view = rain(1);
    bed.advance(320);
    const p = view.falling[0]!;
    p.img.event('click');
    bed.frames(3);
    expect(view.falling).not.toContain(p);
    const win = vm.getView('RedPacketRainDetailWin') as RedPacketRainDetailWin;
    expect([win.txtDesc!.text, win.rewardItem!.visible, win.txtReward!.visible]).toEqual(['紅包雨：宗主', false, false]);
    expect(sent).toEqual([[3707, { ty: 1 }]]);
    // With opt 0 the view ignores the answer and only the window fills in: todayNum 3 against row
    // 1's maximum gives 3/20.
    RedPacketCC.ins().onRainAnswer({ opt: 0, ty: 1, num: 5, todayNum: 3 });
    drainBus();
    expect([win.rewardItem!.visible, win.txtReward!.text]).toEqual([true, '今日 3/20']);
    // the rain goes on until its answer says it is over
    expect(vm.isShow('RedPacketRainView')).toBe(true);
    // Opt 1 with the matching ty ends the rain.
    RedPacketCC.ins().onRainAnswer({ opt: 1, ty: 1, num: 5, todayNum: 20 });
    drainBus();
    bed.frames(3);
    expect([vm.isShow('RedPacketRainView'), RedPacketCC.ins().showRainMap.has(1)]).toEqual([false, false]);
  });

  it('writes the announcement as it came for a rain of another kind', () => {
    rain(2);
    vm.open('RedPacketRainDetailWin', { ty: 2, content: '天降紅包' });
    bed.frames(3);
    expect((vm.getView('RedPacketRainDetailWin') as RedPacketRainDetailWin).txtDesc!.text).toBe('天降紅包');
  });
});
