import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionSuitAttrItem, type FashionSuitAttrData } from './FashionSuitAttrItem';

let bed: GrowthTestBed;
let views: RecordingViews;

beforeAll(() => {
  bed = new GrowthTestBed({ systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1] } }, { 501: '攻擊' }, { 1121: '收集部件數量不足，無法激活' });
  UiTestBed.scenes({ 526: JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/526.FashionSuitAttrItem.json'), 'utf8')) });
});

beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  bed.sent.length = 0;
});

/**
 * The defaults describe a reached, not yet activated threshold, so a test names only what differs.
 * Frames run after the data is set and before anything is read.
 */
function item(d: Partial<FashionSuitAttrData>): FashionSuitAttrItem {
  const it = new FashionSuitAttrItem();
  it.dataSource = { tiitle: '二件', count: 3, needNum: 2, attr: [[1, 120]], isAct: false, index: 0, suitId: 101, ...d };
  bed.frames(3);
  return it;
}

// a suit with 3 of 4 parts held and thresholds [2, 4]
describe('suit threshold', () => {
  // Colour follows count against need: 3 of 2 is green, 3 of 4 red. The button shows for both
  // while not activated, and only the red mark tells them apart.
  it.each([
    ['reached, not activated', { needNum: 2 }, '#17ea43', '(3/2)', [true, false, true]],
    ['not reached', { needNum: 4, index: 1 }, '#bc0000', '(3/4)', [true, false, false]],
    ['activated', { needNum: 2, isAct: true }, '#17ea43', '(3/2)', [false, true, false]],
  ] as const)('%s: reach in its colour, button / mark / red', (_, d, colour, reach, [btn, acted, red]) => {
    const i = item(d);
    expect(i.txtTitle!.innerHTML).toBe(`二件<font color="${colour}">${reach}</font>`);
    expect(i.txtAttr!.innerHTML).toContain('攻擊');
    expect([i.btnAct!.visible, i.imgActed!.visible, i.imgRed!.visible]).toEqual([btn, acted, red]);
  });

  it('activates a reached threshold by its 1-based place, tells the shortfall of one not reached', () => {
    item({ index: 0 }).btnAct!.event('click');
    expect(bed.sent).toEqual([[3840, { suitId: 101, idx: 1 }]]);
    item({ needNum: 4, index: 1 }).btnAct!.event('click');
    // The count staying at 1 proves that the second click sent nothing and only opened the
    // message.
    expect(bed.sent).toHaveLength(1);
    expect(views.opened).toEqual([['TipsView2', ['收集部件數量不足，無法激活']]]);
  });
});
