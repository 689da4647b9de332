/*
 * Runs the dragon preview window with its real skill replay and checks when and where the atlas
 * effects appear. The skill tables come from the fixtures folder, while the dragon state and the
 * 3D model calls are replaced. Time moves only as the test bed advances it, so the checks can name
 * exact milliseconds within a cycle.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { AtlasEffect } from '../../scene/AtlasEffect';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { DragonShowWin } from './DragonShowWin';
import { SixStarCC } from '../SixStarCC';

const ROOT = join(__dirname, '../../../..');
/**
 * JSON keys are strings, but the config pack is written with numeric row ids, so each key is
 * converted.
 */
const fixtureTable = (name: string) => {
  const rows = JSON.parse(readFileSync(join(ROOT, 'fixtures/cfg/tables', `${name}.json`), 'utf8')) as Record<string, unknown>;
  return { name, rows: new Map<number, unknown>(Object.entries(rows).map(([k, v]) => [Number(k), v])) };
};
/**
 * The atlas paths the fixtures hold; the first test uses them to prove that both effects have a
 * file behind them.
 */
const carriedAtlases = new Set(
  readdirSync(join(ROOT, 'fixtures/atlas')).map((f) => (JSON.parse(readFileSync(join(ROOT, 'fixtures/atlas', f), 'utf8')) as { path?: string }).path),
);

let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 486: sceneDoc('486.DragonShowWin.json') });
  useTexts({}, {});
  ConfigReader.ins().initBytes(ConfigPackWriter.write(['SkillConfig', 'skillEffect2d', 'effect', 'FlyText'].map(fixtureTable)));
  vi.spyOn(SixStarCC, 'ins').mockReturnValue({ getNowConf: () => null, stage: 1 } as never);
  vi.spyOn(Ui3DScence.prototype, 'setData').mockImplementation(() => {});
  vi.spyOn(Ui3DScence.prototype, 'setPlayAniName').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function open(tab: number): DragonShowWin {
  const w = t.open<DragonShowWin>('DragonShowWin', tab);
  // The tab stays 0 until the open animation has ended, so frames are run until it is set, at most
  // 100.
  for (let i = 0; i < 100 && !w.tab; i++) t.frames(1);
  return w;
}

describe("the dragon preview's skill replay on the fixtures' stand-ins", () => {
  it('plays the cast ring behind the dragon at once and the hit flash over the targets at the first hit, each again every cycle', () => {
    const w = open(2);
    const [hit, cast] = w.show.effects as AtlasEffect[];
    expect([hit, cast].map((e) => [e!.resUrl, carriedAtlases.has(e!.resUrl)])).toEqual([
      ['res/effects/atlas/lx_skill_hit.atlas', true],
      ['res/effects/atlas/lx_skill_cast.atlas', true],
    ]);
    expect([hit!.parent, hit!.x, hit!.y, cast!.parent, cast!.x, cast!.y]).toEqual([w.show.effectLayer, 560, 290, w.show.backLayer, 360, 362]);
    t.bed.advance(20);
    expect([cast!.visible, hit!.visible]).toEqual([true, false]);
    t.bed.advance(900);
    expect(hit!.visible).toBe(true);
    expect(w.show.numbers).toBeGreaterThan(0);
    // the skill ends at 1800 ms, the next cycle starts 1000 ms later and plays the hit again 900 ms in
    hit!.visible = false;
    // 20 + 900 = 920 ms have passed. This step brings the total to 3700, which is 2800 for the
    // first cycle and its pause plus 900 into the second.
    t.bed.advance(1800 + 1000 - 920 + 900);
    expect(hit!.visible).toBe(true);
  });

  it('plays nothing on the ride tab, and drops the effects when the player turns back to it', () => {
    const w = open(1);
    expect(w.show.effects).toEqual([]);
    // select counts from 0 while the opening argument counts from 1, so this turns to the skill
    // tab.
    w.select(1);
    expect(w.show.effects.length).toBe(2);
    w.select(0);
    expect(w.show.effects).toEqual([]);
  });
});
