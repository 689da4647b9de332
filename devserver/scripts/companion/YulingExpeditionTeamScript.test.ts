/*
 * Drives the expedition team script through peer clients that enter a realm, and checks the
 * answers by message id. Entering yields the role's team id, which later steps use as a join
 * target or to tell its own team from others. Waits follow the order in which the script sends,
 * because one request can cause several messages. Refused requests have no answer to wait for, so
 * a list request sent after them marks the point by which an answer would have come. The log line
 * cleaner is also called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { LOG_MAX, cleanLogLine } from './YulingExpeditionTeamScript';

const realm = realmSuite();
const open: PeerTestClient[] = [];

afterEach(() => {
  // `splice(0)` empties the array as it hands the clients over, so the next test does not close
  // them again.
  for (const c of open.splice(0)) c.close();
});

interface Entered {
  c: PeerTestClient;
  team: number;
  before: PeerMessage[];
}

async function enter(account: string): Promise<Entered> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // Registered before the expectation below, so the client is closed even when that check fails.
  open.push(c);
  const team = before.find((m) => m.id === 3645)?.body.teamInfo as { expeditionIdx: unknown; rigth: number } | undefined;
  // `rigth` is 1 when the role is element 0 of its team, which holds for the team of one made on
  // entering.
  expect(team?.rigth).toBe(1);
  return { c, team: Number(team!.expeditionIdx), before };
}

/** The realm is still answering this connection: a team list request comes back. */
async function alive(c: PeerTestClient): Promise<number[]> {
  c.send(2042, { apge: 1 });
  // `before` holds what arrived ahead of the 2043 answer, so a reply to an earlier request shows
  // up there.
  return (await c.nextOf(2043)).before;
}

type Row = { expeditionIdx: unknown; bossLevel?: number; isApply?: number; mems: { charName: string }[] };
const rows = (m: PeerMessage) => (m.body.list as Row[] | undefined) ?? [];

