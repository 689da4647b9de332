/*
 * Runs `SceneLoader` on a transport that holds each request until the test answers or fails it,
 * then checks which progress fractions and completions come out, and in what order. `setup` gives
 * a test its own transport, loader and event log. Answers are awaited so that their events are in
 * the log before it is read.
 */
import { describe, expect, it } from 'vitest';
import { Loader } from '../loader/Loader';
import { SceneBuilder } from './SceneBuilder';
import { SceneLoader } from './SceneLoader';
import { HeldTransport } from '../testing/HeldTransport';

function setup() {
  const transport = new HeldTransport();
  const loader = new Loader(transport);
  // Without retries a single `fail` settles an item, which the first test needs for its last
  // fraction.
  loader.retryNum = 0;
  const scene = new SceneLoader(loader);
  // Both events share one array, so the order between fractions and completion is checked too.
  const log: Array<number | 'complete'> = [];
  scene.on('progress', null, (p: number) => log.push(p));
  scene.on('complete', null, () => log.push('complete'));
  return { transport, loader, scene, log };
}

describe('SceneLoader', () => {
  it('reports progress per item, then complete once, for list entries of both forms', async () => {
    const { transport, scene, log } = setup();
    scene.load(['ui/a.json', { url: 'ui/b.txt', type: 'text' }, 'ui/c.atlas']);
    expect(transport.held.map((h) => [h.url, h.kind])).toEqual([['ui/a.json', 'json'], ['ui/b.txt', 'text'], ['ui/c.atlas', 'json']]);
    // Answered out of list order: the fraction counts finished items, so the second entry alone
    // gives 1/3.
    await transport.answer('ui/b.txt', 'x');
    await transport.answer('ui/a.json');
    expect(log).toEqual([1 / 3, 2 / 3]);
    expect(scene.pending).toBe(1);
    await transport.fail('ui/c.atlas'); // a failed item still counts
    expect(log).toEqual([1 / 3, 2 / 3, 1, 'complete']);
    expect(scene.pending).toBe(0);
  });

  it('a second list asked for while the first loads joins its stream', async () => {
    const { transport, scene, log } = setup();
    scene.load(['a.json']);
    scene.load(['b.json']);
    await transport.answer('a.json');
    // The second list raised the total to two, so one answer gives 1/2 and no completion yet.
    expect(log).toEqual([0.5]);
    await transport.answer('b.json');
    expect(log).toEqual([0.5, 1, 'complete']);
  });

  it('resetProgress restarts the fraction for the items still loading', async () => {
    const { transport, scene, log } = setup();
    scene.load(['a.json', 'b.json', 'c.json']);
    await transport.answer('a.json');
    // One of three is done; the restart counts only the two still loading, so the next answers
    // give 1/2 and 2/2.
    scene.resetProgress();
    expect(scene.progress).toBe(0);
    await transport.answer('b.json');
    await transport.answer('c.json');
    expect(log).toEqual([1 / 3, 0.5, 1, 'complete']);
  });

  it('cached items and an empty list complete inside load', async () => {
    const { loader, scene, log } = setup();
    loader.cacheRes('cfg/x.json', { n: 1 });
    scene.load(['cfg/x.json']);
    expect(log).toEqual([1, 'complete']);
    // With nothing pending an empty list completes at once and reports no fraction.
    scene.load([]);
    expect(log).toEqual([1, 'complete', 'complete']);
  });

  it('an empty list while others load waits for them', async () => {
    const { transport, scene, log } = setup();
    scene.load(['a.json']);
    scene.load([]);
    // Completing here would be too early, as a.json is still held.
    expect(log).toEqual([]);
    await transport.answer('a.json');
    expect(log).toEqual([1, 'complete']);
  });

  it('reports and drops entries without a url', () => {
    const errors: string[] = [];
    const report = SceneBuilder.reportError;
    SceneBuilder.reportError = (m) => errors.push(m);
    try {
      // The object without a url, the number and the empty text are dropped with one report each;
      // the priority of 0 is kept although it is falsy.
      expect(SceneLoader.entriesOf(['a.png', { type: 'image' }, 7, '', { url: 'b', type: 'text', priority: 0 }])).toEqual([
        { url: 'a.png' },
        { url: 'b', type: 'text', priority: 0 },
      ]);
    } finally {
      SceneBuilder.reportError = report;
    }
    expect(errors.length).toBe(3);
  });

  it('uses the shared loader when it has none of its own', async () => {
    const before = Loader.shared;
    const transport = new HeldTransport();
    Loader.shared = new Loader(transport);
    try {
      // Listening starts before `load`, since completion can come inside that call, and `once`
      // leaves no listener behind on the shared instance.
      const done = new Promise<void>((r) => SceneLoader.shared.once('complete', null, r));
      SceneLoader.shared.load(['s.json']);
      await transport.answer('s.json');
      await done;
    } finally {
      Loader.shared = before;
    }
  });
});
