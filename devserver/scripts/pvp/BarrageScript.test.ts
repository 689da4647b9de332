/*
 * Runs two clients against one game peer to check how comments (2231) are refused, broadcast as
 * 3566 and answered. Each client must enter a role first, because the broadcast skips sessions
 * without one. Checks read a client's messages in order, so the ids found before an awaited
 * message also show what was not sent.
 */
import { describe, expect, it } from 'vitest';
import { BarrageScript } from './BarrageScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

describe('the comment barrage of the game peer', () => {
  it('names the default group, echoes a comment to everyone in the game with its sender and lets another player answer', async () => {
    BarrageScript.of(realm().peer)!.replyMs = 10;
    const a = await PeerTestClient.enterRole(realm(), '104241');
    const b = await PeerTestClient.enterRole(realm(), '104242');
    expect(a.before.find((m) => m.id === 4010)?.body).toEqual({ idx: 1 });
    const me = String(a.before.find((m) => m.id === 1208 || m.id === 1202)?.body?.charIdx ?? '');
    // refused: too long, blank; then one within the cool-down
    a.c.send(2231, { content: 'x'.repeat(16) });
    // The length and blank checks return before the cool-down time is stored, so these two
    // refusals do not block the next comment.
    a.c.send(2231, { content: '   ' });
    a.c.send(2231, { content: '<i>hi</i>' });
    a.c.send(2231, { content: 'again' });
    for (const c of [a.c, b.c]) {
      const got = await c.nextOf(3566);
      expect([got.body.content, String(got.body.charIdx)]).toEqual(['<i>hi</i>', me]);
    }
    // the comment within the cool-down was told it cannot be sent now
    const replied = await a.c.nextOf(3566);
    const answer = replied.body;
    expect([replied.before, answer.content, String(answer.charIdx)]).toEqual([[1300], '說得好！', '730000001']);
    a.c.send(2014, { rankType: 10002 });
    // The answer to an unrelated request serves as a marker: no further comment arrived ahead of
    // it.
    expect((await a.c.nextOf(2015)).before.includes(3566)).toBe(false);
    a.c.close();
    b.c.close();
  });
});
