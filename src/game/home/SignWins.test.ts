/*
 * Drives the sign-in panel, its VIP prompt and the reward details window on a UI test bed, with
 * config tables and texts written in place of the real ones. A test feeds server state in through
 * `receive`, opens a window with `open`, taps buttons and reads back the cells, the messages
 * collected in `sent` and the tips collected in `tips`. Nothing answers a sent message, so the
 * state changes only when a test calls `receive` again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SignCC } from './SignCC';
import type { SignDetailsItem } from './SignDetailsItem';
import type { SignDetailsWin } from './SignDetailsWin';
import type { SignItem } from './SignItem';
import type { SignPanel } from './SignPanel';
import type { SignPromptWin } from './SignPromptWin';
import { drainBus } from '../../core/testing/drainBus';

/** Days 1 to 8; day 3 is doubled from VIP 3. */
const DAYS = new Map([1, 2, 3, 4, 5, 6, 7, 8].map((d) => [d, [d, [1001, d], d === 3 ? 3 : 0]]));
/**
 * Cumulative rows 1, 2 and 3 need 1, 3 and 5 signed days: the row id is `i + 1`, the days needed
 * are `n`.
 */
const ADDUP = new Map([1, 3, 5].map((n, i) => [i + 1, [i + 1, n, [[1001, n, 0]]]]));

let bed: UiTestBed;
let vm: ViewManager;
let cc: SignCC;
let sent: [number, unknown][];
let tips: string[];

/**
 * Writes the whole config pack again, so a test can replace the day rows and keep the other
 * tables. The help text is found in steps: `global` row 90 gives text 7, `text_table` row 7 gives
 * 8007, and `useTexts` maps 8007 to its words.
 */
function tables(days: Map<number, unknown[]> = DAYS): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'daily_attendance', rows: days },
    { name: 'addup_attendance', rows: ADDUP },
    { name: 'props', rows: new Map([[1001, [1001, 0, 'p', 3, 1, 1]]]), rowByRow: true },
    { name: 'global', rows: new Map([[90, [90, 0, 0, { txt: 7 }]]]) },
    { name: 'text_table', rows: new Map([[7, [7, 8007]]]) },
  ]));
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 176: sceneDoc('176.SignDetailsItem.json'), 177: sceneDoc('177.SignDetailsWin.json'), 178: sceneDoc('178.SignItem.json'), 179: sceneDoc('179.SignPanel.json'), 180: sceneDoc('180.SignPromptWin.json') });
  tables();
  useTexts({ 116: '說明', 406: '累計${0}天', 407: 'VIP${0}雙倍', 408: '已簽${0}天', 409: '今日已簽到', 410: '天數不足', 411: 'VIP${0}雙倍，去儲值？', 516: '提示', 2482: '累計獎勵' }, { 8007: '規則' });
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  // The class is declared inside the hook, so each test calls `ins()` on a new class; the spy
  // below then makes `SignCC.ins()` answer with that same controller.
  class FreshSign extends SignCC {}
  cc = FreshSign.ins();
  vi.spyOn(SignCC, 'ins').mockReturnValue(cc);
  sent = [];
  // Records id and body instead of sending; `void` drops the number that `push` returns.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // VIP 2 is one below the VIP 3 that doubles day 3, which is what brings up the prompt.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { vipLv: 2 });
});
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/**
 * Plays a 3425 state message through the real receive path. The queue is emptied first, then the
 * bus events it raised are delivered, and two frames let open windows redraw before the test looks
 * at them.
 */
function receive(signDay: number, awardFlag: number, flag: number): void {
  GameSocket.ins().queue.push(3425, { signDay, awardFlag, flag });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  bed.frames(2);
}
function open<T>(name: string, ...args: unknown[]): T {
  const v = vm.open(name, ...args) as T;
  bed.frames(4);
  return v;
}
const rp = (b: unknown) => (b as { rpVisible: boolean }).rpVisible;

