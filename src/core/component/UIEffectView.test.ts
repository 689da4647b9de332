/*
 * Plays word effects on the shared tips layer with a stand-alone skeleton file and follows them by
 * moving the engine's clock. One test checks the blocking time per type, one the shift into the
 * safe area, and one the whole life from loading to destruction. The layer and the map of blocked
 * types are static, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SkeletonTemplateTable } from '../../engine/d3/SkeletonTemplateTable';
import { DisplayLayers } from '../DisplayLayers';
import { LaunchConfig } from '../LaunchConfig';
import { FileTable } from './testing/FileTable';
import { QualityLevel } from './testing/QualityLevel';
import { UiTestBed } from './testing/UiTestBed';
import { UIEffectView } from './UIEffectView';

let bed: UiTestBed;
const tips = DisplayLayers.UI_Tips;

beforeEach(() => {
  bed = new UiTestBed();
  FileTable.install().file('res/uieffect/rwwc_ui.sk', { version: 1, frameRate: 30, animations: [{ name: 'show', duration: 1 }] });
  SkeletonTemplateTable.clear();
  QualityLevel.set(3);
  LaunchConfig.init({});
  // Without this, a type played in one test could still be blocked in the next.
  UIEffectView.blockedUntil.clear();
  bed.stage.addChild(tips).removeChildren();
});

describe('word effects', () => {
  // Type 2 at 0 ms is blocked until 350 ms, so the call at 200 ms is refused. The refusal does not
  // extend the block, and the call at 360 ms shows again. Type 1 at 100 ms has its own entry and
  // passes.
  it('show a type once within 350 ms while other types still show', () => {
    const shown: number[] = [];
    const play = (type: number) => {
      if (UIEffectView.playEffect(type)) shown.push(type);
    };
    play(2);
    bed.advance(100);
    play(1);
    bed.advance(100);
    play(2);
    bed.advance(160);
    play(2);
    expect(shown).toEqual([2, 1, 2]);
  });

  it('place themselves inside the safe area', () => {
    LaunchConfig.sceneTop = 30;
    LaunchConfig.sceneBottom = 40;
    // The default y of 410 plus the top inset 30 gives 440; for the second effect, bottom 100 plus
    // 40 gives 140.
    const a = UIEffectView.playEffect(0)!;
    const b = UIEffectView.playEffect(1, { bottom: 100, scaleX: 0.5 })!;
    expect(a.y).toBe(440);
    expect([b.bottom, b.scaleX, b.playType, b.parent]).toEqual([140, 0.5, 2, tips]);
    expect(b.wordImg.skin).toBe('ui/folateff/image_ty_rwwc.png');
  });

  it('pop the word in once the banner has loaded, fade it and go 1330 ms later', async () => {
    const v = UIEffectView.playEffect(2)!;
    expect(v.skeleton.parent).toBe(v);
    expect(v.wordImg.visible).toBe(false);
    // The word stays hidden until the skeleton file has loaded, so the pending load has to finish
    // first.
    await UiTestBed.settle();
    expect(v.wordImg.visible).toBe(true);
    // The pop-in lasts 83 ms, so 90 ms is just enough for full size.
    bed.advance(90);
    expect(v.wordImg.scaleX).toBe(1);
    // The fade waits 830 ms after the pop-in, so it has begun by about 990 ms.
    bed.advance(900);
    expect(v.wordImg.alpha).toBeLessThan(1);
    expect(v.destroyed).toBe(false);
    // 90 + 900 + 340 = 1330 ms. At that moment the view only schedules its destruction for the
    // next frame, so it is still alive here and gone two frames later.
    bed.advance(340);
    expect(v.destroyed).toBe(false);
    bed.frames(2);
    expect(v.destroyed).toBe(true);
    expect(v.skeleton.destroyed).toBe(true);
  });
});
