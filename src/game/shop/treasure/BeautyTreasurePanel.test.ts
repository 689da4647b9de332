import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PropsWatcher } from '../../item/PropsWatcher';
import { BeautyTreasurePanel, FADE, FLY, STEP_WAIT, cardEntries } from './BeautyTreasurePanel';
import { TreasureCC } from './TreasureCC';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object.entries turns the numeric ids into strings, so they are converted back to give the map
 * number keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** An item row: name text, quality (3), power (14) and quality mark (22). */
const item = (id: number, quality: number, power: number): unknown[] => {
  // Only columns 0 to 5 are filled here; writing columns 14 and 22 next leaves the ones between as
  // holes.
  const r: unknown[] = [id, 'n' + id, 'i' + id, quality, 1, 1];
  r[14] = power;
  r[22] = 'sr';
  return r;
};
/**
 * Each entry is item id, picture scale, then the x and y of the clip. Entry 1 has a scale other
 * than 1 and two different offsets, so a mixed-up axis or a forgotten scale shows in the expected
 * positions.
 */
const ENTRIES = [[6001, 0.5, 10, 20], [6002, 1, 0, 0], [6003, 0.5, 0, 0], [6004, 0.5, 0, 0], [6005, 0.5, 0, 0]];
/**
 * Index 12 holds the showcase column that the panel reads: the entries first, then the box items.
 */
const ROW: unknown[] = [61, 906, 0, [1, 99], [[1813, 1], [6, 50]], [[1813, 10], [6, 50]], 30, [[1813, 30], [6, 50]], [80], 0, [6001, 1], 0, [ENTRIES, [[6002, 2]]]];

let bed: UiTestBed;

beforeEach(() => {
  // This comes before the ins() calls below, so the config and the spies are set on instances
  // taken after the clear.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 998: scene('998.BeautyTreasurePanel.json'), 858: scene('858.TreasureExtRewardItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered({ 6001: item(6001, 5, 2345678), 6002: item(6002, 4, 900), 6003: item(6003, 3, 1), 6004: item(6004, 3, 1), 6005: item(6005, 3, 1) }) },
    { name: 'treasure', rows: numbered({ 6: { 61: ROW } }) },
  ]));
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  // Joins the text id and its arguments with colons, so a test sees both which text was asked for
  // and what was put in: id 2037 with 900 gives T2037:900.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
  vi.spyOn(TextTable, 'getText').mockImplementation((id: unknown) => String(id));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  class FreshTreasure extends TreasureCC {}
  // The spy still calls through while its argument is evaluated, so FreshTreasure.ins() reaches
  // the real method. From then on the panel and the tests share this one instance, whose class is
  // new for each test.
  vi.spyOn(TreasureCC, 'ins').mockReturnValue(FreshTreasure.ins());
});
afterEach(() => vi.restoreAllMocks());

/** The panel made and opened; also the ms that passed while its view was built. */
async function panel(): Promise<[BeautyTreasurePanel, number]> {
  const p = new BeautyTreasurePanel();
  bed.stage.addChild(p);
  let ms = 0;
  // The view is built over frames and promises, so each round runs a frame and then lets pending
  // work settle. Twenty rounds bound the wait, so a view that never gets built cannot hang the
  // test here.
  for (let i = 0; i < 20 && !p.isChildrenCreated(); i++) {
    bed.frames(1);
    ms += 10;
    await UiTestBed.settle();
  }
  p.open();
  return [p, ms];
}

