/*
 * Takes the marriage controller through a whole bond against a running dev realm: single, bonded,
 * one ring raised, separated. A second client plays the partner and posts the offer that the first
 * one takes. Each step needs the state left by the one before, and answers arrive later, so every
 * request is followed by pumpUntil on the state it should bring.
 */
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../../../devserver/peer/PeerTestClient';
import { RoleLedger } from '../../../../devserver/store/RoleLedger';
import { EventBus } from '../../../core/EventBus';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { MarryCC, type BondWallEntry } from './MarryCC';

const bed = RealmBed.suite();

describe('the marriage controller against the realm', () => {
  it('receives the single state, bonds by taking a posting from the wall and separates', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    class RoadMarry extends MarryCC {}
    const cc = RoadMarry.ins();
    await bed().enter(socket, driver, '100811', () => cc.keepsakeDatas.size > 0, 'the keepsakes');

    expect([cc.havePartner, cc.haveMarry, cc.ringLv, cc.ringDatas.size, [...cc.keepsakeDatas.keys()]]).toEqual([false, false, 0, 5, [1, 2, 3]]);
    expect(cc.getRingData(2)).toMatchObject({ useItemId: 8511, upNeedCt: 1 });
    expect(cc.getKeepsakeData(1)).toMatchObject({ classLv: 0, upStepCt: 1, upNeedCt1: 2 });
    expect([cc.isRedMarryCopy(), cc.isRedMarryRing(), cc.isRedKeepsakeStep()]).toEqual([true, false, false]);

    const other = await PeerTestClient.enterRole(bed().realm, '100812');
    other.c.send(3502, { messageId: 1, diamondId: 2 });
    const posted = (await other.c.nextOf(3501)).body.thisInfo as BondWallEntry;

    let wall: { infos?: BondWallEntry[] } | null = null;
    // The listener is attached before the request, so the answer cannot slip past it.
    EventBus.ins().on(398, null, (b: typeof wall) => (wall = b));
    cc.reqBondWall();
    await driver.pumpUntil(() => !!wall, 'the wall');
    // The ids are compared as text, because the two clients may hold the same id in different
    // types.
    const offer = wall!.infos!.find((p) => String(p.charIdx) === String(posted.charIdx))!;
    expect([offer.charName, offer.diamondId]).toEqual(['r100812', 2]);

    cc.reqBond(offer.charIdx, 1);
    // Waits for the partner's four rings as well, since the partner flag alone does not show that
    // the ring data has arrived.
    await driver.pumpUntil(() => cc.havePartner && cc.partnerRingDatas.size === 4, 'the bond');
    expect([String(cc.partnetIdx), cc.ringId, cc.isInitiator, cc.ringActMaxId]).toEqual([String(posted.charIdx), 1, 1, 1]);
    // the couple chat of the new partner is asked for
    await bed().realm.peer.waitFor(2036);

    cc.reqBondRingUpLevel(2);
    await driver.pumpUntil(() => cc.getRingData(2)!.lv === 1, 'the ring level');
    expect(cc.ringActMaxId).toBe(2);
    expect(cc.getOneRingPower(2)).toBeGreaterThan(0);

    // the initiator separating before the free day pays the fee (500 of item 1001) from its ledger
    const mine = bed().realm.peer.sessions.filter((x) => x.charIdx !== null && String(x.charIdx) !== String(posted.charIdx)).at(-1)!;
    // The fee is granted before the request; the session picked is the latest one with a character
    // that is not the partner's.
    RoleLedger.of(bed().realm.peer)!.grant(mine, [[1001, 500]]);
    cc.reqBondSeparate();
    await driver.pumpUntil(() => !cc.havePartner, 'the separation');
    // Separation ends the partnership but keeps haveMarry and the highest ring reached.
    expect([cc.haveMarry, cc.separateCd > 0, cc.ringActMaxId]).toEqual([true, true, 2]);
    other.c.close();
  });
});
