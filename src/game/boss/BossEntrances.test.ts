/*
 * Checks that the home screen's boss entrances agree with the fixture tables. Before each test the
 * systemOpen rows go from JSON through the config pack writer into ConfigReader, and the game's
 * views are registered. SystemOpenManager then answers from that data, giving the rows of a grid
 * and the window and tab path behind a system key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { FuncIconGrid } from '../home/FuncIconGrid';
import { SystemOpenManager } from '../home/SystemOpenManager';

const fixture = (...p: string[]) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures', ...p), 'utf8')) as Record<string, unknown>;
const LEFT_GRID = 4;

beforeEach(() => {
  const rows = fixture('cfg', 'tables', 'systemOpen.json');
  // JSON object keys are strings, so all-digit keys are turned back into numbers while keys such
  // as w_boss stay text.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(Object.entries(rows).map(([k, v]) => [/^\d+$/.test(k) ? Number(k) : k, v])) },
  ]));
  ViewReg.init(GAME_VIEWS);
});

describe('boss entrances of the realm data', () => {
  it.each([
    ['w_boss', 'BossWin'],
    ['w_boss_altar', 'EvilSpriteWin'],
  ])('%s stands in the home screen\'s left grid with art of its own and opens %s', (key, win) => {
    const row = SystemOpenManager.ins.getSysByType(LEFT_GRID).find((r) => r[0] === key);
    expect(row).toBeDefined();
    const art = (fixture('art', 'funcicons.json') as unknown as { name: string }[]).concat(fixture('art', 'bosscommon.json') as never);
    expect(art.map((a) => a.name)).toContain(FuncIconGrid.iconSkin(row!));
    expect(SystemOpenManager.ins.getOutWinBySys(key)).toEqual([win, []]);
  });

  it('leads the trial boss key through the hub\'s cross-server tab to its panel', () => {
    const [win, path] = SystemOpenManager.ins.getOutWinBySys('p_test_boss');
    const cross = SystemOpenManager.ins.getSysByType(1003).map((r) => r[0]);
    const kinds = SystemOpenManager.ins.getSysByType(1029).map((r) => r[0]);
    // The expected path is worked out from the row positions in both tab sources, so reordering
    // the rows does not break the test.
    expect([win, path]).toEqual(['BossWin', [cross.indexOf('p_crossboss'), kinds.indexOf('p_test_boss')]]);
    // indexOf gives -1 for a missing key and 0 for the first tab; a positive index rules out both.
    expect(path[1]).toBeGreaterThan(0);
  });
});
