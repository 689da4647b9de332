/*
 * Drives FlyDamageManager frame by frame against a small FlyText table, fake textures and a
 * recording file table. Numbers are shown through the manager, then read back from its list to
 * check placement, stacking, phases and their return to the pool. The UI calls need no loaded
 * atlas, while showDamage drops numbers until its load has ended, so tests over actors call it
 * once before the number they inspect. Time passes only through the two stepping helpers, which
 * pair one driver frame with one manager update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { FileTable } from '../../core/component/testing/FileTable';
import { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { Pool } from '../../engine/pool/Pool';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { FontClip } from '../../engine/ui/FontClip';
import type { Image } from '../../engine/ui/Image';
import { Singletons } from '../../engine/util/Singletons';
import { EntityBase } from '../scene/EntityBase';
import { EntityData } from '../scene/EntityData';
import { MarryXianwaCC } from '../social/marry/MarryXianwaCC';
import { FlyDamage } from './FlyDamage';
import { DAMAGE_ATLAS, FlyDamageManager } from './FlyDamageManager';

// id, motion, glyph sheet, scale, word image, font, space x, space y, over attacker, [dx, dy]
const ROWS: Record<number, unknown[]> = {
  1: [1, 1, '0123456789', '', '', 'font_hit.png', 2, 0, '', ''],
  2: [2, 1, '0123456789', 2, 'word_crit.png', 'font_crit.png', 0, 0, '', [5, -3]],
  4: [4, 1, '', '', 'word_miss.png', '', 0, 0, '', ''],
  6: [6, 2, '', '', 'buff_atk', '', 0, 0, '', ''],
  9: [9, 1, '+0123456789', '', '', 'font_heal.png', 0, 0, '', ''],
};
/**
 * Name, width and height. The widths feed the expected positions: font_hit.png is 200 px for ten
 * glyphs, so 20 px a digit, and font_heal.png is 220 px for eleven because its sheet starts with
 * "+".
 */
const IMAGES: Array<[string, number, number]> = [
  ['font_hit.png', 200, 32], ['font_crit.png', 200, 40], ['word_crit.png', 64, 40], ['word_miss.png', 64, 32], ['font_heal.png', 220, 30],
];

let driver: FrameDriver;
let layer: Sprite;
let mgr: FlyDamageManager;

function cacheAtlas(): void {
  Loader.shared.cacheRes(DAMAGE_ATLAS, {});
  for (const [name, w, h] of IMAGES) Loader.shared.cacheRes('ui/damage/' + name, new Texture(null, w, h));
}

function actor(type: number, height = 0): EntityBase {
  const a = new EntityBase();
  const d = EntityData.create();
  d.type = type;
  d.handle = 7;
  d.height = height;
  a.init(d);
  a.pos(300, 600);
  return a;
}

/** Frames until the number is removed; the ms it took. */
function lifetime(fly: FlyDamage): number {
  // The 10000 ms cap lets a number that never ends fail the assertion on its time instead of
  // hanging the run.
  let ms = 0;
  while (!fly.remove && ms < 10000) {
    driver.frames(1);
    mgr.update();
    ms += driver.frameMs;
  }
  return ms;
}

/**
 * Updates after each single frame, because the manager reads just the timer's latest delta;
 * running several frames before one update would lose the time between them. A duration that is no
 * multiple of the frame length is rounded up to a whole frame.
 */
function step(ms: number): void {
  for (let t = 0; t < ms; t += driver.frameMs) {
    driver.frames(1);
    mgr.update();
  }
}

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  Pool.clearBySign(FlyDamage.SIGN);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'FlyText', rows: new Map(Object.entries(ROWS).map(([k, v]) => [Number(k), v])) }]));
  FileTable.install();
  cacheAtlas();
  layer = new Sprite();
  mgr = new FlyDamageManager(layer);
  // no sideways drift: the target is drawn at the point itself
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Banners go to this shared layer and not to the test's own sprite, so they would still be there
  // in the next test.
  DisplayLayers.Game_UI.removeChildren();
});

