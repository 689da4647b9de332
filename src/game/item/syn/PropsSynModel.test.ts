/*
 * Checks the compose limit, the red state of types and sub-types, and the two request messages
 * against a small config pack built in memory. Every test starts from cleared singletons, an
 * emptied bag and a freshly written pack; `own` then adds the stock a case needs. The model is
 * asked directly, while the requests are caught at the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { BagModel, type BagItemVo } from '../BagModel';
import { PropsSynCC } from './PropsSynCC';
import { PropsSynModel } from './PropsSynModel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const A = 8001;
const B = 8002;
const T = 8100;
const HAND = 8101;
/** Compose rows: target, materials, red-dot flag, default-to-max flag. */
const COMPOSE = { [T]: [T, [[A, 2], [B, 3]], 1, 0], [HAND]: [HAND, [[A, 1]], 0, 0] };
/** comtype: type → sub-type → [type, name, sub-type, name, items, condition, tip, icon]. */
const COMTYPE = { 1: { 1: [1, 0, 1, 0, [T], [], 0, 1], 2: [1, 0, 2, 0, [HAND], [], 0, 2] } };

/**
 * Only the item id, the count and a one-column config are filled in, hence the cast.
 */
const own = (id: number, count: number) => BagModel.ins().addItem(1, { itemId: id, count, config: [id] } as unknown as BagItemVo, 0);

beforeEach(() => {
  // Clearing comes first, so the bag and the config filled below belong to the instances the test
  // then uses.
  Singletons.clear();
  BagModel.ins().removeItems();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'compose', rows: numbered(COMPOSE) },
    { name: 'comtype', rows: numbered(COMTYPE) },
    { name: 'props', rows: numbered({ [A]: [A, 0, '', 1, 1, 1], [B]: [B, 0, '', 1, 1, 1], [T]: [T, 0, '', 2, 1, 1], [HAND]: [HAND, 0, '', 2, 1, 1] }) },
  ]));
});
afterEach(() => vi.restoreAllMocks());

describe('PropsSynModel compose', () => {
  it.each([
    { name: '5 A and 7 B allow at most 2 of [A×2, B×3]', a: 5, b: 7, max: 2 },
    { name: '5 A and no B allow none', a: 5, b: 0, max: 0 },
    { name: '9 A and 9 B allow 3', a: 9, b: 9, max: 3 },
  ])('$name', ({ a, b, max }) => {
    // A zero adds no bag entry at all, so the second case covers a material that is absent.
    if (a) own(A, a);
    if (b) own(B, b);
    expect(PropsSynModel.composeMax(T)).toBe(max);
  });

  it('never lights a red dot for a row without its red-dot flag, however many materials are owned', () => {
    own(A, 50);
    const m = PropsSynModel.ins();
    const subs = m.getChildList(1, 1, true);
    // Sub-type 1 has its flag but lacks B; sub-type 2 has its material but flag 0. Neither is red,
    // for different reasons.
    expect(subs.map((c) => [c.tabType, c.isOpen, c.isRed])).toEqual([[1, true, false], [2, true, false]]);
    // `composeMax` ignores the red-dot flag: 50 owned / 1 needed = 50.
    expect(PropsSynModel.composeMax(HAND)).toBe(50);
    own(B, 3);
    expect(m.getTabDatas(1, true)[0]?.isRed).toBe(true);
    expect(PropsSynModel.anyRed(1, m)).toBe(true);
  });
});

describe('PropsSynCC', () => {
  it('sends 3017 to compose and 3012 to resolve with the item and count', () => {
    const sent: [number, unknown][] = [];
    // The body is copied as it is sent, so later changes to that object cannot alter the record.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    PropsSynCC.ins().reqBagPropCompose(T, 2);
    PropsSynCC.ins().reqBagPropResolve(A, 5);
    expect(sent).toEqual([[3017, { itemId: T, count: 2 }], [3012, { itemId: A, count: 5 }]]);
  });
});
