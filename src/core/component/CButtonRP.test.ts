/*
 * Checks buttons that carry a red dot: whether they shrink while pressed, where the dot sits, and
 * how the light sweep and the tap burst come and go. Changes to the dot are collected and drawn on
 * a later frame, so the tests change a button, step the bed by a frame or some milliseconds, and
 * then look at the image or animation. Buttons come from scene data, from a tab bar or straight
 * from the constructor, and one helper measures the press and the dot for all three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { CArrowButtonRP } from './CArrowButtonRP';
import { CArrowButtonRP2 } from './CArrowButtonRP2';
import { CButtonRP } from './CButtonRP';
import { CIconButton } from './CIconButton';
import { CTabRP } from './CTabRP';
import { CView } from './CView';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ClassRegistry.regClass('CArrowButtonRP', CArrowButtonRP);
  ClassRegistry.regClass('CArrowButtonRP2', CArrowButtonRP2);
  ClassRegistry.regClass('CIconButton', CIconButton);
  const button = (type: string, x: number) => ({ type, name: type, props: { x, y: 100, width: 80, height: 80 } });
  // Scene 90 holds one button of each registered class, 100 apart, so that an 80 wide button never
  // overlaps its neighbour when pressed.
  UiTestBed.scenes({ 90: { type: 'Box', child: [button('CArrowButtonRP', 0), button('CArrowButtonRP2', 100), button('CIconButton', 200)] } });
});

/** Presses a button, lets the press tween run, and gives its scale and its dot's place. */
function pressAndDot(b: CButtonRP): { pressed: number; dot: Record<string, unknown> } {
  b.rpVisible = true;
  // The dot image is made by the queued redraw, so a frame must pass before it can be read below.
  bed.frames(1);
  // An offset of 40 is the middle of an 80 by 80 button, which is why callers size their buttons
  // to that first.
  bed.stage.input.pointerDown(b.x + 40, b.y + 40);
  bed.advance(100);
  // Read before the release, since the second tween brings the scale back to 1.
  const pressed = b.scaleX;
  bed.stage.input.pointerUp(b.x + 40, b.y + 40);
  bed.advance(100);
  const img = b.redDotImage!;
  return { pressed, dot: { skin: img.skin, top: img.top, right: img.right, left: img.left, rotation: img.rotation, visible: img.visible } };
}

