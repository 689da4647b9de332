/*
 * Checks that a role's records survive what can happen to a realm: repeated connections, restarts,
 * kills inside a write, and journal folds. Tests that go through the network use PeerTestClient to
 * send numbered messages, then compare the answers with the records in realm.roles or with the
 * decoded files of a data folder. Others open a RoleStore directly, where they can choose the
 * files it finds and the moment a copy is taken. Counts the client was told are the measure after
 * a kill: what the store holds later may be higher but not lower. A heartbeat, 1234 answered by
 * 1235, serves as the marker that earlier messages have been worked through. The last block runs
 * the realm in a child process, so that its heap is measured apart from the test's own clients.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fork, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RealmProcess } from '../../test/browser/RealmProcess';
import { codec, PeerTestClient, type RealmAddress } from '../peer/PeerTestClient';
import { Realm } from '../Realm';
import type { LedgerRecord } from './RoleLedger';
import { RequestSignature } from '../platform/RequestSignature';
import { RealmJournal } from './RealmJournal';
import { RoleStore } from './RoleStore';

/** The fixture's rank wheel: a ten-draw costs 10 × 8410, 200 draws a day. */
const WHEEL = 9410;
const WHEEL_ITEM = 8410;
/** A `diamond_shop` goods with a limit of three. */
const LIMITED = 101;
const PREVIEW = 2;

/**
 * Shared by the whole document and emptied from disk at the very end, so a test can reopen a
 * folder after its first realm or store has closed.
 */
const folders: string[] = [];
const freshFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'realm-roles-'));
  folders.push(dir);
  return dir;
};
afterAll(() => {
  for (const d of folders) rmSync(d, { recursive: true, force: true });
});

/** Every message until the connection closes or `ms` of quiet, by id. */
async function drain(c: PeerTestClient, quietMs = 300): Promise<Array<{ id: number; body: Record<string, any> }>> {
  const out: Array<{ id: number; body: Record<string, any> }> = [];
  for (;;) {
    // The loop has no other way out than a rejection: a quiet spell, a closed connection and a
    // body that does not decode all end it, and what was collected so far is returned.
    try {
      const f = await c.nextFrame(quietMs);
      out.push({ id: f.id, body: codec.deserializeBinary(f.id, f.body) as Record<string, any> });
    } catch {
      return out;
    }
  }
}

