/**
 * What a realm turn costs its data folder: the journal's one synced write of what the turn changed
 * of several roles' records, the figure that every answer of the turn waits for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RoleStore } from '../devserver/store/RoleStore';

export interface TurnFigure {
  name: string;
  /** Median milliseconds of one turn. */
  ms: number;
}

export function benchRealmTurn(turns = 200): TurnFigure[] {
  const dir = mkdtempSync(join(tmpdir(), 'bench-realm-'));
  const store = new RoleStore([], 0, dir);
  try {
    const roles = Array.from({ length: 6 }, (_, i) => store.create(String(900000 + i), 1, 'b' + i, 1, 0));
    // a bag of 200 entries and 90 small records per role, as a role that has played a while
    for (const r of roles) {
      store.setRecord(r.charIdx, 'bag', new Map(Array.from({ length: 200 }, (_, k) => [1000 + k, k])));
      for (let k = 0; k < 90; k++) store.setRecord(r.charIdx, 'script' + k, { level: k, flags: [1, 2, 3] });
    }
    store.flush();
    const bag = store.book<Map<number, number>>('bag');
    const figure = (name: string, turn: (t: number) => void): TurnFigure => {
      const times: number[] = [];
      for (let t = 0; t < turns; t++) {
        const t0 = performance.now();
        turn(t);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return { name, ms: times[Math.floor(times.length / 2)]! };
    };
    return [
      figure('one purchase of one role', (t) => {
        bag.ofRole(roles[0]!.charIdx)!.set(1001, t);
        store.flush();
      }),
      figure('a purchase of each of 6 roles', (t) => {
        for (const r of roles) bag.ofRole(r.charIdx)!.set(1001, t);
        store.flush();
      }),
    ];
  } finally {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