describe('SignPanel', () => {
  it('builds the day list once, ticks the signed days and refreshes on 397', () => {
    receive(2, 0, 1);
    const p = open<SignPanel>('SignPanel');
    const days = p.days;
    expect([p.list!.array.length, (p.list!.getCell(1) as SignItem).imgDraw!.visible, (p.list!.getCell(2) as SignItem).imgDraw!.visible]).toEqual([8, true, false]);
    // This cell is kept across the second `receive`, so the later checks show that the cell
    // already on screen is updated.
    const third = p.list!.getCell(2) as SignItem;
    expect([third.imgDouble!.visible, third.lbVipLv!.text, (p.list!.getCell(0) as SignItem).imgDouble!.visible]).toEqual([true, 'VIP3雙倍', false]);
    receive(3, 0, 1);
    expect([p.days, third.imgDraw!.visible, third.spShade!.visible]).toEqual([days, true, true]);
  });

  // Bit `n - 1` of `flag` marks row `n` as claimed, and the first unclaimed row is shown. With
  // `0b11` that is row 3, whose 5 days are not reached by 2, so no red dot. With `0b111` the last
  // row stays; its red flag is still true because 6 reaches 5, but the button is hidden and the
  // mark takes its place.
  it.each([
    ['nothing claimed', 0, 2, 1, '1', true, false],
    ['rows 1 and 2 claimed, row 3 not reached', 0b11, 2, 3, '5', false, false],
    ['every row claimed: the last shows with the mark', 0b111, 6, 3, '5', true, true],
  ])('cumulative block, %s', (_w, flag, day, rowId, need, red, all) => {
    receive(day, flag, 1);
    const p = open<SignPanel>('SignPanel');
    expect([p.awardRow?.[0], p.clipCount!.text, rp(p.btnSign), p.btnSign!.visible, p.imgGetReward!.visible, p.signCount!.text]).toEqual([rowId, need, red, !all, all, `已簽${day}天`]);
  });

  it('not signed today: the sign button is red and signs; signed, it tips text 409', () => {
    receive(0, 0, 0);
    const p = open<SignPanel>('SignPanel');
    expect(rp(p.btnRegister)).toBe(true);
    // `signDay` 0 makes day 1 the next to sign; its row has no VIP doubling, so the tap sends 3426
    // without a prompt.
    bed.tap(p.btnRegister!);
    receive(1, 0, 1);
    expect(rp(p.btnRegister)).toBe(false);
    bed.tap(p.btnRegister!);
    expect([sent.map((s) => s[0]), tips]).toEqual([[3426], ['今日已簽到']]);
  });

  it('a day doubled from VIP 3 with the player at VIP 2 opens the prompt; cancel still signs, go opens the recharge', () => {
    // Two days signed and today open means the tap is about day 3, the doubled one.
    receive(2, 0, 0);
    const p = open<SignPanel>('SignPanel');
    bed.tap(p.btnRegister!);
    const w = vm.getView('SignPromptWin') as SignPromptWin;
    bed.frames(4);
    expect([sent, w.desc!.text, w.lbTitle!.text]).toEqual([[], 'VIP3雙倍，去儲值？', '提示']);
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    bed.tap(w.btnCancel!);
    bed.frames(10);
    expect([sent.map((s) => s[0]), vm.isShow('SignPromptWin')]).toEqual([[3426], false]);
    // No new state came after the cancel, so today still counts as unsigned and the prompt opens a
    // second time.
    bed.tap(p.btnRegister!);
    const again = vm.getView('SignPromptWin') as SignPromptWin;
    bed.frames(4);
    bed.tap(again.btnGO!);
    bed.frames(10);
    // `sent` still holds one entry, the one from the cancel: going to the recharge does not sign.
    expect([recharge.mock.calls.length, sent.length, vm.isShow('SignPromptWin')]).toEqual([1, 1, false]);
  });

  it('with signDay 0 and no row for day 1 the sign button does nothing', () => {
    // Only day 2 exists here, so the lookup for the next day, 1, finds no row.
    tables(new Map([[2, [2, [1001, 1], 0]]]));
    receive(0, 0, 0);
    const p = open<SignPanel>('SignPanel');
    bed.tap(p.btnRegister!);
    expect([sent, tips, vm.isShow('SignPromptWin')]).toEqual([[], [], false]);
  });

  it('claims the shown cumulative reward when reached, else tips text 410; help and details open', () => {
    // Row 1 is claimed, so row 2 with its 3 days is shown; 2 days fall short and the tap only
    // tips.
    receive(2, 0b1, 1);
    const p = open<SignPanel>('SignPanel');
    bed.tap(p.btnSign!);
    receive(3, 0b1, 1);
    bed.tap(p.btnSign!);
    // The claim carries the row id 2, not the day count 3.
    expect([tips, sent]).toEqual([['天數不足'], [[3427, { id: 2 }]]]);
    const desc = vi.spyOn(TipsFacade, 'showDescWin').mockImplementation(() => {});
    bed.tap(p.btnTips!);
    expect(desc.mock.calls).toEqual([[{ desc: '規則', title: '說明' }]]);
    bed.tap(p.lbShow!);
    bed.frames(4);
    expect(vm.isShow('SignDetailsWin')).toBe(true);
  });

  it('hides the recharge button while purchases are hidden', () => {
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(true);
    expect(open<SignPanel>('SignPanel').btnAdd!.visible).toBe(false);
  });
});

describe('SignDetailsWin', () => {
  it('lists every cumulative row as not reached, claimable or claimed, and claims from its button', () => {
    // Three days with row 1 claimed put one row in each state: 1 claimed, 2 claimable at exactly 3
    // days, 3 short of its 5.
    receive(3, 0b1, 1);
    const w = open<SignDetailsWin>('SignDetailsWin');
    const cells = [0, 1, 2].map((i) => w.list!.getCell(i) as SignDetailsItem);
    expect([w.lbTitle!.text, w.lbSignCount!.text]).toEqual(['累計獎勵', '累計3天']);
    expect(cells.map((c) => [c.clipNum!.text, c.imgNotGet!.visible, c.btnGet!.visible, c.imgGet!.visible])).toEqual([
      ['1', false, false, true], ['3', false, true, false], ['5', true, false, false]]);
    bed.tap(cells[1]!.btnGet!);
    // The new bit for row 2 comes with this state message; the tap itself only sends the request.
    receive(3, 0b11, 1);
    expect([sent, cells[1]!.imgGet!.visible]).toEqual([[[3427, { id: 2 }]], true]);
  });
});
