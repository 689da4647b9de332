/*
 * Checks the path of a roll, then drives the box and mine windows with packets delivered by hand.
 * Each test gets its own MineCaveCC, which the windows reach through a mocked ins(). Outgoing
 * packets are replaced by a list of their ids, so a test can tell which request was made and when.
 * Time moves only through the test bed's frames and advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import type { MineCaveBoxWin } from './MineCaveBoxWin';
import { MineCaveCC } from './MineCaveCC';
import type { MineCaveMineWin } from './MineCaveMineWin';
import { walkPath } from './MineCavePanel';
import { MINE_TABLES } from './mineFixture';

let bed: UiTestBed;
let vm: ViewManager;
let cc: MineCaveCC;
let sent: number[];

beforeEach(() => {
  registerGameRecords();
  // Comes before the setup below, so tables, socket and event bus are not carried over from the
  // previous test.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(MINE_TABLES));
  useTexts({ 1625: '開啟寶箱', 1626: '再擲一次', 1467: '暫無' });
  UiTestBed.scenes({ 763: sceneDoc('763.MineCaveBoxWin.json'), 765: sceneDoc('765.MineCaveMineWin.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  class Fresh extends MineCaveCC {}
  cc = Fresh.ins();
  // The windows ask for MineCaveCC.ins() themselves; the spy gives them the instance this test
  // holds.
  vi.spyOn(MineCaveCC, 'ins').mockReturnValue(cc);
  sent = [];
  // Only the packet id is recorded, and nothing is sent.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  // The player owns none of any item, so no upgrade can be paid for.
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
});

afterEach(() => {
  for (const n of ['MineCaveBoxWin', 'MineCaveMineWin']) {
    vm.close(n);
    // Closing alone leaves the view in the manager, so it is destroyed as well, while the mocks
    // are still in place.
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
  // A few frames let an open window react before the test looks at it.
  bed.frames(4);
}

const opened = <T>(name: string, ...args: unknown[]): T => {
  vm.open(name, ...args);
  bed.frames(4);
  return vm.getView(name) as T;
};

describe('the walk of a roll', () => {
  it.each([
    ['a roll of 1 from a forked cell takes the fork', 1, 1, [5]],
    ['a roll of 3 takes the fork, then the next cells', 1, 3, [5, 6, 7]],
    ['a roll from a plain cell follows its next cells, round the loop', 6, 3, [7, 1, 2]],
  ])('%s', (_n, from, steps, path) => {
    // From cell 6 the path runs 7, 1, 2, where cell 1 is passed as the second step, so its fork to
    // 5 is not taken.
    expect(walkPath(from, steps)).toEqual(path);
  });
});

describe('the box window', () => {
  it.each([
    ['the last box closes the window after its request', 1, false],
    ['with boxes left the button comes back for the next', 2, true],
  ])('%s', (_n, boxes, staysOpen) => {
    receive(3197, { boxCount: boxes });
    const w = opened<MineCaveBoxWin>('MineCaveBoxWin', 1);
    w.onOpen();
    expect(w.btnOpen!.visible).toBe(false);
    bed.advance(1000);
    // The request waits for the opening to finish: nothing at 1000 ms, and one packet by 1600 ms.
    expect(sent).toEqual([]);
    bed.advance(600);
    expect(sent).toEqual([3299]);
    bed.advance(600);
    // After another 600 ms the window has either closed or is ready again with its progress at 0.
    expect(vm.isShow('MineCaveBoxWin')).toBe(staysOpen);
    if (staysOpen) expect([w.btnOpen!.visible, w.progress]).toEqual([true, 0]);
  });

  it('closed while a box opens still asks for it, once', () => {
    receive(3197, { boxCount: 3 });
    const w = opened<MineCaveBoxWin>('MineCaveBoxWin', 1);
    w.onOpen();
    bed.advance(300);
    vm.close('MineCaveBoxWin');
    // Runs well past the normal opening time, so a second request from a leftover timer would show
    // up.
    bed.advance(2000);
    expect(sent).toEqual([3299]);
  });

  it('kind 2 rolls on the spot and closes', () => {
    const w = opened<MineCaveBoxWin>('MineCaveBoxWin', 2);
    expect([w.btnOpen!.label, w.img_icon!.scaleX]).toEqual(['再擲一次', 2]);
    w.onOpen();
    bed.frames(20);
    // Kind 2 needs no long wait: 20 frames are enough for its request and the closing.
    expect([sent, vm.isShow('MineCaveBoxWin')]).toEqual([[3196], false]);
  });
});

describe('the mine window', () => {
  it('a mine with nothing stored shows no fill and cannot collect; collecting says so and sends nothing', () => {
    const w = opened<MineCaveMineWin>('MineCaveMineWin', 1);
    // No mine list has been delivered, so the stored amount falls back to 0.
    expect([w.img_state!.skin, w.btn_getReward!.disabled]).toEqual(['', true]);
    w.onCollect();
    expect(sent).toEqual([]);
  });

  it('a mine at its top level shows the full mark instead of the upgrade and no "+" gains', () => {
    // Level 3 has no next cost in the test tables, which makes it the top.
    receive(3200, { list: [{ ty: 1, val: 100, lv: 3 }] });
    const w = opened<MineCaveMineWin>('MineCaveMineWin', 1);
    expect([w.img_full!.visible, w.btn_exe!.visible, w.c_cost!.visible]).toEqual([true, false, false]);
    // Checks both gains at once, as output and storage each write their own "+".
    expect(w.txt_desc!.text).not.toContain('+');
    expect(w.btn_getReward!.rpVisible).toBe(true);
    w.onCollect();
    // The collect request goes out once.
    expect(sent).toEqual([3198]);
  });

  it('below the top the next level gains show and upgrading without the cost sends nothing', () => {
    receive(3200, { list: [{ ty: 1, val: 0, lv: 1 }] });
    const w = opened<MineCaveMineWin>('MineCaveMineWin', 1);
    expect([w.btn_exe!.visible, w.img_full!.visible]).toEqual([true, false]);
    expect(w.txt_desc!.text).toContain('+');
    w.onUpgrade();
    // The price is above 0 but the item count is mocked as 0, so onUpgrade stops before its
    // request.
    expect(sent).toEqual([]);
  });
});
