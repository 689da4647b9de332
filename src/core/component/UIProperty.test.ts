/*
 * Fills an attribute table and its name texts, hands attribute lists to the two views and compares
 * the HTML they build. UIProperty deals one list out over two columns, while UIProperty1 sets a
 * current list against a next one. Both drop attributes that are hidden or have no row, and both
 * show a tip only when one is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../ConfigReader';
import { MyHTMLElement } from '../MyHTMLElement';
import { UIProperty } from './UIProperty';
import { UIProperty1 } from './UIProperty1';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc, useTexts } from './testing/WinFixtures';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
// columns: 1 name text, 4 value kind, 11 hidden
const attr = (id: number, name: number, kind: number, hidden = 0) => [id, name, 0, 0, kind, 0, 0, 0, 0, 0, 0, hidden];

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'attribute', rows: numbered({ 1: attr(1, 901, 1), 2: attr(2, 902, 1), 3: attr(3, 903, 2), 4: attr(4, 904, 1), 5: attr(5, 905, 1), 9: attr(9, 909, 1, 1) }) },
  ]));
  // The attribute names go in the second argument, under the numbers that column 1 of the rows
  // refers to.
  useTexts({}, { 901: '生命', 902: '攻擊', 903: '暴擊', 904: '防禦', 905: '命中', 909: '隱藏' });
  UiTestBed.scenes({ 427: sceneDoc('427.UIProperty.json'), 353: sceneDoc('353.UIProperty1.json') });
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
});

describe('two-column attributes', () => {
  // Entries 1, 3 and 5 go left, 2 and 4 right. Breaks follow entries 1, 2 and 3, so neither column
  // ends with an empty line. Attribute 3 has value kind 2, which shows 250 as 2.5%. An entry with
  // str is shown as it stands but still takes its turn.
  it('alternate five entries left and right with breaks after the first three only', () => {
    const v = bed.stage.addChild(new UIProperty());
    // The data is set before the first frames here, and after them in the next test, so both
    // orders are covered.
    v.setPropertyData([{ id: 1, value: 10 }, { id: 2, value: 20, add: 5 }, { id: 3, value: 250 }, { str: '特殊' }, { id: 5, value: 1 }]);
    bed.frames(2);
    expect(v.txtLeft!.innerHTML).toBe('生命：10<br>暴擊：2.5%<br>命中：1');
    expect(v.txtRight!.innerHTML).toBe('攻擊：20<font color="#17ea43">+5</font><br>特殊');
    expect([v.txtLeft!.x, v.txtRight!.x, v.txtTips!.visible]).toEqual([40, 320, false]);
  });

  // Attribute 9 is marked hidden and 77 has no row. Had they used up a turn each, a third or
  // fourth place would be taken; instead attribute 1 still opens the left column and 2 the right.
  it('leaves out hidden and unknown attributes without giving them a turn, and shows a tip', () => {
    const v = bed.stage.addChild(new UIProperty());
    bed.frames(2);
    // The second colour is the one used for the added amount, in place of the default green.
    v.setColor('#aaaaaa', '#00ff00');
    v.setPropertyData([{ id: 9, value: 1 }, { id: 77, value: 1 }, { id: 1, value: 3, add: 1 }, { id: 2, value: 4 }], '升級可得');
    expect([v.txtLeft!.innerHTML, v.txtRight!.innerHTML]).toEqual(['生命：3<font color="#00ff00">+1</font>', '攻擊：4']);
    expect([v.txtTips!.innerHTML, v.txtTips!.visible, v.imgTipsBg!.visible]).toEqual(['升級可得', true, true]);
  });
});

describe('current and next attributes', () => {
  it('put both lists side by side with the arrow, the next values highlighted', () => {
    const v = bed.stage.addChild(new UIProperty1());
    bed.frames(2);
    // Entries are [id, value] pairs. The hidden 9 vanishes from the current list, which keeps both
    // columns in step line by line. Kind 2 turns 100 into 1% and 300 into 3%.
    v.setPropertyData([[1, 10], [9, 1], [3, 100]], [[1, 20], [3, 300]]);
    expect(v.txtLeft!.innerHTML).toBe('生命：<font color="#ffffff">10</font><br>暴擊：<font color="#ffffff">1%</font>');
    expect(v.txtRight!.innerHTML).toBe('生命：<font color="#17ea43">20</font><br>暴擊：<font color="#17ea43">3%</font>');
    expect([v.txtRight!.visible, v.imgArrow!.visible, v.txtTips!.visible]).toEqual([true, true, false]);
  });

  it('show the next list alone in the highlight colour and the tip only when given', () => {
    const v = bed.stage.addChild(new UIProperty1());
    bed.frames(2);
    // With no current list, the next one moves into the left text, and the right text and arrow
    // are hidden. The fourth argument replaces the highlight colour.
    v.setPropertyData(null, [[2, 7]], '滿級', '#ff0000');
    expect([v.txtLeft!.innerHTML, v.txtRight!.visible, v.imgArrow!.visible, v.txtTips!.innerHTML, v.imgTipsBg!.visible])
      .toEqual(['攻擊：<font color="#ff0000">7</font>', false, false, '滿級', true]);
    // Called again on the same view to show that nothing sticks: without a tip the old one is
    // hidden, and the current list is back in white.
    v.setPropertyData([[2, 7]], null);
    expect([v.txtLeft!.innerHTML, v.txtTips!.visible]).toEqual(['攻擊：<font color="#ffffff">7</font>', false]);
  });
});
