/*
 * Exercises the pop-up from outside: requests go in through `ChatCC`, and results are read from
 * the window manager and the window's labels. The bed, scenes, config pack and class registrations
 * are set up again before each test. One test follows a window from its texts to its timed close;
 * the other walks through the conditions that hold a request back or refuse it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { AppState } from '../../core/AppState';
import { CView } from '../../core/component/CView';
import { HeadItem } from '../scene/HeadItem';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CopyModel } from '../scene/CopyModel';
import { ChatCC } from '../social/chat/ChatCC';
import { BestOnlineWin } from './BestOnlineWin';

class FakeSpiritual extends CView {
  override $layer = DisplayLayers.UI_Main;
}

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 12: sceneDoc('12.HeadItem.json'), 600: sceneDoc('600.BestOnlineWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'head_fashion', rows: new Map<number, unknown>([[9, [9, 0]]]) },
    { name: 'frame_fashion', rows: new Map<number, unknown>([[9, [9, 0]]]) },
    { name: 'systemOpen', rows: new Map<number, unknown>() },
  ]));
  ClassRegistry.regClass('BestOnlineWin', BestOnlineWin);
  ClassRegistry.regClass('HeadItem', HeadItem);
  ClassRegistry.regClass('SpiritualView', FakeSpiritual);
});

/**
 * Runs frames on both sides of the promise wait, so that work queued on a frame and work queued on
 * a promise are both done before the view is fetched.
 */
async function built(): Promise<BestOnlineWin> {
  bed.frames(2);
  await UiTestBed.settle();
  bed.frames(3);
  return vm.getView('BestOnlineWin') as BestOnlineWin;
}

describe('BestOnlineWin', () => {
  // Shortened powers are cut, not rounded: 12345678 / 10000 is 1234.5678 and must show as
  // 1234.56万. A null and an undefined union must both give an empty label.
  it.each([
    [999999, '999999', '青雲宗', '青雲宗'],
    [123456789, '1.23亿', null, ''],
    [12345678, '1234.56万', undefined, ''],
  ])('shows power %i as %s and the union, then closes after 3 s', async (power, text, union, unionText) => {
    AppState.ins().runing = true;
    ChatCC.ins().showBestOnlineWin(1, 2, 3, '<b>劍仙</b>', power, union as string);
    const w = await built();
    expect([w.lbName!.text, w.lbPower!.text, w.lbUnion!.text, w.$hasMask]).toEqual(['<b>劍仙</b>', text, unionText, false]);
    // The skin ends in the third argument, 3; the head id passed is 1, for which the packed
    // `head_fashion` table has no row.
    expect(w.headItem!.imgHead.skin).toBe('res/icons/setting/head_3.png');
    bed.advance(2900);
    expect(vm.isShow('BestOnlineWin')).toBe(true);
    // Brings the total to at least 3100 ms, past the window's 3000 ms timer.
    bed.advance(200);
    expect(vm.isShow('BestOnlineWin')).toBe(false);
  });

  it('waits until the client runs, and opens neither in a copy nor over the spiritual map', async () => {
    const chat = ChatCC.ins();
    chat.showBestOnlineWin(1, 2, 3, 'a', 1, 'u');
    expect(vm.isShow('BestOnlineWin')).toBe(false);
    AppState.ins().runing = true;
    // No second request is made here, so the window can only come from the one held since before
    // `runing` was set.
    expect(!!(await built())).toBe(true);
    vm.close('BestOnlineWin');
    vm.open('SpiritualView');
    bed.frames(2);
    chat.showBestOnlineWin(1, 2, 3, 'a', 1, 'u');
    expect(vm.isShow('BestOnlineWin')).toBe(false);
    // Closed first, so that the copy type alone accounts for the next refusal.
    vm.close('SpiritualView');
    CopyModel.ins().copyTypeConf = [5];
    chat.showBestOnlineWin(1, 2, 3, 'a', 1, 'u');
    expect(vm.isShow('BestOnlineWin')).toBe(false);
  });
});
