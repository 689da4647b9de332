/*
 * Plays one role through the treasure hunt: the entry announcement, a draw of ten, a stage chest
 * and the preview. The order matters, since the chest is refused until the draw has raised the
 * total and is then refused again once claimed. Refused requests are checked by `answered` giving
 * false, accepted ones by the next announcement of the activity.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const HUNT = 94702;

const announced = (c: PeerTestClient): Promise<Body> => c.announcement(HUNT);

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([HUNT], [3772]));

describe('the spirit treasure hunt on the game peer', () => {
  it('announces its configuration, draws ten for the key items as a special drop, pays a reached chest once, and tells its preview', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '474721');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === HUNT)!.body as Body;
    expect(first.ghostTreasureHunt).toMatchObject({ luckyCount: 0, sumCount: 0, round: 0 });
    expect(first.serverActConfig.type).toBe(1);
    expect(JSON.parse(first.serverActConfig.config).ten_coast).toEqual([[1811, 10]]);
    // an unreached chest and a draw of no kind are refused
    expect(await answered(c, 4021, { actId: HUNT, index: 1 })).toBe(false);
    expect(await answered(c, 4019, { actId: HUNT, type: 3 })).toBe(false);
    c.send(3592, { sdk: 'XINSHOU888' });
    await c.nextOf(3593);
    // Type 2 draws ten and costs ten of item 1811, so the bag has to hold them by now.
    c.send(4019, { actId: HUNT, type: 2 });
    const after = await announced(c);
    // A `luckyCount` of 10 shows that the gauge did not fill up during these draws, as a full
    // gauge goes back to 0.
    expect(after.ghostTreasureHunt).toMatchObject({ sumCount: 10, dayCount: 10, luckyCount: 10 });
    const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
    expect([drop.dropTy, drop.common.actId, drop.rewardInfo.length]).toEqual([132, HUNT, 10]);
    c.send(4021, { actId: HUNT, index: 1 });
    // Stage 1 is bit 0 of the first word, hence 1.
    expect((await announced(c)).ghostTreasureHunt.state).toEqual([1]);
    expect(await answered(c, 4021, { actId: HUNT, index: 1 })).toBe(false);
    // a stage beyond the list and another activity's id are refused
    expect(await answered(c, 4021, { actId: HUNT, index: 9 })).toBe(false);
    expect(await answered(c, 4019, { actId: 9351, type: 1 })).toBe(false);
    c.send(4020, { actId: HUNT, type: 2 });
    const preview = await announced(c);
    expect([preview.serverActConfig.type, JSON.parse(preview.serverActConfig.config).preview.length]).toEqual([2, 5]);
    c.close();
  });
});
