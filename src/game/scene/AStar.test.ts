import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { AStar } from './AStar';
import { AStarNode } from './AStarNode';
import { AStarOpenList } from './AStarOpenList';
import { JumpAStar } from './JumpAStar';
import { MapGrid } from './MapGrid';
import { ThroughCheckUtil } from './ThroughCheckUtil';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A grid drawn row by row: "#" no ground, "h" hidden, any other character walkable (1). */
function gridOf(...rows: string[]): MapGrid {
  const grid = new MapGrid();
  const flags = rows.flatMap((r) => [...r].map((ch) => (ch === '#' ? 0 : ch === 'h' ? 2 : 1)));
  grid.initGrid(rows.length, rows[0]!.length, { mapFlagArr: flags, jpgImgs: ['_0_1'] });
  return grid;
}

function finder(grid: MapGrid): AStar {
  const a = new AStar();
  a.initFromMap(grid);
  return a;
}

const walk = (grid: MapGrid) => (c: number, r: number) => grid.isWalkable(c, r);
const cells = (path: { nX: number; nY: number }[] | null) => path?.map((p) => [p.nX, p.nY]) ?? null;

describe('the walk grid', () => {
  it('reads cells by cell and by pixel, repeats beyond its size and refuses negative cells', () => {
    const grid = gridOf('.#h', '...');
    expect([grid.getNode(1, 0), grid.getNode(2, 0), grid.getNode(4, 2), grid.getNodeByPixel(130, 10)]).toEqual([0, 2, 0, 2]);
    expect([grid.isWalkable(3, 0), grid.isWalkable(-1, 0), grid.isWalkable(0, -1), grid.isHidden(2, 0)]).toEqual([true, false, false, true]);
    expect([grid.isJpgImg('_0_1'), grid.isJpgImg('_0_0'), grid.isAlphaImg('_0_1')]).toEqual([true, false, false]);
    grid.destruct();
    expect(grid.isWalkable(0, 0)).toBe(false);
  });
});

describe('the straight-line walk test', () => {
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
    expect(seen).not.toContain(Math.trunc(from[0]) + ',' + Math.trunc(from[1]));
  });

  it('ends on a line whose crossing row rounds behind the start row', () => {
    // k × 4 + b comes out just under 2 here
    const res = ThroughCheckUtil.isAbleToThrough(4, 2, 1, 7, () => true);
    expect([res[0], res[2], res[3]]).toEqual([1, 1, 7]);
  });
});

describe('the cell path finder', () => {
  it('returns the steps from the target back to the first step, the start left out', () => {
    const grid = gridOf('.....', '.###.', '.....');
    const path = finder(grid).getPath(0, 1, 4, 1, walk(grid));
    expect(cells(path)![0]).toEqual([4, 1]);
    expect(cells(path)).not.toContainEqual([0, 1]);
    expect(path!.length).toBe(4);
    for (const p of path!) expect(grid.isWalkable(p.nX, p.nY)).toBe(true);
  });

  it('takes a diagonal step between two blocked straight neighbours', () => {
    const grid = gridOf('.#', '#.');
    const path = finder(grid).getPath(0, 0, 1, 1, walk(grid));
    expect(cells(path)).toEqual([[1, 1]]);
    expect(path![0]!.nDir).toBe(3);
  });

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
    for (const [tx, ty] of [[3, 0], [7, 1]]) {
      expect(a.getPath(0, 0, tx!, ty!, walk(grid))).toBeNull();
      expect(log).toHaveBeenLastCalledWith('寻路的终点位置参数无效：(' + tx + ', ' + ty + ')');
      expect(cells(a.getPath(0, 0, tx!, ty!, walk(grid)))![0]).toEqual([tx, ty]);
    }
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
    a.clearCells();
    expect(a.getPath(0, 0, 2, 0, walk(grid))).toBeNull();
    expect(log).toHaveBeenLastCalledWith('寻路异常，无法获得路径点，请确认服务器地图与前端配置一致');
  });

  it('reuses its nodes: a second search on the same finder gives the same path', () => {
    const grid = gridOf('.....', '.###.', '.....');
    const a = finder(grid);
    const first = cells(a.getPath(0, 0, 4, 2, walk(grid)));
    a.getPath(4, 0, 0, 2, walk(grid));
    expect(cells(a.getPath(0, 0, 4, 2, walk(grid)))).toEqual(first);
  });
});

describe('the open list', () => {
  const node = (f: number, name: number) => {
    const n = new AStarNode(name, 0);
    n.fValue = f;
    return n;
  };
  const order = (list: AStarOpenList) => {
    const out: number[] = [];
    for (let n = list.head; n; n = n.next) out.push(n.x);
    return out;
  };

  it('expands a newly opened node before open nodes of equal value; a cheaper node waits behind equal ones', () => {
    const list = new AStarOpenList();
    const [a, b, c, d] = [node(5, 1), node(5, 2), node(3, 3), node(9, 4)];
    for (const n of [a, b, c, d]) list.insert(n);
    expect(order(list)).toEqual([3, 2, 1, 4]);
    d.fValue = 5;
    list.resort(d);
    expect(order(list)).toEqual([3, 2, 1, 4]);
    d.fValue = 3;
    list.resort(d);
    expect(order(list)).toEqual([3, 4, 2, 1]);
    list.close(c);
    expect([order(list), c.state]).toEqual([[4, 2, 1], AStarNode.CSCLOSE]);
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
    expect(asked).toEqual(['101>201', '101>202', '101>205', '101>208']);
    expect(j.getPath(205, 101, () => true)).toEqual([101, 205]);
  });

  it('gives the ids from the target back to the start and honours the jump test', () => {
    const j = new JumpAStar();
    j.initFromMap(platforms.map(String));
    expect(j.getPath(101, 302, () => true)).toEqual([302, 202, 101]);
    expect(j.getPath(101, 302, (a, b) => !(a === 202 && b === 302))).toEqual([302, 201, 101]);
    expect(j.getPath(101, 302, (a) => a === 101)).toBeNull();
  });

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
