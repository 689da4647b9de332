/*
 * Follows an image's skin from assignment to display, with the test deciding when each fetch
 * finishes. A recording loader notes the arguments the image passes and then loads as usual
 * through a transport that holds the fetch open. Settling a URL and awaiting `flush` lets the
 * result reach the image. The last group checks only how the grid text is parsed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Handler } from '../core/Handler';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import type { HostBitmap } from '../resource/Texture';
import { Texture } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { Image } from './Image';

/** Holds every image fetch until the test settles it. */
class HoldingTransport implements LoaderTransport {
  /**
   * Keyed by URL, so a second fetch of the same URL would replace the first one's callbacks.
   */
  pending = new Map<string, { resolve: (b: HostBitmap) => void; reject: (e: Error) => void }>();
  fetch(): Promise<unknown> {
    // Images must not come through here; a load of another kind fails instead of hanging.
    return Promise.reject(new Error('no data here'));
  }
  fetchImage(url: string): Promise<HostBitmap> {
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }
  settle(url: string, width: number, height: number): void {
    // The fetch must already have been started: settling an unknown URL throws.
    this.pending.get(url)!.resolve({ width, height });
    this.pending.delete(url);
  }
}

/** Records the arguments of each load. */
class RecordingLoader extends Loader {
  calls: { url: string; type: string | null; priority: number; cache: boolean; group: string | null }[] = [];
  override load(url: string | string[], complete: Handler | null = null, progress: Handler | null = null,
    type: string | null = null, priority = 1, cache = true, group: string | null = null): void {
    // Noted before the real load runs. A list of URLs is passed on but not recorded.
    if (typeof url === 'string') this.calls.push({ url, type, priority, cache, group });
    super.load(url, complete, progress, type, priority, cache, group);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled fetch has
 * travelled through its chain by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let transport: HoldingTransport;
let loader: RecordingLoader;
let driver: FrameDriver;
const saved = Loader.shared;
beforeEach(() => {
  driver = new FrameDriver();
  transport = new HoldingTransport();
  loader = new RecordingLoader(transport);
  // Replaced before any image is made, so skins set in the tests go to the recording loader.
  Loader.shared = loader;
});
afterEach(() => {
  Loader.shared = saved;
});

describe('Image skin', () => {
  it('shows a cached skin inside the set', () => {
    const tex = new Texture({ width: 30, height: 20 });
    loader.cacheRes('ui/a.png', tex);
    const img = new Image('ui/a.png');
    expect(img.source).toBe(tex);
    expect([img.width, img.height]).toEqual([30, 20]);
  });

  it('loads an uncached skin as an image, priority 1, cached, in its group, and sizes itself when it arrives', async () => {
    const img = new Image();
    // Set before the skin, because assigning the skin starts the load at once with the group as it
    // stands.
    img.group = 'bag';
    let resized = 0;
    img.on('resize', null, () => resized++);
    img.skin = 'ui/b.png';
    expect(loader.calls).toEqual([{ url: 'ui/b.png', type: 'image', priority: 1, cache: true, group: 'bag' }]);
    expect(img.source).toBeNull();
    transport.settle('ui/b.png', 64, 32);
    await flush();
    expect(img.source).toBe(loader.getRes('ui/b.png'));
    expect(img.width).toBe(64);
    // The width is right as soon as the texture arrives; the "resize" event is counted after a
    // frame and must have come exactly once.
    driver.frames(1);
    expect(resized).toBe(1);
    // Clearing the group drops the texture, which shows that the loader really filed it under
    // "bag".
    loader.clearResByGroup('bag');
    expect(loader.hasRes('ui/b.png')).toBe(false);
  });

  it('ignores a load that finishes after the skin changed, or after destroy', async () => {
    const tex = new Texture({ width: 5, height: 5 });
    loader.cacheRes('ui/now.png', tex);
    const img = new Image('ui/slow.png');
    // The first load is still pending here. When it finishes later, its texture must not replace
    // the one now shown.
    img.skin = 'ui/now.png';
    const gone = new Image('ui/slow2.png');
    // Destroyed with its fetch open, so the late result has to leave the texture null.
    gone.destroy();
    transport.settle('ui/slow.png', 10, 10);
    transport.settle('ui/slow2.png', 10, 10);
    await flush();
    expect(img.source).toBe(tex);
    expect(gone.texture).toBeNull();
  });

  it('an empty skin clears the picture; an explicit size wins over the texture', () => {
    loader.cacheRes('ui/a.png', new Texture({ width: 30, height: 20 }));
    const img = new Image('ui/a.png');
    // The texture is 30 × 20, yet the width reads 100 once a size is set.
    img.size(100, 40);
    expect(img.width).toBe(100);
    img.skin = '';
    expect(img.source).toBeNull();
  });
});

describe('sizeGrid', () => {
  // Four numbers are required and fewer give null. A missing fifth becomes 0, as does an entry
  // that is not a number, and spaces round the entries are ignored.
  const cases: { text: string; values: number[] | null }[] = [
    { text: '250,250,100,480', values: [250, 250, 100, 480, 0] },
    { text: '1,1,1,1', values: [1, 1, 1, 1, 0] },
    { text: ' 4, 5 ,6,7,1', values: [4, 5, 6, 7, 1] },
    { text: '4,5,x,7', values: [4, 5, 0, 7, 0] },
    { text: '1,2,3', values: null },
    { text: '', values: null },
  ];
  it.each(cases)('"$text"', ({ text, values }) => {
    const img = new Image();
    img.sizeGrid = text;
    expect(img.sizeGridValues).toEqual(values);
  });
});
