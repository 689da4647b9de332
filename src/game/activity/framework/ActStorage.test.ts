/*
 * Tests the activity storage and the got-items window of the draw activities against real scene
 * files, with a small item table and no server. Requests are caught in one array and tips in
 * another, while answers are fed in through deliver(), so a test can follow the path from opening
 * a panel to the request, the answer and the drawn cells. The shared setup resets the singletons
 * and replaces the text table and the window closing, and built() brings a view on stage and opens
 * it once its children exist.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import type { CView } from '../../../core/component/CView';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { deliver } from '../../../core/testing/deliver';
import { ItemUtil } from '../../item/ItemUtil';
import { storageCells } from '../../shop/treasure/TreasureStoragePanel';
import { ActStorageCC } from './ActStorageCC';
import { ActStorageMgr } from './ActStorageMgr';
import { ActStoragePanel, storageGrid } from './ActStoragePanel';
import { putAct } from './activityFixture';
import { type DrawActMgr, TreasureActGetWin } from './TreasureActGetWin';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys come back as strings, while the config rows are keyed by number, so each key is
 * converted.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const item = (id: number, quality: number): unknown[] => [id, 'n' + id, 'i' + id, quality, 1, 1];
const STORAGE = 5901;

let bed: UiTestBed;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  // Runs first, because the spies below are set on instances fetched afterwards; clearing later
  // would leave them on objects no longer in use.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 5: scene('5.ActStoragePanel.json'), 150: scene('150.TreasureActGetWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered({ 3001: item(3001, 3), 3002: item(3002, 5), 3003: item(3003, 4), 501: item(501, 2) }) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Text 350 keeps its placeholder so the tests can see the count put into the button labels.
  // Other ids become "T" and the id, so tip 29 reads T29.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number) => (id === 350 ? '抽${0}次' : 'T' + id));
  // Closing does nothing here, which keeps the window in place and lets a test count the calls.
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
  class FreshStorage extends ActStorageCC {}
  // The 3828 handler is registered in the constructor, so an instance has to exist before a test
  // delivers a list.
  FreshStorage.ins();
});
afterEach(() => vi.restoreAllMocks());

async function built<T extends CView>(view: T, ...args: unknown[]): Promise<T> {
  bed.stage.addChild(view);
  // Children are made over several frames with asynchronous steps between them. The limit of 20
  // turns keeps a view that never gets ready from hanging the test.
  for (let i = 0; i < 20 && !view.isChildrenCreated(); i++) {
    bed.frames(1);
    await UiTestBed.settle();
  }
  view.open(...args);
  return view;
}
const vo = (n: number) => Array.from({ length: n }, () => ItemUtil.getItemDataById(3001)!);

describe('storage grids', () => {
  // Covers both sides of the fill rule: 12 items get 23 empty cells to reach 35, 34 get one, a
  // full 35 gets a whole new row, and 36 gets four to end at 40.
  it.each([
    [0, 35], [12, 35], [34, 35], [35, 40], [36, 40], [40, 45],
  ])('the activity storage with %i items shows %i cells, the received list left as it is', (n, cells) => {
    const items = vo(n);
    const grid = storageGrid(items);
    // The last number checks that the received list did not grow, as the empty cells must go into
    // a copy.
    expect([grid.length, grid.filter((c) => c.showEmpty).length, items.length]).toEqual([cells, cells - n, n]);
  });

  it.each([
    [3, 35], [35, 35], [36, 40],
  ])('the draw storage with %i stacks shows %i cells in rows of five', (n, cells) => {
    const grid = storageCells(vo(n));
    // The index counts from 0 and the row from 1, so the seventh cell is in row 2. Unlike the
    // activity storage, 35 stacks here get no extra free row.
    expect([grid.length, grid[6]!.row, grid[5]!.index]).toEqual([cells, 2, 5]);
  });
});

describe('the activity storage', () => {
  function storage(data: Record<string, unknown> = { warehouse: { hongDian: true } }) {
    const act = putAct({ actId: STORAGE, type: 59, data, mgr: (a) => new ActStorageMgr(a) });
    // Hands the announcement to the manager directly, which sets the red flag that the take button
    // looks at.
    (act.mgr as ActStorageMgr).updateActInfo(act.data!);
    return act;
  }

  it('asks for its list once per announcement however often the panel opens, and sorts what comes', async () => {
    const act = storage();
    const panel = await built(new ActStoragePanel(act));
    panel.close();
    panel.open();
    // Two openings but one request: the first one clears the manager's stale mark, and only a new
    // announcement sets it again.
    expect(sent).toEqual([[3827, { actId: STORAGE }]]);
    deliver(3828, { actId: STORAGE, list: [{ rewardId: 3001, rewardValue: 2 }, { rewardId: 3002, rewardValue: 1 }, { rewardId: 3003, rewardValue: 4 }] });
    const cells = panel.listItem!.array as ItemDataVo[];
    // Delivered as 3001, 3002, 3003 but expected by falling quality 5, 4, 3. The three items are
    // followed by empty cells up to 35.
    expect([cells.length, cells.slice(0, 3).map((c) => c.itemId)]).toEqual([35, [3002, 3003, 3001]]);
    // A new announcement marks the list stale, so the next opening sends the second request.
    (act.mgr as ActStorageMgr).updateActInfo({ warehouse: { hongDian: false } });
    panel.open();
    expect(sent.length).toBe(2);
  });

  it('a list of an activity that is closed or unknown is dropped', async () => {
    const act = storage();
    // The first answer names an activity that is present but not open, the second an id that was
    // never put in place.
    putAct({ actId: 5902, type: 59, open: false, mgr: (a) => new ActStorageMgr(a) });
    deliver(3828, { actId: 5902, list: [{ rewardId: 3001, rewardValue: 1 }] });
    deliver(3828, { actId: 777, list: [{ rewardId: 3001, rewardValue: 1 }] });
    expect((act.mgr as ActStorageMgr).itemList).toBeNull();
  });

  it.each([
    ['something to take sends 3829', { warehouse: { hongDian: true } }, [[3829, { actId: STORAGE }]], []],
    ['nothing to take shows tip 29 and sends nothing', {}, [], ['T29']],
  ])('the take button with %s', async (_n, data, want, wantTips) => {
    const panel = await built(new ActStoragePanel(storage(data)));
    // Opening the panel has already asked for the list; that request is dropped so only what the
    // click sends is compared.
    sent.length = 0;
    panel.btnTake!.event('click');
    expect([sent, tips]).toEqual([want, wantTips]);
    expect(panel.redTake!.visible).toBe(want.length > 0);
  });
});

describe('the draw activities\' got-items window', () => {
  function drawMgr(shown: boolean, tenCost: [number, number]): DrawActMgr & { draws: number[] } {
    const draws: number[] = [];
    // Kind 1 costs one of item 501, kind 2 costs what the test passes in, and other kinds cost 500
    // of item 6. Draws are only noted, so a test can see which kind a button asked for.
    return { draws, isShowPanel: shown, getCostDate: (k) => (k === 1 ? [501, 1] : k === 2 ? tenCost : [6, 500]), drawTurn: (k) => void draws.push(k) };
  }
  const record = (n: number, actId = 6001) => ({ common: { actId }, rewardInfo: Array.from({ length: n }, () => ({ rewardId: 3001, rewardValue: 1 })), dropTy: 99 });

  it('after ten draws whose ten-draw cost is short offers one draw at the one-draw cost', async () => {
    const mgr = drawMgr(true, [501, 10]);
    putAct({ actId: 6001, type: 132, mgr: () => mgr as never });
    // Makes each cost look too high, which turns the ten-draw offer into a single draw: the label
    // shows 1 and the click asks for kind 1.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
    const win = await built(new TreasureActGetWin(), record(10));
    expect([win.kind, win.btnAgain!.label, win.btnFifty!.label, win.costAgain!.id, win.costFifty!.showType]).toEqual([1, '抽1次', '抽50次', 501, 1]);
    win.btnAgain!.event('click');
    expect(mgr.draws).toEqual([1]);
  });

  it('while the activity\'s panel is closed its buttons do nothing and it stays', async () => {
    const mgr = drawMgr(false, [501, 10]);
    putAct({ actId: 6001, type: 132, mgr: () => mgr as never });
    const win = await built(new TreasureActGetWin(), record(10));
    win.btnFifty!.event('click');
    // Neither a draw nor a call to close may follow the click while the manager says its panel is
    // not shown.
    expect([mgr.draws, vi.mocked(ViewManager.ins.close).mock.calls.length]).toEqual([[], 0]);
  });

  it('a drop naming an activity without a manager shows its items without buttons', async () => {
    const win = await built(new TreasureActGetWin(), record(2, 404));
    expect([win.btnAgain!.visible, win.btnFifty!.visible, win.costAgain!.visible, win.rwList!.array.length]).toEqual([false, false, false, 2]);
    // The hidden button is clicked as well, to prove that its handler copes with the missing
    // manager without throwing.
    win.btnAgain!.event('click');
  });
});
