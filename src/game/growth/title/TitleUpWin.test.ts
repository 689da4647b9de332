import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ItemUtil } from '../../item/ItemUtil';
import { TipsWinBed } from '../testing/TipsWinBed';
import { TitleCC } from './TitleCC';
import type { TitleUpWin } from './TitleUpWin';

/** Title 14 levels on line 5: levels 1-3 cost 2 each, 4-5 cost 4. */
const ROW = [14, [[1, 100]], 814, 0, 1, 0, 0, 'r14', 0, 1, 5];
let t: TipsWinBed;
let bag: number;
let sent: unknown[][];

beforeEach(() => {
  t = new TipsWinBed(
    { resource: {}, props: { 814: [814, 0, 'i814', 3, 15, 1, 0, 14] }, title: { 14: ROW }, title_line: { 5: { 1: [1, 3, 2, 'L'], 2: [2, 5, 4, 'L*2'] } }, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } },
    { 2030: '稱號升級', 218: '級', 499: '升級', 496: '當前', 765: '下級' },
    { 501: '攻擊' },
  );
  // the scene pack is replaced: the power view's small scene comes along
  UiTestBed.scenes({
    436: sceneDoc('436.TitleUpWin.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] },
  });
  bag = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => bag);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  sent = [];
  vi.spyOn(TitleCC.ins(), 'reqTitleOpen').mockImplementation((...a) => void sent.push(a));
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

const level = (lv: number) => TitleCC.ins().updateTitleInfo({ info: [{ id: 14, endTime: 0, level: lv }] });

describe('TitleUpWin', () => {
  it('shows the level, both attribute levels and the next cost; levels up only with the items', () => {
    level(3);
    const win = t.open<TitleUpWin>('TitleUpWin', ROW);
    expect([win.txtTitle!.text, win.txtName!.text, win.btnUp!.visible, win.imgMax!.visible]).toEqual(['稱號升級', '3級', true, false]);
    expect(win.txtDesc!.innerHTML).toMatch(/當前.*300.*下級.*800/);
    expect(win.costView!.visible).toBe(true);
    win.onUp();
    expect(sent).toEqual([]);
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(814);
    bag = 4;
    win.onUp();
    expect(sent).toEqual([[14]]);
  });

  it('follows each title info, and at the last level shows the full mark and no cost or button', () => {
    level(4);
    const win = t.open<TitleUpWin>('TitleUpWin', ROW);
    expect(win.txtName!.text).toBe('4級');
    level(5);
    t.frames(2);
    expect([win.txtName!.text, win.btnUp!.visible, win.costView!.visible, win.imgMax!.visible]).toEqual(['5級', false, false, true]);
  });
});
