/*
 * Checks the scene's path finding from the grid up: cell lookup, the straight-line test, the cell
 * finder with its open heap, and the finder for jump platforms. Small maps are drawn as strings,
 * and the finders receive the walk or jump test as a callback, which also lets tests record what
 * was asked. The heap's order among equal values decides which of several paths is found. For that
 * reason a plain list-based search serves as the reference on random grids, compared by path and
 * by sequence of cell tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { AStar } from './AStar';
import { AStarOpenHeap } from './AStarOpenHeap';
import { JumpAStar } from './JumpAStar';
import { MapGrid } from './MapGrid';
import { ThroughCheckUtil } from './ThroughCheckUtil';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A grid drawn row by row: "#" no ground, "h" hidden, any other character walkable (1). */
function gridOf(...rows: string[]): MapGrid {
  const grid = new MapGrid();
  // Flattens the rows into one array, row after row, as 0, 1 or 2. The column count is taken from
  // the first row, so the rows of one drawing must be of equal length.
  const flags = rows.flatMap((r) => [...r].map((ch) => (ch === '#' ? 0 : ch === 'h' ? 2 : 1)));
  grid.initGrid(rows.length, rows[0]!.length, { mapFlagArr: flags, jpgImgs: ['_0_1'] });
  return grid;
}

function finder(grid: MapGrid): AStar {
  const a = new AStar();
  a.initFromMap(grid);
  return a;
}

/**
 * The callback takes the column first and the row second, while initGrid takes rows before
 * columns.
 */
const walk = (grid: MapGrid) => (c: number, r: number) => grid.isWalkable(c, r);
/**
 * Keeps null apart from an empty list, so that "no path" can be expected explicitly.
 */
const cells = (path: { nX: number; nY: number }[] | null) => path?.map((p) => [p.nX, p.nY]) ?? null;

describe('the walk grid', () => {
  it('reads cells by cell and by pixel, repeats beyond its size and refuses negative cells', () => {
    const grid = gridOf('.#h', '...');
    // The map is 3 by 2 and repeats: cell (4, 2) reads as (4 mod 3, 2 mod 2) = (1, 0), which is
    // the "#" and gives 0. In the same way (3, 0) below is walkable because it reads (0, 0), while
    // negative cells are refused.
    expect([grid.getNode(1, 0), grid.getNode(2, 0), grid.getNode(4, 2), grid.getNodeByPixel(130, 10)]).toEqual([0, 2, 0, 2]);
    expect([grid.isWalkable(3, 0), grid.isWalkable(-1, 0), grid.isWalkable(0, -1), grid.isHidden(2, 0)]).toEqual([true, false, false, true]);
    expect([grid.isJpgImg('_0_1'), grid.isJpgImg('_0_0'), grid.isAlphaImg('_0_1')]).toEqual([true, false, false]);
    grid.destruct();
    expect(grid.isWalkable(0, 0)).toBe(false);
  });
});

describe('the straight-line walk test', () => {
  // In the wall case column 1 is blocked in both rows, so the last walkable cell is the start, [0,
  // 0]. In the one-column case x stays between 0.2 and 0.7; row 1 passes and row 2 is blocked,
  // which leaves [0, 1].
  it.each([
    // [name, grid, from, to, clear, last walkable cell]
    ['open ground', ['....', '....'], [0.5, 0.5], [3.5, 1.5], 1, [3, 1]],
    ['a wall on the way', ['.#..', '.#..'], [0.5, 0.5], [3.5, 1.5], 0, [0, 0]],
    ['a blocked start cell is not tested', ['#...'], [0.5, 0.5], [3.5, 0.5], 1, [3, 0]],
    ['inside one column only rows are walked', ['.#', '.#', '#.'], [0.2, 0.5], [0.7, 2.5], 0, [0, 1]],
    ['leftwards and upwards', ['....', '....'], [3.5, 1.5], [0.5, 0.2], 1, [0, 0]],
  ] as const)('%s', (_name, rows, from, to, clear, last) => {
    const grid = gridOf(...rows);
    const seen: string[] = [];
    const res = ThroughCheckUtil.isAbleToThrough(from[0], from[1], to[0], to[1], (c, r) => {
      seen.push(c + ',' + r);
      return grid.isWalkable(c, r);
    });
    expect([res[0], res[2], res[3]]).toEqual([clear, ...last]);
    // The start cell must never be put to the test. That is why a walk out of a blocked cell still
    // counts as clear in the third case.
    expect(seen).not.toContain(Math.trunc(from[0]) + ',' + Math.trunc(from[1]));
  });

  it('ends on a line whose crossing row rounds behind the start row', () => {
    // k × 4 + b comes out just under 2 here
    const res = ThroughCheckUtil.isAbleToThrough(4, 2, 1, 7, () => true);
    // Cutting off the fraction of a value just under 2 gives row 1, behind start row 2, although
    // the line heads for row 7. The walk must still end at the target cell.
    expect([res[0], res[2], res[3]]).toEqual([1, 1, 7]);
  });
});

