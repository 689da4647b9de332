/*
 * Builds views that hold a power number and a star row from the scene documents on disk, so that
 * the node names and nesting under test are those of the pack and not of a hand-made scene. Before
 * each test a new test bed is made, and the game's views and the whole pack are handed over. The
 * tests create their views, let pending work settle and run frames before they look at a node.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { CStar } from './CStar';
import { PowerView } from './PowerView';
import { TipsHeadItem1 } from './TipsHeadItem1';
import { TipsHeadItem2 } from './TipsHeadItem2';
import { UiTestBed } from './testing/UiTestBed';
import { ViewReg } from './ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';

const dir = join(__dirname, '../../../fixtures/scenes');
/** Every scene document of the realm's pack, by id. */
const pack = (): Record<number, unknown> => {
  const out: Record<number, unknown> = {};
  for (const f of readdirSync(dir)) {
    // Only names such as 262.json count, their leading digits being the scene id; other files in
    // the folder are left out.
    const m = /^(\d+)\..*json$/.exec(f);
    if (m) out[Number(m[1])] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  return out;
};

let bed: UiTestBed;
beforeEach(() => {
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes(pack());
});

describe('views nesting the power number and the star row, from the realm\'s scenes', () => {
  it.each([
    ['TipsHeadItem1', () => new TipsHeadItem1()],
    ['TipsHeadItem2', () => new TipsHeadItem2()],
  ] as const)('%s finishes building with both nested views', async (_name, make) => {
    const v = make();
    await UiTestBed.settle();
    bed.frames(2);
    expect(v.isChildrenCreated()).toBe(true);
    expect(v.c_star).toBeInstanceOf(CStar);
    expect(v.c_power).toBeInstanceOf(PowerView);
    expect([v.c_star!.isChildrenCreated(), v.c_power!.isChildrenCreated()]).toEqual([true, true]);
  });

  it('the nested views find the nodes they address', async () => {
    const power = new PowerView();
    const star = new CStar();
    await UiTestBed.settle();
    bed.frames(2);
    power.power = 1234567;
    star.star = 7;
    bed.frames(1);
    // 1234567 / 10000 is 123.4567, cut after three decimals; rounding would give 123.457.
    expect(power.lbPower.value).toBe('123.456万');
    expect(power.imgBg.width).toBeGreaterThanOrEqual(210);
    expect(star.b_star.numChildren).toBe(5);
  });
});
