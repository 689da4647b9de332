import { describe, expect, it } from 'vitest';
import { FakePageHost } from '../testing/FakePageHost';
import { HeadlessPageHost } from './HeadlessPageHost';

describe('HeadlessPageHost', () => {
  // The last two addresses make `new URL` throw and take the fallback: "index.html?debug=true#top"
  // is cut after "?" and before "#", leaving "debug=true".
  it.each([
    ['http://127.0.0.1:8080/index.html?debug=true&srv=3', 'debug', 'true'],
    ['http://127.0.0.1:8080/index.html?srv=3', 'debug', null],
    ['index.html?debug=true#top', 'debug', 'true'],
    ['not a url', 'debug', null],
  ])('query of %s: %s = %s', (href, name, expected) => {
    expect(new HeadlessPageHost({ href }).query(name)).toBe(expected);
  });

  it('hands reloads to its owner', () => {
    let reloaded = 0;
    const page = new HeadlessPageHost({ onReload: () => reloaded++ });
    page.reload();
    expect([page.reloads, reloaded]).toEqual([1, 1]);
  });

  it('runs a gesture listener until it is removed', () => {
    const page = new FakePageHost();
    let taps = 0;
    const l = () => {
      taps++;
      page.removeGestureListener(l);
    };
    page.addGestureListener(l);
    // The second add must be ignored: a listener held twice would leave one copy after its
    // removal, and the second tap would count again.
    page.addGestureListener(l);
    page.tap();
    page.tap();
    expect(taps).toBe(1);
  });
});

describe('video stand-in', () => {
  it('raises media events on demand, never after removal', async () => {
    const page = new FakePageHost();
    const v = page.createVideo();
    const seen: string[] = [];
    v.on('loadedmetadata', null, () => seen.push('meta'));
    v.on('ended', null, () => seen.push('ended'));
    v.src = 'res/video/a.mp4';
    v.refuseAutoplay = true;
    await expect(v.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(v.paused).toBe(true);
    v.refuseAutoplay = false;
    await v.play();
    v.loadMetadata(640, 360);
    v.finish();
    v.remove();
    v.finish();
    expect(seen).toEqual(['meta', 'ended']);
    // The width stays 640 because `remove` clears the `_src` field directly; the `src` setter
    // would have reset the size to 0.
    expect([v.videoWidth, v.paused, v.src, page.videos.length]).toEqual([640, true, '', 1]);
  });
});
