/*
 * Checks the race pop-ups against the fixture data, so that a race added there is covered without
 * a new test. The activity table yields the list of announced races and the art specs yield the
 * pictures that can be drawn. Before each test a fresh bed gets the scene and the packed table,
 * and the model view's setData is replaced by a recorder. The tests then open the window and look
 * at its children, or read the scene files directly for colours.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { LoginArtWriter, type LoginArtSpec } from '../../../../tools/LoginArtWriter';
import { Image } from '../../../engine/ui/Image';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ActivityRecord } from '../framework/ActivityRecord';
import { OpenRankMgr } from '../OpenRankMgr';
import type { OpenRankTipsWin } from './OpenRankTipsWin';
import { ColorContrast } from '../../../core/component/testing/ColorContrast';

const ROOT = join(__dirname, '../../../..');
const json = (...p: string[]) => JSON.parse(readFileSync(join(ROOT, 'fixtures', ...p), 'utf8')) as unknown;
const icons = json('cfg', 'tables', 'activity_icon.json') as Record<string, unknown[]>;
/** Every picture the realm paints, by its path. */
const painted = new Map(
  readdirSync(join(ROOT, 'fixtures/art'))
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => (json('art', f) as LoginArtSpec[]).map((a) => [a.name, a] as const)),
);
/** The opacity of a painted picture drawn over the rectangle of `img`, at the window point (x, y). */
const opacityAt = (img: Image, x: number, y: number): number => {
  // The picture has to be in the painted map, which callers make sure of by filtering first.
  const art = painted.get(img.skin)!;
  // Scales the window point to the art's own pixels: with img.x 100, img.width 200 and art.w 400,
  // x = 150 gives column 100.
  const px = Math.floor(((x - img.x) / img.width) * art.w), py = Math.floor(((y - img.y) / img.height) * art.h);
  // Four bytes per pixel, row by row; offset 3 is the alpha byte.
  return LoginArtWriter.paint(art)[(py * art.w + px) * 4 + 3]!;
};
/** The races the announce pop-up presents: types 18 and 51 under the rank-race key. */
const announced = Object.values(icons)
  .filter((row) => (row[2] === 18 || row[2] === 51) && (row[4] as [number, string][]).some(([, key]) => key === 'w_rank_activity'))
  .map((row) => [row[0] as number, row[6] as string] as const);

let t: ItemTipsBed;
let models: unknown[];

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 106: sceneDoc('106.OpenRankTipsWin.json') });
  useTexts({}, {});
  // JSON keys are strings, so they are turned into numbers for the packed table's row ids.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'activity_icon', rows: new Map(Object.entries(icons).map(([k, v]) => [Number(k), v])) }]));
  models = [];
  // Records the ids instead of loading models, so a test can tell whether a model was asked for.
  vi.spyOn(Ui3DScence.prototype, 'setData').mockImplementation((id) => void models.push(id));
});

afterEach(() => vi.restoreAllMocks());

describe("the race announce pop-up on the fixtures' races", () => {
  it.each(announced)('shows race %i (%s) on its stage: a picture the realm paints, seen through the art above it, or a model', (actId) => {
    const act = new ActivityRecord(icons[String(actId)]!);
    act.mgr = new OpenRankMgr(act);
    const w = t.open<OpenRankTipsWin>('OpenRankTipsWin', act);
    const picture = w.children.find((c): c is Image => c instanceof Image && c.skin.startsWith('res/rank_activity/'));
    // A race without a picture must have handed over at least one positive model id.
    if (!picture) {
      // an empty stage is a model view that was handed no model
      expect(models.filter((id) => Number(id) > 0)).not.toEqual([]);
      return;
    }
    expect(painted.has(picture.skin)).toBe(true);
    const art = painted.get(picture.skin)!;
    // The middle as drawn, from the art's size times the scale: x 211, width 300 and scale 0.5
    // give 286.
    const [x, y] = [picture.x + (art.w * picture.scaleX) / 2, picture.y + (art.h * picture.scaleY) / 2];
    // the pictures of the window's scene drawn after it, where they cover its middle
    const above = w.children
      .slice(w.getChildIndex(picture) + 1)
      .filter((c): c is Image => c instanceof Image && painted.has(c.skin) && x >= c.x && x < c.x + c.width && y >= c.y && y < c.y + c.height);
    // Alpha below 0x80, under half of 255, counts as see-through. Comparing pairs with the skin
    // makes a failure name the covering picture; with nothing above, both lists are empty and the
    // check passes.
    expect(above.map((img) => [img.skin, opacityAt(img, x, y) < 0x80])).toEqual(above.map((img) => [img.skin, true]));
  });
});

describe('the race announce pop-up on its panel', () => {
  it('writes the race line in a colour that reads on the panel picture', () => {
    const [actId] = announced[0]!;
    const act = new ActivityRecord(icons[String(actId)]!);
    act.mgr = new OpenRankMgr(act);
    const w = t.open<OpenRankTipsWin>('OpenRankTipsWin', act);
    const panel = w.children.find((c): c is Image => c instanceof Image && c.name === 'c_bg')!;
    // An empty line would make the colour check below meaningless, so the text is checked first.
    expect(w.txt_desc!.text).not.toBe('');
    expect(ColorContrast.of(String(w.txt_desc!.color), String(painted.get(panel.skin)!.fill))).toBeGreaterThanOrEqual(3);
  });
});

describe('the race pop-ups on the cream panel', () => {
  // the final-ranks pop-up shares the announce pop-up's panel and its description line
  it.each(['106.OpenRankTipsWin', '103.OpenRankLastTipsWin'])('%s writes its description in a colour that reads on the panel', (scene) => {
    // Reads the scene file itself and opens no window, so this covers the colours set in the
    // scene, not one changed by code.
    const doc = json('scenes', `${scene}.json`) as { child: { name: string; props: Record<string, unknown> }[] };
    const node = (name: string) => doc.child.find((c) => c.name === name)!.props;
    expect(ColorContrast.of(String(node('txt_desc').color), String(painted.get(String(node('c_bg').skin))!.fill))).toBeGreaterThanOrEqual(3);
  });
});
