/*
 * Passes launch parameters to `GlobalMgr.initLocation` and checks that they reach both
 * `LaunchConfig` and the resource limits.
 */
import { describe, expect, it } from 'vitest';
import { UiTestBed } from './component/testing/UiTestBed';
import { GlobalMgr } from './GlobalMgr';
import { LaunchConfig } from './LaunchConfig';
import { ResMgr } from './res/ResMgr';

describe('the global manager', () => {
  it('takes the launch parameters and the release limits they set before the program starts', () => {
    new UiTestBed();
    // Five different limits, so that one copied to the wrong field would fail the comparison.
    GlobalMgr.initLocation({ maxCPU: 100, maxGPU: 200, gcLTime3D: 3000, gcLTimeAni: 4000, gcLTimeUI: 5000, srvid: 7 });
    expect(LaunchConfig.urlParam.srvid).toBe(7);
    expect([ResMgr.maxCPU, ResMgr.maxGPU, ResMgr.gcLTime3D, ResMgr.gcLTimeAni, ResMgr.gcLTimeUI]).toEqual([100, 200, 3000, 4000, 5000]);
  });
});
