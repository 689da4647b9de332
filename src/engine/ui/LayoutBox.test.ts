/*
 * Checks how VBox and HBox place children and when they place them again. Layout is deferred, so
 * each test changes the box or a child, steps one frame with the driver, then reads positions. A
 * fresh driver is built before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { FrameDriver } from '../testing/FrameDriver';
import { HBox } from './HBox';
import { UIComponent } from './UIComponent';
import { VBox } from './VBox';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
});

const item = (w: number, h: number) => new UIComponent().size(w, h);

describe('VBox and HBox', () => {
  // For "VBox center" the widest child is 80, so the 40-wide one sits at (80 - 40) / 2 = 20; tops
  // run 0, 20 + 5 = 25, 25 + 30 + 5 = 60.
  const cases: { name: string; make: () => VBox | HBox; align: string; pos: [number, number][] }[] = [
    { name: 'VBox left', make: () => new VBox(), align: 'left', pos: [[0, 0], [0, 25], [0, 60]] },
    { name: 'VBox center', make: () => new VBox(), align: 'center', pos: [[20, 0], [0, 25], [15, 60]] },
    { name: 'VBox right', make: () => new VBox(), align: 'right', pos: [[40, 0], [0, 25], [30, 60]] },
    { name: 'HBox top', make: () => new HBox(), align: 'top', pos: [[0, 0], [45, 0], [130, 0]] },
    { name: 'HBox middle', make: () => new HBox(), align: 'middle', pos: [[0, 5], [45, 0], [130, 2.5]] },
    { name: 'HBox bottom', make: () => new HBox(), align: 'bottom', pos: [[0, 10], [45, 0], [130, 5]] },
  ];
  it.each(cases)('$name with space 5', ({ make, align, pos }) => {
    const box = make();
    box.space = 5;
    box.align = align;
    box.addChildren(item(40, 20), item(80, 30), item(50, 25));
    driver.frames(1);
    expect(box.children.map((c) => [(c as Sprite).x, (c as Sprite).y])).toEqual(pos);
  });

  it('"none" leaves the cross axis and the box measures its laid-out children', () => {
    const box = new VBox();
    const a = box.addChild(item(40, 20));
    a.x = 7;
    box.addChild(item(10, 10));
    driver.frames(1);
    expect([a.x, box.height]).toEqual([7, 30]);
  });

  it('re-lays after a child resizes, is removed, or is hidden and refreshed', () => {
    const box = new VBox();
    const [a, b, c] = [item(10, 10), item(10, 10), item(10, 10)];
    box.addChildren(a, b, c);
    driver.frames(1);
    expect(c.y).toBe(20);
    // The child's own size pass raises "resize", which queues the box's layout; one frame must
    // cover both.
    a.height = 30;
    driver.frames(1);
    expect(c.y).toBe(40);
    box.removeChild(b);
    driver.frames(1);
    expect(c.y).toBe(30);
    a.visible = false;
    // Toggling visibility raises no event, so without this call c would stay at 30.
    box.refresh();
    driver.frames(1);
    expect(c.y).toBe(0);
    b.height = 99; // no longer a child: no effect
    driver.frames(1);
    expect(c.y).toBe(0);
  });
});
