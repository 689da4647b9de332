/*
 * Opens and closes windows through a real window manager and checks which drop queue is asked to
 * go on afterwards. Three small window classes are registered under window names, and
 * `openAndClose` drives them frame by frame. Spies on the queue controller write into the shared
 * `walks` list, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SPECIAL_MARK, SpecialDropCC } from './SpecialDropCC';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { DropChainWinBase } from './DropChainWinBase';
import { QueuedResultWinBase } from './QueuedResultWinBase';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';

class RewardWin extends DropChainWinBase {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }
}

/**
 * Built on the other base class, to hold queued results to the same hand-over.
 */
class SeasonResultWin extends QueuedResultWinBase {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }
}

/**
 * The flag is set after `super()`, because the base class's field initialiser would otherwise put
 * it back to false.
 */
class SelfEndingWin extends RewardWin {
  constructor() {
    super();
    this.noDropChain = true;
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let walks: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('BossMvpWin', RewardWin);
  ClassRegistry.regClass('TreasureBestWin', SelfEndingWin);
  ClassRegistry.regClass('HSCTFailWin', SeasonResultWin);
  walks = [];
});

afterEach(() => vi.restoreAllMocks());

/**
 * Frames run after both steps, so work the manager puts off to a later frame is done before the
 * expectations.
 */
function openAndClose(name: string, data: unknown): void {
  vm.open(name, data);
  bed.frames(2);
  vm.close(name);
  bed.frames(2);
}

describe('DropChainWinBase', () => {
  it.each([
    ['the special list', 'BossMvpWin', { [SPECIAL_MARK]: true }, 'special'],
    ['the normal queue', 'BossMvpWin', { dropTy: 3 }, 'normal'],
    ['the normal queue without data', 'BossMvpWin', undefined, 'normal'],
    ['the special list (a queued season result)', 'HSCTFailWin', { [SPECIAL_MARK]: true }, 'special'],
    ['the normal queue (a queued season result)', 'HSCTFailWin', { dropTy: 3 }, 'normal'],
  ])('a window opened from %s hands over to it', (_, name, data, walk) => {
    // Both walks are stubbed, so a wrong or a second hand-over shows up in `walks` without opening
    // further windows.
    const cc = SpecialDropCC.ins();
    vi.spyOn(cc, 'showSpeicalDrop').mockImplementation(() => void walks.push('special'));
    vi.spyOn(cc, 'showNext').mockImplementation(() => void walks.push('normal'));
    openAndClose(name, data);
    expect(walks).toEqual([walk]);
  });

  // `showNext` stays real here: the controller itself must find nothing queued and dispatch event
  // 553 exactly once.
  it('with an empty queue the controller reports the end of the chain', () => {
    let done = 0;
    EventBus.ins().on(553, null, () => void done++);
    openAndClose('BossMvpWin', { dropTy: 3 });
    bed.frames(2);
    expect(done).toBe(1);
  });

  it('a window that switched the hand-over off leaves the queue alone', () => {
    const cc = SpecialDropCC.ins();
    vi.spyOn(cc, 'showNext').mockImplementation(() => void walks.push('normal'));
    openAndClose('TreasureBestWin', {});
    expect(walks).toEqual([]);
  });
});
