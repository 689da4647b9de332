/*
 * Runs the altar window against a fresh altar bed. The tab source is stubbed to an empty list, so
 * the case looks at the requests for group 1063, not at the tabs themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { drainBus } from '../../../core/testing/drainBus';
import { EvilSpriteWin } from './EvilSpriteWin';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;

beforeEach(() => {
  bed = altarBed();
  vi.spyOn(TabDescriptor, 'getTabSource').mockReturnValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('altar window', () => {
  it('reads its tabs again when the first sprite arrives, and clears the selection on closing', () => {
    const w: any = new EvilSpriteWin();
    w.addEvents();
    expect(TabDescriptor.getTabSource).toHaveBeenCalledWith(1063);
    // The constructor has already asked for 1063; without this clearing, the second expectation
    // would pass even if the push did nothing.
    vi.mocked(TabDescriptor.getTabSource).mockClear();
    bed.push([sprite(1, 1)]);
    drainBus();
    expect(TabDescriptor.getTabSource).toHaveBeenCalledWith(1063);
    bed.cc.seleId = 1;
    w.onClosed();
    expect(bed.cc.seleId).toBe(0);
  });
});
