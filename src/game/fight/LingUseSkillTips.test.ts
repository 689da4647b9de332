/*
 * Runs the spirit skill banner through its static show and close, and reads its layers, images,
 * scale and opacity as the bed's time advances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayLayers } from '../../core/DisplayLayers';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { Sprite } from '../../engine/display/Sprite';
import { LingUseSkillTips } from './LingUseSkillTips';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  // With a sprite already in the effect layer, finding the mask at index 0 proves that it was put
  // beneath the existing content.
  DisplayLayers.BigSkill_Eff.removeChildren().addChild(new Sprite());
});

// Drops the static banner so that the next test builds its own.
afterEach(() => LingUseSkillTips.close());

describe('spirit skill banner', () => {
  it('darkens the scene, drops the box in after 200 ms and leaves after the duration', () => {
    LingUseSkillTips.show(['ling_a', 'skill_b'], 1500);
    const tips = LingUseSkillTips.ins!;
    const box = tips.box!;
    expect(tips.parent).toBe(DisplayLayers.Game_UI);
    expect(DisplayLayers.BigSkill_Eff.getChildIndex(tips.modalMask)).toBe(0);
    expect(tips.modalMask.alpha).toBe(0.5);
    expect([tips.img1!.skin, tips.img2!.skin]).toEqual(['res/lingskilltips/ling_a.png', 'res/lingskilltips/skill_b.png']);
    expect(box.visible).toBe(false);
    bed.advance(200);
    expect([box.visible, box.scaleX, box.alpha]).toEqual([true, 2.5, 0]);
    // 460 ms have passed since show. The drop starts at 200 ms and takes 250 ms, so it has ended
    // by 450 ms.
    bed.advance(260);
    expect([box.scaleX, box.alpha]).toEqual([0.7, 1]);
    // This brings the total to 1510 ms, just past the duration of 1500.
    bed.advance(1050);
    expect([tips.parent, tips.modalMask.parent, tips.img1!.skin]).toEqual([null, null, '']);
  });

  it('a second show restarts the timing of the one banner', () => {
    LingUseSkillTips.show(['a', 'b'], 500);
    const tips = LingUseSkillTips.ins!;
    bed.advance(400);
    LingUseSkillTips.show(['c', 'd'], 500);
    expect(LingUseSkillTips.ins).toBe(tips);
    // At 400 ms the first drop is still running, so the box was visible until the second show hid
    // it again.
    expect(tips.box!.visible).toBe(false);
    // 700 ms after the first show its own end at 500 ms has passed without effect. The second show
    // ends at 400 + 500 = 900 ms, and the next step reaches 910.
    bed.advance(300);
    expect(tips.parent).toBe(DisplayLayers.Game_UI);
    bed.advance(210);
    expect(tips.parent).toBeNull();
  });

  it('close destroys the banner and its mask', () => {
    LingUseSkillTips.show(['a', 'b'], 500);
    const tips = LingUseSkillTips.ins!;
    LingUseSkillTips.close();
    expect([tips.destroyed, tips.modalMask.destroyed, LingUseSkillTips.ins]).toEqual([true, true, null]);
  });
});
