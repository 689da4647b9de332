/*
 * Reads the sector back from the sprite's recorded graphics commands, and follows the blinking
 * image by advancing the test bed's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GraphicsCommand } from '../../engine/display/Graphics';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { PieProgress } from './PieProgress';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let sprite: Sprite;

const commands = (s: Sprite) => (s.graphics as unknown as { commands: GraphicsCommand[] }).commands;
const sector = (s: Sprite) => commands(s).map((c) => (c.kind === 'pie' ? [c.startAngle, c.endAngle, c.fillColor] : c.kind));

beforeEach(() => {
  bed = new UiTestBed();
  sprite = new Sprite();
});

describe('pie progress', () => {
  it.each([
    [0, [[0, 360, '#53f447']]],
    [2.5, [[0, 270, '#53f447']]],
    [10, []],
    [-3, [[0, 360, '#53f447']]],
    [12, []],
  ])('at %s of 10 draws %j', (t, drawn) => {
    // At 2.5 of 10 the part left is 7.5 / 10, so the sector ends at 270 degrees. Times outside the
    // range are clamped: -3 draws the full circle like 0, and 12 ends at angle 0, where the old
    // drawing is cleared and no new one is made.
    new PieProgress(sprite, 5, 5, 20, 10).updateTime(t);
    expect(sector(sprite)).toEqual(drawn);
  });

  it('ignores updates once its sprite is destroyed', () => {
    const p = new PieProgress(sprite, 0, 0, 20, 10, null, '#ff0000');
    p.updateR(90);
    sprite.destroy();
    p.updateR(180);
    // The update to 180 returns before it clears the graphics, so the 90 degree sector is still
    // recorded.
    expect(sector(sprite)).toEqual([[0, 90, '#ff0000']]);
  });

  it('blinks its image every 200 ms from the start until stopped', () => {
    const img = new Image();
    const p = new PieProgress(sprite, 0, 0, 20, 10, img);
    const seen: string[] = [];
    // The state starts at 1 and is flipped before the skin is set, so the first blink shows
    // picture 2.
    for (let i = 0; i < 3; i++) {
      bed.advance(200);
      seen.push(img.skin);
    }
    // A call while the image is already blinking returns at once and adds no second loop.
    p.startTw();
    p.destroy();
    bed.advance(400);
    expect(seen).toEqual(['ui/collect/image_bosszj_s2.png', 'ui/collect/image_bosszj_s1.png', 'ui/collect/image_bosszj_s2.png']);
    expect(img.skin).toBe(seen[2]);
  });
});
