/*
 * Builds the three kinds of icon area from a small systemOpen table packed in memory and checks
 * the cells they make. Before each test the bed, the table and the two flags are set up again, so
 * a test needs no more than a grid and a call to updateList. Most expected numbers follow from the
 * 70-pixel cell plus the spacing given to the grid. The later tests cover column counts, art paths
 * and the delayed re-layout, whose clock is moved by hand through the bed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Box } from '../../engine/ui/Box';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { RedDotManager } from '../../core/component/RedDotManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { FuncIconGrid } from './FuncIconGrid';
import { SystemOpenManager } from './SystemOpenManager';

/** systemOpen row: 0 key, 1 group, 2 kind, 3 art, 6 child group, 7 order, 8 conditions, 10 show type, 15 kept folded. */
function sys(key: string, group: number, order: number, opts: { kind?: number; child?: number; conds?: unknown; show?: number; folded?: number } = {}): unknown[] {
  // Column 13 stays 0, so iconSkin takes the path from the art column: key r1 gives art_r1.
  return [key, group, opts.kind ?? 1, 'art_' + key, 0, 0, opts.child ?? 0, order, opts.conds ?? [], null, opts.show ?? 0, 0, 0, 0, '', opts.folded ?? 0];
}

/**
 * The running number serves as key suffix and as order, so many('r', 3, 8) gives r1 to r8 already
 * in list order.
 */
const many = (prefix: string, group: number, n: number, from = 1) => Array.from({ length: n }, (_, i) => sys(prefix + (i + from), group, i + from));
/**
 * Read through closures at check time, so a test can flip a flag without packing the table again.
 */
const state = { open: true, mail: false };

/**
 * Unfolded, group 3 lists 8 + 3 = 11 rows, group 4 lists 1 + 15 = 16 and group 5 lists 5 + 1 = 6.
 * Group 6 holds what the left grid shows when folded.
 */
const ROWS: unknown[][] = [
  ...many('r', 3, 8),
  sys('rf1', 3, 20, { folded: 1 }), sys('rf2', 3, 21, { folded: 1 }), sys('rf3', 3, 22, { folded: 1 }),
  sys('w_firstrecharge', 4, 0),
  ...many('l', 4, 15),
  sys('lf1', 6, 1, { folded: 1 }), sys('lf2', 6, 2), sys('lf3', 6, 3, { folded: 1 }), sys('lf4', 6, 4, { folded: 1 }),
  ...many('b', 5, 5),
  sys('b_late', 5, 9, { conds: [[[50, 1]]], show: 1 }),
  sys('w_mail', 7, 1),
];

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 601: sceneDoc('601.FuncItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_new', rows: new Map([['w_none', ['w_none', 1, '']]]) },
  ]));
  // The flags outlive a test, and one test ends with open false, which would hide b_late from
  // those after it.
  state.open = true;
  state.mail = false;
  // Answers the condition [50, 1] of b_late, the one row here that has conditions.
  SystemOpenManager.ins.regCheckMethod(50, () => state.open, null, false);
});

const grid = (group: number, repeat: number, sx: number, sy: number) => new FuncIconGrid(group, new Box(), repeat, sx, sy);
/**
 * Gaps stay in the result as null, so an index here is also the cell index.
 */
const keys = (g: FuncIconGrid) => g.items.map((it) => (it ? it.key : null));

