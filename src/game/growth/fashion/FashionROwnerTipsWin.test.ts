/*
 * Checks the texts and colours of the recognition step tips against a three-step table. The scene
 * file is the real one, while the skin's level, its row and the held items come from spies. The
 * spies read `skinLv` and `held` when called, so one setup serves all cases and `win` only changes
 * these two variables before it opens the window.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionCC } from './FashionCC';
import { FashionROwnerTipsWin } from './FashionROwnerTipsWin';
import { FashionUtil } from './FashionUtil';

const ITEM = 2001;
const SKIN = 1001;
const MODEL = 7001;
// [level, -, skin level needed, items, attributes, buff, tips pair]
const step = (lv: number) => [lv, lv, lv + 1, 3 * lv, [[1, 10]], 70 + lv, [lv * 100, lv + 1]];
/**
 * The step rows follow from their number: step 2 needs skin level 3 and 3 * 2 = 6 items, and step
 * 3 carries the tips 300 and 4.
 */
const TABLES = {
  systemOpen: {},
  props: { [ITEM]: [ITEM, 8801] },
  resource: {},
  modelRes: { [MODEL]: [MODEL, 0, 0, 0, 0, 8802] },
  weapon_renzhu: { [SKIN]: { 1: step(1), 2: step(2), 3: step(3) } },
};

let bed: GrowthTestBed;
let skinLv = 0;
let held = 0;

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, { 8801: '認主石', 8802: '青鋒' }, {
    1114: '認主', 1115: '${0}+${1}|${2}→${3}', 1116: '${0}首認${1}', 1117: '${0}Lv${1}<${2}>${3}/${4}', 1118: '${0}×${1}<${2}>${3}/${4}',
  });
  // The scene's rich text nodes are created by class name, so the class is registered before a
  // window is built.
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  const scene = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));
  UiTestBed.scenes({ 518: scene('518.FashionROwnerTipsWin.json') });
  const cc = FashionCC.ins();
  vi.spyOn(cc, 'getOwnerItem').mockImplementation(() => ({ itemId: ITEM }));
  // Level 0 stands for a skin the player does not hold: the controller then returns no record at
  // all.
  vi.spyOn(cc, 'getSkinData').mockImplementation(() => (skinLv > 0 ? { mod: 1, ty: SKIN, level: skinLv, wear: 0, jiBan: [] } : undefined));
  // The same model id is given twice, so the name does not depend on which of the two is picked.
  vi.spyOn(FashionUtil, 'getSkinConf').mockImplementation(() => [SKIN, 0, [MODEL, MODEL], ITEM]);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === ITEM ? held : 0));
});

/**
 * Sets level and items first, because the window reads them while opening. Frames run before
 * `open` and again before the texts are read.
 */
function win(index: number, skin: number, items: number): FashionROwnerTipsWin {
  [skinLv, held] = [skin, items];
  const w = new FashionROwnerTipsWin();
  bed.frames(3);
  w.open([{ mod: 1, ty: SKIN, level: 1 }, 'ui/fashion_renzhu/image_rz_step' + index + '.png', index]);
  bed.frames(3);
  return w;
}

describe('recognition step tips', () => {
  it.each([
    ['the first step names the skin twice', 1, '青鋒首認青鋒'],
    ['a later step tells its two gains', 3, '青鋒+300|青鋒→4'],
  ])('%s', (_, index, desc) => {
    // Level 9 and 99 items meet both conditions, which leaves the description as the only thing
    // that differs between the cases.
    const w = win(index, 9, 99);
    expect([w.txtTitle!.text, w.imgStep!.skin, w.txtDesc!.innerHTML]).toEqual(['認主', `ui/fashion_renzhu/image_rz_step${index}.png`, desc]);
  });

  it.each([
    // step 2 needs skin level 3 and 6 items
    ['both met', 3, 6, '#24be2f', '#24be2f'],
    ['skin level short by one', 2, 6, '#f74921', '#24be2f'],
    ['items short by one', 5, 5, '#24be2f', '#f74921'],
    ['skin not held', 0, 0, '#f74921', '#f74921'],
  ])('colours each condition by whether it is met: %s', (_, skin, items, lvColour, itemColour) => {
    const w = win(2, skin, items);
    // The colour stands between angle brackets in the test's template, so one comparison covers
    // the name, the need, the colour and the held level.
    expect(w.txtCond1!.innerHTML).toBe(`青鋒Lv3<${lvColour}>${skin}/3`);
    expect(w.txtCond2!.innerHTML).toBe(`6×認主石<${itemColour}>${items}/6`);
  });
});
