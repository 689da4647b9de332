/*
 * Plays one continuous session of the family controller against a realm: entry without a family,
 * creation, level reward, donation and pets. Requests go out through the controller, and the test
 * then turns frames until the answer shows in the model, so it waits on state and not on a frame
 * count. Each step rests on what the earlier ones left behind, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ViewManager } from '../../../core/component/ViewManager';
import { HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { TimedPopupMgr } from './TimedPopupMgr';

const bed = RealmBed.suite();

describe('the family controller against the realm', () => {
  it('reminds a role without a family, creates one, receives its state and drops the reminder', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Calling ins() on a new subclass runs the constructor for it, which binds the message
    // handlers anew.
    class RoadHunting extends HuntingCC {}
    const cc = RoadHunting.ins();
    const model = HuntingModel.ins();
    // The flag isCheck turns true once the reminder is registered, so it marks that the family id
    // message has been handled.
    await bed().enter(socket, driver, '100741', () => model.isCheck);
    expect(TimedPopupMgr.ins().getEntry(0)?.viewName).toBe('HuntingYGWin');
    expect(model.hasFamily).toBe(false);

    cc.reqCreateCrossFamily('Cedar', 1);
    await driver.pumpUntil(() => model.myFamilyInfo?.familyName === 'Cedar', 'the new family');
    expect([model.hasFamily, model.isCaptain, model.myFamilyLevel, model.myFamilyMembersMap.size]).toEqual([true, true, 1, 1]);
    expect(model.isCheck).toBe(false);
    await driver.pumpUntil(() => !TimedPopupMgr.ins().getEntry(0), 'the reminder removed');

    // the first level's reward lights until claimed
    expect(model.levelAwardRed()).toBe(true);
    cc.reqCrossFamilyLevelAward(1);
    await driver.pumpUntil(() => model.getStatus(1), 'the claimed level reward');
    expect(model.levelAwardRed()).toBe(false);

    cc.reqCrossFamilyBuild(2);
    // The used count of donation row 2 rises from nothing to 1.
    await driver.pumpUntil(() => model.myFamilyMallMap.get(2)?.value === 1, 'the donation');
    cc.reqCrossFamilyPetJieMain();
    await driver.pumpUntil(() => model.petList.length === 3, 'the pets');
    expect([model.showPetList.length, model.petStateList]).toEqual([3, [1, 1, 1]]);
  });
});
