/*
 * Builds the real EquipGemPanel on a test stage from its scene documents and checks the two ring
 * decorations: which files they load, where they sit, that they lie below the holes, and that
 * building the children twice does not double them. The loaders are spied on before the panel
 * exists, so the first call is recorded too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ViewReg } from '../../../core/component/ViewReg';
import { CAnimation } from '../../../core/component/CAnimation';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { EquipGemItem } from './EquipGemItem';
import { EquipGemPanel, GEM_RING_ATLAS, GEM_RING_ATLAS_MS, GEM_RING_SK } from './EquipGemPanel';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({ 819: sceneDoc('819.EquipGemPanel.json'), 818: sceneDoc('818.EquipGemItem.json'), 262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json') });
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => vi.restoreAllMocks());

describe('the gem panel', () => {
  it('loops its frame decoration and its skeleton at the centre of the hole ring, under the holes, once', () => {
    const frameLoads = vi.spyOn(CAnimation.prototype, 'loadAndPlay');
    const skLoads = vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay');
    const panel = new EquipGemPanel();
    bed.stage.addChild(panel);
    panel.createChildren();
    // Steps time by 100 and two frames per round until the children exist, at most 20 rounds; a
    // scene that never builds ends in the next check, which prints the collected errors.
    for (let i = 0; i < 20 && !panel.isChildrenCreated(); i++) {
      bed.advance(100);
      bed.frames(2);
    }
    expect(panel.isChildrenCreated(), bed.errors.join("\n")).toBe(true);
    const frames = panel.ringFrames!;
    const sk = panel.ringSkeleton!;
    expect(frames).toBeInstanceOf(CAnimation);
    expect(sk).toBeInstanceOf(SkeletonPlayer);
    expect(frames.interval).toBe(GEM_RING_ATLAS_MS);
    // Comparing whole call lists also proves the count: a second load would add an entry and fail.
    expect(frameLoads.mock.calls.map((c, i) => [frameLoads.mock.instances[i], c[0], c[2]])).toEqual([[frames, GEM_RING_ATLAS, true]]);
    expect(skLoads.mock.calls.map((c, i) => [skLoads.mock.instances[i], c[0], c[1]])).toEqual([[sk, GEM_RING_SK, true]]);
    const holes = [1, 2, 3, 4, 5].map((i) => (panel as unknown as Record<string, EquipGemItem>)['uiGem' + i]!);
    const xs = holes.flatMap((h) => [h.x, h.x + h.width]);
    const ys = holes.flatMap((h) => [h.y, h.y + h.height]);
    // The middle of the box around all holes, not the mean of their positions: edges at 10 and 110
    // give 60.
    const centre = [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
    for (const e of [frames, sk]) {
      expect([e.x, e.y]).toEqual(centre);
      expect(e.parent).toBe(holes[0]!.parent);
      // A lower child index is drawn first and so lies underneath; this only compares because the
      // parent is the same, as checked above.
      for (const h of holes) expect(e.parent!.getChildIndex(e)).toBeLessThan(e.parent!.getChildIndex(h));
    }
    // a second build of the children adds nothing
    (panel as unknown as { onChildrenCreated(): void }).onChildrenCreated();
    expect(holes[0]!.parent!.children.filter((c) => c instanceof CAnimation || c instanceof SkeletonPlayer)).toHaveLength(2);
  });
});
