/*
 * Checks what a merged-atlas animation does between asking its loader and getting the answer. The
 * loader here only records the path and parks the callback in `answer`, so a test picks the moment
 * the frame prefix arrives. `beforeEach` renews the bed, the recordings and six small frame
 * images.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { CMergAnimation, type MergAtlasLoader } from './CMergAnimation';
import { FileTable } from './testing/FileTable';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let asked: string[];
let answer: ((prefix: string) => void) | null;

/** Holds the load until the test answers, as the merge page does while the atlas loads. */
const loader: MergAtlasLoader = {
  loadAtlas(path, loaded) {
    asked.push(path);
    answer = (prefix) => loaded.runWith(prefix);
  },
};

beforeEach(() => {
  bed = new UiTestBed();
  asked = [];
  answer = null;
  const files = FileTable.install();
  for (let i = 0; i < 6; i++) files.image(`merged/fx_0${i}.png`, 20, 20);
});

describe('merged-atlas animations', () => {
  it('play the answered frames from the start frame up to the one before the end, then tell', async () => {
    const anim = bed.stage.addChild(new CMergAnimation(loader, true));
    let started = 0;
    // Frames 2, 3 and 4 play, since 5 is the excluded end, hence the count of 3 below; until the
    // loader answers nothing plays.
    anim.playMergAtlas('res/uieffect/fx', 2, 5, false, false, Handler.create(null, () => started++));
    expect([asked, anim.isPlaying]).toEqual([['res/uieffect/fx'], false]);
    answer!('merged/fx_');
    await UiTestBed.settle();
    expect([anim.count, anim.isPlaying, started]).toEqual([3, true, 1]);
  });

  it('play nothing when destroyed before the loader answers', async () => {
    const anim = bed.stage.addChild(new CMergAnimation(loader, true));
    anim.playMergAtlas('res/uieffect/fx', 0, 2);
    anim.destroy();
    // Answering after `destroy` still runs the parked callback, so this covers the `destroyed`
    // check inside it.
    answer!('merged/fx_');
    await UiTestBed.settle();
    expect(anim.isPlaying).toBe(false);
  });

  it('made by scene data without a loader report the missing loader instead of failing', () => {
    const anim = bed.stage.addChild(new CMergAnimation());
    anim.playMergAtlas('res/uieffect/fx', 0, 2);
    expect(bed.errors).toEqual(['CMergAnimation has no atlas loader: res/uieffect/fx']);
    expect(anim.isPlaying).toBe(false);
  });
});
