/*
 * Opens the window from its scene documents and checks what the main button shows and does in four
 * states: not recharged, everything claimed, day not reached and day claimable. A state is made of
 * three values, namely the recharge flag, the number of claimed days and the server's open day,
 * and it must be set before opening because the window picks its first tab from it. Sent message
 * ids are recorded instead of reaching a server, and the reply is pushed into the socket's queue
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EngineEvent } from '../../../engine/events/EngineEvent';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { FirstRechargeCC } from './FirstRechargeCC';
import { RechargeModel } from './RechargeModel';
import type { FirstRechargeItem } from './FirstRechargeItem';
import type { FirstRechargeWin } from './FirstRechargeWin';

/**
 * Texts under the ids that the window and its tabs ask for; ${0} takes the price or the day
 * numeral.
 */
const CODE = { 30: '領取', 36: '第${0}天', 1126: '可領取', 1127: '未到領取時間', 1128: '${0}元首充' };

let t: ItemTipsBed;
let sent: number[];
let cc: FirstRechargeCC;

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 531: sceneDoc('531.FirstRechargeItem.json'), 532: sceneDoc('532.FirstRechargeWin.json') });
  // Object keys come back from Object.entries as strings, so they are turned into numbers again
  // for lookups by numeric id.
  const rows = (o: Record<number, unknown[]>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'recharge', rows: rows({ 109: [109, 2, 6, 60] }) },
    { name: 'global', rows: rows({ 87: [87, 0, 0, { recharge_id: 109, change_res: 0, ghost_id: 5, skill_id: 7 }] }) },
    // day: [day, open-day index, rewards, tab art]
    { name: 'first_recharge', rows: rows({ 1: [1, 1, [], 'd1'], 2: [2, 2, [], 'd2'], 3: [3, 3, [], ''] }) },
  ]));
  useTexts(CODE);
  RechargeModel.resetCaches();
  class Fresh extends FirstRechargeCC {}
  cc = Fresh.ins();
  vi.spyOn(FirstRechargeCC, 'ins').mockReturnValue(cc as never);
  sent = [];
  // Keeps the message id alone, so the tests can't tell which arguments went with it.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
});

afterEach(() => vi.restoreAllMocks());

function state(isRhg: boolean, awardFlag: number, openDay: number): void {
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(openDay);
  // hadGetIdx counts the claimed days: with 1, day 1 is done and day 2 comes next.
  Object.assign(cc, { firstRecharged: isRhg, hadGetIdx: awardFlag });
}

const open = () => t.open<FirstRechargeWin>('FirstRechargeWin');
const tabs = (w: FirstRechargeWin) => w.tabList!.cells as unknown as FirstRechargeItem[];
/**
 * Fires the click directly on the node, without going through pointer hit testing.
 */
const click = (n: { event(type: string, data?: unknown): unknown }) => n.event('click', Object.assign(new EngineEvent(), { type: 'click' }));

describe('the first-recharge window', () => {
  it('before the first recharge sells the offer\'s row, with its price and red dot', () => {
    state(false, 0, 1);
    cc.hadWeekCard = true;
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const w = open();
    expect([w.day, w.btnMain!.label, w.btnMain!.disabled, w.imgRed!.visible, w.imgWeekCard!.visible]).toEqual([1, '6元首充', false, true, true]);
    click(w.btnMain!);
    // The order receives the whole table row, whose first column is its id.
    expect(order.mock.calls.map((c) => (c[0] as unknown[])[0])).toEqual([109]);
    expect(sent).not.toContain(3380);
  });

  it('with every day claimed opens on day 3 with the claimed mark, the offer closed', () => {
    // Three claimed days would make day 4 the next one; the window caps that at 3, which is itself
    // claimed, so the mark replaces the button.
    state(true, 3, 9);
    const w = open();
    expect([cc.checkOpen, w.day, w.btnMain!.visible, w.imgClaimed!.visible]).toEqual([false, 3, false, true]);
  });

  it('on a day not yet reached shows its day number and a disabled button; a click claims nothing', () => {
    // Day 2 is next but its open-day index is 2 and the server is on day 1. The first tab still
    // reads claimable, because titles look at the open day and not at what has been claimed.
    state(true, 1, 1);
    const w = open();
    expect(w.day).toBe(2);
    expect(tabs(w).slice(0, 3).map((c) => c.txtTitle!.text)).toEqual(['可領取', '第二天', '第三天']);
    expect([w.btnMain!.label, w.btnMain!.disabled, w.imgRed!.visible]).toEqual(['未到領取時間', true, false]);
    click(w.btnMain!);
    expect(sent).not.toContain(3380);
  });

  it('claims the next unclaimed day whatever tab is shown, and follows the new state to the next day', () => {
    state(true, 0, 2);
    const w = open();
    // Day 2 is shown while day 1 is still unclaimed; both are reached on open day 2, so the button
    // is enabled.
    w.select(2);
    expect([w.btnMain!.label, w.btnMain!.disabled]).toEqual(['領取', false]);
    click(w.btnMain!);
    expect(sent).toEqual([3380]);
    GameSocket.ins().queue.push(3378, { isRhg: true, awardFlag: 1 } as never);
    // The queue is emptied before the bus, as handling the reply is what raises the event that the
    // window listens to.
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    drainBus();
    // With one day claimed the next is 2, which is already shown, so the window refreshes in
    // place.
    expect([cc.hadGetIdx, w.day, tabs(w)[1]!.selected]).toEqual([1, 2, true]);
  });
});
