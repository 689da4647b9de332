/*
 * Checks which window the facade asks for, and with which arguments, without building a real one.
 * A fake opener takes the place of the view manager and appends each request to a shared list,
 * which the tests compare whole, so an extra window fails them as well as a wrong one. The
 * where-to-get cases read a small config pack written before each test, while the item-tips cases
 * use hand-made records. The last group checks escaping, first as strings and then through the
 * rich-text parser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Sprite } from '../../engine/display/Sprite';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { TextMeasurer } from '../../engine/ui/text/TextMeasurer';
import { Singletons } from '../../engine/util/Singletons';
import { PlayerData } from '../../game/home/PlayerData';
import { PlayerInfo } from '../../game/home/PlayerInfo';
import { ItemDataVo } from './ItemDataVo';
import { ConfigReader } from '../ConfigReader';
import { GameSocket } from '../GameSocket';
import { RichTextParser } from '../RichTextParser';
import { TipsFacade } from './TipsFacade';
import { useTexts } from './testing/WinFixtures';
import { ViewAccess, type ViewOpener } from './ViewAccess';
import { registerGameRecords } from '../../app/RecordsSetup';

/**
 * Object keys come back from `Object.entries` as strings, so they are turned into numbers again
 * for a map keyed by id.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let opened: unknown[][];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  opened = [];
  // Returning null is enough here, since the facade calls view methods through optional chaining;
  // a request is judged by its name and arguments only.
  const opener: ViewOpener = {
    open: (name, ...args) => {
      opened.push([name, ...args]);
      return null;
    },
    isShow: () => false,
    showLoadingPage: () => {},
    hideLoadingPage: () => {},
  };
  ViewAccess.manager = opener;
  useTexts({ 1515: '暫無獲取途徑' });
  // The rows differ in the columns that count as a way: resource 6 has 12 in [8]; prop 1002 has 7
  // in [16]; prop 1001 has 0 in [8] and ends before [16], so it has none.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // resources reach up to 1000: 500 has a shop id in [7]
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0, 0, 0, 12], 500: [500, 0, 'r500', 2, 0, 0, 0, 31], 501: [501, 0, 'r501', 2] }) },
    { name: 'props', rows: numbered({ 1001: [1001, 0, 'p', 3, 1, 1, 0, 0, 0], 1002: [1002, 0, 'p', 3, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7] }) },
    { name: 'equip', rows: numbered({ 1000001: [1000001, 0, 'e', 5, 2, 2] }) },
  ]));
});

// These values live outside the test file's own variables, so one left set would change later
// cases; a remaining `DEBUG`, for instance, would carry over from the type 23 test.
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  HostGlobals.remove('isCloseRecharge');
  delete (globalThis as { DEBUG?: unknown }).DEBUG;
  vi.restoreAllMocks();
});

/**
 * The tips type sits in column 4, which is read because the row has no `tipsType` field. Omitted
 * arguments leave the record's own defaults in place.
 */
function record(tipsType: number, isBag?: boolean, viewType?: number): ItemDataVo {
  const vo = Object.assign(new ItemDataVo(), { itemId: 1001, config: [1001, 0, 'p', 3, tipsType] });
  if (isBag !== undefined) vo.isBag = isBag;
  if (viewType !== undefined) vo.viewType = viewType;
  return vo;
}