describe('red-dot buttons', () => {
  it.each([
    ['CArrowButtonRP', 0.85, { top: 4, left: 6, rotation: 0 }],
    ['CArrowButtonRP2', 0.85, { top: 48, left: 10, rotation: -90 }],
    ['CIconButton', 0.85, { top: 0, right: 0, rotation: 0 }],
  ])('%s made by scene data shrinks to %d and places its dot', (name, pressed, place) => {
    const view = new CView(90);
    bed.stage.addChild(view);
    bed.frames(1);
    // The view exposes a scene node under its name, and the scene data uses the class name for
    // that.
    const b = (view as unknown as Record<string, CButtonRP>)[name];
    const got = pressAndDot(b);
    expect(got.pressed).toBeCloseTo(pressed);
    expect(b.scaleX).toBe(1);
    expect(got.dot).toMatchObject({ ...place, skin: 'ui/commonui/image_ui_ty_gth.png', visible: true });
  });

  it.each([
    [1, { top: 18, right: 15, skin: 'ui/commonui/image_ui_ty_gth.png' }],
    [6, { top: -10, left: -6, skin: 'ui/home/image_lt_ltp.png' }],
    [9, { top: 0, right: 0, skin: 'ui/commonui/image_ui_ty_gth.png' }],
  ])('of style %i do not shrink and place the dot by their style', (style, place) => {
    // Styles 1, 6 and 9 are outside the set that shrinks. Style 9 also has no place of its own, so
    // its dot falls back to the top right corner.
    const b = bed.stage.addChild(new CButtonRP('', '', style));
    b.size(80, 80);
    const got = pressAndDot(b);
    expect(got.pressed).toBe(1);
    expect(got.dot).toMatchObject(place);
  });

  it('tabs of a red-dot tab bar show their dots top right and never shrink', () => {
    const tab = bed.stage.addChild(new CTabRP());
    tab.labels = 'One,Two';
    const item = tab.items[1] as CButtonRP;
    expect(item).toBeInstanceOf(CButtonRP);
    item.size(80, 80);
    const got = pressAndDot(item);
    expect(got.pressed).toBe(1);
    expect(got.dot).toMatchObject({ top: 0, right: 0, visible: true });
  });

  it('redraw once per frame with the last red-dot value, and not for an unchanged value', () => {
    const b = bed.stage.addChild(new CButtonRP());
    b.rpVisible = true;
    bed.frames(1);
    // Spied on after the first redraw has run, so the count covers just the changes that follow.
    const redraw = vi.spyOn(b, 'showRedUI');
    b.rpVisible = false;
    b.rpVisible = true;
    // Three changes in one frame give one redraw, and it reads the state as it is then: off.
    b.rpVisible = false;
    bed.frames(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(b.redDotImage!.visible).toBe(false);
    b.rpVisible = false;
    bed.frames(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('apply the red-dot parameters on each redraw', () => {
    const b = bed.stage.addChild(new CButtonRP());
    b.setRedParams({ x: 30, scaleX: 0.5 });
    b.rpVisible = true;
    bed.frames(1);
    expect([b.redDotImage!.x, b.redDotImage!.scaleX]).toEqual([30, 0.5]);
  });

  it('keep an icon where it was made when its position changes later', () => {
    const b = new CIconButton();
    b.posX = 12;
    b.posY = 7;
    b.icon = 'funcicon/bag.png';
    // The position is read once, when the first icon makes the image; the second icon only swaps
    // the skin, so x stays 12.
    b.posX = 40;
    b.icon = 'funcicon/shop.png';
    expect([b.imgIcon!.x, b.imgIcon!.y, b.icon]).toEqual([12, 7, 'funcicon/shop.png']);
    expect(b.getChildIndex(b.imgIcon!)).toBeGreaterThanOrEqual(0);
  });

  it('show a light sweep in place of the dot, sized to the button, and drop it with the dot', () => {
    const b = bed.stage.addChild(new CButtonRP());
    b.size(105, 39);
    b.rpVisible = true;
    bed.frames(1);
    b.hasSweep = true;
    // Set before the frame runs, so the redraw queued by the sweep change also applies the alpha
    // to the new animation.
    b.setRedParams({ alpha: 0.5 });
    bed.frames(1);
    const sweep = b.sweepAnimation!;
    // The scale is the button's size over the sweep's 210 by 78: 105 / 210 = 0.5 and 39 / 78 =
    // 0.5. Its place is the button's centre.
    expect([sweep.scaleX, sweep.scaleY, sweep.x, sweep.y, sweep.interval, sweep.alpha, b.redDotImage!.visible]).toEqual([0.5, 0.5, 52.5, 19.5, 110, 0.5, false]);
    b.rpVisible = false;
    bed.frames(1);
    expect([b.sweepAnimation, sweep.destroyed]).toEqual([null, true]);
  });

  it('play the tap burst once at their centre, drop it when it ends, and take it with them when destroyed', () => {
    const b = bed.stage.addChild(new CButtonRP());
    b.size(100, 40);
    b.showEffect();
    const burst = b.tapAnimation!;
    expect([burst.x, burst.y, burst.interval, burst.parent]).toEqual([50, 20, 83, b]);
    // Raised by hand in place of playing the animation to its end; the button listens for it once
    // and destroys the burst.
    burst.event('complete');
    expect([b.tapAnimation, burst.destroyed]).toEqual([null, true]);
    b.showEffect();
    const second = b.tapAnimation!;
    b.destroy();
    expect(second.destroyed).toBe(true);
  });

  it('make no red-dot state for a sweep change or a dot switched off, and light the sweep on demand', () => {
    const b = bed.stage.addChild(new CButtonRP());
    const redraw = vi.spyOn(b, 'showRedUI');
    b.hasSweep = true;
    b.rpVisible = false;
    bed.frames(1);
    // With no red-dot state yet, neither setter creates one or queues a redraw. Reading
    // `rpVisible` here would create it, so the test looks at the image instead.
    expect([redraw.mock.calls.length, b.redDotImage, b.sweepAnimation]).toEqual([0, null, null]);
    // Takes effect at once, without a frame, and needs no red-dot state.
    b.setLightEffect(true);
    expect(b.sweepAnimation).not.toBeNull();
    b.setLightEffect(false);
    expect(b.sweepAnimation).toBeNull();
  });
});