describe('building a number', () => {
  it.each([
    // row, text, container x/y, digits x/y, left drift
    ['digits alone sit 40 below the point', 1, '123', 100 - 32, 540, 0, -32, 16],
    ['a word image lifts it 20 and puts the scaled digits after it', 2, '45', 100 - 16 - 5 - 72, 480, 69, -43, 36],
  ])('%s', (_name, row, text, x, y, cx, cy, left) => {
    // For row 1, "123" is 3 × 20 plus two gaps of 2, so 64 wide: half of it (32) centres it and a
    // quarter (16) is the drift. For row 2 the word is 64 and "45" at scale 2 is 80, together 144,
    // which gives 72 and 36. Its offset [5, -3] puts the digits at 64 + 5 = 69 and -40 - 3 = -43.
    mgr.showUiDamage(text, row, 100, 500);
    const fly = mgr.list[0]!;
    expect([fly.img!.x, fly.img!.y]).toEqual([x, y]);
    expect([fly.clip!.x, fly.clip!.y, fly.clip!.value]).toEqual([cx, cy, text]);
    expect(fly.clip!.parent).toBe(fly.img);
    expect(fly.img!.parent).toBe(layer);
    expect(fly.leftDrift).toBeCloseTo(left);
  });

  it('a row without a font shows the word image alone', () => {
    mgr.showUiDamage('', 4, 100, 500);
    const fly = mgr.list[0]!;
    expect(fly.clip).toBeNull();
    expect(fly.img!.skin).toBe('ui/damage/word_miss.png');
    // The word image is 64 wide: a quarter of it (16) is the drift to the left and half (32)
    // centres it.
    expect(fly.img!.x).toBe(100 - 16 - 32);
  });
});

describe('advancing', () => {
  it('three numbers in succession push the older ones up 80 and 40, at 0.3 px per ms', () => {
    // Each new number pushes those already listed before it joins the list, so the first is pushed
    // twice, the second once and the newest not at all.
    for (let i = 0; i < 3; i++) mgr.showUiDamage('1', 1, 100, 500);
    const [a, b, c] = mgr.list as [FlyDamage, FlyDamage, FlyDamage];
    expect([a.pushCount, b.pushCount, c.pushCount]).toEqual([2, 1, 0]);
    step(50);
    expect(a.pushed).toBeCloseTo(15);
    expect(b.pushed).toBeCloseTo(15);
    // By now 300 ms have passed, enough for 90 px, so both pushes have reached their 80 and 40. A
    // push may overshoot by less than one frame's travel, 10 ms × 0.3 = 3 px, hence the upper
    // bounds.
    step(250);
    expect(a.pushed).toBeGreaterThanOrEqual(80);
    expect(a.pushed).toBeLessThan(83);
    expect(b.pushed).toBeGreaterThanOrEqual(40);
    expect(b.pushed).toBeLessThan(43);
    // All three started at the same point and share the same rise, so the distance to the unpushed
    // newest one is exactly the push.
    expect(c.img!.y - a.img!.y).toBeCloseTo(a.pushed);
    expect(c.img!.y - b.img!.y).toBeCloseTo(b.pushed);
  });

  it.each([
    [1, 720],
    [2, 1440],
  ])('with slow factor %d a rising pop lasts about %d ms, then goes back to the pool', (slow, ms) => {
    mgr.slow = slow;
    mgr.showUiDamage('88', 1, 100, 500);
    const fly = mgr.list[0]!;
    // Taken now because an ended number lets go of its container, and both objects are checked
    // after the end.
    const img = fly.img!;
    const clip = fly.clip!;
    const took = lifetime(fly);
    // The manager divides elapsed time by the slow factor, so the tolerance of three frames has to
    // grow with it.
    expect(Math.abs(took - ms)).toBeLessThanOrEqual(30 * slow);
    expect(img.destroyed).toBe(true);
    // The digits are a child of the destroyed container, yet they must survive it, since the clip
    // is pooled for reuse.
    expect(clip.destroyed).toBe(false);
    expect(Pool.getPoolBySign<FontClip>('FontClip')).toContain(clip);
    // Ending only marks the number; the following update takes it off the list and pools it.
    mgr.update();
    expect(mgr.list).toEqual([]);
    expect(Pool.getPoolBySign(FlyDamage.SIGN)).toContain(fly);
  });

  it('pops to scale 3, settles to 1 and fades before it ends', () => {
    mgr.showUiDamage('5', 1, 100, 500);
    const fly = mgr.list[0]!;
    // The checks fall at 140, 230 and 630 ms, one inside each phase of a life of about 720 ms.
    step(140);
    expect([fly.phase, fly.img!.scaleX]).toEqual([0, 3]);
    step(90);
    expect([fly.phase, fly.img!.scaleX]).toEqual([1, 1]);
    step(400);
    expect(fly.phase).toBe(2);
    expect(fly.img!.alpha).toBeLessThan(1);
  });

  it('a number whose container was destroyed from outside ends', () => {
    mgr.showUiDamage('5', 1, 100, 500);
    const fly = mgr.list[0]!;
    fly.img!.destroy();
    step(10);
    expect(fly.remove).toBe(true);
  });
});