/** Connections that all log in as the account and enter its first role together. */
async function together(realm: RealmAddress, account: string, n: number): Promise<PeerTestClient[]> {
  // This first entry makes sure the account has a role, so that the list in 1204 has an element 0
  // for the connections below.
  const first = await PeerTestClient.enterRole(realm, account);
  first.c.close();
  const login = await PeerTestClient.loginRecord(realm, account);
  const cs = await Promise.all(Array.from({ length: n }, () => PeerTestClient.open(realm.wsUrl)));
  // Every log-in is sent before an answer is awaited, so the log-ins overlap. The entries wait
  // until all connections have their role list, then go out in one go. The function returns
  // without waiting for them: a caller that needs the role entered must await 3381.
  for (const c of cs) c.send(1203, login);
  const roles = await Promise.all(cs.map(async (c) => (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>));
  cs.forEach((c, i) => c.send(1201, { charIdx: roles[i]![0]!.charIdx }));
  return cs;
}

async function platform(realm: RealmAddress, fields: Record<string, string>): Promise<Record<string, any>> {
  // The time has to be among the fields before signing, because the signature covers the whole map
  // as it stands; the signature itself is added afterwards.
  const p = new Map(Object.entries({ ...fields, t: String(Date.now()) }));
  p.set('sign', RequestSignature.sign(p, realm.options.salt));
  return (await (await fetch(realm.httpUrl + 'order/?' + new URLSearchParams(Object.fromEntries(p)).toString())).json()) as Record<string, any>;
}

/** A role's props by item id, as its ledger holds them. */
const propsOf = (realm: Realm, charIdx: number | bigint): Map<number, number> =>
  new Map([...(realm.roles.record<LedgerRecord>(charIdx, 'ledger')?.bags.get(1)?.values() ?? [])].map((e) => [e.id, e.num]));

describe('a role\'s records in one realm', () => {
  // One realm on ports the system picks serves the whole block, so the tests stay apart by using
  // different account numbers.
  let realm: Realm;
  beforeAll(async () => {
    realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  });
  afterAll(() => realm?.stop());

  it('grants the sign-in, a preview, a mail attachment and a limited good once to three connections and a re-entry', async () => {
    // mailIdx is declared further down and read when claims runs, which is after the loop has
    // filled it.
    const claims = (c: PeerTestClient) => {
      c.send(3426, {});
      c.send(3700, { id: PREVIEW });
      c.send(3104, { mailIdx });
      c.send(3219, { goodsId: LIMITED, buyNum: 3 });
    };
    // Filtering keeps the order of arrival, so the expected list also fixes that the answers come
    // in the order of the requests.
    const granted = async (c: PeerTestClient) => (await drain(c)).map((m) => m.id).filter((id) => [3425, 3701, 3107, 3218].includes(id));
    let mailIdx = 0;
    const answers: number[][] = [];
    let live: PeerTestClient | null = null;
    for (let i = 0; i < 3; i++) {
      const { c } = await PeerTestClient.enterRole(realm, '300701');
      const charIdx = realm.roles.of('300701')[0]!.charIdx;
      // The mail is picked on the first pass and kept by the assignment. Its claim removes it from
      // the record, so a later search would find another mail or none, and the repeated claims
      // would no longer test the same one.
      mailIdx ||= [...realm.roles.record<{ mails: Map<number, { mailIdx: number; flag: number }> }>(charIdx, 'mail')!.mails.values()].find((m) => m.flag === 1)!.mailIdx;
      claims(c);
      answers.push(await granted(c));
      live = c;
    }
    const charIdx = realm.roles.of('300701')[0]!.charIdx;
    // The fourth attempt enters the role again on a connection that is already in it, without a
    // new log-in.
    live!.send(1201, { charIdx });
    await live!.nextOf(3381);
    claims(live!);
    answers.push(await granted(live!));
    // Four lists for three connections and one re-entry: the first gets the four grants, the
    // others get silence.
    expect(answers).toEqual([[3425, 3701, 3107, 3218], [], [], []]);
    const sign = realm.roles.record<{ signDay: number }>(charIdx, 'sign')!;
    const bought = realm.roles.record<{ bought: Map<number, number> }>(charIdx, 'shop')!.bought.get(LIMITED);
    // The first claim buys three, the whole limit, so a repeated grant would show here as more
    // than 3.
    expect([sign.signDay, bought, realm.roles.record<{ mails: Map<number, unknown> }>(charIdx, 'mail')!.mails.has(mailIdx)]).toEqual([1, 3, false]);
    live!.close();
  });

  it('never draws the turntable beyond the bag or the daily cap, however many connections draw', async () => {
    const bagOf = (account: string) => propsOf(realm, realm.roles.of(account)[0]!.charIdx);
    // a bag of 50 × 8410: five ten-draws
    const poor = await together(realm, '300702', 1);
    await poor[0]!.nextOf(3381);
    // Using 450 of the 500 held at the start leaves 50, which pays for 50 / 10 = 5 ten-draws.
    poor[0]!.send(3039, { itemId: WHEEL_ITEM, useNum: 450 });
    await poor[0]!.nextOf(3014);
    poor[0]!.close();
    const draw = async (account: string) => {
      const cs = await together(realm, account, 3);
      // Three connections send 20 ten-draws each, 60 in all, well above both bounds tested: 5 by
      // the bag and 20 by the cap of 200 draws.
      for (const c of cs) for (let i = 0; i < 20; i++) c.send(3555, { actId: WHEEL, ty: 2 });
      // the draws queue behind the entry's many messages: a loaded machine may pause between them
      const got = (await Promise.all(cs.map((c) => drain(c, 1500)))).flat();
      for (const c of cs) c.close();
      return got.filter((m) => m.id === 3556).length;
    };
    // The elements are evaluated left to right, so the bag is read after the draws have finished.
    // An item used up may have no entry at all, which counts as 0.
    expect([await draw('300702'), bagOf('300702').get(WHEEL_ITEM) ?? 0]).toEqual([5, 0]);
    // 500 held, the cap of 200 draws a day is the bound
    expect([await draw('300703'), bagOf('300703').get(WHEEL_ITEM)]).toEqual([20, 300]);
  });

  it('refuses a forged token and another account\'s, and a log-in as a second account leaves the first role\'s records alone', async () => {
    const own = await PeerTestClient.loginRecord(realm, '300704');
    const other = await PeerTestClient.loginRecord(realm, '300705');
    // Four bad log-ins: a made-up token, another account's valid record under this account's name,
    // a time moved by one under an unchanged token, and a record with neither token nor time.
    for (const login of [{ ...own, token: 'f'.repeat(32) }, { ...other, account: '300704' }, { ...own, time: Number(own.time) + 1 }, { account: '300704', serverid: 1 }]) {
      const c = await PeerTestClient.open(realm.wsUrl);
      c.send(1203, login);
      // The refusal 1231 has to be the only message; a role list after it would fail the
      // comparison.
      expect((await drain(c)).map((m) => m.id)).toEqual([1231]);
    }

    const { c } = await PeerTestClient.enterRole(realm, '300704');
    const a = realm.roles.of('300704')[0]!.charIdx;
    const aMail = [...realm.roles.record<{ mails: Map<number, unknown> }>(a, 'mail')!.mails.keys()];
    // The second log-in goes over the connection that is still in the first account's role, the
    // case in which state of the first could leak into the second.
    c.send(1203, other);
    const list = await c.nextOf(1204);
    c.send(1205, { charName: 'r300705', charType: 1 });
    const created = (await c.nextOf(1206)).body.charInfo as { charIdx: number };
    // before B's role is entered, and after: nothing of A's
    c.send(3426, {});
    c.send(1201, { charIdx: created.charIdx });
    await c.nextOf(3381);
    // These indexes belong to the first account's mails. They are sent from the second account's
    // role, and the first account's mail list must come out the same.
    for (const mailIdx of aMail) c.send(3104, { mailIdx: mailIdx as number });
    c.send(3426, {});
    const after = await drain(c);
    expect(list.body.charInfo ?? []).toEqual([]);
    expect(after.filter((m) => m.id === 3425).map((m) => m.body.signDay)).toEqual([1]);
    // The sign record still at its zeros shows that the claim sent between the second log-in and
    // the second role's entry was not booked on the first role.
    expect([realm.roles.record(a, 'sign'), [...realm.roles.record<{ mails: Map<number, unknown> }>(a, 'mail')!.mails.keys()]]).toEqual([{ signDay: 0, awardFlag: 0, flag: 0 }, aMail]);
    c.close();
  });

  it('keeps an order paid while its role is away and delivers it once at the next entry', async () => {
    const first = await PeerTestClient.enterRole(realm, '300706');
    first.c.close();
    const roleId = String(realm.roles.of('300706')[0]!.charIdx);
    // Closing the client does not mean the realm has noticed yet. Paying before the session is
    // gone could find the role still present and would not test the held order.
    await expect.poll(() => realm.peer.sessionsOf(roleId).length).toBe(0);
    const order = await platform(realm, { method: 'Order.order', product_id: '102', role_id: roleId, server_id: '1' });
    expect((await platform(realm, { method: 'Order.pay', order_id: order.cp_order_id })).state).toBe('success');
    expect(realm.platform.orderState(order.cp_order_id)).toBe('paid');
    // Enters the role afresh on each call and gives the totals of that entry's 3205 messages, one
    // element per message.
    const totals = async () => {
      const { c } = await PeerTestClient.enterRole(realm, '300706');
      const got = await drain(c);
      c.close();
      return got.filter((m) => m.id === 3205).map((m) => m.body.totalRmb);
    };
    // One element of 30 means a single delivery; the empty list of the next entry shows that the
    // order is not delivered again.
    expect(await totals()).toEqual([30]);
    expect(realm.platform.orderState(order.cp_order_id)).toBe('delivered');
    expect(await totals()).toEqual([]);
  });
});

describe('a role\'s records across realm runs', () => {
  it('keeps a role, its bag and its claims when the realm starts again on the same data folder', async () => {
    const dataDir = freshFolder();
    let realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    let { c, before } = await PeerTestClient.enterRole(realm, '300801');
    const charIdx = realm.roles.of('300801')[0]!.charIdx;
    c.send(3426, {});
    await c.nextOf(3425);
    c.send(3039, { itemId: 1001, useNum: 5 });
    await c.nextOf(3014);
    c.close();
    // Taken from memory before the stop, to be compared with what the second run reads back from
    // disk.
    const bag = propsOf(realm, charIdx);
    // The first realm must be fully stopped before the next start, since a data folder is served
    // to one realm at a time.
    await realm.stop();

    realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      ({ c, before } = await PeerTestClient.enterRole(realm, '300801'));
      expect(realm.roles.of('300801').map((r) => r.charIdx)).toEqual([charIdx]);
      // The claim made in the first run has to show in the messages of the entry itself, before
      // the client asks for anything.
      expect(before.find((m) => m.id === 3425)!.body).toMatchObject({ signDay: 1, flag: 1 });
      expect(propsOf(realm, charIdx)).toEqual(bag);
      c.close();
      realm.reset();
      // A reset clears both sides: the roles folder is gone from disk and the account has no role
      // in memory.
      expect([readdirSync(dataDir).includes('roles'), realm.roles.of('300801')]).toEqual([false, []]);
    } finally {
      await realm.stop();
    }
  });

  it('replays the whole lines of the journal over the files, drops a line cut short, and leaves out a role file whose index is not its name', () => {
    const dataDir = freshFolder();
    const roleOf = (account: string, charIdx: number) => ({ account, serverId: 1, charIdx, charName: 'r' + charIdx, charType: 1, charLv: 1, zsLevel: 0, isBan: 0, createTm: 0 });
    const a = roleOf('300820', 9000000001000);
    mkdirSync(join(dataDir, 'roles'));
    // The file name and the role are separate arguments so that the two can disagree, which the
    // next files rely on.
    const file = (name: string, role: object, records: object) => writeFileSync(join(dataDir, 'roles', name), RoleStore.encode({ role, records }));
    file('9000000001000.json', a, { bag: new Map([[1001, 1]]) });
    // a copy of A's file under another index, and B's role under a name not its own
    file('9000000001001.json', a, { bag: new Map([[1001, 99]]) });
    file('9000000001002.json', roleOf('300821', 9000000001003), {});
    // A journal line names its role and carries the role data with the records to set and to
    // delete. The count of 1001 tells the sources apart: 1 in the file, 99 in the copy, 7 in the
    // whole line, 8 in the cut one.
    const told = RoleStore.encode({ r: String(a.charIdx), role: a, set: { bag: new Map([[1001, 7]]) }, del: [] });
    // Forty characters and no line end, as a write stopped halfway leaves it.
    const cut = RoleStore.encode({ r: String(a.charIdx), role: a, set: { bag: new Map([[1001, 8]]) }, del: [] }).slice(0, 40);
    writeFileSync(join(dataDir, 'journal.log'), told + '\n' + cut);
    const lines: string[] = [];
    const store = new RoleStore([], 0, dataDir, (l) => lines.push(l));
    try {
      // Reading 7 shows that the journal's whole line won over the file, and that neither the copy
      // nor the cut line was used.
      expect([store.of('300820').map((r) => r.charIdx), store.of('300821'), store.record(a.charIdx, 'bag')]).toEqual([[a.charIdx], [], new Map([[1001, 7]])]);
      // The exact count matters because the next check passes with extra lines present; together
      // they allow these three lines in any order.
      expect(lines).toHaveLength(3);
      expect(lines).toEqual(expect.arrayContaining([
        'realm: role file 9000000001001.json left out: it holds role 9000000001000, not 9000000001001',
        'realm: role file 9000000001002.json left out: it holds role 9000000001003, not 9000000001002',
        expect.stringMatching(/^realm: the journal .* ends in a write cut short \(40 bytes, never answered\); dropped$/),
      ]));
      // folded at the start: the file holds what the journal told, the journal is empty
      expect([(RoleStore.decode(readFileSync(join(dataDir, 'roles', '9000000001000.json'), 'utf8')) as { records: { bag: unknown } }).records.bag, readFileSync(join(dataDir, 'journal.log'), 'utf8')]).toEqual([new Map([[1001, 7]]), '']);
      // no new role is given the name of a file left out
      expect(store.create('300822', 1, 'new', 1, 0).charIdx).toBe(9000000001003);
    } finally {
      store.close();
    }
  });

  // realm processes of their own start and load every script first: more than the default time
  it('keeps every purchase it answered and every file whole when killed inside a flood of purchases, at several moments', async () => {
    // The same folder goes through all four runs, so each start has to recover what the previous
    // kill left.
    const dataDir = freshFolder();
    const dist = freshFolder();
    const accounts = Array.from({ length: 4 }, (_, i) => String(300810 + i));
    /** The most of item 1001 each account's role was told it holds. */
    const told = new Map(accounts.map((a) => [a, 0]));
    // A received frame starts with its id, low byte first: 3014 arrives as 0xC6, 0x0B. The rest is
    // the body. An answer without item 1001 counts as 0, and from skips frames that came before a
    // given point.
    const countsIn = (c: PeerTestClient, from = 0) => c.frames.slice(from).map((f) => ({ id: f[0]! | (f[1]! << 8), body: f.subarray(2) })).filter((f) => f.id === 3014).map((f) => PeerTestClient.bagCount(codec.deserializeBinary(3014, f.body) as never, 1001) ?? 0);
    // killed after this many answers in each run; the last run ends with a stop
    for (const moment of [1, 40, 150, 0]) {
      const proc = await RealmProcess.start(dist, ['--data', dataDir]);
      const realm = await realmOf(proc);
      const entered = await Promise.all(accounts.map((a) => PeerTestClient.enterRole(realm, a)));
      // one more purchase each: its answer counts on from every purchase told before the kill
      for (const [i, { c }] of entered.entries()) {
        c.send(3219, { goodsId: 1, buyNum: 1 });
        const held = PeerTestClient.bagCount((await c.nextOf(3014)).body as never, 1001) ?? 0;
        // If a single told purchase were lost, the new one would only bring the count back to the
        // old value, so it must be strictly greater. It may exceed by more than one, because
        // purchases recorded but not yet answered at the kill count too.
        expect(held, `account ${accounts[i]} after a kill`).toBeGreaterThan(told.get(accounts[i]!)!);
        told.set(accounts[i]!, held);
      }
      // The 0 that ends the list selects the orderly stop instead of a kill.
      if (!moment) {
        await proc.stop();
        break;
      }
      const from = entered.map(({ c }) => c.frames.length);
      let killed = false;
      const flood = entered.map(async ({ c }) => {
        while (!killed) {
          for (let i = 0; i < 10; i++) c.send(3219, { goodsId: 1, buyNum: 1 });
          // Each client waits for its ten answers before sending ten more. A rejected wait, as
          // when the connection dies, sets the flag that the four loops share and so ends them
          // all.
          for (let i = 0; i < 10 && !killed; i++) await c.nextOf(3014).catch(() => (killed = true));
        }
      });
      // the answers of this run only
      await expect.poll(() => entered.reduce((n, { c }, i) => n + countsIn(c, from[i]).length, 0), { timeout: 60000 }).toBeGreaterThanOrEqual(moment);
      // SIGKILL cannot be caught, so the process gets no chance to flush or fold. Waiting for its
      // exit ensures that the files no longer change when they are read below.
      proc.child.kill('SIGKILL');
      await new Promise((r) => proc.child.once('exit', r));
      killed = true;
      // Answers may have arrived between the poll and the kill, so the whole connection is counted
      // again. Leaving them out would make the next run's check weaker.
      entered.forEach(({ c }, i) => told.set(accounts[i]!, Math.max(told.get(accounts[i]!)!, ...countsIn(c))));
      for (const { c } of entered) c.close();
      void Promise.all(flood);
      // Role files have to decode even right after a kill. The journal is not among them, as its
      // last line may be cut short.
      for (const f of jsonFiles(dataDir)) expect(() => RoleStore.decode(readFileSync(f, 'utf8')), f).not.toThrow();
    }
    expect(Math.min(...told.values())).toBeGreaterThan(0);
    // after the stop the journal is folded: the files alone hold every purchase told
    expect(readFileSync(join(dataDir, 'journal.log'), 'utf8')).toBe('');
    const files = readdirSync(join(dataDir, 'roles')).map((n) => RoleStore.decode(readFileSync(join(dataDir, 'roles', n), 'utf8')) as { role: { account: string }; records: { ledger: LedgerRecord } });
    // Read straight from the files with no store in between, so a purchase that reached only the
    // journal would be missed here.
    for (const a of accounts) expect(files.find((f) => f.role.account === a)!.records.ledger.bags.get(1)!.get('1001')!.num).toBeGreaterThanOrEqual(told.get(a)!);
  }, 300_000);

  it('serves a data folder to one realm: a second one stops with one line, a new one takes over after a kill', async () => {
    const dataDir = freshFolder();
    const dist = freshFolder();
    const first = await RealmProcess.start(dist, ['--data', dataDir]);
    // Both outcomes become a string. A second realm that did start is stopped and gives 'started',
    // which fails the check below without leaving a process behind.
    const second = await RealmProcess.start(dist, ['--data', dataDir]).then(
      (p) => p.stop().then(() => 'started'),
      (e: Error) => e.message,
    );
    expect(second).toContain(`realm: the data folder ${dataDir} is in use by the realm of process ${first.child.pid}`);
    // the refusal is one line and no stack
    expect(second.split('\n').filter((l) => l.trim()).slice(1)).toEqual([`realm: the data folder ${dataDir} is in use by the realm of process ${first.child.pid}`]);
    // The kill leaves realm.lock behind with the number of a process that no longer exists, which
    // is what the next start has to recognise.
    first.child.kill('SIGKILL');
    await new Promise((r) => first.child.once('exit', r));
    const next = await RealmProcess.start(dist, ['--data', dataDir]);
    try {
      expect(next.output()).toContain(`realm: the data folder ${dataDir} was held by process ${first.child.pid}, which is gone; taken over`);
      expect(readFileSync(join(dataDir, 'realm.lock'), 'utf8')).toBe(`${next.child.pid}\n`);
    } finally {
      await next.stop();
    }
    // An orderly stop removes the lock, unlike the kill above.
    expect(readdirSync(dataDir)).not.toContain('realm.lock');
  }, 300_000);
});

