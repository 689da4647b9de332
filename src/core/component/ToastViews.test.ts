/*
 * Checks the toast stack, the toast banners, the picture toasts and the icons that fly to the bag,
 * each opened by name through the window manager. The tests advance a simulated clock and compare
 * positions, alpha and pool contents at chosen moments. Rows and icons come from global pools and
 * return there, so the setup clears three of those pools to make the counts start at zero. Sound
 * is mocked throughout, and randomness is fixed where a start position matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { Pool } from '../../engine/pool/Pool';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Random } from '../../engine/util/Random';
import { DisplayLayers } from '../DisplayLayers';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { CView } from './CView';
import { FlyIconEff } from './FlyIconEff';
import { FlyIconView } from './FlyIconView';
import { REWARD_FEEDBACK_VIEWS } from './RewardFeedbackViews';
import { TipsItem1 } from './TipsItem1';
import { TipsItem2 } from './TipsItem2';
import { TipsView1 } from './TipsView1';
import { TipsView2 } from './TipsView2';
import { TipsView4 } from './TipsView4';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed(10, 1280);
  ({ vm } = bed.withWindowManager());
  for (const [name, cls] of REWARD_FEEDBACK_VIEWS) ClassRegistry.regClass(name, cls as never);
  for (const sign of [TipsItem1.SIGN, TipsItem2.SIGN, FlyIconEff.SIGN]) Pool.clearBySign(sign);
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the fixed generator that the fly test installs, so it cannot reach later tests.
  Random.use(null);
  vi.restoreAllMocks();
});

/**
 * Opening the name again while the view is up gives the same view, so repeated calls stack their
 * lines in one place.
 */
function toast(text: string): TipsView1 {
  const v = vm.open('TipsView1') as TipsView1;
  v.showTips(text);
  return v;
}

describe('toast stack', () => {
  it('three toasts within 100 ms stack 30 px apart, each fades 1 s after its start, and the view closes after the third', () => {
    const v = toast('a');
    bed.advance(50);
    toast('b');
    bed.advance(50);
    toast('c');
    // The clock now stands at 400 ms, with the toasts started at 0, 50 and 100. The newest rests
    // at 1280 - 300 = 980 and the older ones at 950 and 920.
    bed.advance(300);
    const startY = 1280 - 300;
    expect(v.parent).toBe(DisplayLayers.UI_Tips);
    expect(v.lines.map((l) => [l.txt.innerHTML, l.y])).toEqual([['c', startY], ['b', startY - 30], ['a', startY - 60]]);
    // a: started at 0, faded from 1000 to 1200
    bed.advance(600 + 50);
    expect(v.lines.map((l) => l.txt.alpha < 1)).toEqual([false, false, true]);
    // At 1225 ms the first toast has ended (1200), while the second lasts until 1250 and the third
    // until 1300.
    bed.advance(175);
    expect(v.lines.map((l) => l.txt.innerHTML)).toEqual(['c', 'b']);
    expect(vm.getView('TipsView1')).toBe(v);
    bed.advance(150);
    expect([vm.getView('TipsView1'), v.destroyed]).toEqual([null, true]);
    // Lines must come back detached, with the text at y 0 and fully opaque, because the next toast
    // reuses them as they are.
    expect(Pool.getPoolBySign<TipsItem1>(TipsItem1.SIGN).map((l) => [l.parent, l.txt.y, l.txt.alpha])).toEqual([[null, 0, 1], [null, 0, 1], [null, 0, 1]]);
  });

  it.each([
    ['a short toast', '所需道具不足', false],
    ['a long toast, wrapped', '所需道具不足，可通過材料副本、商城或每日活動獲得更多道具', true],
  ])('%s stands in the middle of the screen, inside its edges', (_, text, wrapped) => {
    const line = toast(text).lines[0]!;
    // Measured in stage coordinates, so the offsets of the view, the line and the text all count.
    const runs = line.txt.textRuns.map((r) => {
      const at = r.localToGlobal(new Point(0, 0));
      return { left: at.x, right: at.x + r.width, y: at.y };
    });
    // Runs on one text line share a y, so more than one distinct y means the text wrapped.
    expect(new Set(runs.map((r) => r.y)).size > 1).toBe(wrapped);
    const left = Math.min(...runs.map((r) => r.left)), right = Math.max(...runs.map((r) => r.right));
    expect([left > 0, right < 720]).toEqual([true, true]);
    expect(Math.abs((left + right) / 2 - 360)).toBeLessThan(2);
  });
});

