/*
 * Checks the delayed opening with a simulated clock: the bed advances time, and a recording
 * manager placed in ViewAccess collects the open calls as name and argument list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingViews } from '../../game/login/testing/RecordingViews';
import { UiTestBed } from './testing/UiTestBed';
import { UpNextWinBase } from './UpNextWinBase';
import { ViewAccess } from './ViewAccess';

let bed: UiTestBed;
let views: RecordingViews;

beforeEach(() => {
  bed = new UiTestBed();
  views = new RecordingViews();
  ViewAccess.manager = views;
});

describe('UpNextWinBase.upNext', () => {
  it('opens the next window with its arguments 300 ms later', () => {
    const win = new UpNextWinBase();
    win.upNext('EquipRefineStoneWin', 2, { part: 3 });
    // The steps stop at 290 and 310 ms, on either side of the 300 ms delay.
    bed.advance(290);
    expect(views.opened).toEqual([]);
    bed.advance(20);
    expect(views.opened).toEqual([['EquipRefineStoneWin', [2, { part: 3 }]]]);
  });

  it('opens nothing when the window is destroyed within the 300 ms', () => {
    const win = new UpNextWinBase();
    win.upNext('FashionSkillWin', 1);
    bed.advance(100);
    win.destroy();
    // Runs well past 300 ms, so a call that was merely late would still be caught.
    bed.advance(500);
    expect(views.opened).toEqual([]);
  });
});