describe('item tips by tips type', () => {
  it.each([
    [1, false, 'ItemTipsWin'],
    [10, false, 'ItemTipsWin'],
    [4, true, 'RandomBoxTipsWin2'],
    [4, false, 'RandomBoxTipsWin'],
    [5, true, 'ChooseBoxUseWin'],
    [5, false, 'ChooseBoxTipsWin'],
    [6, true, 'ItemSynWin'],
    [7, false, 'FashionTipsWin'],
    [29, false, 'FashionTipsWin'],
    [17, true, 'RandomBoxTipsWin2'],
    [17, false, 'ItemTipsWin'],
  ])('type %s (bag entry %s) opens %s with the record', (type, bag, name) => {
    const vo = record(type, bag);
    TipsFacade.itemTipsByItemData(vo);
    expect(opened).toEqual([[name, vo]]);
  });

  it.each([[15, 0], [22, 2]])('type %s opens the title tips in mode %s', (type, mode) => {
    const vo = record(type);
    TipsFacade.itemTipsByItemData(vo);
    expect(opened).toEqual([['TitleTipsWin', vo, mode]]);
  });

  // A view type already on the record is kept, as in the last row, where 5 survives although the
  // bag entry alone would give 2.
  it.each([
    [2, true, undefined, 2],
    [2, false, undefined, 3],
    [18, true, undefined, 2],
    [18, undefined, undefined, 3],
    [18, true, 5, 5],
  ])('equipment type %s, bag entry %s, view type %s: opens with view type %s', (type, bag, given, want) => {
    const vo = record(type, bag, given);
    TipsFacade.itemTipsByItemData(vo);
    expect(opened).toEqual([['EquipTipsWin', vo]]);
    // The facade writes the view type into the same object the list holds, so the comparison above
    // would pass with any value; this line is the real check.
    expect(vo.viewType).toBe(want);
  });

  it('reads the row field tipsType before column 4', () => {
    const vo = record(1);
    // Column 4 still says 1, which would open `ItemTipsWin`; getting `ItemSynWin` shows that the
    // field wins.
    vo.config.tipsType = 6;
    TipsFacade.itemTipsByItemData(vo);
    expect(opened[0][0]).toBe('ItemSynWin');
  });

  // Types 3 and 99 have no entry in the facade's table, while a null record returns before the
  // lookup.
  it.each([
    ['no record', null],
    ['tips type 3', record(3)],
    ['an unknown tips type', record(99)],
  ])('%s opens nothing', (_, vo) => {
    TipsFacade.itemTipsByItemData(vo);
    expect(opened).toEqual([]);
  });

  it('type 23 opens the lazy-help window only in debug builds, and never sends its request itself', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send');
    TipsFacade.itemTipsByItemData(record(23, true));
    expect(opened).toEqual([]);
    expect(send).not.toHaveBeenCalled();

    // The flag can be switched in the middle of the test because the handler looks at the debug
    // state on each call, not when the table is built.
    (globalThis as { DEBUG?: unknown }).DEBUG = 1;
    TipsFacade.itemTipsByItemData(record(23, true));
    expect(opened).toEqual([['GoldFingerWin']]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('where to get one item', () => {
  it.each([
    ['a prop with a shop id', 1002, undefined, true],
    ['a prop without gather or shop id', 1001, undefined, false],
    ['the same prop with a gather id from the caller', 1001, 44, true],
    ['a currency with a gather id', 6, undefined, true],
    ['a resource above 100 with a shop id', 500, undefined, true],
    ['a resource without either', 501, undefined, false],
    ['equipment', 1000001, undefined, true],
  ])('%s: where-to-get window %s', (_, id, gather, way) => {
    TipsFacade.showGetWay(id, undefined, gather);
    if (way) {
      expect(opened).toHaveLength(1);
      expect(opened[0][0]).toBe('GetWin1');
      expect((opened[0][1] as unknown[])[0]).toBe(id);
      // A missing gather id reaches the window as null, not undefined.
      expect(opened[0][2]).toBe(gather ?? null);
    } else {
      // Without an anchor the facade passes place 1, which gives the centred toast with the text
      // alone; an undefined place would go to the toast stack, `TipsView1`.
      expect(opened).toEqual([['TipsView2', '暫無獲取途徑']]);
    }
  });

  it('without a way shows the tip above the anchor', () => {
    const anchor = new Sprite();
    TipsFacade.showGetWay(1001, anchor);
    expect(opened).toEqual([['TipsView2', '暫無獲取途徑', anchor]]);
  });

  it('under the store review no item has a way', () => {
    // Player info has to be present, because without it the review switch counts as off and the
    // window would open.
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
    HostGlobals.set('isCloseRecharge', () => true);
    // Prop 1002 has a shop id and the caller adds gather id 44, yet the review check runs after
    // both and overrules them.
    TipsFacade.showGetWay(1002, undefined, 44);
    expect(opened).toEqual([['TipsView2', '暫無獲取途徑']]);
  });

  it('an id without a row does nothing', () => {
    // No table written above has this id, so the facade returns before choosing between window and
    // toast.
    TipsFacade.showGetWay(4242);
    expect(opened).toEqual([]);
  });
});

describe('substituted values', () => {
  // Only angle brackets and ampersands become entities, and quotes stay. An emoticon is broken by
  // an invisible word joiner after the `@`, so the text looks unchanged.
  it.each([
    ['<font color="#ff0000">王</font>', '&lt;font color="#ff0000"&gt;王&lt;/font&gt;'],
    ['a&b', 'a&amp;b'],
    ['@smile#', '@\u2060smile#'],
    ['<img src="http://x/y.png">', '&lt;img src="http://x/y.png"&gt;'],
  ])('%s is escaped', (value, escaped) => {
    expect(TipsFacade.escapeParam(value)).toBe(escaped);
  });

  it('a name made of markup and an emoticon shows exactly as written', () => {
    const measurer = TextMeasurer.current;
    TextMeasurer.current = { charWidth: () => 10 } as unknown as typeof TextMeasurer.current;
    // The table must know `smile`, or the text would stay plain even without escaping and the test
    // would prove nothing.
    RichTextParser.emojiTable = (name) => (name === 'smile' ? [1, name, 'smile', 20, 20] : null);
    try {
      const name = '<img src="x.png">@smile#&lt;';
      const r = RichTextParser.parse('歡迎 ' + TipsFacade.escapeParam(name), 0, 0, 'left', { fontSize: 20 }, true);
      expect(r.images).toHaveLength(0);
      // The joiner is removed before comparing, as it is the one character escaping adds to the
      // shown text. The name's own `&lt;` must appear as those four characters, not as a bracket.
      expect(r.texts.map((t) => t.text).join('').replace(/\u2060/g, '')).toBe('歡迎 ' + name);
    } finally {
      // Restored in `finally` because both are static and `afterEach` does not reset them, so a
      // failed expectation would otherwise leave the stubs behind.
      RichTextParser.emojiTable = null;
      TextMeasurer.current = measurer;
    }
  });
});
