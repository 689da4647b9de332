/*
 * Checks the realm's chat from the client's side: test clients enter roles, send numbered requests
 * and read what comes back, with one direct call into the chat script for removing a sender.
 * `enter` gives each case a connection plus the chat messages that preceded its entry. Where a
 * refusal must stay silent, the case sends 1234 and waits for 1235, then looks through the ids
 * that arrived ahead of that answer. Cases use accounts of their own, since cool-downs and block
 * lists are held per role.
 */
import { describe, expect, it } from 'vitest';
import { ChatScript } from './ChatScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

const PLATFORM = { adFlag: '', openId: '', openKey: '' };
type Line = { channel: number; content: string; charInfo?: { charIdx: number | bigint; charName: string } };

/**
 * The filter keeps arrival order, so callers can index the result: 0 is the block list (2012), 1
 * the emoticon counts (2013) and 2 the recent lines (2004).
 */
async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, chat: before.filter((m) => m.id === 2004 || m.id === 2012 || m.id === 2013) };
}

describe('chat of the game peer', () => {
  it('sends the block list, the emoticon count and the recent lines before 3381, and the fixture lines after the platform report once', async () => {
    const { c, chat } = await enter('100201');
    expect(chat.map((m) => m.id)).toEqual([2012, 2013, 2004]);
    expect(chat[1]!.body.info).toEqual([{ index: 1, count: 0 }]);
    const history = (chat[2]!.body.chatList as { chatInfo: Line }[]).map((e) => e.chatInfo);
    // Only the oldest line is compared, so further lines in the fixture's history do not break
    // this.
    expect(history.slice(0, 1).map((l) => [l.channel, l.content, l.charInfo?.charName])).toEqual([[2, '有道友一起刷副本嗎？', '雲中君']]);
    // the realm seeds no notice of its own into the players' lines
    expect(history.filter((l) => /<[a-z]/i.test(l.content))).toEqual([]);
    c.send(3923, PLATFORM);
    const line = await c.nextOf(2003);
    expect([line.body.channel, line.body.content, (line.body.charInfo as Line['charInfo'])!.charName]).toEqual([3, '道友，今晚宗族集會，莫要遲到。', '林清瑤']);
    // The fixture lines go out once per connection, so a repeated report must bring no 2003 ahead
    // of the 1235 answer.
    c.send(3923, PLATFORM);
    c.send(1234, {});
    expect((await c.nextOf(1235)).before.filter((id) => id === 2003)).toEqual([]);
    c.close();
  });

  it('passes a line to every role in the game with its sender, keeps a cool-down and refuses channels and texts it cannot take', async () => {
    const a = await enter('100202');
    const b = await enter('100203');
    // In turn: the family channel without a family, an unknown channel, a blank text, and 201
    // characters where 200 is the limit. All are refused before the cool-down is set, which is why
    // the valid line after them still goes out.
    for (const body of [
      { channel: 3, content: 'family', iconType: 0 },
      { channel: 9, content: 'x', iconType: 0 },
      { channel: 1, content: '   ', iconType: 0 },
      { channel: 1, content: 'y'.repeat(201), iconType: 0 },
    ]) a.c.send(2002, body);
    a.c.send(2002, { channel: 2, content: '<b>道友好</b>', iconType: 2 });
    // Falls inside the 10 s wait started by the line before it, so b must see one 2003 and no
    // second.
    a.c.send(2002, { channel: 1, content: 'too soon', iconType: 0 });
    // Icon type 2 raises the sender's count from 0 to 1, and that answer leaves before the line
    // itself, so it is read first.
    const emo = await a.c.nextOf(2013);
    expect(emo.body.info).toEqual([{ index: 1, count: 1 }]);
    const got = await b.c.nextOf(2003);
    expect([got.body.channel, got.body.content, (got.body.charInfo as Line['charInfo'])!.charName]).toEqual([2, '<b>道友好</b>', 'r100202']);
    expect(got.before).not.toContain(2003);
    expect((await a.c.nextOf(2003)).body.content).toBe('<b>道友好</b>');
    b.c.send(1234, {});
    expect((await b.c.nextOf(1235)).before).not.toContain(2003);
    a.c.close();
    b.c.close();
  });

  it('passes a family line to the sender\u2019s family only', async () => {
    const a = await enter('100211');
    const b = await enter('100212');
    const c = await enter('100213');
    a.c.send(2082, { familyName: '竹林', icon: 1 });
    const fid = (await a.c.nextOf(3675)).body.familyIdx;
    // Waiting for b's 3675 matters: the recipients are looked up when a line is sent, so b has to
    // be a member by then.
    b.c.send(2083, { familyIdxList: [fid] });
    expect((await b.c.nextOf(3675)).body.familyIdx).toBe(fid);
    a.c.send(2002, { channel: 3, content: '族中議事', iconType: 0 });
    const got = await b.c.nextOf(2003);
    expect([got.body.channel, got.body.content]).toEqual([3, '族中議事']);
    expect((await a.c.nextOf(2003)).body.channel).toBe(3);
    c.c.send(1234, {});
    expect((await c.c.nextOf(1235)).before).not.toContain(2003);
    for (const r of [a, b, c]) r.c.close();
  });

  it('shares a family photo as a line of its own whose link opens the photo, to the family alone on the family channel', async () => {
    const a = await enter('100221');
    const b = await enter('100222');
    const c = await enter('100223');
    // c has no family, so this share is refused even on an open channel.
    c.c.send(2100, { channel: 1 });
    a.c.send(2082, { familyName: '合照閣', icon: 1 });
    const fid = (await a.c.nextOf(3675)).body.familyIdx;
    a.c.send(2100, { channel: 3 });
    const family = (await a.c.nextOf(2003)).body as Line;
    expect(family.charInfo).toBeUndefined();
    expect(family.channel).toBe(3);
    const link = /href="([^"]*)"/.exec(family.content)?.[1];
    const self = family.content.match(/^(\S+) /)?.[1];
    // The link reads window:sharer:family. With 31:7:4, the first slice keeps 31 and the second
    // keeps 4, leaving out the sharer's id, which the test does not know.
    expect(link?.split(':').slice(0, 1).concat(link.split(':').slice(2))).toEqual(['31', String(fid)]);
    expect(self).toBe('r100221');
    // the cool-down holds for shares as for lines; b, outside the family, saw nothing
    a.c.send(2100, { channel: 1 });
    b.c.send(1234, {});
    expect((await b.c.nextOf(1235)).before).not.toContain(2003);
    c.c.send(1234, {});
    expect((await c.c.nextOf(1235)).before).not.toContain(2003);
    for (const r of [a, b, c]) r.c.close();
  });

  it('keeps a role\u2019s block list for the run, answering each change, and refuses malformed requests', async () => {
    const first = await enter('100204');
    first.c.send(2010, { charIdx: 555, opt: 0, charName: '<i>壞人</i>' });
    const added = await first.c.nextOf(2011);
    expect([String((added.body.info as { charIdx: bigint }).charIdx), (added.body.info as { charName: string }).charName, added.body.opt]).toEqual(['555', '<i>壞人</i>', 0]);
    // An `opt` other than 0 or 1, a name of 33 characters where 32 fit, and the removal of someone
    // never blocked; none may be answered with 2011.
    for (const body of [{ charIdx: 556, opt: 7, charName: 'x' }, { charIdx: 557, opt: 0, charName: 'n'.repeat(33) }, { charIdx: 558, opt: 1, charName: 'not blocked' }]) first.c.send(2010, body);
    first.c.send(1234, {});
    expect((await first.c.nextOf(1235)).before).not.toContain(2011);
    first.c.close();
    const again = await enter('100204');
    // The new connection gets the list stored for the role. It would also show 556 or 557 had a
    // refused request been kept.
    expect((again.chat[0]!.body.list as { charIdx: bigint; charName: string }[]).map((p) => [String(p.charIdx), p.charName])).toEqual([['555', '<i>壞人</i>']]);
    again.c.send(2010, { charIdx: 555, opt: 1, charName: '<i>壞人</i>' });
    expect((await again.c.nextOf(2011)).body.opt).toBe(1);
    again.c.close();
  });

  it('tells every client to drop a removed role\u2019s lines and forgets them in the recent lines', async () => {
    const a = await enter('100205');
    a.c.send(2002, { channel: 1, content: 'soon gone', iconType: 0 });
    const sent = await a.c.nextOf(2003);
    const who = (sent.body.charInfo as { charIdx: bigint }).charIdx;
    ChatScript.removeSender(realm().peer, who);
    expect(String((await a.c.nextOf(2227)).body.charIdx)).toBe(String(who));
    // b enters after the removal, so its history is built from the recent lines as they stand
    // without the removed role's.
    const b = await enter('100206');
    const history = (b.chat[2]!.body.chatList as { chatInfo: Line }[]).map((e) => e.chatInfo.content);
    expect(history).not.toContain('soon gone');
    a.c.close();
    b.c.close();
  });
});