describe('the cell path finder', () => {
  it('returns the steps from the target back to the first step, the start left out', () => {
    const grid = gridOf('.....', '.###.', '.....');
    const path = finder(grid).getPath(0, 1, 4, 1, walk(grid));
    expect(cells(path)![0]).toEqual([4, 1]);
    expect(cells(path)).not.toContainEqual([0, 1]);
    // The shortest way round the wall takes four steps, for instance (1, 0), (2, 0), (3, 0), (4,
    // 1): a diagonal at both ends and two straight steps between.
    expect(path!.length).toBe(4);
    for (const p of path!) expect(grid.isWalkable(p.nX, p.nY)).toBe(true);
  });

  it('takes a diagonal step between two blocked straight neighbours', () => {
    const grid = gridOf('.#', '#.');
    const path = finder(grid).getPath(0, 0, 1, 1, walk(grid));
    expect(cells(path)).toEqual([[1, 1]]);
    // nDir is the index of the step in the neighbour tables, as the comparison with listSearch
    // further down relies on; index 3 is the step one right and one down.
    expect(path![0]!.nDir).toBe(3);
  });

  // All three cases give null, not an empty path, so a caller can't tell standing on the target
  // from being unable to reach it.
  it.each([
    ['start equals target', ['...'], [1, 0, 1, 0]],
    ['target walled off', ['.#.', '.#.', '.#.'], [0, 0, 2, 2]],
    ['target blocked', ['..#'], [0, 0, 2, 0]],
  ] as const)('finds nothing: %s', (_name, rows, [fx, fy, tx, ty]) => {
    const grid = gridOf(...rows);
    expect(finder(grid).getPath(fx, fy, tx, ty, walk(grid))).toBeNull();
  });

  it('grows its area for a point beyond it: no path the first time, a path over the tiled grid the next', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const grid = gridOf('...', '...');
    const a = finder(grid);
    // Both targets lie outside the area known at that moment: 3 is beyond a width of 3, and 7 is
    // still beyond it after the growth for 3. The failed call enlarges the area, so the same call
    // then succeeds, with the walk test reading the repeated map.
    for (const [tx, ty] of [[3, 0], [7, 1]]) {
      expect(a.getPath(0, 0, tx!, ty!, walk(grid))).toBeNull();
      expect(log).toHaveBeenLastCalledWith('寻路的终点位置参数无效：(' + tx + ', ' + ty + ')');
      expect(cells(a.getPath(0, 0, tx!, ty!, walk(grid)))![0]).toEqual([tx, ty]);
    }
    // Column 10 is beyond the area grown for column 7, so a start point outside goes through the
    // same fail-then-succeed sequence, with its own message.
    expect(a.getPath(10, 0, 0, 0, walk(grid))).toBeNull();
    expect(log).toHaveBeenLastCalledWith('寻路的起始位置参数无效：(10, 0)');
    expect(a.getPath(10, 0, 0, 0, walk(grid))).not.toBeNull();
  });

  it('fails with a message before it is built and after its cells are cleared', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const grid = gridOf('...');
    expect(new AStar().getPath(0, 0, 2, 0, walk(grid))).toBeNull();
    expect(log).toHaveBeenLastCalledWith('AStar.getPath()报错,场景id：：fromX:0,fromY:0,targetX:2,targetY:0');
    const a = finder(grid);
    // A finder with cleared cells fails differently from one never built: it logs the message
    // about missing path points and not the one listing the coordinates.
    a.clearCells();
    expect(a.getPath(0, 0, 2, 0, walk(grid))).toBeNull();
    expect(log).toHaveBeenLastCalledWith('寻路异常，无法获得路径点，请确认服务器地图与前端配置一致');
  });

  it('reuses its nodes: a second search on the same finder gives the same path', () => {
    const grid = gridOf('.....', '.###.', '.....');
    const a = finder(grid);
    const first = cells(a.getPath(0, 0, 4, 2, walk(grid)));
    // A search between other corners leaves its costs and parent links on the shared nodes. The
    // third search must not read any of them as its own.
    a.getPath(4, 0, 0, 2, walk(grid));
    expect(cells(a.getPath(0, 0, 4, 2, walk(grid)))).toEqual(first);
  });
});

