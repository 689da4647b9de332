/*
 * Drives the real settings window on a UI test bed with small config tables and checks what the
 * player would see and what would be sent. Messages, tips and window openings are caught in arrays
 * that each test reads. Cell clicks travel over the event bus, so the tests drain it before they
 * look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import type { List } from '../../../engine/ui/scroll/List';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { BossHelperCC, type BossHelperEntry } from './BossHelperCC';
import type { BossHelperItem } from './BossHelperItem';
import type { BossHelperWin } from './BossHelperWin';
import { HELPER_TABLES } from './bossHelperFixture';

let bed: UiTestBed;
let vm: ViewManager;
let helper: BossHelperCC;
let sent: [number, unknown][];
let tips: string[];
let opened: unknown[][];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...HELPER_TABLES, { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]]]) }, { name: 'resource', rows: new Map() }]));
  useTexts({ 674: 'F${0}', 677: 'Helper', 741: '741', 743: '743', 744: '744', 748: 'follow', 749: 'auto', 750: 'auto' }, { 337623: 'Home', 337603: 'Many' });
  UiTestBed.scenes({ 345: sceneDoc('345.BossHelperItem.json'), 346: sceneDoc('346.BossHelperWin.json') });
  ViewReg.init(GAME_VIEWS);
  // The instance has to be taken before the spy goes in: FreshHelper inherits the static ins, so
  // afterwards it would reach the mock instead of the real method.
  class FreshHelper extends BossHelperCC {}
  helper = FreshHelper.ins();
  vi.spyOn(BossHelperCC, 'ins').mockReturnValue(helper);
  // Fit floor 2 counts from one, so the window should start at floor position 1.
  vi.spyOn(BossHomeCC.ins(), 'getFitFloor').mockReturnValue(2);
  PlayerData.playerInfo = { charId: 1, level: 100, rebirthId: 0, vipLv: 5 } as PlayerInfo;
  YueKaCC.ins().endTime = 0;
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  sent = [];
  // The JSON round trip keeps a plain copy of the body, so later changes to the object cannot
  // alter what was recorded. A message without a body is recorded as it is.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  opened = [];
  // Bound before the spy is installed, so the replacement can pass calls on to the real open.
  const open = vm.open.bind(vm);
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(((name: string, ...args: unknown[]) => {
    opened.push([name, ...args]);
    // The month card notice is recorded but not built; null stands in for its view.
    return name === 'YueKaNotActiveWin' ? null : open(name, ...args);
  }) as never);
});

// The view manager and player info are static and would leak into the next test unless they are
// cleared.
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function openWin(): BossHelperWin {
  vm.open('BossHelperWin');
  bed.frames(3);
  drainBus();
  return vm.getView('BossHelperWin') as BossHelperWin;
}

/**
 * Runs two frames before reading the cells, then leaves out those that are hidden or hold no data.
 */
function rows(win: BossHelperWin, ty: number): BossHelperItem[] {
  bed.frames(2);
  const list = (win as unknown as Record<string, List>)['list' + ty]!;
  return (list.cells as unknown as BossHelperItem[]).filter((c) => c.visible && c.dataSource);
}

const entryOf = (row: BossHelperItem) => row.dataSource as BossHelperEntry;

describe('BossHelperWin', () => {
  it('opens the boss home on the fit floor and folds its floors on a second click', () => {
    const win = openWin();
    const st = () => [win.isFloorListOpen(1), win.floorCells(1).map((c) => [c.visible, c.selected]), helper.fightIndex];
    // Kinds are 74 high and floors 64. With two floors open under the first kind, the second
    // starts at 74 + 128 = 202; folded, it moves up to 74.
    expect(win.typeCells(1).map((c) => [c.label, c.selected, c.y])).toEqual([['Home', true, 0], ['Many', false, 74 + 2 * 64], ['', false, 2 * 74 + 2 * 64], ['', false, 3 * 74 + 2 * 64], ['', false, 4 * 74 + 2 * 64]]);
    expect(st()).toEqual([true, [[true, false], [true, true]], 1]);
    expect(rows(win, 1).map((r) => [entryOf(r).layer, entryOf(r).index])).toEqual([[2, 1]]);
    win.typeCells(1)[0]!.event('click');
    drainBus();
    expect([st(), win.typeCells(1)[1]!.y]).toEqual([[false, [[false, false], [false, true]], 1], 74]);
    // another floor refills the list with its bosses
    win.typeCells(1)[0]!.event('click');
    drainBus();
    win.floorCells(1)[0]!.event('click');
    drainBus();
    expect([helper.fightIndex, rows(win, 1).map((r) => entryOf(r).index)]).toEqual([0, [1, 2]]);
  });

  // Each case gives the tab, whether a month card runs, player changes, and the expected windows
  // and tips. All of them expect nothing sent and the box back to off.
  it.each([
    ['auto fight without a month card opens its notice and leaves the switch off', 1, 0, {}, [['YueKaNotActiveWin', 671]], []],
    ['auto fight on an outgrown boss-home boss tells 744', 1, 1, { level: 61 }, [], ['744']],
    ['follow on an outgrown boss-home boss tells 744', 0, 1, { level: 61 }, [], ['744']],
  ])('%s', (_n, ty, card, player, wantOpened, wantTips) => {
    YueKaCC.ins().endTime = card ? 4_000_000_000 : 0;
    Object.assign(PlayerData.playerInfo!, player);
    const win = openWin();
    // Goes to the first floor, away from the fit floor chosen on opening. The optional call lets a
    // tab without floor cells pass.
    win.floorCells(ty)[0]?.event('click');
    drainBus();
    const row = rows(win, ty).find((r) => entryOf(r).index === 1)!;
    // Forgets what opening the window recorded, so that the check sees what the click caused.
    opened.length = 0;
    row.checkFlag!.event('click');
    expect([opened.filter(([n]) => n !== 'BossHelperWin'), tips, sent, row.checkFlag!.selected]).toEqual([wantOpened, wantTips, [], false]);
  });

  it('sends the switch and redraws when the server answers', () => {
    YueKaCC.ins().endTime = 4_000_000_000;
    const win = openWin();
    const row = rows(win, 1).find((r) => entryOf(r).index === 1)!;
    row.checkFlag!.event('click');
    expect(sent).toEqual([[3376, { ty: 1, sets: [{ mod: 23, layers: [{ layer: 2, infos: [{ cfgId: 1, flag: 1 }] }] }] }]]);
    const socket = GameSocket.ins();
    // Puts the answer straight into the receive queue. The click alone has not changed the entry;
    // the answer updates the helper, and the bus then makes the window refill its lists.
    socket.queue.push(3377, { challenge: [{ mod: 23, layers: [{ layer: 2, infos: [{ cfgId: 1, flag: 1 }] }] }] });
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
    // The rows are fetched again, since the refill may have given the cells new entries.
    expect(rows(win, 1).map((r) => [entryOf(r).flag, r.checkFlag!.selected])).toEqual([[true, true]]);
  });

  // The expected pair is follow, then auto fight: with recharging closed only the second loses its
  // switches.
  it.each([[true, [true, false]], [false, [true, true]]])('with recharging closed (%s) the auto-fight switches hide', (closed, want) => {
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(closed);
    const win = openWin();
    expect([0, 1].map((ty) => rows(win, ty).every((r) => r.checkFlag!.visible))).toEqual(want);
  });

  it('the shield switch keeps the ask window away for the run', () => {
    const win = openWin();
    win.checkShield!.event('click');
    expect(helper.shieldAutoBattle).toBe(win.checkShield!.selected);
  });
});
