/*
 * Drives the in-copy panel on a test stage with controlled time and checks what it draws from wave
 * reports and the copy's end time. `report` sends a 3259 message through the socket queue into the
 * controller, whose event reaches the panel, and `bed.advance` then moves time past the panel's
 * delay and ticks. Banners the panel opens are caught in `banners` instead of being shown. The
 * panel and the tests share one controller, so a report can also be sent before the panel exists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { drainBus } from '../../core/testing/drainBus';
import { CopyModel } from '../scene/CopyModel';
import { ExpCopyCC } from './ExpCopyCC';
import { APPLY_DELAY_MS, ExpCopyFightPanel } from './ExpCopyFightPanel';

const EXP_ITEM = 1005;
/**
 * The reward column holds two entries, `[1005]` and `[1]`. The panel takes the first value of each
 * as an item id, so two reward cells are expected, and both ids need their row in `props` or
 * `resource`.
 */
const TABLES = [
  { name: 'exp_fuben', rows: new Map([[5, [5, 0, 50001, [], 2, [[EXP_ITEM], [1]], 0, 0, 0, [1010], []]]]) },
  { name: 'props', rows: new Map([[EXP_ITEM, [EXP_ITEM, 0, '1005', 3, 1, 1]]]) },
  { name: 'systemOpen', rows: new Map([['p_exp_fb', ['p_exp_fb', 1039, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'resource', rows: new Map([[1, [1, 0, '1', 2, 1, 0]]]) },
];

let bed: UiTestBed;
let cc: ExpCopyCC;
let banners: unknown[][];

/**
 * Server time in seconds with a fraction. Tests floor it before building an end or jump time,
 * since those are whole seconds.
 */
const now = () => ServerClock.ins().nowServerTime / 1000;

function report(body: object): void {
  GameSocket.ins().queue.push(3259, body);
  // Keeps draining until the queue is empty, so the result does not depend on how many messages
  // one call handles. The bus is drained last because the controller's own event is raised while
  // the message is handled.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

/**
 * Walks the panel through its opening steps by hand. The frames run before `onOpened` because the
 * panel's labels start as null and its drawing code skips null ones. Without `addEvents` later
 * reports would not reach it.
 */
function open(): ExpCopyFightPanel {
  const p = new ExpCopyFightPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.addEvents();
  p.onOpened();
  return p;
}

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 542: JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes/542.ExpCopyFightPanel.json'), 'utf8')) });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map()) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 934: 'ends ${0}', 1139: 'wave ${0}', 1145: '${0} to wave ${1}' }) },
  ]));
  ViewReg.init(GAME_VIEWS);
  class FreshExpCopy extends ExpCopyCC {}
  cc = FreshExpCopy.ins();
  // The panel fetches its controller in a field initializer, so this has to be in place before
  // `new ExpCopyFightPanel()`. Otherwise the panel would listen to a different instance from the
  // one the tests inspect.
  vi.spyOn(ExpCopyCC, 'ins').mockReturnValue(cc);
  banners = [];
  const vm = ViewManager.ins;
  // The real method is bound before the spy replaces it. Calling `vm.open` inside the mock would
  // lead back into the mock. Views other than the banner still open normally.
  const real = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name: unknown, ...args: unknown[]) => {
    if (name === 'CommonCopyBattleTipsWin') {
      banners.push(args);
      return null;
    }
    return real(name as string, ...args);
  });
  CopyModel.ins().copyEndTime = Math.floor(now()) + 90;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('experience copy in-copy panel', () => {
  it('draws several reports within the delay once, with the latest wave and experience', () => {
    const p = open();
    expect(banners).toEqual([]);
    report({ boshu: 1, addExp: 100 });
    // The first report starts a 2000 ms timer. Reports two and three arrive at 1000 ms and start
    // none, so by 3000 ms there has been a single draw, at 2000 ms, with wave 3 and 300
    // experience.
    bed.advance(APPLY_DELAY_MS / 2);
    report({ boshu: 2, addExp: 200 });
    report({ boshu: 3, addExp: 300 });
    expect(banners).toEqual([]);
    bed.advance(APPLY_DELAY_MS);
    expect(banners).toEqual([[5, 3, true]]);
    expect(p.txtCount!.text).toBe('wave 3');
    // one cell per configured reward, each with the experience so far; the box widens by 100 a cell
    expect((p.listReward!.array as { itemId: number; count: number }[]).map((vo) => [vo.itemId, vo.count])).toEqual([[EXP_ITEM, 300], [1, 300]]);
    // Two cells give 250 + 100 * (2 - 1) = 350 for the box and its background.
    expect([p.boxReward!.width, p.imgRewardBg!.width]).toEqual([350, 350]);
    // a later report starts a new delay
    report({ boshu: 4, addExp: 400 });
    bed.advance(APPLY_DELAY_MS + 10);
    expect(banners.map((b) => b[1])).toEqual([3, 4]);
  });

  it('counts the copy down to its end and stops below zero', () => {
    const p = open();
    expect(p.txtDownTime!.text).toBe('ends ' + TimeFormat.formatTime(Math.floor(CopyModel.ins().copyEndTime - now()), 2, 1));
    expect(p.txtDownTime!.text).toMatch(/^ends 1分/);
    // An end time in the past makes the next tick cancel its own loop. Moving the end 500 seconds
    // ahead afterwards shows that the loop is really gone: a live one would rewrite the label
    // within the two seconds.
    CopyModel.ins().copyEndTime = Math.floor(now()) - 1;
    bed.advance(1010);
    const frozen = p.txtDownTime!.text;
    CopyModel.ins().copyEndTime = Math.floor(now()) + 500;
    bed.advance(2010);
    expect(p.txtDownTime!.text).toBe(frozen);
  });

  it('runs the wave-skip countdown while a report has one, and stops and hides it on a report without', () => {
    const p = open();
    report({ boshu: 2, addExp: 10, jumpTime: Math.floor(now()) + 30, jumpBoshu: 3 });
    bed.advance(APPLY_DELAY_MS + 10);
    // The target wave is the current wave plus the waves skipped, 2 + 3 = 5.
    expect([p.boxJump!.visible, p.txtJumpTime!.text]).toEqual([true, expect.stringMatching(/ to wave 5$/)]);
    report({ boshu: 3, addExp: 20 });
    bed.advance(APPLY_DELAY_MS + 10);
    const text = p.txtJumpTime!.text;
    // Three more seconds would change the text if the loop were still running. The text itself
    // stays as last drawn, and just the box is hidden.
    bed.advance(3000);
    expect([p.boxJump!.visible, p.txtJumpTime!.text]).toEqual([false, text]);
  });

  it('hides the time box and a running jump box while the icons are folded', () => {
    const p = open();
    report({ boshu: 2, addExp: 10, jumpTime: Math.floor(now()) + 30, jumpBoshu: 1 });
    bed.advance(APPLY_DELAY_MS + 10);
    EventBus.ins().dispatch(18, true);
    drainBus();
    // Lets at least one jump tick pass while folded, since the tick sets the box's visibility
    // itself and must not bring it back.
    bed.advance(1010);
    expect([p.boxTime!.visible, p.boxJump!.visible]).toEqual([false, false]);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect([p.boxTime!.visible, p.boxJump!.visible]).toEqual([true, true]);
  });

  it('toggles the reward box, and forgets the report when destroyed', () => {
    // Sent before the panel exists, so the banner can come just from `onOpened`, which draws the
    // stored report at once without the delay.
    report({ boshu: 1, addExp: 5 });
    const p = open();
    expect([banners, p.boxReward!.visible]).toEqual([[[5, 1, true]], false]);
    p.btnReward!.event('click');
    expect(p.boxReward!.visible).toBe(true);
    p.destroy();
    expect(cc.battleSecenData).toBeNull();
  });
});
