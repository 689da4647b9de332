/*
 * Runs the drop manager on a simulated clock, with its update hooked into the frame loop as the
 * scene would do, and follows drops from launch through rest to vanishing or collection. The
 * manager and the sprite pool are shared between tests, so the setup empties the pool and the
 * teardown clears the active drops. Random landing points are pinned, which makes positions exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Pool } from '../../engine/pool/Pool';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from './ActorTestBed';
import type { DropItem } from './DropItem';
import { DropItemMgr } from './DropItemMgr';
import { Npc } from './Npc';
import { PlayerEntity } from './PlayerEntity';
import { actorTables } from './testing/actorTables';

let bed: ActorTestBed;
let mgr: DropItemMgr;

const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ rewardId: 1, rewardValue: i + 1 }));
const items = (n: number) => Array.from({ length: n }, (_, i) => [2, i + 1]);

function mainRole(x: number, y: number): PlayerEntity {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 2, 5) as PlayerEntity;
  p.setJob(2);
  p.pos(x, y);
  PlayerData.main = p;
  return p;
}

beforeEach(() => {
  bed = new ActorTestBed();
  // Column 3 of a resource row is the quality that ends the bubble's file name: 3 gives
  // ..._003.png and 5 gives ..._005.png.
  actorTables({
    char_type: { 2: [2, 0, 3001, 4001, 0, 0, 0, 0, 420] },
    resource: { 1: [1, 0, 'gold', 3], 2: [2, 0, 'jade', 5] },
  });
  mgr = DropItemMgr.ins;
  // The teardown's removeAll puts sprites into this pool, so it has to be emptied for the counts
  // below to hold.
  Pool.clearBySign('DropItem');
  DisplayLayers.Game_EffUP.removeChildren();
  // r = 0.5 lands every drop on its start point, so only the arc moves it
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  bed.driver.timer.frameLoop(1, mgr, mgr.update);
});

afterEach(() => {
  mgr.removeAll();
  bed.tearDown();
  vi.restoreAllMocks();
});

describe('starting drops', () => {
  // The limit is tested before a drop is made and stops at more than 20, so a list of 20 still
  // admits one more.
  it.each([
    ['server', () => mgr.dropItemBySer(0, 0, rewards(30)), [250, 250]],
    ['local', () => mgr.dropItem(0, 0, items(30)), [200, 180]],
  ])('lets at most 21 %s drops fly, in the call\'s spread box', (_name, drop, box) => {
    drop();
    expect([mgr.list.length, DisplayLayers.Game_EffUP.numChildren, mgr.width, mgr.height]).toEqual([21, 21, ...box]);
    mgr.dropItem(0, 0, items(3));
    expect(mgr.list.length).toBe(21);
  });

  it('spreads the landing points over the box around the drop point', () => {
    // The first value sets x and the second y in a 250 px box: 500 - 125 + 0 = 375 and 400 - 125 +
    // 0.75 * 250 = 462.5.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.75);
    mgr.dropItemBySer(500, 400, rewards(1));
    const d = mgr.list[0]!;
    expect([d.endX, d.endY, d.x, d.y, d.scaleX, d.state]).toEqual([375, 462.5, 500, 400, 0.8, 0]);
  });

  it('shows the item icon in the bubble of its quality, and a recycled sprite forgets it', () => {
    mgr.dropItem(0, 0, [[1, 10], [2, 1]]);
    const [gold, jade] = mgr.list as DropItem[];
    expect([gold!.icon.skin, gold!.bubble.skin, gold!.count]).toEqual(['res/icons/cost/gold.png', 'ui/commonitem/image_ui_ty_pp_003.png', 10]);
    expect(jade!.bubble.skin).toBe('ui/commonitem/image_ui_ty_pp_005.png');
    // The two drops end at 1500 and 1600 ms of life, so both are finished by now.
    bed.driver.advance(1600);
    expect([gold!.parent, gold!.icon.skin, gold!.bubble.skin]).toEqual([null, '', '']);
  });
});

describe('flight', () => {
  it.each([
    [1, 800],
    [2, 1600],
  ])('with slow factor %i lands after %i ms on an arc about 190 pixels high', (slow, landMs) => {
    mgr.slow = slow;
    mgr.dropItem(300, 300, items(1));
    const d = mgr.list[0]!;
    bed.driver.advance(landMs / 2);
    // Landing at the start height makes arcA -0.4, which cancels g. What remains at t = 400 is 0.4
    // * 400 * (400 - 800) * 0.003 = -192, and negative y is up.
    expect([d.x, d.y]).toEqual([300, expect.closeTo(300 - 192, 6)]);
    bed.driver.advance(landMs / 2 - 10);
    expect(d.state).toBe(0);
    bed.driver.advance(10);
    expect([d.state, d.x, d.y]).toEqual([1, 300, 300]);
    // The setup does not reset slow on the shared manager, so it is put back here.
    mgr.slow = 1;
  });

  it('lets local drops rest 1500 ms plus 100 ms per place in the call, then vanish', () => {
    mgr.dropItem(0, 0, items(4));
    const last = mgr.list[3]!;
    // The rest limit counts from the drop's appearance, flight included. The first three end at
    // 1500, 1600 and 1700 ms; the fourth, at index 3, lasts until 1800.
    bed.driver.advance(1790);
    expect([mgr.list.length, mgr.list[0]]).toEqual([1, last]);
    bed.driver.advance(10);
    expect([mgr.list.length, last.parent]).toEqual([0, null]);
  });

  it('rests a server drop until 3800 ms of life, then flies 0.75 px per ms to 60 pixels above the own role', () => {
    mainRole(0, 1060);
    mgr.dropItemBySer(0, 0, rewards(1));
    const d = mgr.list[0]!;
    bed.driver.advance(3790);
    expect([d.state, d.x, d.y]).toEqual([1, 0, 0]);
    bed.driver.advance(10);
    expect(d.state).toBe(2);
    bed.driver.advance(100);
    // The drop already moves in the frame that starts the flight, so 7.5 px from that 10 ms frame
    // add to the 75 px of the next 100 ms. The aim is y 1060 - 60 = 1000.
    expect([d.x, d.y]).toEqual([0, expect.closeTo(75 + 7.5, 6)]);
    bed.driver.advance(1400);
    expect([mgr.list.length, d.parent]).toEqual([0, null]);
  });

  it('flies to the collecting NPC rather than to the own role', () => {
    mainRole(0, 1000);
    const npc = bed.mgr.createEnity(Npc, 4, 60001, 0, { id: 60001, monsterType: 4, modelid: 3300, name: 'Keeper' });
    // Lifted by 60 px the aim is (-800, 0), so the drop moves purely sideways; heading for the own
    // role would change y instead.
    npc.pos(-800, 60);
    mgr.dropItemBySer(0, 0, rewards(1));
    const d = mgr.list[0]!;
    bed.driver.advance(3900);
    expect([d.x, d.y]).toEqual([expect.closeTo(-82.5, 6), expect.closeTo(0, 6)]);
  });

  it('lets server drops vanish where they rest without a collector', () => {
    mgr.dropItemBySer(0, 0, rewards(2));
    bed.driver.advance(3800);
    expect(mgr.list.length).toBe(0);
  });
});

describe('recycling', () => {
  it('keeps at most 20 finished sprites in the pool and reuses them', () => {
    mgr.dropItem(0, 0, items(21));
    // Finished drops are spliced out of the list, so a copy is needed to inspect them afterwards.
    const made = mgr.list.slice();
    // The last of the 21 drops ends at 1500 + 100 * 20 = 3500 ms. By then the pool holds 20, so
    // that sprite is destroyed instead of kept.
    bed.driver.advance(3600);
    const pooled = Pool.getPoolBySign('DropItem').slice();
    expect([mgr.list.length, pooled.length, made.filter((d) => d.destroyed).length]).toEqual([0, 20, 1]);
    mgr.dropItem(0, 0, items(1));
    expect([pooled.includes(mgr.list[0]!), Pool.getPoolBySign('DropItem').length]).toEqual([true, 19]);
  });

  it('returns every active drop to the pool at once without the bound', () => {
    mgr.dropItem(0, 0, items(21));
    mgr.removeAll();
    expect([mgr.list.length, Pool.getPoolBySign('DropItem').length, DisplayLayers.Game_EffUP.numChildren]).toEqual([0, 21, 0]);
  });
});