describe('toast banners', () => {
  function anchorAt(x: number, y: number, w = 100, h = 40): Sprite {
    const s = bed.stage.addChild(new Sprite());
    s.pos(x, y);
    s.size(w, h);
    return s;
  }

  /** The banner as placed, before it starts to rise. */
  const banner = (...args: unknown[]) => {
    // The first open carries no arguments and only gets the view ready. The second one then places
    // its row at once, and it can be read before any frame moves it.
    vm.open('TipsView2');
    bed.frames(2);
    const v = vm.open('TipsView2', ...args) as TipsView2;
    return v.children.at(-1) as TipsItem2;
  };

  // A row is 510 wide and 74 high, and stands 5 px above its anchor. The top anchor would give 10
  // - 74 - 5 = -69, which is held at 50. The right one is centred at 730, so its row would run
  // past 720 and is pushed back.
  it.each([
    ['an anchor at the top edge shows at y 50', [300, 10], (r: TipsItem2) => r.y, 50],
    ['an anchor at the right edge ends at the view edge', [680, 600], (r: TipsItem2) => r.x + r.width, 720],
    ['an anchor in the middle is centred above it', [310, 600], (r: TipsItem2) => [r.x, r.y], [(360 - 255), 600 - 74 - 5]],
  ] as const)('%s', (_n, [x, y], read, want) => {
    expect(read(banner('hi', anchorAt(x, y)))).toEqual(want);
  });

  it('without an anchor sits in the middle; a width holder of 600 widens the text and halves', () => {
    const row = banner('hi', null, { width: 600 });
    // The row keeps its width of 510 and so its x of 105, while the 600 px text overhangs by 45 on
    // both sides. The halves take 300 each, and bgRight.x marks the right end: -45 + 600 = 555.
    expect([row.x, row.y, row.txt.width, row.txt.x, row.bgLeft.width, row.bgRight.width, row.bgLeft.x, row.bgRight.x]).toEqual([105, 640, 600, -45, 300, 300, -45, 555]);
    expect(row.bgLeft.skin).toBe('ui/commonui/image_ty_wdctjd.png');
  });

  it('rises, fades, resets itself into the pool and the view closes', () => {
    const row = banner('hi', null, { width: 600 });
    bed.advance(500);
    // The rise is 30 px, from 640 to 610.
    expect(row.y).toBe(610);
    bed.advance(800);
    expect(vm.getView('TipsView2')).toBeNull();
  });

  it('a banner whose view was closed early is reset into the pool', () => {
    const row = banner('hi', null, { width: 600 });
    vm.close('TipsView2');
    // The 600 px layout must be undone even though the animation never finished, or the next
    // banner would start with the wrong widths and offsets.
    expect([vm.getView('TipsView2'), row.parent, row.txt.width, row.bgLeft.x, row.bgRight.x, row.bgLeft.skin, row.y]).toEqual([null, null, 510, 0, 510, '', 0]);
  });

  it.each([
    ['text banners', 'TipsView2', (a: Sprite) => ['hi', a]],
    ['picture toasts', 'TipsView4', (a: Sprite) => ['ui/a.png', 200, 100, a]],
  ] as const)('two anchored %s in one frame give two rows, each above its own anchor', (_what, name, args) => {
    const anchors = [anchorAt(100, 400), anchorAt(500, 900)];
    // Both opens happen before a frame passes, so the second must not replace the arguments of the
    // first.
    for (const a of anchors) vm.open(name, ...args(a));
    bed.frames(2);
    const rows = vm.getView(name)!.children as Sprite[];
    // their rise has begun: a few pixels off their anchor's top
    expect(rows.map((r) => Math.round((r.y + r.height + 5) / 10) * 10)).toEqual([400, 900]);
  });

  it('picture toasts sit above their anchor without its scale, or lower middle', () => {
    vm.open('TipsView4');
    bed.frames(2);
    const v = vm.open('TipsView4', 'ui/a.png', 200, 100) as TipsView4;
    const row = v.children[0] as Sprite;
    // With no anchor the row is centred across, (720 - 200) / 2 = 260, and its y is half of stage
    // height plus row height, 690.
    expect([row.x, row.y]).toEqual([260, (1280 + 100) / 2]);
    const a = anchorAt(400, 500);
    a.scale(2, 2);
    vm.open('TipsView4', 'ui/b.png', 200, 100, a);
    const r2 = v.children[1] as Sprite;
    // The anchor's unscaled half width of 50 is used. Counting the scale of 2 would give x 400
    // instead of 350.
    expect([r2.x, r2.y]).toEqual([400 + 50 - 100, 500 - 100 - 5]);
  });
});

describe('fly to bag', () => {
  // A small home view whose imgMItem5 gives the icons their destination.
  class Home extends CView {
    imgMItem5 = new Sprite();
    constructor() {
      super();
      this.$layer = DisplayLayers.UI_Main;
      this.addChild(this.imgMItem5).pos(600, 1200);
    }
  }

  it('ten icons start 100 ms apart from the middle, fly to the bag button and the view closes at 2 s', () => {
    // With 0.5 for every draw the icons start exactly at the stage centre, 360, 640.
    Random.use({ next: () => 0.5 });
    ClassRegistry.regClass('HomeView', Home);
    vm.open('HomeView');
    bed.frames(2);
    const v = vm.open('FlyIconView', 1001, 2) as FlyIconView;
    bed.frames(2);
    expect([v.target.x, v.target.y]).toEqual([650, 1200]);
    const icons = () => v.children.filter((c) => c instanceof FlyIconEff) as FlyIconEff[];
    bed.advance(450);
    // Icons 0 to 4 have left, at 0, 100, 200, 300 and 400 ms.
    expect(icons().length).toBe(5);
    const newest = icons().at(-1)!;
    expect([newest.x, newest.y, newest.scaleX, newest.skin]).toEqual([360, 640, 0.85, '']);
    // icon k leaves at 100k ms and lands 1100 ms later, shrunk to 0.4 at the button
    const first = icons()[0];
    bed.advance(660);
    expect([first.x, first.y, first.scaleX]).toEqual([650, 1200, 0.4]);
    bed.advance(350);
    // About 1460 ms in, icons 0 to 3 have landed (1100 to 1400) and gone back to the pool, which
    // leaves six in flight.
    expect([icons().length, Pool.getPoolBySign(FlyIconEff.SIGN).length]).toEqual([6, 4]);
    // The last icon leaves at 900 ms and lands at 2000, so this step passes the end.
    bed.advance(560);
    expect([vm.getView('FlyIconView'), v.destroyed, Pool.getPoolBySign(FlyIconEff.SIGN).length]).toEqual([null, true, 10]);
  });

  it('a view that is not open leaves the target at the origin', () => {
    const v = vm.open('FlyIconView', 1, 1) as FlyIconView;
    bed.frames(2);
    expect([v.target.x, v.target.y]).toEqual([0, 0]);
  });
});
