/*
 * Drives the pop-up through a window manager in a test bed, where time moves as the cases run
 * frames. The open helper brings the pop-up to the point where its number row shows, and
 * rollValues then runs the roll to its end while noting the figures. The cases go on to check the
 * floating change, a target moved in mid-roll and the fade. They run a frame or two after the roll
 * before looking at the change, because the pop-up places it one frame late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';
import { PowerChangeView } from './PowerChangeView';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('PowerChangeView', PowerChangeView);
});

/** Opens the pop-up and runs it until its number row shows (the entry animation's frame 3). */
async function open(from: number, to: number): Promise<PowerChangeView> {
  const v = vm.open('PowerChangeView', from, to) as PowerChangeView;
  bed.frames(1);
  // the entry frames are not there: their failed load reports on a later task
  await UiTestBed.settle();
  // The limit of 100 frames lets a label that never comes end in a failed expectation instead of
  // an endless loop.
  for (let i = 0; i < 100 && !v.row.visible; i++) bed.frames(1);
  return v;
}

/** The distinct numbers the row shows until the roll ends. */
function rollValues(v: PowerChangeView): number[] {
  const seen: number[] = [];
  for (let i = 0; i < 200; i++) {
    const n = Number(v.numClip.value);
    // Sampled before the rolling flag is read, so the target written by the last tick is still
    // noted.
    if (seen[seen.length - 1] !== n) seen.push(n);
    if (!v.isRolling) break;
    bed.frames(1);
  }
  return seen;
}

describe('PowerChangeView', () => {
  it.each([
    [1000, 1003, [1001, 1002, 1003], '+3'],
    [1000, 2000, [1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000], '+1000'],
    [2000, 1995, [1999, 1998, 1997, 1996, 1995], '-5'],
  ])('rolls from %i to %i through %j and floats %s', async (from, to, steps, change) => {
    const v = await open(from, to);
    // The figures stand at 0 until the first tick, so 0 and the old value are filtered out. From
    // 1000 to 2000 the roll takes 10 steps of 100.
    expect(rollValues(v).filter((n) => n !== 0 && n !== from)).toEqual(steps);
    bed.frames(2);
    expect([v.changeClip.value, v.changeClip.visible, v.changeClip.sheet[0]]).toEqual([change, true, change[0]]);
  });

  it('floats the change clear of the label and the figures, from its start to its fade', async () => {
    const v = await open(1000, 1060);
    // the art's sizes: the label picture, a figure line and the change line
    v.imgPower.size(110, 50);
    v.numClip.height = 44;
    v.changeClip.height = 40;
    rollValues(v);
    bed.frames(2);
    const rowTop = v.row.y, rowBottom = v.row.y + v.row.height;
    const tops: number[] = [];
    for (let i = 0; i < 120 && !v.destroyed; i++) {
      if (v.changeClip.visible) tops.push(v.changeClip.y);
      bed.frames(1);
    }
    expect(tops.length).toBeGreaterThan(0);
    // The change starts at y 0 and only moves up from there, so its lowest bottom edge is 40,
    // which must not pass the row's top.
    expect([rowBottom, Math.max(...tops) + 40 <= rowTop]).toEqual([110, true]);
  });

  it('a second rise during the roll extends it, and the change shows the whole gain from the first old value', async () => {
    const v = await open(1000, 2000);
    bed.frames(7);
    expect(v.isRolling).toBe(true);
    // The 1500 is ignored because the first old value is still held, so the change is 3000 - 1000
    // = 2000.
    vm.open('PowerChangeView', 1500, 3000);
    const seen = rollValues(v);
    expect(seen[seen.length - 1]).toBe(3000);
    bed.frames(2);
    expect(v.changeClip.value).toBe('+2000');
  });

  it('fades its change out and closes, unless a new open comes first', async () => {
    const v = await open(100, 110);
    rollValues(v);
    // 700 ms lies between the end of the 500 ms wait and the end of the 500 ms fade, so the view
    // is fading but still open.
    bed.advance(700);
    expect(v.isClosing).toBe(true);
    vm.open('PowerChangeView', 110, 120);
    expect(v.isClosing).toBe(false);
    rollValues(v);
    bed.advance(1100);
    expect(vm.isShow('PowerChangeView')).toBe(false);
  });
});