describe('what a turn writes, and when its answers leave', () => {
  it('journals of a purchase only the entries it changed, and of a known role\'s entry only what the entry changed', async () => {
    const dataDir = freshFolder();
    const realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    const journal = () => readFileSync(join(dataDir, 'journal.log'), 'utf8');
    /** What the journal gained from `turn`: a heartbeat after it waits for everything before it. */
    const linesOf = async (c: PeerTestClient, turn: () => Promise<unknown>) => {
      c.send(1234, {});
      await c.nextOf(1235);
      // The offset is taken after the first heartbeat, so earlier writes stay out. It is valid as
      // long as the journal only grows between the two readings.
      const from = journal().length;
      await turn();
      c.send(1234, {});
      await c.nextOf(1235);
      return journal().slice(from).split('\n').filter(Boolean).map((l) => RoleStore.decode(l) as Record<string, any>);
    };
    try {
      const { c } = await PeerTestClient.enterRole(realm, '300830');
      const charIdx = String(realm.roles.of('300830')[0]!.charIdx);
      const bought = await linesOf(c, async () => {
        c.send(3219, { goodsId: LIMITED, buyNum: 1 });
        await c.nextOf(3218);
      });
      // one line of the role: the goods' count and period in the shop record, the item and the diamonds in the ledger
      expect(bought).toEqual([{ r: charIdx, e: {
        shop: [[['bought', LIMITED], 1], [['periods', LIMITED], expect.any(Number)]],
        ledger: [[['bags', 1, '1001'], { id: 1001, num: expect.any(Number) }], [['money', 6], expect.any(Number)]],
      } }]);
      c.close();
      // The old session must be gone first, so that nothing written on its leaving is counted as
      // part of the new entry.
      await expect.poll(() => realm.peer.sessionsOf(charIdx).length).toBe(0);
      let again: PeerTestClient | undefined;
      const login = await linesOfEntry(realm, '300830', journal, (cl) => (again = cl));
      // the role itself and the records the entry did not change stay out
      expect(login.map((l) => [l.r, l.role, l.set, l.del])).toEqual(login.map(() => [charIdx, undefined, undefined, undefined]));
      expect(login.flatMap((l) => Object.keys(l.e ?? {}))).not.toEqual(expect.arrayContaining(['ledger']));
      again?.close();
    } finally {
      await realm.stop();
    }
  });

  it('tells the turns that end while a sync runs after the next one, which they share, in the order they ended', async () => {
    const store = new RoleStore([], 0, freshFolder());
    // The spy still runs the real method; it just counts the calls.
    const syncs = vi.spyOn(RealmJournal.prototype, 'syncLater');
    try {
      const role = store.create('300831', 1, 'r300831', 1, 0);
      store.flush();
      // Creating the role and flushing may have synced already, so the count starts anew here.
      syncs.mockClear();
      const told: number[] = [];
      // The four turns run in one synchronous stretch, so turns 2 to 4 end while the sync for turn
      // 1 is still under way.
      for (let t = 1; t <= 4; t++) {
        store.setRecord(role.charIdx, 'turn', t);
        store.commit(() => told.push(t));
      }
      // nothing is told before the disk has it
      expect(told).toEqual([]);
      await expect.poll(() => told).toEqual([1, 2, 3, 4]);
      // One sync for turn 1 and one shared by turns 2, 3 and 4 make two; a sync per turn would
      // make four.
      expect(syncs).toHaveBeenCalledTimes(2);
    } finally {
      syncs.mockRestore();
      store.close();
    }
  });

  it('folds a grown journal a slice at a time beside the turns, and a kill at any moment of it loses nothing told', async () => {
    const dataDir = freshFolder();
    const store = new RoleStore([], 0, dataDir, () => {}, true, 4096);
    const roles = Array.from({ length: 6 }, (_, i) => store.create(String(300832 + i), 1, 'r' + i, 1, 0));
    for (const r of roles) store.setRecord(r.charIdx, 'bag', new Map(Array.from({ length: 40 }, (_, k) => [k, { id: k, num: 0 }])));
    store.flush();
    /** Each role's entry counts as told, and copies of the folder as a kill would have left it, with what was told then. */
    const told = roles.map(() => new Map<number, number>());
    const kills: Array<{ dir: string; told: Array<Map<number, number>>; folding: boolean }> = [];
    for (let t = 1; t <= 300; t++) {
      // Turns go round the six roles while the entry moves on by seven. Turn 9 writes entry 63 %
      // 40 = 23 of role 3, and turns 129 and 249 write it again. As the value is the turn number,
      // a higher one is a later write.
      const i = t % roles.length;
      const k = (t * 7) % 40;
      // The entry is changed in place with no setRecord call, so the commit has to pick up the
      // change from the book.
      store.book<Map<number, { id: number; num: number }>>('bag').ofRole(roles[i]!.charIdx)!.get(k)!.num = t;
      store.commit(() => told[i]!.set(k, t));
      // Lets the event loop run between turns. Without it the 300 turns would be one synchronous
      // stretch, with no told callback and no visible fold in between.
      await new Promise((r) => setImmediate(r));
      // a kill every so often, and at each moment seen inside a fold (how long a fold lasts depends on the machine's load)
      const folding = existsSync(join(dataDir, 'journal.old.log'));
      if (t % 25 === 0 || (folding && kills.filter((k) => k.folding).length < 12)) {
        const dir = freshFolder();
        // The copy is synchronous, so no callback adds to told between the copy and the snapshot
        // of it below. The lock is left out because its holder, this very process, is still alive
        // and the copy could not be opened as an abandoned folder.
        cpSync(dataDir, dir, { recursive: true, filter: (src) => !src.endsWith('realm.lock') });
        // The maps are copied since the live ones go on growing; a copy of the folder must be held
        // only to what was told by then.
        kills.push({ dir, told: told.map((m) => new Map(m)), folding });
      }
    }
    await expect.poll(() => existsSync(join(dataDir, 'journal.old.log'))).toBe(false);
    store.close();
    // Guards the test itself: without a copy taken inside a fold, the checks below would say
    // nothing about folding.
    expect(kills.some((k) => k.folding)).toBe(true);
    for (const kill of [...kills, { dir: dataDir, told, folding: false }]) {
      const back = new RoleStore([], 0, kill.dir);
      try {
        for (const [i, r] of roles.entries()) {
          const bag = back.record<Map<number, { num: number }>>(r.charIdx, 'bag')!;
          // A copy may already hold a later write that had not been told yet, so a higher turn
          // number is fine and a lower one is a loss.
          for (const [k, t] of kill.told[i]!) expect(bag.get(k)!.num, `entry ${k} of role ${i} in ${kill.dir}`).toBeGreaterThanOrEqual(t);
        }
      } finally {
        back.close();
      }
    }
  });
});

