/*
 * Observes which kind `MImage` asks the shared loader for, and what it shows when the texture is
 * already cached. A recording loader stands in as `Loader.shared`, and its transport never
 * answers, so a picture can only come from the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Handler } from '../engine/core/Handler';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import type { HostBitmap } from '../engine/resource/Texture';
import { Texture } from '../engine/resource/Texture';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { LaunchConfig } from './LaunchConfig';
import { MImage } from './MImage';

/**
 * Promises that never settle keep every load pending, so no result arrives after a test has ended.
 */
class NeverTransport implements LoaderTransport {
  fetch(): Promise<unknown> {
    return new Promise(() => {});
  }
  fetchImage(): Promise<HostBitmap> {
    return new Promise(() => {});
  }
}

class RecordingLoader extends Loader {
  kinds: (string | null)[] = [];
  override load(url: string | string[], complete: Handler | null = null, progress: Handler | null = null,
    type: string | null = null, priority = 1, cache = true, group: string | null = null): void {
    // Noted before the real `load` runs, so the kind is recorded whatever the loader then does
    // with the request.
    this.kinds.push(type);
    super.load(url, complete, progress, type, priority, cache, group);
  }
}

const saved = Loader.shared;
let loader: RecordingLoader;
beforeEach(() => {
  new FrameDriver();
  loader = new RecordingLoader(new NeverTransport());
  Loader.shared = loader;
});
afterEach(() => {
  Loader.shared = saved;
  // An empty map brings `useMImage` back to its default of 1.
  LaunchConfig.init({});
});

describe('MImage', () => {
  it.each([
    [{}, 'mimage'],
    [{ useMImage: 1 }, 'mimage'],
    [{ useMImage: 0 }, 'image'],
  ])('with launch parameters %j loads its skin as %s, also when given to the constructor', (params, kind) => {
    LaunchConfig.init(params);
    // The constructor must choose the kind before it sets the skin; otherwise this first entry
    // would differ from the second, which goes through the setter.
    new MImage('ui/home/a.png');
    new MImage().skin = 'ui/home/b.png';
    expect(loader.kinds).toEqual([kind, kind]);
  });

  it('shows a texture the engine already holds at once', () => {
    const tex = new Texture({ width: 4, height: 6 });
    loader.cacheRes('ui/home/c.png', tex);
    const img = new MImage('ui/home/c.png');
    // Checked without waiting for a frame or a promise: a cached texture has to appear
    // synchronously.
    expect(img.source).toBe(tex);
    img.skin = '';
    expect(img.source).toBeNull();
  });
});
