/*
 * Covers the window base class together with its background windows, the modal mask and the colour
 * helpers. Windows are built from the small scene table below, and time moves only when a test
 * steps frames or advances the bed's clock, so animation states can be read at exact moments.
 * Windows and backgrounds talk over the event bus, where event 3 carries a type name and a size.
 * Tests that need opening and closing by name register their classes and use the window manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../DisplayLayers';
import { EventBus } from '../EventBus';
import { BgSmallWin } from './BgSmallWin';
import { CBaseBgWin } from './CBaseBgWin';
import { CBaseWin } from './CBaseWin';
import { ColorUtil } from './ColorUtil';
import { ModalMask } from './ModalMask';
import { UiTestBed } from './testing/UiTestBed';

const L = DisplayLayers;
let bed: UiTestBed;

/**
 * A plain window of 400 × 300 from scene 10, which puts its centre at 200, 150.
 */
class Popup extends CBaseWin {
  constructor() {
    super(10);
    this.$layer = L.UI_Popup;
  }
}

class Bg extends CBaseBgWin {
  override $curType = 'BgTabWin';
  constructor() {
    super(20);
    this.$layer = L.UI_Main;
  }
}

/**
 * Keyed by the scene id that a class passes to its base constructor. A child's name is the field
 * under which the tests read it, as with `imageBg` in scene 20.
 */
const SCENES = {
  10: { type: 'Box', props: { width: 400, height: 300 } },
  20: { type: 'Box', child: [{ type: 'Image', name: 'imageBg' }, { type: 'Button', name: 'btnClose', props: { width: 80, height: 80 } }] },
  30: { type: 'Box', props: { width: 500, height: 400 }, child: [{ type: 'BgSmallWin', name: 'frame' }] },
  45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }, { type: 'Button', name: 'btnClose', props: { width: 60, height: 60 } }] },
};

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes(SCENES);
  // Scene 30 refers to this class by name, so it has to be registered before that scene is built.
  ClassRegistry.regClass('BgSmallWin', BgSmallWin);
});

describe('window animations', () => {
  it('pop from 0 to 1.05 in 100 ms and settle at 1 50 ms later, counted from the first frame', () => {
    const w = new Popup();
    bed.frames(1);
    L.UI_Popup.addChild(w);
    bed.stage.addChild(L.UI_Popup);
    w.playOpenAction();
    expect(w.scaleX).toBe(0);
    bed.frames(1);
    bed.advance(100);
    expect(w.scaleX).toBeCloseTo(1.05);
    bed.advance(50);
    expect([w.scaleX, w.scaleY]).toEqual([1, 1]);
    // Half of 400 × 300, so the window grows from its centre and not from its corner.
    expect([w.pivotX, w.pivotY]).toEqual([200, 150]);
  });

  it('shrink to 0 in 100 ms before the handler runs, and start no second close', () => {
    const w = new Popup();
    bed.frames(1);
    const ran: string[] = [];
    // A bus listener of the window's own, there to show that closing drops it at once and not
    // after the shrink.
    w.onM(900, () => ran.push('bus'));
    w.playCloseAction({ run: () => ran.push('first') } as never);
    // Comes while the first close is still running; its handler is never called.
    w.playCloseAction({ run: () => ran.push('second') } as never);
    expect(w.$_isClosing).toBe(true);
    expect(EventBus.ins().count(900)).toBe(0);
    // 90 ms is still inside the 100 ms shrink, and the next 20 ms go past its end.
    bed.advance(90);
    expect(ran).toEqual([]);
    bed.advance(20);
    expect(ran).toEqual(['first']);
    expect(w.scaleX).toBe(0);
  });
});

describe('window sizing from the background window table', () => {
  // A stage 200 px higher moves a BgTabWin window down by half of that, from 50 to 150, while
  // BgTabWin2 stays at 50.
  it.each([
    ['BgTabWin', 1480, 150],
    ['BgTabWin', 1280, 50],
    ['BgTabWin2', 1480, 50],
  ])('a %s window on a stage %i high stands at y %i', (type, stageHeight, y) => {
    // Replaces the bed from `beforeEach`, since the stage height is given on construction, and the
    // scenes are then registered again.
    bed = new UiTestBed(10, stageHeight);
    UiTestBed.scenes(SCENES);
    const w = new Popup();
    w.$bgWinType = type;
    bed.frames(1);
    expect([w.width, w.height, w.y]).toEqual([720, 1110, y]);
    // A window with one of these background types plays no animation of its own.
    expect(w.isAction()).toBe(false);
  });
});