describe('the beauty pool showcase', () => {
  // With current 1 of 5, one step back wraps to 5, then 4, then 3, which reads 3, 4, 5 from card 1
  // to card 3. With only 2 entries the same walk gives 2, 1, 2, so an entry may appear twice.
  it.each([
    ['5 entries, current 2', 2, 5, [4, 5, 1]],
    ['5 entries, current 1', 1, 5, [3, 4, 5]],
    ['5 entries, current 5', 5, 5, [2, 3, 4]],
    ['2 entries wrap twice', 1, 2, [2, 1, 2]],
    ['no entries show nothing', 1, 0, [0, 0, 0]],
  ])('cards 1, 2 and 3 show the entries before the current one: %s', (_n, c, n, cards) => {
    expect(cardEntries(c, n)).toEqual(cards);
  });

  it('with 5 entries and current entry 2 shows entries 1, 5 and 4 on cards 3, 2 and 1, the big picture 2 and card 4 empty', async () => {
    const [p] = await panel();
    // Setting the field and calling layout shows the resting picture for an entry without going
    // through the timed step.
    p.current = 2;
    p.layout();
    expect(p.cards.map((c) => c.index)).toEqual([4, 5, 1, 0]);
    expect(p.cards[2].frame.skin).toBe('ui/treasure/beauty/image_jrxb_dt5.png');
    expect(p.cards[2].picture.skin).toBe('res/beautytreasure/image_jrxb_rw1.png');
    // entry 1 is drawn at half size, so its clip covers twice the card's window
    expect([p.cards[2].picture.scaleX, p.cards[2].picture.scrollRect?.x, p.cards[2].picture.scrollRect?.width, p.cards[2].picture.scrollRect?.height]).toEqual([0.5, 10, 252, 760]);
    expect([p.imgBig!.skin, p.imgBig!.x, p.imgBig!.y, p.imgBig!.alpha, p.imgIn!.skin]).toEqual(['res/beautytreasure/image_jrxb_rw2.png', 246, -97, 1, '']);
    expect([p.txtName!.text, p.txtPower!.text, p.imgQuality!.skin]).toEqual(['n6002', 'T2037:900', 'ui/commonitem/image_ty_sr.png']);
    // Entry 1 has power 2345678, which is 234.5678 units of ten thousand; the expected 234.567
    // cuts the last digit, where rounding would give 234.568.
    p.current = 1;
    p.layout();
    // combat power of a million and more in units of ten thousand, three decimals
    expect(p.txtPower!.text).toBe('T2037:' + '234.567万');
  });

  it('steps 1800 ms after it is made, flies 800 ms, fades 500 ms, and waits 1800 ms again', async () => {
    const [p, built] = await panel();
    // Stops 20 ms short of the wait, counted from the panel's creation; the next 30 ms carry the
    // clock past it.
    bed.advance(STEP_WAIT - built - 20);
    expect(p.current).toBe(1);
    bed.advance(30);
    expect(p.current).toBe(2);
    // the old entry's name stays while the big picture flies to card 3 at the old entry's scale
    bed.advance(FLY - 30);
    expect([p.txtName!.text, p.cards[3].index, p.imgIn!.skin]).toEqual(['n6001', 1, 'res/beautytreasure/image_jrxb_rw2.png']);
    bed.advance(40);
    // Card 3 stands at 276 with its picture inset by 7, and entry 1's clip offsets 10 and 20 at
    // scale 0.5 take off 5 and 10. The big picture must land at 278, -3 to cover the card's
    // picture.
    expect([p.txtName!.text, p.imgBig!.scaleX, p.imgBig!.x, p.imgBig!.y]).toEqual(['n6002', 0.5, 276 + 7 - 5, 7 - 10]);
    // The strip has moved left by exactly one card spacing.
    expect(p.boxStrip!.x).toBe(-138);
    bed.advance(FADE);
    // redrawn for the new entry
    expect([p.boxStrip!.x, p.imgBig!.skin, p.imgBig!.alpha, p.imgIn!.skin, p.cards.map((c) => c.index)]).toEqual([0, 'res/beautytreasure/image_jrxb_rw2.png', 1, '', [4, 5, 1, 0]]);
    bed.advance(STEP_WAIT - 40);
    expect(p.current).toBe(2);
    bed.advance(40);
    expect(p.current).toBe(3);
    // Destroying the panel must also cancel its waiting timer; ten more seconds would otherwise be
    // time for several steps.
    p.destroy();
    bed.advance(10_000);
    expect(p.current).toBe(3);
  });

  it('does not step without a pool row', async () => {
    // Replaces the tables from the shared setup before the panel is made, so it finds no row for
    // pool 6.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'systemOpen', rows: new Map() },
      { name: 'resource', rows: new Map() },
      { name: 'props', rowByRow: true, rows: new Map() },
      { name: 'treasure', rows: new Map() },
    ]));
    const [p] = await panel();
    bed.advance(5_000);
    expect(p.current).toBe(1);
  });
});

describe('the beauty pool draws', () => {
  it.each([
    ['one', 'btnOne', 1],
    ['ten', 'btnTen', 2],
    ['third', 'btnThird', 3],
  ] as const)('the %s button asks for a draw of its kind from pool 6', async (_n, button, kind) => {
    const [p] = await panel();
    // The request is replaced, so the click ends here and only the arguments it passes are
    // checked.
    const req = vi.spyOn(TreasureCC.ins(), 'reqTreasure').mockReturnValue(0);
    p[button]!.event('click');
    expect(req).toHaveBeenCalledTimes(1);
    // The key 1000006 is the pool key base 1000000 plus pool type 6. The row is compared by
    // content, as the config has been through its byte form.
    expect(req.mock.calls[0].slice(0, 4)).toEqual([1000006, 6, kind, ROW]);
    // Checked by identity: the fifth argument has to be the clicked button itself.
    expect(req.mock.calls[0][4]).toBe(p[button]);
  });

  it('hides the extra-reward bubble while the pool has no state', async () => {
    const [p] = await panel();
    expect(p.extItem!.visible).toBe(false);
  });
});
