/*
 * Checks how edge distances and centre offsets turn into an owner's position and size, and when
 * that layout is redone. Children get their values through component properties, or through a
 * Widget added directly to a plain sprite. Setting a value or adding the owner to a parent lays it
 * out at once, while a parent's new size reaches it only after `driver.frames(1)`. The stage is
 * the exception: its screen change is expected to take effect without a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { FrameDriver } from '../testing/FrameDriver';
import { UIComponent } from './UIComponent';
import { Widget } from './Widget';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
});

type Layout = Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY' | 'anchorX' | 'scaleX', number>>;

/**
 * The values are assigned while there is no parent, so they are only stored until the component is
 * added somewhere.
 */
function child(layout: Layout, w = 100, h = 50): UIComponent {
  const c = new UIComponent().size(w, h);
  Object.assign(c, layout);
  return c;
}

describe('widget layout inside a 400 x 300 parent', () => {
  // Default children are 100 x 50, so `right: 10` gives 400 - 100 - 10 = 290 and `centerX: 20`
  // gives 150 + 20 = 170. The anchored case adds its pivot, 10 + 50 = 60, and the doubled scale
  // turns a 400 stretch into a width of 200.
  const cases: { name: string; layout: Layout; x?: number; y?: number; width?: number; height?: number }[] = [
    { name: 'left', layout: { left: 10 }, x: 10, y: 0 },
    { name: 'right', layout: { right: 10 }, x: 290 },
    { name: 'left and right stretch the width', layout: { left: 10, right: 20 }, x: 10, width: 370 },
    { name: 'centerX', layout: { centerX: 20 }, x: 170 },
    { name: 'centerX wins over left', layout: { centerX: 0, left: 5 }, x: 150 },
    { name: 'top', layout: { top: 5 }, y: 5, x: 0 },
    { name: 'bottom', layout: { bottom: 5 }, y: 245 },
    { name: 'top and bottom stretch the height', layout: { top: 10, bottom: 10 }, y: 10, height: 280 },
    { name: 'centerY', layout: { centerY: -10 }, y: 115 },
    { name: 'an anchored owner keeps its box at the edge', layout: { anchorX: 0.5, left: 10 }, x: 60 },
    { name: 'a scaled owner uses its scaled width', layout: { scaleX: 2, right: 0 }, x: 200 },
    { name: 'scaled stretch divides by the scale', layout: { scaleX: 2, left: 0, right: 0 }, width: 200 },
  ];
  it.each(cases)('$name', ({ layout, x, y, width, height }) => {
    const parent = new UIComponent().size(400, 300);
    const c = parent.addChild(child(layout));
    // Fields a case leaves out are not checked.
    if (x !== undefined) expect(c.x).toBe(x);
    if (y !== undefined) expect(c.y).toBe(y);
    if (width !== undefined) expect(c.width).toBe(width);
    if (height !== undefined) expect(c.height).toBe(height);
  });

  it('lays out a component given its values before it had a parent, once added', () => {
    const c = child({ right: 0, bottom: 0 });
    expect(c.x).toBe(0);
    new UIComponent().size(400, 300).addChild(c);
    expect([c.x, c.y]).toEqual([300, 250]);
  });

  it('an unset (NaN) value leaves that axis alone', () => {
    const c = child({ left: 10 });
    c.y = 33;
    new UIComponent().size(400, 300).addChild(c);
    expect(c.y).toBe(33);
    // Clearing the only value leaves nothing to lay out, so the reset returns before touching x.
    c.left = NaN;
    c.x = 7;
    c.widget!.resetLayout();
    expect(c.x).toBe(7);
  });

  it('creates the widget component once', () => {
    const c = child({ left: 1, right: 2, top: 3 });
    expect(c.getComponents(Widget)).toHaveLength(1);
    // A component that never got a layout value has no widget.
    expect(new UIComponent().widget).toBeNull();
  });
});

describe('re-layout', () => {
  it('follows the parent when its size pass raises "resize"', () => {
    const parent = new UIComponent().size(400, 300);
    const right = parent.addChild(child({ right: 10 }));
    const centred = parent.addChild(child({ centerX: 0, centerY: 0 }));
    parent.size(800, 600);
    expect(right.x).toBe(290); // deferred to the size pass
    driver.frames(1);
    expect(right.x).toBe(690);
    // Centred again in the new size: (800 - 100) / 2 = 350 and (600 - 50) / 2 = 275.
    expect([centred.x, centred.y]).toEqual([350, 275]);
  });

  it('passes a stretch down a chain of components', () => {
    const root = new UIComponent().size(400, 300);
    const mid = root.addChild(child({ left: 0, right: 0, top: 0, bottom: 0 }));
    const leaf = mid.addChild(child({ right: 0 }, 20, 20));
    expect(leaf.x).toBe(380);
    root.width = 500;
    // One frame must carry the change through both levels: `mid` stretches to 500, then `leaf`
    // moves to 500 - 20 = 480.
    driver.frames(1);
    expect(mid.width).toBe(500);
    expect(leaf.x).toBe(480);
  });

  it('re-lays the owner when its own size changes', () => {
    const parent = new UIComponent().size(400, 300);
    const c = parent.addChild(child({ right: 10 }));
    c.width = 200;
    driver.frames(1);
    expect(c.x).toBe(190);
  });

  it('follows the stage when the screen changes, and stops after removal', () => {
    const stage = new Stage(720, 1280);
    const c = stage.addChild(child({ right: 0, bottom: 0 }));
    expect([c.x, c.y]).toEqual([620, 1230]);
    stage.scaleMode = 'full';
    stage.setScreenSize(1000, 1500);
    expect([c.x, c.y]).toEqual([900, 1450]);
    // Removal drops the "resize" listener on the stage, so the later screen change must not move
    // x.
    c.removeSelf();
    const before = c.x;
    stage.setScreenSize(720, 1280);
    expect(c.x).toBe(before);
    stage.destroy();
  });

  it('works as a plain component on a sprite', () => {
    const parent = new UIComponent().size(400, 300);
    const s = parent.addChild(new Sprite().size(40, 40));
    const w = s.addComponent(Widget);
    w.bottom = 0;
    expect(s.y).toBe(260);
    parent.height = 100;
    driver.frames(1);
    expect(s.y).toBe(60);
  });
});
