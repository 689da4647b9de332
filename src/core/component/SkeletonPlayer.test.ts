/*
 * Runs the UI skeleton player on a faked file table and a test stage whose clock is moved by hand.
 * A load ends only after `settle`, so tests await it before they expect an animation, then advance
 * time past an animation's end to see whether the player stops, stays or is removed. The quality
 * level is shared state, set high before each test and lowered where effects must not load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { SkeletonTemplateTable } from '../../engine/d3/SkeletonTemplateTable';
import { Sprite } from '../../engine/display/Sprite';
import { SkeletonPlayer } from './SkeletonPlayer';
import { FileTable } from './testing/FileTable';
import { QualityLevel } from './testing/QualityLevel';
import { UiTestBed } from './testing/UiTestBed';

const URL = 'res/uieffect/banner.sk';
let bed: UiTestBed;
let files: FileTable;
let parent: Sprite;

beforeEach(() => {
  bed = new UiTestBed();
  files = FileTable.install().file(URL, { version: 1, frameRate: 30, animations: [{ name: 'show', duration: 0.1 }, { name: 'idle', duration: 0.2 }] });
  // Templates are kept in a shared table; without clearing it a test could find the skeleton
  // already loaded by an earlier one.
  SkeletonTemplateTable.clear();
  QualityLevel.set(3);
  parent = bed.stage.addChild(new Sprite());
});

describe('skeleton players of the UI', () => {
  it.each([
    ['a player that does not loop stops at its first end', false, 0, false, true],
    ['play type 1 stops a looping player and removes it', true, 1, false, false],
    ['a looping player of play type 0 goes on', true, 0, true, true],
  ])('%s', async (_name, loop, playType, playing, attached) => {
    const p = parent.addChild(new SkeletonPlayer());
    p.playType = playType;
    p.loadAndPlay(URL, loop);
    await UiTestBed.settle();
    expect(p.isPlaying).toBe(true);
    // The first animation, `show`, lasts 100 ms, so 150 ms passes its first end but not a second
    // one.
    bed.advance(150);
    expect(p.isPlaying).toBe(playing);
    expect(!!p.parent).toBe(attached);
  });

  it('plays by name or index only once its skeleton is loaded, and never after destroy', async () => {
    const p = parent.addChild(new SkeletonPlayer());
    // No skeleton is loaded yet, so the call is dropped and not remembered for later.
    p.play('idle');
    expect(p.isPlaying).toBe(false);
    p.loadAndPlay(URL);
    await UiTestBed.settle();
    p.play('idle');
    expect(p.currentAnimation).toBe('idle');
    // Index 0 is `show`, the first animation in the file, so this also proves the switch away from
    // `idle`.
    p.play(0);
    expect(p.currentAnimation).toBe('show');
    p.destroy();
    p.play('idle');
    expect(p.isPlaying).toBe(false);
  });

  it('loads nothing below the effect level and still completes a frame later', () => {
    QualityLevel.set(0);
    const p = parent.addChild(new SkeletonPlayer());
    let done = 0;
    p.playType = 2;
    p.completeHandler = Handler.create(null, () => done++);
    p.loadAndPlay(URL, false);
    // A second refused load before the frame passes: the handler must still run just once, and the
    // file table must see no request.
    p.load(URL);
    expect(p.visible).toBe(false);
    bed.frames(1);
    expect(done).toBe(1);
    expect(p.destroyed).toBe(true);
    expect(files.calls).toEqual([]);
  });
});