describe('the open heap', () => {
  type Op = ['push' | 'decrease', number, number];
  // Applies the operations, then pops until the heap answers -1, which can't be a node id here
  // because the ids start at 1. reserve(8) gives room for the ids used, at most 5.
  const drain = (ops: Op[]) => {
    const heap = new AStarOpenHeap();
    heap.reserve(8);
    for (const [op, id, f] of ops) heap[op](id, f);
    const out: number[] = [];
    for (let id = heap.pop(); id >= 0; id = heap.pop()) out.push(id);
    return out;
  };
  // Nodes 1 and 2 share the value 5, and 2 was opened later, so the base order is 3, 2, 1, 4.
  const opened: Op[] = [['push', 1, 5], ['push', 2, 5], ['push', 3, 3], ['push', 4, 9]];

  // Two tie rules are at work: a push goes in front of its equals, a decrease goes behind them.
  // Lowering node 4 to 3 puts it after node 3, giving 3, 4, 2, 1; pushing node 5 with 3 then puts
  // it first, giving 5, 3, 4, 2, 1. Swapping the rules would change which of several equal paths
  // the finder returns.
  it.each<[string, Op[], number[]]>([
    ['a newly opened node goes before open nodes of equal value', opened, [3, 2, 1, 4]],
    ['a node whose value fell to an equal one waits behind it', [...opened, ['decrease', 4, 5]], [3, 2, 1, 4]],
    ['a node whose value fell below others goes before them, behind its equals', [...opened, ['decrease', 4, 3]], [3, 4, 2, 1]],
    ['a node opened after a re-parented equal one goes before it', [...opened, ['decrease', 4, 3], ['push', 5, 3]], [5, 3, 4, 2, 1]],
    ['a node re-parented twice goes behind one re-parented before it', [['push', 1, 9], ['push', 2, 9], ['decrease', 1, 4], ['decrease', 2, 4]], [1, 2]],
  ])('%s', (_name, ops, order) => {
    expect(drain(ops)).toEqual(order);
  });

  it('pops -1 when empty and starts over on clear', () => {
    const heap = new AStarOpenHeap();
    heap.reserve(4);
    expect(heap.pop()).toBe(-1);
    heap.push(2, 1);
    heap.clear();
    expect([heap.size, heap.pop()]).toEqual([0, -1]);
  });
});

/**
 * The cell search as it ran over a sorted doubly linked open list: a new node linked in front
 * of the first node not cheaper, a cheaper node moved forward past strictly dearer ones only.
 */