describe('expedition teams of the game peer', () => {
  it('gives every entering role a team it manages, lists the open teams by boss level and pages them', async () => {
    const a = await enter('418001');
    a.c.send(2042, { apge: 1 });
    const list = await a.c.nextOf(2043);
    // the hidden seed team (boss level 30) is not listed, nor is the role's own
    expect(rows(list as PeerMessage).map((r) => [r.bossLevel ?? 0, r.mems[0]!.charName])).toEqual([[18, 'S3.凌霄客'], [15, 'S5.青鸞子'], [9, 'S2.孤雲']]);
    expect(rows(list as PeerMessage).some((r) => Number(r.expeditionIdx) === a.team)).toBe(false);
    // a page past the last is the last
    a.c.send(2042, { apge: 99 });
    // Three open teams at five to a page make one page, so page 99 is clamped to 1.
    expect((await a.c.nextOf(2043)).body.totalApge).toBe(1);
  });

  it('joins an open team at once, shows its log with the posters\' names, and keeps a posted line trimmed, cut and plain', async () => {
    const a = await enter('418002');
    a.c.send(2051, { expeditionIdx: 1 });
    const told = await a.c.nextOf(3645);
    expect(told.body.teamInfo).toMatchObject({ rigth: 0 });
    expect(Number((told.body.teamInfo as { expeditionIdx: unknown }).expeditionIdx)).toBe(1);
    // Joining sends 3645 first and 2060 after it, so the waits keep that order.
    await a.c.nextOf(2060);
    // the fight's opening answers with the fight alone: the team record stays the one just told
    a.c.send(2057);
    expect((await a.c.nextOf(3626)).before).not.toContain(3645);
    a.c.send(2058);
    a.c.send(2054);
    const log = (await a.c.nextOf(2055)).body.logList as { charName: string; dataStr: string }[];
    expect(log.map((l) => [l.charName, l.dataStr])).toEqual([
      ['S3.凌霄客', '今晚一起打第十九關'],
      ['S3.<b>夜行客</b>', "<font color='#ff0000'>收到</font>，準時上線"],
    ]);
    // The line break becomes a blank and is trimmed with the others, which leaves 100 characters;
    // the cut then keeps the first 60.
    a.c.send(2053, { logStr: '  ' + '戰'.repeat(LOG_MAX + 40) + '\n  ' });
    const after = (await a.c.nextOf(2055)).body.logList as { charName: string; dataStr: string }[];
    expect(after.at(-1)).toMatchObject({ charName: 'r418002', dataStr: '戰'.repeat(LOG_MAX) });
    // leaving puts the role back in a team of its own
    a.c.send(2052);
    // Teams that roles make are numbered from 1001, so an id above 1000 cannot be a seeded team.
    const back = (await a.c.nextOf(3645)).body.teamInfo as { expeditionIdx: unknown; rigth: number };
    expect([Number(back.expeditionIdx) > 1000, back.rigth]).toEqual([true, 1]);
  });

  it('lets a manager ask for approval, then hears the application, lists it and takes the applicant in', async () => {
    const a = await enter('418003');
    const b = await enter('418004');
    a.c.send(2046, { onOffVal: 1, joinLimit: 0 });
    expect((await a.c.nextOf(2047)).body).toMatchObject({ onOffVal: 1 });
    b.c.send(2051, { expeditionIdx: a.team });
    expect(Number((await b.c.nextOf(2059)).body.expeditionIdx)).toBe(a.team);
    expect((await a.c.nextOf(2061)).body).toMatchObject({ guanLi: 1 });
    a.c.send(2044);
    const info = (await a.c.nextOf(2045)).body;
    const applys = info.applys as { charIdx: unknown; charName: string }[];
    expect([applys.map((x) => x.charName), info.historyLimit]).toEqual([['r418004'], 1000]);
    // The index goes back in the type it was decoded to, since the script takes a number or bigint
    // and treats a string as no application.
    a.c.send(2048, { optIdx: applys[0]!.charIdx });
    const opt = (await a.c.nextOf(2050)).body;
    expect(String(opt.optIdx)).toBe(String(applys[0]!.charIdx));
    const joined = (await b.c.nextOf(3645)).body.teamInfo as { expeditionIdx: unknown; rigth: number };
    expect([Number(joined.expeditionIdx), joined.rigth]).toEqual([a.team, 0]);
    // a line of the new member raises the manager's log red
    b.c.send(2053, { logStr: '到了' });
    // The poster gets the new list without the red mark; 2056 goes to the other members.
    expect((await a.c.nextOf(2056)).body).toMatchObject({ res: 1 });
  });

  it.each([
    ['a join limit above the highest', 2046, { onOffVal: 0, joinLimit: 5000 }],
    ['a join limit just above the highest', 2046, { onOffVal: 3, joinLimit: 1001 }],
    ['accepting one who never applied', 2048, { optIdx: 12345 }],
    ['joining a team that is not there', 2051, { expeditionIdx: 987654 }],
    ['joining the hidden team', 2051, { expeditionIdx: 4 }],
    ['a line of blanks and line breaks', 2053, { logStr: ' \n\t ' }],
    ['a line of control characters', 2053, { logStr: '\u0000\u0007\u001b' }],
  ])('refuses %s and goes on answering', async (_, id, body) => {
    const a = await enter('418005');
    a.c.send(id, body);
    const before = await alive(a.c);
    // These are the ids a successful request of the rows would send back, so none may precede the
    // list answer.
    expect(before.filter((m) => [2047, 2050, 2055, 2059, 3645].includes(m))).toEqual([]);
  });

  // A control character or line separator turns into one blank, not into nothing, so words on both
  // sides stay apart. Null stands for a line with nothing left, which the script refuses to post.
  it.each([
    ['plain text', 'ok', 'ok'],
    ['blanks around', '  hi  ', 'hi'],
    ['line breaks inside', 'a\nb\u2028c', 'a b c'],
    ['only blanks', '   ', null],
    ['over the cap', 'x'.repeat(LOG_MAX + 1), 'x'.repeat(LOG_MAX)],
  ])('keeps a log line of %s as it should', (_, raw, want) => {
    expect(cleanLogLine(raw)).toBe(want);
  });
});
