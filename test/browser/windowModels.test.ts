import { describe, expect, it } from 'vitest';
import type { AutoRect, AutoScanNode } from '../../src/engine/browser/EngineAutomation';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PngPixels } from './PngPixels';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** The served stand-ins' colours (fixtures/art/models.json): the role body, and the monster block the boss windows show. */
const MODEL_RGBS = [[0xb0, 0xa0, 0x90], [0x5a, 0x7a, 0x3a]];
const ICONS = 'UI_Main/HomeView/boxFuncL/items';

const isModel = (rgba: Uint8Array, i: number) => MODEL_RGBS.some((rgb) => rgb.every((c, k) => Math.abs(rgba[i + k]! - c) <= 6));

/**
 * Where the model is drawn: the pixels of its colour in the photograph with it shown that are not
 * of that colour with it hidden (art of a like colour stays out), their count and the box around them.
 */
function modelPixels(shown: Uint8Array, hidden: Uint8Array): { count: number; box: AutoRect } {
  const a = PngPixels.decode(shown), b = PngPixels.decode(hidden);
  let count = 0, x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (!isModel(a.rgba, i) || isModel(b.rgba, i)) continue;
      count++;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  }
  return { count, box: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } };
}

const inside = (a: AutoRect, b: AutoRect) =>
  a.x >= Math.floor(b.x) - 1 && a.y >= Math.floor(b.y) - 1 && a.x + a.width <= Math.ceil(b.x + b.width) + 1 && a.y + a.height <= Math.ceil(b.y + b.height) + 1;

const overlaps = (a: AutoRect, b: AutoRect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.skipIf(!GameRoad.available)('3D models inside windows', () => {
  const game = GameRoad.suite('window-models-test-');

  /** The box a model view shows its models in (the one its 3D scene is bounded to), found among its ancestors. */
  async function frameOf(view: string): Promise<AutoRect> {
    for (let p = view.slice(0, view.lastIndexOf('/')); p.includes('/'); p = p.slice(0, p.lastIndexOf('/'))) {
      const isFrame = await game.session.page.evaluate(
        ([name, box, scene]) => {
          const auto = (window as unknown as Record<string, { resolve(p: string): { clipTo?: unknown } | null }>)[name]!;
          const clip = auto.resolve(scene)?.clipTo;
          return !!clip && clip === auto.resolve(box);
        },
        ['__engineAuto', p, `${view}/#1`] as const,
      );
      if (isFrame) return (await game.session.auto.bounds(p))!;
    }
    throw new Error(`the 3D scene of ${view} is bounded to no box above it`);
  }

  /** The drawn texts under `root` that read one of `texts`. */
  async function textBoxes(root: string, texts: readonly string[]): Promise<AutoRect[]> {
    const nodes = (await game.session.page.evaluate(
      ([name, path]) => (window as unknown as Record<string, { scan(p: string): unknown }>)[name]!.scan(path),
      ['__engineAuto', root] as const,
    )) as AutoScanNode[] | null;
    return (nodes ?? []).filter((n) => n.text && texts.includes(n.text.value)).map((n) => n.bounds);
  }

  /** Photographs the page with the model view's 3D scene shown and hidden. */
  async function photos(view: string): Promise<[Uint8Array, Uint8Array]> {
    const s = game.session;
    const show = (on: boolean) => s.page.evaluate(
      ([name, path, v]) => {
        const node = (window as unknown as Record<string, { resolve(p: string): { visible: boolean } | null }>)[name]!.resolve(path);
        if (node) node.visible = v;
      },
      ['__engineAuto', `${view}/#1`, on] as const,
    );
    await s.pictureDone();
    const shown = await s.screenshot();
    await show(false);
    await s.waitFrames(2);
    await s.pictureDone();
    const hidden = await s.screenshot();
    await show(true);
    return [shown, hidden];
  }

  /** The window's model stands in its box and leaves the named tabs uncovered. */
  async function checkModel(win: string, tabs: readonly string[], shotName: string): Promise<void> {
    let view: string | null = null;
    await expect.poll(async () => (view = await game.road.findShownBy(win, (n) => n.type === 'Ui3DScence', 9)), { timeout: BrowserSession.WAIT }).not.toBeNull();
    const frame = await frameOf(view!);
    await expect.poll(async () => modelPixels(...(await photos(view!))).count, { timeout: BrowserSession.WAIT }).toBeGreaterThan(200);
    await game.road.shot(shotName);
    const { box } = modelPixels(...(await photos(view!)));
    expect(inside(box, frame), `model drawn at ${JSON.stringify(box)}, its box ${JSON.stringify(frame)}`).toBe(true);
    const labels = await textBoxes(win, tabs);
    expect(labels.length).toBeGreaterThan(0);
    for (const t of labels) expect(overlaps(box, t), `model drawn at ${JSON.stringify(box)} over a tab at ${JSON.stringify(t)}`).toBe(false);
  }

  it('the boss hub and the arena show their models inside the panel they stand in, under the windows\' tabs', async () => {
    const s = game.session;
    await game.road.enterGame('觀模者');
    await game.road.press(`${ICONS}/w_boss`);
    await game.road.until('UI_Sys/BossWin');
    await checkModel('UI_Sys/BossWin', ['個人首領', '多人首領'], 'modelBossHub.png');
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').close('BossWin'); })`);
    await game.road.gone('UI_Sys/BossWin');

    const plays = await game.road.shown('UI_Main/HomeView', 'boxPlays', BrowserSession.WAIT, 8);
    const icons = (await s.auto.find(plays))!.children.length;
    // the contest hub's icon comes after the copy hub's and the daily window's
    await game.road.press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    const panel = await game.road.shown('UI_Sys/JingjiWin', 'ArenaPanel', BrowserSession.WAIT, 8);
    await expect.poll(() => s.auto.text(`${panel}/boxPlayer2/txtName2`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await checkModel('UI_Sys/JingjiWin', ['競技場'], 'modelArena.png');
    expect(s.errors).toEqual([]);
  });
});