function listSearch(w: number, h: number, fx: number, fy: number, tx: number, ty: number, test: (c: number, r: number) => boolean) {
  interface N { x: number; y: number; g: number; f: number; open: boolean; closed: boolean; last: N | null; dir: number }
  const nodes = new Map<number, N>();
  // Creates nodes on first use under the key y * w + x, which is unique as long as x stays below
  // w.
  const at = (x: number, y: number) => {
    let n = nodes.get(y * w + x);
    if (!n) nodes.set(y * w + x, (n = { x, y, g: 0, f: 0, open: false, closed: false, last: null, dir: 0 }));
    return n;
  };
  const list: N[] = [];
  const start = at(fx, fy);
  const target = at(tx, ty);
  let cur: N | undefined = start;
  while (cur && cur !== target) {
    // The start node is never in the list, so the first round skips the removal.
    if (cur.open) list.splice(list.indexOf(cur), 1);
    cur.open = false;
    cur.closed = true;
    for (let k = 0; k < 8; k++) {
      const nx = cur.x + AStar.NEIGHBORPOS_X_VALUES[k]!;
      const ny = cur.y + AStar.NEIGHBORPOS_Y_VALUES[k]!;
      // The bounds are checked before the callback, and the callback runs even for neighbours
      // already closed. Both affect the recorded sequence of questions, so this order has to agree
      // with the finder's.
      if (nx < 0 || ny < 0 || nx >= w || ny >= h || !test(nx, ny)) continue;
      const n = at(nx, ny);
      const g = cur.g + AStar.AS_MOVECOST[k & 1]!;
      // A row of distance weighs ten times a column: from (0, 0) to (3, 2) the estimate is 3 + 20
      // = 23. The order in which nodes are taken hangs on this formula, so it must stay equal to
      // the one used by AStar.
      const hCost = Math.abs(tx - nx) + 10 * Math.abs(ty - ny);
      if (!n.open && !n.closed && n !== start) {
        Object.assign(n, { g, f: g + hCost, last: cur, dir: k, open: true });
        // Finds the first node not cheaper, which puts a new node before its equals; with none
        // found it goes to the end.
        const i = list.findIndex((o) => o.f >= n.f);
        list.splice(i < 0 ? list.length : i, 0, n);
      } else if (n.open && g < n.g) {
        Object.assign(n, { g, f: g + hCost, last: cur, dir: k });
        const i = list.indexOf(n);
        let j = i;
        // Stops at an equal value, so a lowered node stays behind its equals. Since j is never
        // greater than i, removing at i doesn't shift the place to insert at j.
        while (j > 0 && list[j - 1]!.f > n.f) j--;
        list.splice(i, 1);
        list.splice(j, 0, n);
      }
    }
    cur = list[0];
  }
  // An emptied list leaves cur undefined, which means the target can't be reached.
  if (!cur) return null;
  const path: number[][] = [];
  for (let n: N | null = target; n && n !== start; n = n.last) path.push([n.x, n.y, n.dir]);
  return path;
}

