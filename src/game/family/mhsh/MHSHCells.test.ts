/*
 * Checks three small war widgets against a real window manager and stage from `UiTestBed`, with
 * configuration tables written in memory. Each case starts with cleared singletons and its own
 * `MHSHCC` instance, which the widgets reach through the mocked `MHSHCC.ins`. The cases set data
 * on a widget or open the window, advance frames so that the layout is built, and then read skins,
 * texts and visibility. The teardown closes the window and removes the mocks, so nothing carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import type { MHSHBlessResultWin } from './MHSHBlessResultWin';
import { MHSHBuffIcon } from './MHSHBuffIcon';
import { MHSHCC } from './MHSHCC';
import { MHSHRankFlagItem } from './MHSHRankFlagItem';
import { wildeTables } from './testing/mhshFixture';

/**
 * Object keys come back as strings, so they are converted to numbers to match numeric row ids.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
let cc: MHSHCC;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The text takes two steps: row 77 of the table points to text 9001, whose `${0}` is filled with
  // the score.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([{ name: 'text_table', rows: rows({ 77: [77, 9001] }) }])));
  useTexts({}, { 9001: '祈福得分${0}' });
  UiTestBed.scenes({ 1307: sceneDoc('1307.MHSHBlessResultWin.json'), 405: sceneDoc('405.RankValueItem.json') });
  ViewReg.init(GAME_VIEWS);
  // The instance has to be made before the spy is set, because `Fresh` inherits the static `ins`
  // and would otherwise call the mock.
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  vi.spyOn(MHSHCC, 'ins').mockReturnValue(cc);
});

// The window is closed while the manager is still registered; only then are the access point, the
// mocks and the event bus reset.
afterEach(() => {
  vm.close('MHSHBlessResultWin');
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Advances at most 30 frames until the view exists, then two more to let it settle. A window that
 * closed itself yields null, which is what the cases without a record expect.
 */
function blessWin(...args: unknown[]): MHSHBlessResultWin | null {
  vm.open('MHSHBlessResultWin', ...args);
  for (let i = 0; i < 30 && !(vm.getView('MHSHBlessResultWin') as MHSHBlessResultWin | null)?.isViewCreated(); i++) bed.frames(1);
  bed.frames(2);
  return vm.isShow('MHSHBlessResultWin') ? (vm.getView('MHSHBlessResultWin') as MHSHBlessResultWin) : null;
}

describe('MHSHBlessResultWin', () => {
  it('shows the event picture and the text with the score', () => {
    // Event 2 becomes the two-digit suffix `02` in the picture name.
    const w = blessWin({ eventId: 2, textId: 77, score: 30 });
    expect(w?.img_icon?.skin).toBe('ui/manhuangshanhai/blessland/image_mhsh_sjcf_sjt_02.png');
    expect(w?.txt_desc?.text).toBe('祈福得分30');
  });

  it.each([
    ['without a record', []],
    ['with an empty argument', [null]],
  ])('closes at once %s', (_n, args) => {
    expect(blessWin(...args)).toBeNull();
  });

  // A string such as `../x` must not end up in the picture path, so the skin stays empty while the
  // window still opens.
  it('an event id that is not a plain number names no picture', () => {
    const w = blessWin({ eventId: '../x', textId: 77, score: 1 });
    expect(w?.img_icon?.skin).toBe('');
  });
});

describe('MHSHRankFlagItem', () => {
  it('shows the promotion mark for a family moving on and hides it once a refresh drops the flag', () => {
    const item = new MHSHRankFlagItem();
    bed.stage.addChild(item);
    bed.frames(3);
    item.dataSource = { rank: 1, rankData: { value: 9, charName: 'A' }, flag: true };
    expect(item.imgFlag?.visible).toBe(true);
    expect(item.imgFlag?.x).toBe(551);
    // The same item is reused on purpose: a new one would not show that the mark from the earlier
    // data is switched off.
    item.dataSource = { rank: 1, rankData: { value: 9, charName: 'A' }, flag: false };
    expect(item.imgFlag?.visible).toBe(false);
    item.destroy();
  });
});

describe('MHSHBuffIcon', () => {
  it.each([
    ['the family holds the buff: in colour', 7, [3], false],
    ['the family lacks the buff: grey', 7, [4], true],
    ['the player has no family: grey', 0, [3], true],
  ])('%s', (_n, family, held, grey) => {
    // Family 0 stands for no family, so no record is stored and the held list of the third row
    // never reaches the store.
    cc.myFamilyId = family;
    if (family) cc.familyMap.set(family, { familyIdx: family, familyName: 'A', buffList: held } as never);
    const icon = new MHSHBuffIcon();
    bed.stage.addChild(icon);
    // The pair is the buff id and the picture name; id 3 is what gets looked up in the family's
    // `buffList`.
    icon.dataSource = [3, 'image_mhsh_buff3'];
    bed.frames(2);
    expect(icon.img.skin).toBe('ui/manhuangshanhai/fight/image_mhsh_buff3.png');
    expect(icon.img.gray).toBe(grey);
    icon.destroy();
  });
});
