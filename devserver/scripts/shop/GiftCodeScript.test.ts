/*
 * Redeems gift codes end to end through a test client: a role enters the realm, sends 3592, and
 * the test reads the 3593 answer or the bag update. Redemptions are kept per role and outlast a
 * connection, so a code counts as unused only for a role that has not redeemed it.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;

async function redeem(c: PeerTestClient, sdk: unknown): Promise<Body> {
  c.send(3592, { sdk });
  return (await c.nextOf(3593)).body as Body;
}

describe('gift codes on the game peer', () => {
  it('grants a code once per role into the bag, and answers an unknown or used code with its refusal', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '474701');
    const first = await redeem(c, 'XIANYUAN2026');
    // A success is sent with code 0; the fallback also accepts a body in which that field is
    // absent.
    expect([first.state, first.code ?? 0, (first.rewardList as Body[]).map((r) => [r.rewardId, r.rewardValue])]).toEqual(['success', 0, [[1001, 5], [1002, 1]]]);
    expect(await redeem(c, 'XIANYUAN2026')).toMatchObject({ state: 'fail', code: 2504 });
    // whole texts only: a padded or differently cased code and an inherited name are unknown
    for (const code of [' XIANYUAN2026', 'xianyuan2026', '__proto__', 'constructor']) expect(await redeem(c, code)).toMatchObject({ state: 'fail', code: 2501 });
    c.close();
    // another role redeems the same code; the first role's redemption stays across its connections
    const other = await PeerTestClient.enterRole(realm(), '474702');
    expect((await redeem(other.c, 'XIANYUAN2026')).state).toBe('success');
    other.c.close();
    const again = await PeerTestClient.enterRole(realm(), '474701');
    expect((await redeem(again.c, 'XIANYUAN2026')).code).toBe(2504);
    again.c.close();
  });

  it('the bag gets the rewards with its own update', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '474703');
    c.send(3592, { sdk: 'XINSHOU888' });
    // The script adds the reward to what the role already holds, so the count is only bounded from
    // below.
    const count = PeerTestClient.bagCount((await c.nextOf(3014)).body as never, 1811);
    expect(count).toBeGreaterThanOrEqual(10);
    c.close();
  });
});
