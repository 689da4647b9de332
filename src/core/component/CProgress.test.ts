/*
 * Drives progress bars through their setters and moves time on with `bed.advance` to see label,
 * maximum and bar width at chosen moments. The bar is 200 wide, so one percent is 2 units of
 * `barWidth`. A slide takes 350 ms by default, which is why 400 is advanced before a final width
 * is read, and checks made in mid-slide leave the width out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CBagProgress } from './CBagProgress';
import { CProgress } from './CProgress';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

function bar(): CProgress {
  const p = bed.stage.addChild(new CProgress());
  p.size(200, 20);
  return p;
}

const state = (p: CProgress) => [p.value, p.max, p.txtValue.value, Math.round(p.barWidth)];

describe('progress bars', () => {
  it('slide to each value and label it value/maximum', () => {
    const p = bar();
    expect(p.txtValue.value).toBe('0/1');
    p.max = 100;
    p.value = 40;
    expect(state(p).slice(0, 3)).toEqual([40, 100, '40/100']);
    bed.advance(400);
    expect(state(p)).toEqual([40, 100, '40/100', 80]);
  });

  it.each([
    // the captures of the day past a claimed grade's need, the next grade's need now the target
    [161, 10, 30, '161/30', 200],
    [25, 1, 3, '25/3', 200],
    [12, 10, 30, '12/30', 80],
  ])('label a count %i kept from target %i to %i with the new target', (count, was, now, label, width) => {
    const p = bar();
    p.max = was;
    p.value = count;
    bed.advance(400);
    p.max = now;
    // The count is unchanged, so this goes through the branch that redraws against the new target:
    // 161 of 30 is clamped to the full 200, while 12 of 30 gives 40% and a width of 80.
    p.value = count;
    bed.advance(400);
    expect(state(p)).toEqual([count, now, label, width]);
  });

  it('with stages fill the old stage to its end, empty 50 ms later and slide on in the new one', () => {
    const p = bar();
    p.pbId = 1;
    p.max = 100;
    p.value = 80;
    bed.advance(400);
    p.pbId = 2;
    p.max = 200;
    p.value = 30;
    // Entering stage 2 at 80 of 100 queues 100/100 ahead of 30/200, so value and maximum read as
    // the old stage first.
    expect(state(p).slice(0, 3)).toEqual([100, 100, '100/100']);
    // The fill ends at 350 ms and the bar is emptied 50 ms later, so 360 stops between the two and
    // the further 60 passes the second.
    bed.advance(360);
    expect(state(p)).toEqual([100, 100, '100/100', 200]);
    bed.advance(60);
    expect(state(p).slice(0, 3)).toEqual([30, 200, '30/200']);
    bed.advance(400);
    expect(state(p)).toEqual([30, 200, '30/200', 30]);
  });

  it('in the same stage ignore a value lower than the shown one', () => {
    const p = bar();
    p.pbId = 3;
    p.max = 100;
    p.value = 60;
    bed.advance(400);
    p.value = 20;
    bed.advance(400);
    expect(state(p)).toEqual([60, 100, '60/100', 120]);
  });

  it('without slide time set the bar at once', () => {
    const p = bar();
    p.slideDuration = 0;
    p.max = 4;
    p.value = 1;
    expect(state(p)).toEqual([1, 4, '1/4', 50]);
  });

  it.each([
    [1, 1, 3, '33.33%'],
    [1, 1, 2, '50%'],
    [2, 7, 9, '7'],
    [3, 7, 9, '9'],
    [0, -3, 5, '0/5'],
  ])('type %i with %i of %i reads %s', (type, v, max, text) => {
    const p = bar();
    p.type = type;
    p.max = max;
    p.value = v;
    expect(p.txtValue.value).toBe(text);
  });

  it('keep the maximum at least 1, scale the label by its pixel size and stop sliding when destroyed', () => {
    const p = bar();
    p.max = 0;
    expect(p.max).toBe(1);
    p.setLabelSize(13);
    expect(p.txtValue.scaleX).toBe(0.5);
    p.max = 10;
    p.value = 5;
    p.destroy();
    bed.advance(500);
    // The target was 100, half of 200; a tween outliving `destroy` would reach it.
    expect(p.barWidth).toBeLessThan(100);
  });

  it('bag bars keep their own digits', () => {
    const b = new CBagProgress();
    b.max = 20;
    b.value = 3;
    expect([b.txtValue.skin, b.txtValue.value]).toEqual(['ui/commonitem/fontClip_ty_mbsz1.png', '3/20']);
  });
});
