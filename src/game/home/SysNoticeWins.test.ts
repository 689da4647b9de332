/*
 * Runs the home entrance, the preview window and the announcement pop-up on a UI test bed with
 * four made-up previews. Each test sets the player's level, feeds claimed ids in as a socket
 * message through receive, and lets frames pass before it reads labels, skins and positions.
 * Outgoing messages are caught in sent instead of leaving the client. The pop-up's flag is static,
 * so it is set back to true around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { GameSocket } from '../../core/GameSocket';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { EntranceRegistry } from './EntranceRegistry';
import { SysNoticeCC } from './SysNoticeCC';
import { SysNoticeEnter } from './SysNoticeEnter';
import type { SysNoticeItem } from './SysNoticeItem';
import { SysNoticeOpenWin } from './SysNoticeOpenWin';
import type { SysNoticeWin } from './SysNoticeWin';
import { SystemOpenManager } from './SystemOpenManager';
import { drainBus } from '../../core/testing/drainBus';

/** Previews 1 to 4 reached at levels 1, 3, 5, 7; the first flies to a named home element, the second to a play-list item that is missing. */
const LEVELS = [1, 3, 5, 7];
/**
 * Columns 1 and 2 hold the flight's target kind and target, 4 the icon name, 6 the level
 * condition, 7 the text id and 8 the rewards. So show(2) aims at play-list position 4 and needs
 * level 3, while show(3) carries five rewards, one more than the window displays.
 */
const show = (id: number) => [id, id === 2 ? 1 : 3, id === 2 ? 4 : 'imgMItem5', 3, 'p' + id, 0, [[[1, LEVELS[id - 1]]]], 9000 + id, id === 3 ? [[1001, 1, 0], [1001, 2, 0], [1001, 3, 0], [1001, 4, 0], [1001, 5, 0]] : [[1001, id, 0]]];

/** A home view with the named element the announcement aims at. */
class FakeHome extends CView {
  imgMItem5: CView | null = null;
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Main;
    this.imgMItem5 = this.addChild(new CView());
    this.imgMItem5.name = 'imgMItem5';
    // Its centre is 600 + 40 and 1200 + 40, the point (640, 1240) that the flight test expects the
    // box to reach.
    this.imgMItem5.pos(600, 1200).size(80, 80);
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let cc: SysNoticeCC;
let level: number;
let sent: [number, unknown][];

// The tables, texts and level check are in place before the controller is made, and the views are
// registered before a test opens one.
beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 952: sceneDoc('952.SysNoticeEnter.json'), 953: sceneDoc('953.SysNoticeItem.json'), 954: sceneDoc('954.SysNoticeOpenWin.json'), 955: sceneDoc('955.SysNoticeWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map([['w_gnyl', ['w_gnyl', 0, 1, '', 0, null, 0, 0, [], 0, 0, 0, 0, 0]]]) },
    { name: 'system_show', rows: new Map(LEVELS.map((_l, i) => [i + 1, show(i + 1)])) },
    { name: 'props', rows: new Map([[1001, [1001, 0, 'p', 3, 1, 1]]]), rowByRow: true },
  ]));
  useTexts({ 220: '可領取', 779: '未達成', 1926: '功能預告' }, { 9001: '一級', 9002: '三級', 9003: '五級', 9004: '七級' });
  level = 1;
  // Type 1 conditions compare against the test's own level variable, so a test reaches previews
  // just by assigning it.
  SystemOpenManager.ins.regCheckMethod(1, (v: number) => level >= v, 29);
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  ViewReg.init(GAME_VIEWS);
  // A new subclass is declared for each test, and the spy makes SysNoticeCC.ins() answer with that
  // subclass's instance, so the views and the test's cc read the same state.
  class FreshNotice extends SysNoticeCC {}
  cc = FreshNotice.ins();
  vi.spyOn(SysNoticeCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  SysNoticeOpenWin.visible = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  EntranceRegistry.removeReg('SysNoticeEnter');
  SysNoticeOpenWin.visible = true;
});

