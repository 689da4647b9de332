/*
 * Checks a clip that draws text from separate character images: which images it asks for, where it
 * draws them and when it gives a texture back. Loading is asynchronous, so a test sets a value,
 * lets pending work settle and then reads the recorded draw commands. A new bed and file table
 * before each test keep one test's requests out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GraphicsCommand } from '../../engine/display/Graphics';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { CBmpClip } from './CBmpClip';
import { FileTable } from './testing/FileTable';
import { UiTestBed } from './testing/UiTestBed';

const P = 'ui/home/fontClip_';
let files: FileTable;

function digits(width = 20, height = 30): void {
  for (const n of ['0', '1', '2', 'd']) files.image(P + n + '.png', width, height);
}

/** x and texture url of every drawn character. */
function drawn(clip: CBmpClip): Array<[number, string | null]> {
  const cmds = (clip.graphics as unknown as { commands: GraphicsCommand[] }).commands;
  return cmds.map((c) => (c.kind === 'texture' ? [c.x, c.texture.url] : [NaN, null]));
}

beforeEach(() => {
  new UiTestBed();
  files = FileTable.install();
});

describe('bitmap character clips', () => {
  it('wait for the probe image, then draw each mapped character with spaceX between them', async () => {
    digits();
    const clip = new CBmpClip(P, '012.', '012d');
    clip.spaceX = -2;
    clip.value = 210;
    clip.value = '1.2';
    // The constructor already asked for the probe, and the later changes find it still loading, so
    // there is one request.
    expect(files.calls).toEqual([P + '0.png']);
    await UiTestBed.settle();
    await Loader.shared.load([P + '1.png', P + '2.png', P + 'd.png']);
    await UiTestBed.settle();
    clip.value = '1.2';
    // Each image is 20 wide: 20 - 2 = 18, then 18 + 20 - 2 = 36; the last character adds no
    // spacing, so the width is 56.
    expect(drawn(clip)).toEqual([[0, P + '1.png'], [18, P + 'd.png'], [36, P + '2.png']]);
    expect([clip.width, clip.height]).toEqual([56, 30]);
  });

  it('load the character images a value needs that did not come with the probe, and draw the whole number when they arrive', async () => {
    digits();
    const clip = new CBmpClip(P, '012.', '012d');
    clip.value = '20';
    await UiTestBed.settle();
    // The first wait brings the probe, whose redraw asks for the image of 2; the second brings
    // that image.
    await UiTestBed.settle();
    expect(drawn(clip)).toEqual([[0, P + '2.png'], [20, P + '0.png']]);
    // each image is asked for once, not at every redraw
    clip.value = '2.';
    clip.value = '.2';
    await UiTestBed.settle();
    expect(files.calls.filter((u) => u === P + 'd.png').length).toBe(1);
  });

  it('skip characters without a name or without an image, with no spacing after the last one', () => {
    const t = (url: string) => Object.assign(new Texture(null, 20, 10), { url });
    Loader.shared.cacheRes(P + '0.png', t(P + '0.png'));
    Loader.shared.cacheRes(P + '1.png', t(P + '1.png'));
    const clip = new CBmpClip(P, '0123');
    clip.spaceX = 5;
    clip.value = 'x0213';
    expect(drawn(clip)).toEqual([[0, P + '0.png'], [25, P + '1.png']]);
    // 20 + 5 + 20 + 5 = 50: spacing is left out at the last position of the value, held here by
    // the 3, which has no image.
    expect(clip.width).toBe(50);
  });

  it.each([
    ['destroyed', (c: CBmpClip) => c.destroy()],
    ['given another sheet', (c: CBmpClip) => c.setSheet(P + 'other_', '0')],
  ])('give the probe back when %s before it arrives', async (_name, change) => {
    digits();
    const back = vi.spyOn(Texture.prototype, 'removeReference');
    const clip = new CBmpClip(P, '0');
    clip.value = 0;
    change(clip);
    await UiTestBed.settle();
    // The recorded `this` values show that exactly one texture was released, and that it was the
    // old probe.
    expect(back.mock.contexts).toEqual([Loader.shared.getRes(P + '0.png')]);
    back.mockRestore();
  });

  it('ask for a missing probe once per change, not again and again', async () => {
    const clip = new CBmpClip(P, '0');
    clip.value = 0;
    for (let i = 0; i < 5; i++) await UiTestBed.settle();
    // The 1 has no mapping, yet setting it still redraws, and that asks for the probe a second
    // time.
    clip.value = 1;
    await UiTestBed.settle();
    expect(files.calls).toEqual([P + '0.png', P + '0.png']);
    expect(clip.graphics.isEmpty).toBe(true);
  });

  it('draw nothing without a sheet and forget everything on destroy', () => {
    const clip = new CBmpClip();
    clip.value = 123;
    expect(clip.graphics.isEmpty).toBe(true);
    expect(files.calls).toEqual([]);
    clip.destroy();
    expect(clip.value).toBe('');
  });
});
