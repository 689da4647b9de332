/*
 * Runs the city-war map against a test realm with two roles in the same war. The other role enters
 * first, then the own client joins and waits until its map holds both. A march request then has to
 * turn the own head into a loaded, moving 3D body, and the other role's connection must receive
 * that march.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../../../devserver/peer/PeerTestClient';
import { Logger } from '../../../core/Logger';
import { ViewManager } from '../../../core/component/ViewManager';
import { ResMgr } from '../../../core/res/ResMgr';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Loader } from '../../../engine/loader/Loader';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { MHSHCC } from './MHSHCC';

const bed = RealmBed.suite();
const WAR_COPY = 61001;

// The base path is static on Loader and points at this realm's address, so it is cleared for code
// that runs later in the same process.
afterAll(() => {
  Loader.basePath = '';
});

describe('the city-war players against the realm', () => {
  it('draws a marching role of the war as the realm\'s role body, the model served with its move clip', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    Loader.shared = new Loader();
    Loader.basePath = bed().realm.httpUrl;
    ResMgr.reset();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    class RoadWar extends MHSHCC {}
    const cc = RoadWar.ins();
    await bed().enter(socket, driver, '100781');
    // another role already in the war
    const other = await PeerTestClient.enterRole(bed().realm, '100782');
    other.c.send(3034, { instanceId: WAR_COPY });
    await other.c.nextOf(4157);

    socket.send(3034, { instanceId: WAR_COPY });
    await driver.pumpUntil(() => cc.wildeInited && cc.mapModel.playerMap.size > 1, 'the war map and its players');
    const me = cc.mapModel.myPlayer!;
    // The attire flag is already 1, yet the head shows and no avatar exists: the sprite builds one
    // just when the role also marches.
    expect([cc.myInfo?.showAttir, me.showHead, me._avatar]).toEqual([1, true, null]);

    // Set before the move, so errors logged while the model and its clip load are caught too.
    const errors = vi.spyOn(Logger, 'error');
    cc.reqWildeMove(7);
    await driver.pumpUntil(() => !!me._avatar?._body?.animator?.getCurrentStateName(), 'the own model on the march');
    const av = me._avatar!;
    expect([me.showHead, av.active, av.bodyId, av.curPlayAction]).toEqual([false, true, 10001, 'Move']);
    expect(av._body!.instanceUrl).toBe('res/models/body/hero/body.lh1');
    expect(av._body!.animator!.getCurrentStateName()).toBe('res/models/body/clips/Move.lani');
    expect(errors).not.toHaveBeenCalled();

    // the other role sees the march with the same attire
    const seen = (await other.c.nextOf(4127)).body;
    // State 1 is the marching state the sprite tests for.
    expect([seen.charIdx, seen.state, seen.showAttir]).toEqual([cc.myCharIdx, 1, 1]);
    other.c.close();

  });
});