describe('FuncIconGrid layout', () => {
  it('fills the right grid right to left, then downwards, and reports its last line', () => {
    // Cells step by 78 across and 74 down. The width is 78 * 6 - 8 = 460, so the first icon sits
    // at 460 - 78 + 8 = 390 and the seventh wraps to y 74.
    const g = grid(3, 6, 8, 4);
    g.updateList();
    expect(g.items.map((it) => [it!.x, it!.y])).toEqual([
      [390, 0], [312, 0], [234, 0], [156, 0], [78, 0], [0, 0], [390, 74], [312, 74], [234, 74], [156, 74], [78, 74],
    ]);
    expect([g.box.width, g.box.height, g.itemNums, g.endLineCol, g.rowIH]).toEqual([460, 144, 11, 5, 74]);
    expect(g.images[0]!.skin).toBe('funcicon/art_r1.png');
    // endLineY is 0 + 144 + 10 = 154; sEndLineY goes one line back: 154 - 74 + 4 + 10 = 94.
    expect([g.endLineY, g.sEndLineY]).toEqual([154, 94]);
  });

  it('fills the left grid top to bottom, then rightwards, keeping the first cell of each later column free beside the first recharge', () => {
    // The 16 rows grow to 19 cells as gaps go in at 5, 10 and 15, which fill ceil(19 / 5) = 4
    // columns: 85 * 4 - 15 = 325 wide.
    const g = grid(4, 5, 15, 15);
    g.updateList();
    const empty = g.items.map((it, i) => (it ? -1 : i)).filter((i) => i >= 0);
    expect(empty).toEqual([5, 10, 15]);
    expect(g.images.filter((img) => !img).length).toBe(3);
    expect(keys(g).slice(0, 7)).toEqual(['w_firstrecharge', 'l1', 'l2', 'l3', 'l4', null, 'l5']);
    // the first recharge icon is larger: its item moves right and its picture up
    expect([g.items[0]!.x, g.images[0]!.y, g.items[6]!.x, g.items[6]!.y]).toEqual([10, -10, 85, 85]);
    expect([g.itemNums, g.endLineCol, g.box.width, g.box.height]).toEqual([19, 4, 325, 410]);
  });

  it('fills the bottom grid left to right, then upwards', () => {
    // Two lines of 78 give a height of 148, so the first line lies at 148 - 78 = 70 and the second
    // at -8.
    const g = grid(5, 4, 4, 8);
    g.updateList();
    expect(g.items.map((it) => [it!.x, it!.y])).toEqual([[0, 70], [74, 70], [148, 70], [222, 70], [0, -8], [74, -8]]);
  });

  it('folded, lists at most two kept icons, the left grid from its folded group, and unfolds back', () => {
    // The right grid stops after two of its three kept rows; the left one passes over lf2, which
    // lacks the folded flag, and stops before lf4.
    const right = grid(3, 6, 8, 4);
    const left = grid(4, 5, 15, 15);
    right.updateList(true);
    left.updateList(true);
    expect([keys(right), keys(left), right.isFilter]).toEqual([['rf1', 'rf2'], ['lf1', 'lf3'], true]);
    right.updateList();
    expect([right.itemNums, right.isFilter]).toEqual([11, false]);
  });

  it('keeps its cells between layouts and destroys only those dropped', () => {
    const g = grid(5, 4, 4, 8);
    state.open = true;
    g.updateList();
    expect(g.itemNums).toBe(6);
    // b_late has the highest order, so closing it empties the last cell and leaves the earlier
    // indexes, and thus their nodes, untouched.
    const [first, last] = [g.items[0]!, g.items[5]!];
    state.open = false;
    g.updateList();
    expect([g.itemNums, g.items[0] === first, last.destroyed, g.images.length]).toEqual([5, true, true, 5]);
  });

  it('finds the stage position of an icon by key', () => {
    // r2 sits at x 312 in the grid, so the parent's offset makes it 412 on the stage.
    const parent = new Box();
    parent.pos(100, 200);
    const box = parent.addChild(new Box());
    const g = new FuncIconGrid(3, box, 6, 8, 4);
    g.updateList();
    expect(g.getIconPosBySyskey('r2')).toMatchObject({ x: 412, y: 200 });
    expect(g.getIconPosBySyskey('nope')).toBeNull();
  });

  it('shows the red dot of its system on the icon when it turns on', () => {
    const box = new Box();
    const g = new FuncIconGrid(7, box, 5);
    g.updateList();
    AppState.ins().serverIsInit = true;
    // The icon already holds its row when this handler is registered, so the dot must work in that
    // order too.
    RedDotManager.ins.regHandle(7001, null, () => state.mail, [268], 'w_mail');
    bed.frames(3);
    const red = g.items[0]!.imgRed!;
    expect(red.visible).toBe(false);
    state.mail = true;
    EventBus.ins().dispatch(268);
    bed.frames(3);
    expect(red.visible).toBe(true);
  });

  it('destroy removes every cell and both layers', () => {
    const box = new Box();
    const g = new FuncIconGrid(3, box, 6);
    g.updateList();
    // Taken beforehand, because destroy empties the items array.
    const item = g.items[0]!;
    g.destroy();
    expect([item.destroyed, box.numChildren, g.itemNums]).toEqual([true, 0, 0]);
  });
});

describe('FuncIconGrid sizes and re-layouts', () => {
  // For 1000 the sum is floor(820 / 90) = 9; 1400 gives 13 and is cut to 12, while 500 gives 3 and
  // is raised to 6.
  it.each([[720, 6], [1000, 9], [1400, 12], [2000, 12], [500, 6]])('a view %i wide gives the right grid %i columns', (w, cols) => {
    expect(FuncIconGrid.rightRepeat(w)).toBe(cols);
  });

  it.each([['郵件', 'funcicon/郵件.png'], ['', ''], [null, '']])('an icon row with art %j shows %j', (art, skin) => {
    expect(FuncIconGrid.iconSkin(['w_x', 3, 1, art, 0])).toBe(skin);
  });

  it('lays out once, 200 ms after the last of a burst of its events', () => {
    const owner = {};
    let runs = 0;
    const stop = FuncIconGrid.watchRelayout(owner, () => runs++);
    const bus = EventBus.ins();
    // The gaps of 150 ms are shorter than the delay, so each event pushes the run back; the last
    // 60 ms bring the wait after the final event to 210.
    for (const ev of [16, 373, 44, 268, 23]) {
      bus.dispatch(ev);
      bed.advance(150);
    }
    expect(runs).toBe(0);
    bed.advance(60);
    expect(runs).toBe(1);
    bed.advance(1000);
    expect(runs).toBe(1);
    // After this a relayout event must no longer arm the timer.
    stop();
    bus.dispatch(16);
    bed.advance(400);
    expect(runs).toBe(1);
  });
});