/** What the journal gained from a role's entry on a new connection, up to a heartbeat after its greeting. */
async function linesOfEntry(realm: Realm, account: string, journal: () => string, keep: (c: PeerTestClient) => void): Promise<Array<Record<string, any>>> {
  // Takes no heartbeat first, so the caller has to make sure that earlier writes are finished.
  const from = journal().length;
  const { c } = await PeerTestClient.enterRole(realm, account);
  keep(c);
  c.send(1234, {});
  await c.nextOf(1235);
  return journal().slice(from).split('\n').filter(Boolean).map((l) => RoleStore.decode(l) as Record<string, any>);
}

/** The addresses of a realm process, from what it printed. */
async function realmOf(proc: RealmProcess): Promise<RealmAddress> {
  // The address is read from the process's output, which may not have it yet when this is called.
  await expect.poll(() => /game server peer at ws:/.test(proc.output()), { timeout: 10000 }).toBe(true);
  const ws = /game server peer at (ws:\/\/\S+?),/.exec(proc.output())![1]!;
  return { httpUrl: proc.url, wsUrl: ws, options: { salt: 'local-realm-salt-0001' } };
}

/** Every JSON file of a data folder. */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.json')).map((n) => join(dir, n));
}

describe('the realm\'s memory', () => {
  let child: ChildProcess;
  let realm: RealmAddress;
  // The next message is taken as the answer whatever it is, so questions must be asked one after
  // another.
  const ask = <T>(m: string): Promise<T> => new Promise((resolve) => {
    child.once('message', (a) => resolve(a as T));
    child.send(m);
  });
  beforeAll(async () => {
    // The exposed collector lets the child collect garbage on demand. Its output is ignored, which
    // leaves the ipc channel as the one way to its addresses and heap figures.
    child = fork(join(import.meta.dirname, '..', 'testing', 'realmChild.ts'), [JSON.stringify({})], { execArgv: ['--expose-gc', '--import', 'tsx'], stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
    const a = await new Promise<{ httpUrl: string; wsUrl: string; salt: string }>((resolve) => child.once('message', (m) => resolve(m as never)));
    realm = { httpUrl: a.httpUrl, wsUrl: a.wsUrl, options: { salt: a.salt } };
  }, 300_000);
  afterAll(() => {
    child?.kill('SIGKILL');
  });

  it('keeps nothing of a closed connection, not even the bodies it sent', async () => {
    // 40 frames of 20,000-element lists decode to some 25 MB
    const frame = [3509 >> 8, 3509 & 0xff, ...codec.serializeBinary(3509, { infos: Array.from({ length: 20000 }, () => ({})) })];
    const before = (await ask<{ heap: number }>('heap')).heap;
    const { c } = await PeerTestClient.enterRole(realm, '300950');
    for (let i = 0; i < 40; i++) c.sendRaw(frame);
    // Waiting for this answer puts the close after the realm has worked through the 40 frames.
    c.send(1234, {});
    await c.nextOf(1235);
    c.close();
    // The limit is 8 MiB, about a third of what the decoded bodies take, so keeping them would
    // exceed it. The poll gives the realm time to let go of the connection.
    await expect.poll(async () => (await ask<{ heap: number }>('heap')).heap - before, { timeout: 30000 }).toBeLessThan(8 << 20);
  }, 300_000);

  it('returns near its heap before 100 connections once they have left', async () => {
    const big = new Uint8Array(176 * 1024).fill(7);
    const round = async (n: number) => {
      for (let i = 0; i < n; i += 10) {
        // The same ten accounts return in each batch, so the number of roles stays at ten and
        // cannot explain a larger heap.
        const batch = await Promise.all(Array.from({ length: 10 }, (_, k) => PeerTestClient.enterRole(realm, String(300900 + k))));
        for (const { c } of batch) {
          for (let f = 0; f < 4; f++) c.sendRaw([0x0f, 0xff, ...big.subarray(0, 1024)]);
          c.sendRaw(big);
          c.send(1234, {});
          c.close();
        }
      }
    };
    // A first round creates the ten roles and whatever is set up once, so the figure taken next is
    // a settled one.
    await round(20);
    const before = (await ask<{ heap: number }>('heap')).heap;
    await round(100);
    const after = (await ask<{ heap: number }>('heap')).heap;
    // A ratio rather than a size: from 50 MB before, anything under 60 MB after 100 more
    // connections passes.
    expect(after / before).toBeLessThan(1.2);
  }, 120000);
});