describe('the cell path finder against the list-based search', () => {
  /** Fixed-seed generator, so a failure repeats. */
  const random = (seed: number) => () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);

  it('finds the same paths, asking the cell test the same questions, on many random grids', () => {
    const rnd = random(7);
    let compared = 0;
    let found = 0;
    for (let g = 0; g < 50; g++) {
      const w = 6 + Math.floor(rnd() * 26);
      const h = 6 + Math.floor(rnd() * 26);
      const blocked = 0.1 + rnd() * 0.4;
      const rows = Array.from({ length: h }, () => Array.from({ length: w }, () => (rnd() < blocked ? '#' : '.')).join(''));
      const grid = gridOf(...rows);
      const a = finder(grid);
      for (let p = 0; p < 15; p++) {
        const [fx, fy, tx, ty] = [w, h, w, h].map((n) => Math.floor(rnd() * n)) as [number, number, number, number];
        // The two searches differ by design here: listSearch would return an empty path, getPath
        // returns null.
        if (fx === tx && fy === ty) continue;
        const asked: number[][] = [];
        const expected: number[][] = [];
        // The comma expression notes the cell and then answers. Comparing these notes catches a
        // different search order even where the final paths agree.
        const path = a.getPath(fx, fy, tx, ty, (c, r) => (asked.push([c, r]), grid.isWalkable(c, r)));
        const ref = listSearch(w, h, fx, fy, tx, ty, (c, r) => (expected.push([c, r]), grid.isWalkable(c, r)));
        expect(path?.map((n) => [n.nX, n.nY, n.nDir]) ?? null).toEqual(ref);
        expect(asked).toEqual(expected);
        compared++;
        if (ref) found++;
      }
    }
    // Enough of both outcomes for the comparison to mean something.
    expect(compared).toBeGreaterThan(600);
    // 50 grids with 15 pairs give at most 750 searches, a little fewer after skipping equal cells.
    // More than a third must find a path and more than 50 must find none, or one of the outcomes
    // would hardly be tested.
    expect(found).toBeGreaterThan(compared / 3);
    expect(compared - found).toBeGreaterThan(50);
  });

  it('keeps its paths when the search numbers start over', () => {
    const grid = gridOf('......', '.####.', '.#..#.', '......');
    const a = finder(grid);
    const first = cells(a.getPath(0, 0, 3, 2, walk(grid)));
    // Sets the private counter just below 0x3fffffff, so that the searches after it run around the
    // point where numbering restarts. Marks left on nodes by earlier searches must not pass for
    // current ones then.
    (a as unknown as { markTag: number }).markTag = 0x3fffffff - 1;
    for (let i = 0; i < 3; i++) expect(cells(a.getPath(0, 0, 3, 2, walk(grid)))).toEqual(first);
    expect(cells(a.getPath(5, 3, 0, 0, walk(grid)))).toEqual(listSearch(6, 4, 5, 3, 0, 0, walk(grid))!.map(([x, y]) => [x, y]));
  });
});

describe('the platform path finder', () => {
  const platforms = [101, 201, 202, 205, 208, 209, 301, 302];

  it('reaches from the ground only 201 to 208, and every level-2 platform falls back to the ground as 101', () => {
    const j = new JumpAStar();
    j.initFromMap(platforms);
    const asked: string[] = [];
    j.getPath(101, 302, (a, b) => {
      asked.push(a + '>' + b);
      return false;
    });
    // With each jump refused the search can't leave the ground, so the questions list exactly the
    // platforms tried from 101. 209 is absent because it lies above 208, and the 300s are never
    // tried directly.
    expect(asked).toEqual(['101>201', '101>202', '101>205', '101>208']);
    expect(j.getPath(205, 101, () => true)).toEqual([101, 205]);
  });

  it('gives the ids from the target back to the start and honours the jump test', () => {
    const j = new JumpAStar();
    // The ids go in as strings and must come out as numbers.
    j.initFromMap(platforms.map(String));
    expect(j.getPath(101, 302, () => true)).toEqual([302, 202, 101]);
    // With the jump 202 to 302 refused, the route moves to 201. If jumps are allowed from 101
    // alone, no level-2 platform leads on and the result is null.
    expect(j.getPath(101, 302, (a, b) => !(a === 202 && b === 302))).toEqual([302, 201, 101]);
    expect(j.getPath(101, 302, (a) => a === 101)).toBeNull();
  });

  // A null message means that the failure must be silent: an unknown target and a target equal to
  // the start log nothing, while an unknown start or an empty platform list does.
  it.each([
    ['before any platform is known', [], 101, 201, 'JumpAStar.getPath()报错,场景id：fromFlag:101,toFlag:201'],
    ['from a point that is not a platform', [101, 201], 999, 201, '跳跃寻路初始点有问题：(999)'],
    ['to a point that is not a platform', [101, 201], 101, 999, null],
    ['to where it stands', [101, 201], 201, 201, null],
  ] as const)('finds nothing %s', (_name, ids, from, to, message) => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const j = new JumpAStar();
    j.initFromMap(ids);
    expect(j.getPath(from, to, () => true)).toBeNull();
    if (message) expect(log).toHaveBeenCalledWith(message);
    else expect(log).not.toHaveBeenCalled();
  });
});