/**
 * Delivers a 3701 message with claimed ids, drains the socket queue until it is empty, then the
 * event bus, and runs two frames so that the views have redrawn. Successive calls add up: after
 * [1] and then [2], both previews count as claimed.
 */
function receive(list: number[]): void {
  GameSocket.ins().queue.push(3701, { list });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  bed.frames(2);
}
/**
 * Asks the window manager each time, so the answer follows openings and closings.
 */
const openWin = () => vm.getView('SysNoticeOpenWin') as SysNoticeOpenWin | null;

describe('SysNoticeOpenWin', () => {
  it('with the flag false two announcements leave only the second pending; setting the flag opens that one', () => {
    SysNoticeOpenWin.visible = false;
    SysNoticeOpenWin.openId(1);
    SysNoticeOpenWin.openId(3);
    bed.frames(2);
    expect([openWin(), SysNoticeOpenWin.waitingId]).toEqual([null, 3]);
    SysNoticeOpenWin.visible = true;
    bed.frames(3);
    // Opening the waiting id also resets it to 0, so setting the flag again would not announce it
    // twice.
    expect([openWin()?.row?.[0], SysNoticeOpenWin.waitingId, openWin()?.img_icon?.skin]).toEqual([3, 0, 'res/preview_icon/p3.png']);
  });

  it('setting the flag while the pop-up is open only hides or shows it', () => {
    SysNoticeOpenWin.openId(1);
    bed.frames(3);
    const win = openWin()!;
    SysNoticeOpenWin.visible = false;
    // Nothing is left waiting: with a pop-up open the setter only changes its visibility and
    // returns before it looks at the pending id.
    expect([win.visible, SysNoticeOpenWin.waitingId]).toEqual([false, 0]);
    SysNoticeOpenWin.visible = true;
    expect([win.visible, openWin()]).toEqual([true, win]);
  });

  it('after 1 s flies its box to the named home element and closes; without a target it closes at once', () => {
    // The pop-up looks its target up through the view named HomeView, so the fake home has to be
    // registered and opened under that name first.
    ClassRegistry.regClass('HomeView', FakeHome);
    vm.open('HomeView');
    SysNoticeOpenWin.openId(1);
    bed.frames(3);
    const win = openWin()!;
    // 900 ms falls short of the 1000 ms show time, so the background is still there. The loop then
    // steps by 10 ms until the background disappears, which marks the start of the flight, and the
    // next 300 ms cover the flight itself.
    bed.advance(900);
    expect(win.img_bg!.visible).toBe(true);
    for (let t = 0; t < 500 && win.img_bg!.visible; t += 10) bed.advance(10);
    bed.advance(300);
    expect([win.img_bg!.visible, win.b_box!.x, win.b_box!.y]).toEqual([false, 640, 1240]);
    // The scale is sampled every 10 ms, so the highest sample may miss the exact peak; closeTo
    // with one digit allows for that.
    let peak = 0;
    for (let t = 0; t < 1500 && vm.isShow('SysNoticeOpenWin'); t += 10) {
      bed.advance(10);
      peak = Math.max(peak, win.b_box?.scaleX ?? 0);
    }
    expect([vm.isShow('SysNoticeOpenWin'), peak]).toEqual([false, expect.closeTo(1.2, 1)]);
    // Preview 2 aims at the play list, which the fake home lacks, so no target is found. The
    // pop-up still shows for its full second and closes when the timer fires, with no flight.
    SysNoticeOpenWin.openId(2);
    bed.frames(3);
    expect(vm.isShow('SysNoticeOpenWin')).toBe(true);
    bed.advance(1100);
    expect(vm.isShow('SysNoticeOpenWin')).toBe(false);
  });
});

