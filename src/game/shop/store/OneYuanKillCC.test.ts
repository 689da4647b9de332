/*
 * Checks OneYuanKillCC, which holds pack states and sale configs by kind, by feeding `onInfo`
 * made-up messages and reading its queries. `states` builds the state part of a message and `conf`
 * one config entry, which travels as JSON text. The bus, the stubbed socket and a spy on the bug
 * report show what the controller sends out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../engine/util/Singletons';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { OneYuanKillCC } from './OneYuanKillCC';

/**
 * Overrides are spread last and replace whole fields; the lists hold one element for each of the
 * three packs.
 */
const conf = (over: Record<string, unknown> = {}) => ({
  sever_day: 3, type: 1, recharge: [11, 12, 13], all_buy: 14, button_res: ['tab_1', 'tab_2', 'tab_3'], kind_res: ['kind1', 'kind2', 'kind3'],
  res: ['box1', 'box2', 'box3'], original_price: [60, 120, 300], discount: [1, 2, 3], reward: [[[1001, 1, 0]], [], []], ...over,
});
/**
 * Ids follow the argument order from 1, so `states(1, 0, 0, 1, 0)` marks pack 3 of kind 1 and
 * leaves id 4, the bundle, at 0.
 */
const states = (ty: number, ...s: number[]) => ({ ty, info: s.map((state, i) => ({ id: i + 1, state })) });

let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('flash sale controller', () => {
  it('keeps the states by kind, tells the bundle closed once pack 2 or 3 is bought, and claims with 3448', () => {
    const cc = OneYuanKillCC.ins();
    const heard = vi.fn();
    EventBus.ins().on(425, null, heard);
    cc.onInfo({ infos: [states(1, 1, 0, 0, 0), states(2, 2, 2, 2, 0)] });
    drainBus();
    expect(heard).toHaveBeenCalledTimes(1);
    // Buying pack 1 alone leaves the bundle available. Kind 2 counts as not open with its three
    // packs at 2, even though its id 4 is still 0.
    expect([cc.isCloseAllBuy(1), cc.hasBought(1), cc.checkIsOpen(1), cc.checkIsOpen(2), cc.getInfoById(4, 1)?.state]).toEqual([false, true, true, false, 0]);
    cc.onInfo({ infos: [states(1, 0, 0, 1, 0)] });
    expect(cc.isCloseAllBuy(1)).toBe(true);
    cc.reqOneYuanSnapUpReceiveReward(3, 1);
    expect(sent).toEqual([[3448, { id: 3, ty: 1 }]]);
  });

  it('picks the entry of the kind whose last day covers the open day', () => {
    const cc = OneYuanKillCC.ins();
    cc.onInfo({ infos: [], config: JSON.stringify([conf({ sever_day: 2 }), conf({ sever_day: 5, all_buy: 24 }), conf({ type: 2, sever_day: 9, all_buy: 34 })]) });
    // `sever_day` is the last day an entry covers, inclusive: day 2 still takes the entry of 2,
    // day 3 moves on to that of 5, and day 6 is past both entries of kind 1.
    expect([cc.confOf(1, 2)?.sever_day, cc.confOf(1, 3)?.all_buy, cc.confOf(2, 3)?.all_buy, cc.confOf(1, 6)]).toEqual([2, 24, 34, null]);
  });

  it('accepts only letters, digits and underscores in picture names; a config that does not parse keeps the last one', () => {
    const cc = OneYuanKillCC.ins();
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    cc.onInfo({ infos: [], config: JSON.stringify([conf({ button_res: ['../../x', 'tab_2', 3], kind_res: ['a b', 'k"<', 'ok_1'], res: ['box1', 'box/2', ''] })]) });
    const c = cc.confs[0]!;
    // A refused name becomes an empty string in its place, so the remaining names keep the index
    // of their pack. The number 3 is refused too, since it isn't text.
    expect([c.button_res, c.kind_res, c.res]).toEqual([['', 'tab_2', ''], ['', '', 'ok_1'], ['box1', '', '']]);
    cc.onInfo({ infos: [], config: '[{' });
    // A second, different broken text: the earlier config has to survive both, yet one report is
    // expected in total.
    cc.onInfo({ infos: [], config: '{oops' });
    expect(cc.confs).toEqual([c]);
    expect(bug).toHaveBeenCalledTimes(1);
  });
});
