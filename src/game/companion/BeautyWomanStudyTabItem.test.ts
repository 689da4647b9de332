/*
 * Checks both looks of the tab. Selection changes the background skin, the font size and the text
 * and stroke colours, while the title text, the stroke width of 4 and the 146 by 78 size stay the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { BeautyWomanStudyTabItem } from './BeautyWomanStudyTabItem';

describe('BeautyWomanStudyTabItem', () => {
  const bed = new UiTestBed();

  it.each([
    [false, 'ui/commonbg/tab_ui_yeqian0.png', 26, '#d3e4f3', '#21495d'],
    [true, 'ui/commonbg/tab_ui_yeqian1.png', 28, '#ffffff', '#b56600'],
  ])('selected %s: skin, label size and colours', (selected, skin, size, colour, stroke) => {
    const tab = new BeautyWomanStudyTabItem();
    bed.stage.addChild(tab);
    tab.dataSource = 'flair';
    tab.selected = selected;
    bed.frames(2);
    const t = tab.titleNode!;
    expect([tab.bgNode?.skin, t.text, t.fontSize, t.color, t.stroke, t.strokeColor, tab.width, tab.height]).toEqual([skin, 'flair', size, colour, 4, stroke, 146, 78]);
  });
});
