/*
 * Tests the merit pass from its info message to what the rows and the buying window work out. Most
 * tests push message 4095 through the socket queue, so it passes the handler in `MeritRecCC` and
 * updates the manager, and then read the manager or hand it to a helper such as `rowMarks` or
 * `pageFor`. The bed is rebuilt before each test and closed after it, so no claimed rows or merit
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { GameSocket } from '../../../../core/GameSocket';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { closeMeritBed, meritBed } from './meritFixture';
import { MeritRecCC } from './MeritRecCC';
import { rowMarks } from './MeritRecLevelItem';
import { pageFor } from './MeritRecPanel';
import { meritRange, rowsReached } from './MeritRecRewardPreview';

let vm: ViewManager;

/** Rows 1 to 6 of group 7: row i needs i × 100 merit; odd rows give two free rewards, every row one paid, row 3 ends page 1. */
function tables(): ConfigTable[] {
  const rows: Record<string, unknown[]> = {};
  // Row 3, for example, needs 300 merit, has two free rewards and three of item 1003 as the paid
  // one, and closes page 1; row 4 has no free reward and opens page 2.
  for (let i = 1; i <= 6; i++) rows[i] = [7, i, i * 100, i % 2 ? [[1001, 1], [1002, 1]] : [], [[1003, i]], i === 4 ? 1 : 0, i === 3 ? 1 : 0, i === 4 ? 1 : 0, i <= 3 ? 1 : 2];
  // Merit can be bought up to 1200 in steps of 100, and column 13 points to level group 7.
  const season = [1, '', 0, 9451, 0, 800, 300, 1003, 1, [0], [100, 90], 0, 1200, 7, [], 100, [1001, 5], 'bg'];
  return [{ name: 'gongde_season', rows: new Map([[1, season]]) }, { name: 'gongde_level', rows: new Map([[7, rows]]) }, { name: 'props', rows: new Map() }];
}

/**
 * Returns once the queue is empty. The manager's fields are set in the message handler itself, so
 * no event has to run before they are read.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
}

const info = (over: Record<string, unknown> = {}) => ({ seasonId: 1, startTm: 0, endTm: 4e9, exp: 0, getSort: 0, getBuySort: 0, isBuy: 0, expBag: 0, ...over });

beforeEach(() => {
  ({ vm } = meritBed({}, tables(), {}));
});
afterEach(() => closeMeritBed(vm));

const mgr = () => MeritRecCC.passMgr()!;

describe('the merit pass rows', () => {
  // Merit 250 covers the rows needing 100 and 200. In the last case 150 merit covers only row 1,
  // but the count starts from the 3 claimed rows and never falls below them.
  it.each([
    ['no merit', { exp: 0 }, 0],
    ['merit between rows', { exp: 250 }, 2],
    ['the last row reached', { exp: 600 }, 6],
    ['merit past the claimed rows only', { exp: 150, getSort: 3 }, 3],
  ])('with %s reaches row %i', (_n, over, max) => {
    receive(4095, info(over));
    expect(mgr().maxIdx).toBe(max);
  });

  // Rows 5 and 6 are open in the first case, and row 5 has free rewards. In the second only row 4
  // is open, which has none, so the dot stays off until the pass is bought and row 4's paid reward
  // counts.
  it.each([
    ['the last row reached with its free rewards unclaimed', { exp: 600, getSort: 4 }, true],
    ['only rows without free rewards left, not bought', { exp: 400, getSort: 3 }, false],
    ['the same, bought, paid rows left', { exp: 400, getSort: 3, getBuySort: 3, isBuy: 1 }, true],
    ['everything claimed', { exp: 600, getSort: 6, getBuySort: 6, isBuy: 1 }, false],
  ])('row dot with %s', (_n, over, red) => {
    receive(4095, info(over));
    expect(mgr().checkRowRed()).toBe(red);
  });

  it('marks each free reward of a claimable row, and a paid one only for a buyer', () => {
    receive(4095, info({ exp: 100 }));
    const row = mgr().levelConf!.get(1)!;
    expect(rowMarks(mgr(), row)).toMatchObject({ free: [[1001, 1], [1002, 1]], paid: [[1003, 1]], freeRed: true, paidRed: false, freeGot: false });
    receive(4095, info({ exp: 100, isBuy: 1 }));
    expect(rowMarks(mgr(), row).paidRed).toBe(true);
  });

  // With 450 merit and rows 1 to 3 claimed, page 1 is finished and row 4, the first of page 2, is
  // reached.
  it.each([
    ['nothing past page 1 claimed', { exp: 250, getSort: 1 }, { page: 1, focus: 1 }],
    ['the end of page 1 passed and claimed', { exp: 450, getSort: 3 }, { page: 2, focus: 4 }],
  ])('opens on the page for %s', (_n, over, want) => {
    receive(4095, info(over));
    expect(pageFor(mgr(), [...mgr().levelConf!.values()])).toEqual(want);
  });
});

describe('buying merit', () => {
  // The maximum is rounded up to whole steps: 250 missing from 950 to 1200 gives 300, so the last
  // step may pass the cap. At the cap there is nothing to buy and the range is null.
  it.each([
    [950, 100, 1200, { min: 100, max: 300 }],
    [1150, 100, 1200, { min: 100, max: 100 }],
    [1000, 300, 1200, { min: 300, max: 300 }],
    [1200, 100, 1200, null],
  ])('from %i merit in steps of %i to a cap of %i', (exp, step, cap, want) => {
    expect(meritRange(exp, cap, step)).toEqual(want);
  });

  // 400 is the total merit after buying, which reaches row 4. Row 4 is listed on the free side
  // even though its free list is empty.
  it('shows the free rewards from the claimed free rows on and the paid ones from the claimed paid rows on', () => {
    receive(4095, info({ exp: 100, getSort: 2, getBuySort: 0 }));
    const { free, paid } = rowsReached(mgr(), [...mgr().levelConf!.values()], 400);
    expect([free.map((r) => r[1]), paid.map((r) => r[1])]).toEqual([[3, 4], [1, 2, 3, 4]]);
  });

  it('buys 300 merit as 3 steps', () => {
    const sent: [number, unknown][] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    receive(4095, info({ exp: 950 }));
    // The manager sends the count as given, so the caller divides merit by the step first.
    mgr().reqBuyGongDe(300 / 100);
    expect(sent).toEqual([[4098, { count: 3 }]]);
  });
});
