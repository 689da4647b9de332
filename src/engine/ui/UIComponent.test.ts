/*
 * Checks measuring, the disabled state and data binding of UI components. Sizes, filters and input
 * state are read straight after being set, so no test steps a frame. The shared loader is swapped
 * for one whose requests never settle, then restored, so only a cached texture can appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import { BlurFilter } from '../filters/BlurFilter';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import { Texture } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { Box } from './Box';
import { Image } from './Image';
import { Label } from './text/Label';
import { UIComponent } from './UIComponent';

const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
const saved = Loader.shared;
beforeEach(() => {
  new FrameDriver();
  Loader.shared = new Loader(never);
});
afterEach(() => {
  Loader.shared = saved;
});

describe('UIComponent', () => {
  it('measures the far edge of its visible children from the origin', () => {
    const c = new UIComponent();
    c.addChild(new Sprite().pos(-50, 10).size(100, 20));
    c.addChild(new Sprite().pos(30, 5).size(40, 60)).scaleX = 2;
    c.addChild(new Sprite().pos(500, 500).size(10, 10)).visible = false;
    // Right edges are -50 + 100 = 50 and 30 + 40 × 2 = 110; bottoms are 30 and 65. The hidden
    // sprite at 500 does not count.
    expect([c.width, c.height]).toEqual([110, 65]);
  });

  it('disabled turns input off and grays, keeping other filters; enabling restores both', () => {
    const stage = new Stage(720, 1280);
    const blur = new BlurFilter();
    const c = stage.addChild(new UIComponent().size(100, 100));
    c.filters = [blur];
    let clicks = 0;
    c.on('click', null, () => clicks++);
    const tap = () => {
      stage.input.pointerDown(10, 10);
      stage.input.pointerUp(10, 10);
    };
    c.disabled = true;
    tap();
    // Gray is appended after the existing filters, so the order matters here.
    expect([clicks, c.filters]).toEqual([0, [blur, ColorMatrixFilter.gray]]);
    c.disabled = false;
    tap();
    expect([clicks, c.filters]).toEqual([1, [blur]]);
    // a component that never took input does not start blocking taps after a disable cycle
    const plain = stage.addChild(new UIComponent().size(100, 100));
    // Disabling saves the current input state and enabling puts that back rather than true. This
    // component covers c, so the second click arrives only if input stays off.
    plain.disabled = true;
    plain.disabled = false;
    tap();
    expect(clicks).toBe(2);
    stage.destroy();
  });
});

describe('Box data source', () => {
  it('gives each named child its value: records field by field, others as its data source', () => {
    Loader.shared.cacheRes('ui/icon.png', new Texture({ width: 8, height: 8 }));
    const box = new Box();
    const title = box.addChild(new Label());
    title.name = 'title';
    const icon = box.addChild(new Image());
    icon.name = 'icon';
    const mark = box.addChild(new Sprite());
    mark.name = 'mark';
    // The strings reach the label's text and the image's skin, while the record sets fields on a
    // plain Sprite. The key "missing" matches no child and must do no harm.
    box.dataSource = { title: '仙', icon: 'ui/icon.png', mark: { visible: false, x: 5 }, missing: 1 };
    expect([title.text, icon.source?.width, mark.visible, mark.x]).toEqual(['仙', 8, false, 5]);
  });
});
