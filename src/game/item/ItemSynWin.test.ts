/*
 * Opens the combine window on a material record and checks the product shown, the layout and the
 * message sent. The socket's send is replaced, so the tests read the recorded calls instead of
 * reaching a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ItemSynWin } from './ItemSynWin';
import { ItemTipsBed } from '../../core/component/testing/ItemTipsBed';
import { useTexts } from '../../core/component/testing/WinFixtures';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Builds a material row whose column 21 holds the combine rule, [pieces per product, product id];
 * columns 11 to 20 stay empty.
 */
const material = (rule: unknown) => {
  const r: unknown[] = [3001, 0, 'm', 3, 6, 1, 0, 0, 0, 0, '碎片說明'];
  r[21] = rule;
  return r;
};

let t: ItemTipsBed;
let send: { mock: { calls: unknown[][] } };

beforeEach(() => {
  t = new ItemTipsBed();
  useTexts({ 789: '合成' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'props', rows: numbered({ 3002: [3002, 0, 'product', 4, 1, 1] }) },
  ]));
  send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Keeps only the bodies of message 3039, so other traffic does not disturb the comparison.
 */
const uses = () => send.mock.calls.filter(([id]) => id === 3039).map(([, body]) => ({ ...(body as object) }));

describe('ItemSynWin', () => {
  // 25 pieces at 10 each make 2 products with 5 left over; the product cell still shows a count of
  // 1.
  it('a bag entry of 25 with the rule [10, product] shows the product and combines 2 once', () => {
    const win = t.open<ItemSynWin>('ItemSynWin', ItemTipsBed.record(material([10, 3002]), 25, true));
    expect((win.item2!.dataSource as { itemId: number; count: number })).toMatchObject({ itemId: 3002, count: 1 });
    expect([win.btnSyn!.visible, win.btnSyn!.label, win.btnSyn!.x, win.btnSyn!.y]).toEqual([true, '合成', 278, 570]);
    expect([win.imgBg!.height, win.btnClose!.y]).toEqual([654, 654 + 28]);
    win.btnSyn!.event('click');
    // The second click must send nothing more, as the list below holds a single message.
    win.btnSyn!.event('click');
    expect(uses()).toEqual([{ itemId: 3001, useNum: 2, optList: [] }]);
    expect(t.vm.isShow('ItemSynWin')).toBe(false);
  });

  // The cases cover too few pieces, a record from outside the bag, a need of 0, which gives no
  // usable quotient, and no rule at all.
  it.each([
    ['fewer than one product needs', material([10, 3002]), 9, true],
    ['outside the bag', material([10, 3002]), 25, false],
    ['a rule of 0 per product', material([0, 3002]), 25, true],
    ['no rule', material(undefined), 25, true],
  ])('%s: no button and nothing to send', (_, row, count, bag) => {
    const win = t.open<ItemSynWin>('ItemSynWin', ItemTipsBed.record(row, count, bag));
    expect(win.btnSyn!.visible).toBe(false);
    expect(win.imgBg!.height).toBeLessThan(654);
    // The event is fired directly on the hidden button, so the handler itself must refuse, not
    // just the visibility.
    win.btnSyn!.event('click');
    expect(uses()).toEqual([]);
  });
});
