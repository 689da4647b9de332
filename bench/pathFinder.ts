/**
 * The cell path finder against the `pathfinding` package's A* on the same walk grids: 30 % of the
 * cells blocked at random, 200 random walkable pairs, diagonal steps always allowed and the same
 * heuristic (|dx| + 10 |dy| in our cost units of 10 and 14, a tenth of it in the package's units
 * of 1 and √2). Only the searches are timed; the package's grid is reset outside the clock.
 */
import { SeededRandom } from '../src/engine/util/SeededRandom';
import PF from 'pathfinding';
import { AStar } from '../src/game/scene/AStar';
import { MapGrid } from '../src/game/scene/MapGrid';

export interface PathFinderFigures {
  name: string;
  projectMs: number;
  referenceMs: number;
  /** projectMs ÷ referenceMs. */
  ratio: number;
}

interface Case {
  size: number;
  flags: number[];
  pairs: Array<[number, number, number, number]>;
}

/** Fixed-seed numbers, so every run works on the same data. */
function random(seed: number): () => number {
  const r = new SeededRandom(seed);
  return () => r.next();
}

function makeCase(size: number, pairCount: number, seed: number): Case {
  const rnd = random(seed);
  const flags = Array.from({ length: size * size }, () => (rnd() < 0.3 ? 0 : 1));
  const cell = (): [number, number] => {
    for (;;) {
      const x = Math.floor(rnd() * size);
      const y = Math.floor(rnd() * size);
      if (flags[y * size + x]) return [x, y];
    }
  };
  const pairs: Case['pairs'] = [];
  while (pairs.length < pairCount) {
    const [fx, fy] = cell();
    const [tx, ty] = cell();
    if (fx !== tx || fy !== ty) pairs.push([fx, fy, tx, ty]);
  }
  return { size, flags, pairs };
}

const stepCost = (dx: number, dy: number) => (dx !== 0 && dy !== 0 ? 14 : 10);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The package's grid nodes carry search state; clearing all of it keeps every search independent. */
function resetReference(grid: PF.Grid, size: number): void {
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const n = grid.getNodeAt(x, y) as PF.Node & Record<string, unknown>;
      n.g = 0;
      n.h = 0;
      n.f = 0;
      n.opened = false;
      n.closed = false;
      n.parent = null;
    }
  }
}

function runCase(c: Case, rounds: number): PathFinderFigures {
  const { size, flags, pairs } = c;
  const grid = new MapGrid();
  grid.initGrid(size, size, { mapFlagArr: flags });
  const astar = new AStar();
  astar.initFromMap(grid);
  const test = (col: number, row: number) => grid.isWalkable(col, row);

  const matrix = Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => (flags[y * size + x] ? 0 : 1)));
  const refGrid = new PF.Grid(matrix);
  const finder = new PF.AStarFinder({
    diagonalMovement: PF.DiagonalMovement.Always,
    heuristic: (dx, dy) => (dx + 10 * dy) / 10,
  });

  const projectCosts: number[] = [];
  const referenceCosts: number[] = [];
  const project = (): number => {
    let ms = 0;
    projectCosts.length = 0;
    for (const [fx, fy, tx, ty] of pairs) {
      const t0 = performance.now();
      const path = astar.getPath(fx, fy, tx, ty, test);
      ms += performance.now() - t0;
      projectCosts.push(path ? path.reduce((sum, p) => sum + AStar.AS_MOVECOST[p.nDir & 1]!, 0) : -1);
    }
    return ms;
  };
  const reference = (): number => {
    let ms = 0;
    referenceCosts.length = 0;
    for (const [fx, fy, tx, ty] of pairs) {
      resetReference(refGrid, size);
      const t0 = performance.now();
      const path = finder.findPath(fx, fy, tx, ty, refGrid);
      ms += performance.now() - t0;
      let cost = path.length ? 0 : -1;
      for (let i = 1; i < path.length; i++) cost += stepCost(path[i]![0]! - path[i - 1]![0]!, path[i]![1]! - path[i - 1]![1]!);
      referenceCosts.push(cost);
    }
    return ms;
  };

  project();
  reference();
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      ours.push(project());
      theirs.push(reference());
    } else {
      theirs.push(reference());
      ours.push(project());
    }
  }
  const differ = projectCosts.filter((cost, i) => cost !== referenceCosts[i]).length;
  if (differ) throw new Error(`path finder bench ${size}²: ${differ} of ${pairs.length} path costs differ from the reference`);
  const projectMs = median(ours);
  const referenceMs = median(theirs);
  return { name: `A* ${size}x${size}, 30% blocked, ${pairs.length} pairs`, projectMs, referenceMs, ratio: projectMs / referenceMs };
}

export function benchPathFinder(rounds = 5): PathFinderFigures[] {
  return [makeCase(256, 200, 256), makeCase(512, 200, 512)].map((c) => runCase(c, rounds));
}