describe('SysNoticeEnter', () => {
  const entrance = (): SysNoticeEnter => {
    const v = bed.stage.addChild(new SysNoticeEnter());
    bed.frames(3);
    return v;
  };

  it('shows the next preview and what it needs, and opens the preview window', () => {
    // At level 1 only preview 1 is reached. With it claimed the next is preview 2, whose text 9002
    // names the requirement.
    receive([1]);
    const v = entrance();
    expect([v.img_desc!.skin, v.txt_desc!.text, v.claimable]).toEqual(['res/preview/p2.png', '三級', false]);
    bed.tap(v);
    bed.frames(3);
    expect(vm.isShow('SysNoticeWin')).toBe(true);
  });

  it('with every preview reached and one unclaimed shows that row with text 220', () => {
    // Level 9 passes all four conditions, so needCheckId is 0 and the entrance falls back to the
    // first claimable row, here 3 as the only one unclaimed.
    level = 9;
    receive([1, 2, 4]);
    const v = entrance();
    expect([cc.needCheckId, v.row?.[0], v.txt_desc!.text, v.claimable]).toEqual([0, 3, '可領取', true]);
  });
});

describe('SysNoticeWin', () => {
  const open = (): SysNoticeWin => {
    const w = vm.open('SysNoticeWin') as SysNoticeWin;
    // Spans the one-frame delay before the window makes its default selection.
    bed.frames(4);
    return w;
  };

  it('selects the first claimable preview, shows its rewards in at most four cells, and claims it', () => {
    // Level 5 reaches previews 1 to 3; with 1 claimed, 2 and 3 can be claimed and the lower one is
    // selected. Its single reward gives a width of 100.
    level = 5;
    receive([1]);
    const w = open();
    expect([w.selectedId, w.btn_exe!.visible, w.txt_tips!.text, w.img_had!.visible, w.list_reward!.array.length, w.list_reward!.width]).toEqual([2, true, '', false, 1, 100]);
    // Finds the cell by the preview id it currently shows, not by its place in the list, because
    // selecting scrolls.
    const cellOf = (id: number) => (w.c_list!.cells as SysNoticeItem[]).find((c) => c.entry?.row[0] === id)!;
    const second = cellOf(2);
    expect([second.txt_tips!.text, second.txt_tips!.color, second.txt_desc!.text]).toEqual(['可領取', '#78ffb1', '三級']);
    bed.tap(w.btn_exe!);
    expect(sent).toEqual([[3700, { id: 2 }]]);
    expect(vm.isShow('FlyIconView')).toBe(true);
    receive([2]);
    // The selection moves on to preview 3, whose five rewards are cut to four cells: 4 * 100 + 3 *
    // 18 = 454.
    expect([w.selectedId, w.list_reward!.array.length, w.list_reward!.width]).toEqual([3, 4, 454]);
    const claimed = cellOf(2);
    expect([claimed.img_had!.visible, claimed.txt_tips!.visible, claimed.img_bg1!.skin, claimed.img_bg2!.skin]).toEqual([true, false, 'ui/sysnotice/image_gnyl_blue1.png', 'ui/sysnotice/image_gnyl_blue1.png']);
    expect([cellOf(4).txt_tips!.text, cellOf(4).txt_tips!.color]).toEqual(['未達成', '#fe3333']);
    // Now nothing is left to claim, so the window falls back to preview 4, which needs level 7:
    // the button hides and the requirement shows.
    receive([3]);
    expect([w.selectedId, w.btn_exe!.visible, w.txt_tips!.text]).toEqual([4, false, '七級']);
  });

  it('with nothing to claim selects the next to reach, and the last row once all are claimed', () => {
    receive([1]);
    expect(open().selectedId).toBe(2);
    vm.close('SysNoticeWin');
    bed.frames(10);
    // With every preview reached and claimed there is neither a claimable nor a next id, so the
    // row count, 4, picks the last row.
    level = 9;
    receive([1, 2, 3, 4]);
    const w = open();
    expect([w.selectedId, w.img_had!.visible, w.btn_exe!.visible]).toEqual([4, true, false]);
  });
});
