/*
 * Opens the property window through a real window manager and reads back what it shows. Each test
 * gets a new bed, a small attribute table and a few texts, so the expected strings can be worked
 * out from the setup alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import type { FashionPropertyItem } from './FashionPropertyItem';
import type { FashionPropertyWin } from './FashionPropertyWin';

/**
 * Object keys are strings, while the table rows are looked up by number, hence the conversion.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 513: sceneDoc('513.FashionPropertyWin.json'), 262: sceneDoc('262.PowerView.json'), 45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }, { type: 'Button', name: 'btnClose', props: { width: 60, height: 60 } }] } });
  // attribute 1 is a plain number, attribute 2 a percentage kept in hundredths
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'attribute', rows: numbered({ 1: [1, 8101, 0, 1, 1], 2: [2, 8102, 0, 1, 2] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // The first map holds the window's title, the second the attribute names that the table's column
  // 1 points to.
  useTexts({ 1104: '屬性總覽' }, { 8101: '攻擊', 8102: '暴擊' });
  ViewReg.init(GAME_VIEWS);
});

describe('FashionPropertyWin', () => {
  it('shows the power and one row per attribute in its format, an unknown attribute as an empty row in its place', () => {
    // Attribute 99 is not in the table and sits in the middle, so a dropped row would shift the
    // last one. The 150 of attribute 2 must read 1.5%.
    const win = vm.open('FashionPropertyWin', 5200, [[1, 300], [99, 7], [2, 150]]) as FashionPropertyWin;
    bed.frames(4);
    expect([win.powerView!.power, win.bgView!.lbTitle!.text]).toEqual([5200, '屬性總覽']);
    const rows = [0, 1, 2].map((i) => (win.list!.getCell(i) as FashionPropertyItem).txt.text);
    expect(rows).toEqual(['攻擊：300', '', '暴擊：1.5%']);
  });
});