describe('showing over actors', () => {
  it('drops numbers until the damage atlas is loaded, loads it once, and again after it was released', async () => {
    const files = FileTable.install();
    files.file(DAMAGE_ATLAS, { frames: {} }).image('res/atlas/ui/damage.png', 4, 4);
    const hero = actor(0, 100);
    mgr.showDamage(hero, '10', 1);
    // The second call arrives while the load is running, so it starts no other. Both numbers are
    // dropped, not queued, and the list stays empty.
    mgr.showDamage(hero, '10', 1);
    expect(mgr.list).toEqual([]);
    await vi.waitFor(() => expect(mgr.isLoaded).toBe(true));
    expect(files.calls.filter((u) => u.endsWith('.atlas'))).toHaveLength(1);

    mgr.showDamage(hero, '10', 1);
    expect(mgr.list).toHaveLength(1);

    Loader.shared.clearRes(DAMAGE_ATLAS);
    // This call finds the atlas gone and only resets the flags; the next one starts the new load.
    // Neither shows a number, so the list still holds the earlier one alone.
    mgr.showDamage(hero, '10', 1);
    expect(mgr.list).toHaveLength(1);
    expect(mgr.isLoaded).toBe(false);
    mgr.showDamage(hero, '10', 1);
    await vi.waitFor(() => expect(mgr.isLoaded).toBe(true));
    expect(files.calls.filter((u) => u.endsWith('.atlas'))).toHaveLength(2);
  });

  it.each([
    // actor type, lift above the head: 50 for players, a random 50 to 120 (here the middle) for others
    [0, 50],
    [1, 85],
  ])('a number over an actor of type %d stands its lift above the head', (type, lift) => {
    // The first call is dropped and merely starts the load; the cached atlas is ready by the
    // second, whose number is the one checked.
    mgr.showDamage(actor(type, 100), '', 4);
    mgr.showDamage(actor(type, 100), '', 4);
    // word image: 20 up, a quarter of its width left, centred
    const img = mgr.list[0]!.img!;
    // The actor's centre is at 332, 632. With random fixed at 0.5 the lift of type 1 is 50 + 0.5 ×
    // 70 = 85, so y is 632 - 100 - 85 - 20 = 427; a player gets 462.
    expect(img.y).toBe(632 - 100 - lift - 20);
    expect(img.x).toBe(332 - 16 - 32);
  });

  it('a heal of the main role shows "+" and the amount with the heal row', () => {
    // Starts the atlas load and is dropped itself, so the heal is the first number listed.
    mgr.showDamage(actor(0), '', 1);
    mgr.addRoleHp(actor(0), 120);
    const clip = mgr.list[0]!.clip!;
    expect([clip.value, clip.skin]).toEqual(['+120', 'ui/damage/font_heal.png']);
  });
});

describe('buff banners and clearing', () => {
  it('a banner shows the fairy child\'s image on the game UI, slides for about 1650 ms and does not push others', () => {
    // The row holds just the stem "buff_atk"; the child's id 3 completes it to buff_atk_3.png.
    MarryXianwaCC.ins().onInfo({ infos: [], battleBabyId: 3 });
    mgr.showUiDamage('1', 1, 100, 500);
    mgr.showBuffText(6, 0, 510);
    const [pop, banner] = mgr.list as [FlyDamage, FlyDamage];
    // Banners join the list without pushing it, unlike numbers.
    expect(pop.pushCount).toBe(0);
    const img = banner.img as Image;
    expect(img.skin).toBe('res/boys_pz/buff_atk_3.png');
    expect(img.parent).toBe(DisplayLayers.Game_UI);
    step(200);
    expect(img.alpha).toBe(1);
    expect(banner.remove).toBe(false);
    step(1400);
    expect(banner.remove).toBe(false);
    step(100);
    expect(banner.remove).toBe(true);
    expect(img.destroyed).toBe(true);
  });

  it('clearAll ends every number, empties the layer and keeps 50 pooled numbers', () => {
    // Showing two numbers takes two of the 60 from the pool, so 58 are left, still above the 50
    // that clearing keeps.
    for (let i = 0; i < 60; i++) Pool.recover(FlyDamage.SIGN, new FlyDamage());
    mgr.showUiDamage('1', 1, 0, 0);
    mgr.showUiDamage('2', 1, 0, 0);
    // Copied because clearAll empties this same array in place.
    const shown = [...mgr.list];
    // A sprite that is no number shows that the layer is emptied as a whole.
    layer.addChild(new Sprite());
    mgr.clearAll();
    expect(shown.every((f) => f.remove && f.img === null)).toBe(true);
    expect(mgr.list).toEqual([]);
    expect(layer.numChildren).toBe(0);
    expect(Pool.getPoolBySign(FlyDamage.SIGN)).toHaveLength(50);
  });
});
