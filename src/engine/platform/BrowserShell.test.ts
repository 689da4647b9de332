/*
 * Checks what a page's shell answers and how the detector ranks the possible hosts. The shell
 * tests build their own instances. The detector tests read or change the shared statics
 * `MiniGameHost.current` and `HostServices`, so they rely on the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNativeShell } from '../testing/FakeNativeShell';
import { BrowserShell } from './BrowserShell';
import { HostDetector } from './HostDetector';
import { MiniGameHost, type MiniGameKind } from './MiniGameHost';
import { HostServices } from './HostServices';

describe('BrowserShell', () => {
  it('offers none of the native facilities', () => {
    const shell = new BrowserShell();
    expect(shell.isNative).toBe(false);
    expect(shell.os).toBe('other');
    expect(shell.appCache).toBeNull();
    expect(shell.fileMgr).toBeNull();
    expect(shell.loadingView).toBeNull();
    expect(shell.registerBackKey(() => {})).toBe(false);
  });

  it('keeps the download version the launcher sets', () => {
    const shell = new BrowserShell({ os: 'ios' });
    shell.downloadVersion = 'v';
    expect([shell.os, shell.downloadVersion]).toEqual(['ios', 'v']);
  });
});

describe('HostDetector', () => {
  class TestMiniHost extends MiniGameHost {
    constructor(readonly kind: MiniGameKind) {
      super();
    }
  }

  afterEach(() => {
    // `HostServices.reset` does not touch this static, so it is cleared separately.
    MiniGameHost.current = null;
    HostServices.reset();
  });

  it('reports the browser here, native under a native shell', () => {
    expect(MiniGameHost.current).toBeNull();
    expect(HostServices.detector.kind).toBe('browser');
    // The `detector` getter builds a new detector on each read, so the swapped shell shows at
    // once.
    HostServices.shell = new FakeNativeShell('ios');
    expect([HostServices.detector.kind, HostServices.detector.isNative]).toEqual(['native', true]);
  });

  it('reports a mini-game host over any shell', () => {
    // The lookup is passed in, so `MiniGameHost.current` stays untouched. `isNative` derives from
    // `kind`, hence false even over a native shell.
    const d = new HostDetector(new FakeNativeShell(), () => new TestMiniHost('minigame-b'));
    expect([d.kind, d.isMiniGame, d.isNative]).toEqual(['minigame-b', true, false]);
  });
});
