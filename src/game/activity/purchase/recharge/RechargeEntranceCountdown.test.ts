import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const FIXTURES = join(__dirname, '../../../../../fixtures');
const json = <T>(path: string): T => JSON.parse(readFileSync(join(FIXTURES, path), 'utf8')) as T;

const systems = json<Record<string, unknown[]>>('cfg/tables/systemOpen.json');
const icons = json<Record<string, unknown[]>>('cfg/tables/activity_icon.json');
const served = json<{ actId: number; endIn: number }[]>('peer/activities.json');
const announced = new Set(served.map((a) => a.actId));
const endOf = (id: unknown) => served.find((a) => a.actId === Number(id))!.endIn;
/** `activity_icon` columns: the entrance list, the tab order, the entrance countdown priority. */
const COL = { entrances: 4, order: 5, priority: 11 } as const;

/** Entrances whose countdown the activities under them give (countdown and entrance flags set, no activity type named). */
const counted = Object.entries(systems)
  .filter(([, r]) => Number(r[12]) && Number(r[13]) && (r[14] === '' || r[14] === '0' || r[14] == null))
  .map(([key]) => key);

/** The realm's activities listed under an entrance, as its window orders its tabs. */
function tabs(key: string): unknown[][] {
  return Object.values(icons)
    .filter((r) => announced.has(Number(r[0])) && (r[COL.entrances] as unknown[][]).some((e) => e[1] === key))
    .sort((a, b) => Number(a[COL.order]) - Number(b[COL.order]) || Number(a[0]) - Number(b[0]));
}

describe('the realm\u2019s activity entrances', () => {
  it('include the cumulative recharge', () => {
    expect(counted).toContain('w_huodong21');
  });

  // the entrance counts the activity of the highest priority; its window opens on its first tab
  it.each(counted.filter((k) => tabs(k).some((r) => Number(r[COL.priority]) > 0)))('%s counts down to the end its window first shows', (key) => {
    const list = tabs(key);
    const top = Math.max(...list.map((r) => Number(r[COL.priority])));
    const counting = list.find((r) => Number(r[COL.priority]) === top)!;
    expect(endOf(counting[0])).toBe(endOf(list[0]![0]));
  });
});
