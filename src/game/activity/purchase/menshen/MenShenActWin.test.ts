/*
 * Tests the door-god sale window on a stage with three offers: which offer it opens on, what the
 * options may change, how the animated element is kept or replaced, buying, and the lucky-koi
 * draw. The helper `open` registers the activity, feeds its manager the server info and only then
 * opens the window, because the window reads the manager while opening. Frames are then run before
 * a test looks at the nodes. Taps and advanced time drive the rest, with the order call, the tips
 * and the window opening spied on where a test needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../../core/ServerClock';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { MenShenActMgr } from './MenShenActMgr';
import type { MenShenActWin } from './MenShenActWin';

let bed: UiTestBed;
let vm: ViewManager;

/** Offers 1 and 2 animate a skeleton in slot 0, offer 3 a model. */
const OFFERS = {
  1: [1, 1, 48204, [[1001, 1, 0]], 100, 0, ['sk_a', 'name1'], 1, [[10, 20], [30, 40]], 0, 0],
  2: [2, 2, 48205, [[1001, 2, 0]], 200, 0, ['sk_b', 'name2'], 1, [[10, 20], [30, 40]], 0, 0],
  3: [3, 3, 48206, [[1001, 3, 0]], 300, 0, ['10048', 'name3'], 3, [[10, 20, 1.2, 30], [30, 40]], 0, 0],
};

beforeEach(() => {
  // Offer n pays through recharge row 48203 + n, which ties the offers, the recharge table and the
  // expected order ids together.
  ({ bed, vm } = activityWinBed({ 93: '93.MenShenActWin.json', 1354: '1354.CiFuRanKingWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'ty71_door_god_sale', rows: new Map<number, unknown>([[71, OFFERS]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48204, [48204, 9, 30]], [48205, [48205, 9, 68]], [48206, [48206, 9, 128]]]) },
  ], { 11: '元', 28: '活動已結束', 69: '${0}購買', 71: '價值${0}元', 229: '剩餘時間：${0}', 2636: '開獎倒數：${0}', 2637: '恭喜中獎', 2640: '購買即可參與抽獎' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Mixes settings that must take effect, such as the colour and y of txtDesc, with ones that must
 * not, such as onClick and parent. The three buttons match the three offers by position, and only
 * the first names a picture and a label.
 */
const OPTIONS = {
  button_data: [[40, 120, 'btn_a', '壹'], [40, 230], [40, 340]],
  extra_params: { txtDesc: { color: '#ff0000', y: 300, onClick: 'x' }, boxTips: { visible: false }, parent: { visible: false }, show_list: { centerX: 0, y: 200 } },
};

/**
 * The options sit in column 14 of the activity's config; `extra` is merged into the server's
 * doorGodBuy record beside buySign.
 */
function open(buySign: number, extra: Record<string, unknown> = {}, options: Record<string, unknown> = OPTIONS): MenShenActWin {
  const act = putAct({ actId: 71, type: 71, panel: 'MenShenActWin', cols: { 14: options }, mgr: (a) => new MenShenActMgr(a) });
  act.mgr!.updateActInfo({ doorGodBuy: { buySign, ...extra } });
  const w = vm.open('MenShenActWin', act) as MenShenActWin;
  bed.frames(4);
  return w;
}

describe('the door-god sale', () => {
  // Sign 5 is 0b101, so offers 1 and 3 are bought and offer 2 is the first one left. With sign 7
  // all three are bought; the first free number is 4, which has no row, so the window falls back
  // to offer 1 and shows the bought mark.
  it.each([
    [0, 1],
    [5, 2],
    [7, 1],
  ])('buySign %i opens on offer %i', (sign, offer) => {
    const w = open(sign);
    expect(w.offer).toBe(offer);
    expect(w.toggles.map((t) => t.selected)).toEqual([1, 2, 3].map((n) => n === offer));
    expect([w.imgBought!.visible, w.btnBuy!.visible]).toEqual([sign === 7, sign !== 7]);
  });

  it('places the toggles by the options and sets only allowed display properties on its own nodes', () => {
    const w = open(0);
    expect(w.toggles.map((t) => [t.x, t.y])).toEqual([[40, 120], [40, 230], [40, 340]]);
    expect([w.txtDesc!.color, w.txtDesc!.y, (w.txtDesc as unknown as Record<string, unknown>).onClick]).toEqual(['#ff0000', 300, undefined]);
    // The option asks for false, but showBought runs after the options are applied and shows this
    // box for an unbought offer without btn_name.
    expect(w.boxTips!.visible).toBe(true);
    expect((w.parent as unknown as { visible: boolean }).visible).toBe(true);
  });

  it('keeps the skeleton node from one skeleton offer to the next and replaces it for a model', () => {
    const w = open(0);
    const first = w.animatedNode;
    expect(first).toBeInstanceOf(SkeletonPlayer);
    w.select(2);
    // Offers 1 and 2 have the same kind, so only the skeleton's resource changes; offer 3 has kind
    // 3 and needs another node class.
    expect(w.animatedNode).toBe(first);
    w.select(3);
    expect(w.animatedNode).toBeInstanceOf(Ui3DScence);
    expect(first!.destroyed).toBe(true);
  });

  it('buys the shown offer through the payment road, and refuses once the time is up', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Sign 1 marks offer 1 as bought, so the window opens on offer 2 and the order must carry
    // 48205.
    const w = open(1);
    bed.tap(w.btnBuy!);
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([48205]);
    endAct(w.act!);
    bed.tap(w.btnBuy!);
    // The order count stays at 1: the second tap ended in the tip.
    expect([order.mock.calls.length, tips.mock.calls[0]?.[0]]).toEqual([1, '活動已結束']);
  });

  it('with the draw: counts down to it, and only after it do the winners open from the name button', () => {
    // The draw time is given in seconds while the server clock counts milliseconds.
    const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
    const opens = vi.spyOn(vm, 'open');
    const w = open(0, { luckyKoi: { stime: now + 5, infos: [{ state: 1, count: 12 }] } });
    expect([w.btnName!.visible, w.btnName!.label]).toEqual([true, '12']);
    expect(w.txtTime!.innerHTML).toContain('開獎倒數');
    bed.tap(w.btnName!);
    // The single call is the one that opened this window, as the spy was set before it; the tap
    // during the countdown added none.
    expect(opens).toHaveBeenCalledTimes(1);
    // The winners arrive while the countdown still runs, so the window has to hold them back until
    // it ends.
    w.mgr!.updateActInfo({ doorGodBuy: { buySign: 0, luckyKoi: { stime: now + 5, infos: [{ state: 3, count: 12, luckyInfos: ['甲', '乙'] }] } } });
    // Six seconds pass the draw time five seconds ahead; the timer then ends the countdown and
    // shows the text for state 3.
    bed.advance(6000);
    expect(w.txtTime!.innerHTML).toBe('恭喜中獎');
    bed.tap(w.btnName!);
    expect(opens).toHaveBeenLastCalledWith('CiFuRanKingWin', w.mgr, expect.anything(), 0);
  });
});
