/*
 * Drives the video node against a fake page whose player records its state. Tests trigger the
 * player's events by hand, wait with settle where a play promise must answer, and then read the
 * player or the listeners' calls. The page and shell are global, so they are replaced before each
 * test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShell } from '../../engine/platform/BrowserShell';
import { HostServices } from '../../engine/platform/HostServices';
import { FakePageHost } from '../../engine/testing/FakePageHost';
import { VideoSprite } from './VideoSprite';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let page: FakePageHost;

/**
 * Must run before the node is created, since the constructor takes its player from the current
 * page and decides on the controls there.
 */
function usePage(userAgent = 'Mozilla/5.0 (headless)', os: 'ios' | 'android' | 'other' = 'other'): void {
  page = new FakePageHost({ userAgent });
  HostServices.page = page;
  HostServices.shell = new BrowserShell({ os });
}

beforeEach(() => {
  bed = new UiTestBed();
  bed.stage.scaleMode = 'fixedauto';
  bed.stage.setScreenSize(360, 640);
  usePage();
});

afterEach(() => HostServices.reset());

/** Lets the player's promise answers arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function video(): VideoSprite {
  const v = bed.stage.addChild(new VideoSprite(200, 100));
  v.pos(100, 300);
  return v;
}

describe('video sprite', () => {
  it('lays an inline, unmuted, topmost player over its screen rectangle and follows stage resizes', () => {
    const v = video();
    v.loadAndPlay('res/video/intro.mp4', false);
    const el = page.videos[0];
    expect([el.playsInline, el.crossOrigin, el.autoplay, el.muted, el.zIndex, el.loop, el.src]).toEqual([true, 'anonymous', true, false, 99999, false, 'res/video/intro.mp4']);
    // The 360 × 640 screen shows the stage at half size, so position (100, 300) and size 200 × 100
    // become (50, 150) and 100 × 50. At 720 × 1280 the scale is 1.
    expect(el.rect).toEqual({ left: 50, top: 150, width: 100, height: 50 });
    bed.stage.setScreenSize(720, 1280);
    expect(el.rect).toEqual({ left: 100, top: 300, width: 200, height: 100 });
  });

  it('starts when playable and tells its listeners the size and the end, never after destruction', async () => {
    const v = video();
    const seen: string[] = [];
    v.onVideoEvent('loadedmetadata', null, () => seen.push('meta'));
    v.onVideoEvent('ended', null, () => seen.push('ended'));
    v.loadAndPlay('a.mp4', false);
    const el = page.videos[0];
    el.loadMetadata(320, 180);
    el.becomePlayable();
    // The play promise answers asynchronously, so the state is read after a turn of the event
    // loop.
    await settle();
    expect(el.paused).toBe(false);
    el.finish();
    expect(seen).toEqual(['meta', 'ended']);
    v.destroy();
    // The node has unsubscribed from the player by now, so the event must leave the count at 2.
    el.raise('ended');
    expect([seen.length, el.removed, el.src]).toEqual([2, true, '']);
    v.onVideoEvent('ended', null, () => seen.push('late'));
    // After destroy the node holds no player, so loadAndPlay returns early and src stays cleared.
    v.loadAndPlay('b.mp4');
    expect(el.src).toBe('');
  });

  it('a refused autoplay hides the video and calls back with true; the first tap starts and shows it and calls back with false; a second tap does nothing', async () => {
    const v = video();
    const caller = { cb: vi.fn() };
    v.loadAndPlay('a.mp4', true, caller.cb, caller);
    const el = page.videos[0];
    el.refuseAutoplay = true;
    el.becomePlayable();
    await settle();
    expect([el.visible, caller.cb.mock.calls]).toEqual([false, [[true]]]);
    expect(caller.cb.mock.contexts[0]).toBe(caller);
    el.refuseAutoplay = false;
    // The refused attempt already counts as a play, hence the comparison with this base instead of
    // a fixed number.
    const plays = el.plays;
    page.tap();
    await settle();
    expect([el.visible, caller.cb.mock.calls, el.plays, el.paused]).toEqual([true, [[true], [false]], plays + 1, false]);
    // The first tap removed the gesture listener and cleared the callback, so nothing is left to
    // react.
    page.tap();
    expect([caller.cb.mock.calls.length, el.plays]).toEqual([2, plays + 1]);
  });

  it('on iOS shows the system controls and restarts a refused video by reloading it', async () => {
    usePage('Mozilla/5.0 (iPhone)', 'ios');
    const v = video();
    v.loadAndPlay('a.mp4');
    const el = page.videos[0];
    el.refuseAutoplay = true;
    el.becomePlayable();
    await settle();
    page.tap();
    // One load shows that the iOS branch was taken, which reloads instead of pausing and playing.
    expect([el.controls, el.loads]).toEqual([true, 1]);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 12)', 'android', 'maybe', '.webm'],
    ['Mozilla/5.0 (Linux; Android 12)', 'android', '', '.mp4'],
    ['Mozilla/5.0 (Linux; Android 12) MQQBrowser/12', 'android', 'probably', '.mp4'],
    ['Mozilla/5.0 (Windows)', 'other', 'probably', '.mp4'],
  ])('%s (%s, webm %s) plays %s', (ua, os, can, ext) => {
    usePage(ua, os as 'android' | 'other');
    const v = video();
    // Sets the player's answer for webm. "maybe" is enough on Android, an empty answer is not, and
    // the MQQBrowser and Windows rows get ".mp4" although the answer is "probably".
    page.videos[0].playable['video/webm'] = can as '' | 'maybe' | 'probably';
    expect(v.getExtname()).toBe(ext);
  });
});
