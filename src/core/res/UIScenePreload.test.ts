/*
 * Tests when UIScenePreload runs its handler, using a transport that holds each request until the
 * test answers or fails it by path. Requests go through Loader.shared, which is replaced before
 * each test and restored after it, and handler runs are counted with a mock. Logged errors are
 * collected instead of printed, so a test can compare them exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import { Logger } from '../Logger';
import { UIScenePreload } from './UIScenePreload';
import { HeldTransport } from '../../engine/testing/HeldTransport';

let transport: HeldTransport;
let saved: Loader;
let done: ReturnType<typeof vi.fn<() => void>>;
let errors: unknown[][];

beforeEach(() => {
  saved = Loader.shared;
  transport = new HeldTransport();
  const loader = new Loader(transport);
  loader.retryNum = 0;
  Loader.shared = loader;
  done = vi.fn<() => void>();
  errors = [];
  vi.spyOn(Logger, 'error').mockImplementation((...v: unknown[]) => void errors.push(v));
});

afterEach(() => {
  Loader.shared = saved;
  vi.restoreAllMocks();
});

/**
 * Makes a new Handler per call, because UIScenePreload takes over the one it gets and later runs
 * or recovers it.
 */
const handler = () => Handler.create(null, done);

describe('UIScenePreload', () => {
  it('waits for a nested scene and both load lists before running the handler once', async () => {
    UIScenePreload.load('ui/a.scene', handler());
    await transport.answer('ui/a.scene', { loadList: ['ui/a.png', { url: 'ui/b.scene' }, { url: 'ui/c.bin', type: 'json' }] });
    // the nested scene is asked for before the parent's own list is in
    expect(transport.urls).toEqual(['ui/b.scene', 'ui/a.png', 'ui/c.bin']);
    await transport.answer('ui/a.png');
    await transport.answer('ui/c.bin');
    // ui/a.scene is done by now, but ui/b.scene is still in the Requested state and holds the
    // handler back.
    expect(done).not.toHaveBeenCalled();
    await transport.answer('ui/b.scene', { loadList: ['ui/b.png'] });
    expect(done).not.toHaveBeenCalled();
    await transport.answer('ui/b.png');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loads a path asked for twice, or named again by a nested scene, once', async () => {
    const preload = UIScenePreload.load(['ui/a.scene', 'ui/a.scene'], handler());
    expect(transport.urls).toEqual(['ui/a.scene']);
    // The scene lists itself: its path is already in the progress map, so nothing is requested
    // and, with no other entries, it is done at once.
    await transport.answer('ui/a.scene', { loadList: ['ui/a.scene'] });
    expect(transport.urls).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    // 2 is State.Done; a single value shows that all mentions of the path share one entry.
    expect([...preload.progress.values()]).toEqual([2]);
  });

  it('counts a scene file that failed or has no load list as done, logging only the failure', async () => {
    UIScenePreload.load(['ui/gone.scene', 'ui/bare.scene'], handler());
    await transport.fail('ui/gone.scene');
    expect(errors).toEqual([['[UIScenePreload] Preload ui scene error: scene data load:', 'ui/gone.scene']]);
    expect(done).not.toHaveBeenCalled();
    await transport.answer('ui/bare.scene', { nodes: [] });
    expect(done).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });

  it('a new handler replaces a pending one, clear drops it unrun, and an empty request answers at once', async () => {
    const first = vi.fn<() => void>();
    const preload = UIScenePreload.load('ui/a.scene', Handler.create(null, first));
    // Same instance, so progress still holds ui/a.scene and the new handler waits for both scenes,
    // not just its own.
    preload.load('ui/b.scene', handler());
    await transport.answer('ui/a.scene');
    await transport.answer('ui/b.scene');
    expect([first.mock.calls.length, done.mock.calls.length]).toEqual([0, 1]);

    const cleared = UIScenePreload.load('ui/c.scene', handler());
    cleared.clear();
    await transport.answer('ui/c.scene');
    expect(done).toHaveBeenCalledTimes(1);

    UIScenePreload.load([], handler());
    // No await comes before this check: with no paths the progress map is empty, and load runs the
    // handler before it returns.
    expect(done).toHaveBeenCalledTimes(2);
  });
});