describe('background windows', () => {
  it('keep the first size that comes before their image and ignore other types', () => {
    const bg = new Bg();
    // Called by hand because no window manager opens this background; without it the bus events
    // would not arrive.
    bg.addEvents();
    const bus = EventBus.ins();
    // Differs from the background's type by one character, which shows that the names are compared
    // whole.
    bus.dispatch(3, 'BgTabWin1', 100, 100);
    // No frame has passed, so `imageBg` does not exist yet. 700 × 1000 is kept as pending, 600 ×
    // 900 is dropped, and the kept size is applied once the children are created.
    bus.dispatch(3, 'BgTabWin', 700, 1000);
    bus.dispatch(3, 'BgTabWin', 600, 900);
    bed.frames(1);
    expect([bg.imageBg!.width, bg.imageBg!.height]).toEqual([700, 1000]);
    // The image exists by now, so this size takes effect directly instead of waiting.
    bus.dispatch(3, 'BgTabWin', 650, 950);
    bus.dispatch(3, 'other', 1, 1);
    bed.frames(1);
    expect([bg.width, bg.height, bg.imageBg!.width]).toEqual([650, 950, 650]);
  });

  it('close buttons wait a frame while the guide window is open', () => {
    const { vm } = bed.withWindowManager();
    ClassRegistry.regClass('Framed', class extends CBaseWin {
      constructor() {
        super(30);
        this.$layer = L.UI_Popup;
        this.$action = false;
      }
    });
    // What counts is the registered name, which the close button's handler looks up. Being
    // invisible and without a mask, the window is shown as far as the manager knows but leaves the
    // tap to the button.
    ClassRegistry.regClass('GuideWin', class extends CBaseWin {
      constructor() {
        super(10);
        this.$layer = L.UI_Tips;
        this.$hasMask = false;
        this.$action = false;
        this.visible = false;
      }
    });
    const w = vm.open('Framed')!;
    bed.frames(1);
    const frame = (w as unknown as { frame: BgSmallWin }).frame;
    frame.setTitle('标题');
    expect((frame.lbTitle as unknown as { text: string }).text).toBe('标题');
    vm.open('GuideWin');
    bed.frames(1);
    bed.tap(frame.btnClose!);
    // Still open right after the tap, as the close is put off to the next frame.
    expect(vm.isShow('Framed')).toBe(true);
    bed.frames(1);
    expect(vm.isShow('Framed')).toBe(false);
  });
});

describe('modal mask and colours', () => {
  // An opacity of 0 counts as not given, so a fully clear mask cannot be asked for this way.
  it('uses 0.8 for an opacity of 0 or none', () => {
    const m = new ModalMask();
    for (const [given, alpha] of [[0, 0.8], [undefined, 0.8], [0.5, 0.5]] as const) {
      m.setAlpha(given);
      expect(m.alpha).toBe(alpha);
    }
  });

  it('fits the mask to the stage when added', () => {
    const m = new ModalMask();
    L.UI_Popup.addChild(m);
    // The size of the bed's stage when no height is passed to it.
    expect([m.width, m.height]).toEqual([720, 1280]);
  });

  // Quality 10 is the row where item and tips colours differ; 99 has no colour of its own and gets
  // white.
  it.each([
    [1, '#666666', '#666666'],
    [7, '#d54eb0', '#d54eb0'],
    [9, '#ffffff', '#ffffff'],
    [10, '#c5eeff', '#6b8dbb'],
    [99, '#ffffff', '#ffffff'],
  ])('quality %i has item colour %s and tips colour %s', (q, item, tips) => {
    expect(ColorUtil.getColorByQuality(q)).toBe(item);
    expect(ColorUtil.getTipsColorByQuality(q)).toBe(tips);
  });

  it('sets and clears the red, dark and gray filters', () => {
    const s = new Sprite();
    ColorUtil.setRed(s, true);
    expect(s.filters![0]).toBe(ColorUtil.RED_FILTERS);
    // With black going in, the red, green and blue factors contribute nothing, so the result shows
    // what the matrix adds.
    expect((s.filters![0] as ColorMatrixFilter).transform([0, 0, 0, 255])).toEqual([130, 12, 0, 255]);
    ColorUtil.setGray(s, true);
    // A single filter is left: setting one replaces the earlier one and does not stack on it.
    expect(s.filters).toEqual([ColorMatrixFilter.gray]);
    ColorUtil.setDark(s, true);
    expect((s.filters![0] as ColorMatrixFilter).matrix).toEqual(ColorMatrixFilter.fromAdjust(-50, -50, 0, 0).matrix);
    ColorUtil.setDark(s, false);
    expect(s.filters).toBeNull();
  });

  it('makes the style-1 overlay width by width whatever the node height, then only shows or hides it', () => {
    const node = new Sprite().size(120, 300);
    // Switching off a node that has no overlay creates none.
    ColorUtil.setGray2(node, false, 1, 0, 0, 80);
    expect(node.numChildren).toBe(0);
    ColorUtil.setGray2(node, true, 1, 5, 6, 80);
    const overlay = node.getChildAt(0) as Image;
    // Both sides come from the width argument of 80, not from the node's 120 × 300.
    expect([overlay.width, overlay.height, overlay.x, overlay.y, overlay.skin]).toEqual([80, 80, 5, 6, 'ui/commonui/image_jn_jngz.png']);
    ColorUtil.setGray2(node, false, 0);
    // Style 0 is passed here, yet the overlay made for style 1 comes back, because an existing one
    // is kept.
    ColorUtil.setGray2(node, true, 0);
    expect(node.numChildren).toBe(1);
    expect(overlay.visible).toBe(true);

    const plain = new Sprite().size(50, 40);
    // Without the further arguments the overlay covers the node's own 50 × 40 at half opacity.
    ColorUtil.setGray2(plain, true);
    const sheet = plain.getChildAt(0) as Image;
    expect([sheet.width, sheet.height, sheet.alpha, sheet.skin]).toEqual([50, 40, 0.5, 'ui/commonui/img_tips_2.png']);
  });
});
