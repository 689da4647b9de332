/*
 * Checks for two draw-pool panels that a guide whose trigger names the panel's view starts once
 * that panel has been built. The view manager is replaced so that the name Host leads to the panel
 * under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CView } from '../../../core/component/CView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { GuideCC } from '../../home/GuideCC';
import { guideBed, guideRow } from '../../home/testing/GuideFixture';
import { EquipTreasurePanel } from './EquipTreasurePanel';
import { MarryTreasurePanel } from './MarryTreasurePanel';

afterEach(() => vi.restoreAllMocks());

describe('draw-pool panels and the guides', () => {
  it.each([
    ['EquipTreasurePanel', EquipTreasurePanel, 999],
    ['MarryTreasurePanel', MarryTreasurePanel, 1000],
  ] as const)('%s lets a guide on its own view start once it is built', (name, Panel, scene) => {
    const { bed, vm } = guideBed({ 50: [guideRow(50, 1, { trigger: [[4, 'Host']] })] });
    UiTestBed.scenes({ 593: sceneDoc('593.GuideWin.json'), [scene]: sceneDoc(`${scene}.${name}.json`) });
    const cc = new GuideCC();
    vi.spyOn(GuideCC, 'ins').mockReturnValue(cc as never);
    // The arrow reads panel only when called, which must not happen before the const below is set.
    vi.spyOn(vm, 'getView').mockImplementation((n) => (n === 'Host' ? (panel as CView) : null));
    const panel = new Panel();
    DisplayLayers.UI_Main.addChild(panel);
    // Being on the stage is not enough: no guide runs until the frames below have built the view.
    expect(cc.curGuideId).toBeUndefined();
    bed.frames(2);
    expect([cc.curGuideId, cc.curStepId]).toEqual([50, 1]);
  });
});
