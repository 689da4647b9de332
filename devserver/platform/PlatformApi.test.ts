/*
 * Starts one realm on local ports and drives its platform web API over real HTTP, as a client
 * would. Requests are signed by a second implementation of the signature written here, so an error
 * in the realm's own signing cannot hide itself. The tests share that realm and change its state
 * (hot-fix items, forced failures, orders), so each change has to be undone or harmless to later
 * tests. Checks on the last recorded request hold because requests are awaited one at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, createPublicKey, verify } from 'node:crypto';
import { Realm } from '../Realm';
import { RealmSettings } from '../settings/RealmSettings';
import { RequestSignature } from './RequestSignature';

let realm: Realm;
const SALT = 'test-salt-of-21-chars';

/** Signs as the client does, independently of the realm: sorted names, name+value, "&", salt, MD5. */
function query(params: Record<string, string | number>, salt = SALT, t = Date.now()): string {
  // Values become text before signing, because the realm sees only text: the number 42 is signed
  // as "42".
  const all: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) all[k] = String(v);
  all.t = String(t);
  // `sign` is not in `all` yet, so it stays out of its own text. The default sort compares UTF-16
  // code units, the order the realm's check uses; a locale-aware sort could differ and break the
  // signature.
  const text = Object.keys(all).sort().map((k) => k + all[k]).join('&') + salt;
  all.sign = createHash('md5').update(text, 'utf8').digest('hex');
  // Encoding comes after signing, since the realm decodes values before it checks them. An "&"
  // inside a value travels as %26 and does not split the pair.
  return Object.entries(all).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Refusals and failures also arrive as JSON, so callers judge the outcome by `state`, not by the
 * HTTP status.
 */
async function call(params: Record<string, string | number>, salt = SALT, base = 'api/'): Promise<any> {
  const res = await fetch(`${realm.httpUrl}${base}?${query(params, salt)}`);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why addresses are read back from the realm
  // afterwards.
  realm = await Realm.start({ httpPort: 0, wsPort: 0, salt: SALT });
});

afterAll(async () => {
  // If the start failed, `realm` is still undefined; the `?.` keeps a second error from covering
  // the first.
  await realm?.stop();
});

describe('request signature', () => {
  it('signs the sorted names with their values run together, the salt appended', () => {
    const params = new Map([['method', 'User.checkInfo'], ['uid', '42'], ['t', '1700000000000']]);
    // `uid` was inserted before `t` but comes after it here, which shows the sorting; no "&"
    // stands before the salt.
    expect(RequestSignature.signingText(params, 'S')).toBe('methodUser.checkInfo&t1700000000000&uid42S');
  });

  it('accepts values with spaces, "&", "=" and Chinese percent-encoded in the query', async () => {
    const answer = await call({ method: 'BugLog.index', content: 'a b&c=d 錯誤', version: '1' });
    expect(answer.state).toBe('success');
    expect(realm.platform.requests.at(-1)!.params.content).toBe('a b&c=d 錯誤');
  });

  // The third case keeps a signature made with `t`, but the missing stamp is reported before
  // signatures are compared. In the fourth the signed text holds "uid1" while "uid=2" is sent.
  it.each([
    ['another salt', () => `?${query({ method: 'Server.getServerGroup' }, 'wrong-salt')}`],
    ['no sign', () => `?method=Server.getServerGroup&t=${Date.now()}`],
    ['no time stamp', () => `?${query({ method: 'Server.getServerGroup' }).replace(/&t=\d+/, '')}`],
    ['a changed value', () => `?${query({ method: 'Server.getServerGroup', uid: 1 }).replace('uid=1', 'uid=2')}`],
  ])('refuses a request with %s by its answer state', async (_why, q) => {
    const res = await fetch(`${realm.httpUrl}api/${q()}`);
    const answer = await res.json();
    expect(answer.state).not.toBe('success');
    expect(answer.data).toBeUndefined();
    // Refused requests are recorded too, with the reason, before any method is looked up.
    expect(realm.platform.requests.at(-1)!.refused).toBeTruthy();
  });

  it('answers an unserved or missing method with a failure state', async () => {
    // The signature is valid here, so the failure comes from the method lookup. The base does not
    // select methods; the three bases share one router.
    expect(await call({ method: 'Order.refund', amount: 6 }, SALT, 'order/')).toMatchObject({ state: 'fail' });
    expect(await call({ uid: 1 })).toMatchObject({ state: 'fail' });
  });

  it('fails a method as often as a test asks, then answers again', async () => {
    // The count goes 2, 1, 0 and the entry is removed at 0, so the third call reaches the real
    // method.
    realm.platform.failMethod('Server.getServerGroup', 2);
    expect(await call({ method: 'Server.getServerGroup' })).toMatchObject({ state: 'fail' });
    expect(await call({ method: 'Server.getServerGroup' })).toMatchObject({ state: 'fail' });
    expect(await call({ method: 'Server.getServerGroup' })).toMatchObject({ state: 'success' });
    // Without a count the failure is infinite, and only `recover` ends it.
    realm.platform.failMethod('BugLog.index');
    expect(await call({ method: 'BugLog.index' }, SALT, 'log/')).toMatchObject({ state: 'fail' });
    realm.platform.recover('BugLog.index');
    expect(await call({ method: 'BugLog.index' }, SALT, 'log/')).toMatchObject({ state: 'success' });
  });
});

describe('an error while answering', () => {
  // The two verbs fail on different paths: a GET throws to the caller of `handle`, while a POST
  // fails later in the body's end event and is passed on through `failed`.
  it.each(['GET', 'POST'])('by %s is an internal error of that request only', async (by) => {
    // Items that cannot be written as JSON make the answer itself fail.
    realm.platform.hotFixItems = [1n];
    try {
      const q = query({ method: 'Source.hot_update_source', server_id: 1 });
      const res = by === 'GET'
        ? await fetch(`${realm.httpUrl}api/?${q}`)
        : await fetch(`${realm.httpUrl}api/`, { method: 'POST', body: q, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      // A 500 is still possible because the answer is serialised before any header is written.
      expect(res.status).toBe(500);
      expect(await res.text()).toBe('Internal error\n');
    } finally {
      realm.platform.hotFixItems = [];
    }
    expect(await call({ method: 'Server.getServerGroup' })).toMatchObject({ state: 'success' });
  });
});

describe('log-in road', () => {
  it('logs in, lists servers, checks the account and hands out the game server address', async () => {
    const login = await call({ method: 'User.login', platform: 1, partner_id: 1, token: 'tk', user_id: '100001', game_pkg: 'xian_local', deviceId: 'd' });
    expect(login).toMatchObject({ state: 'success', account: '100001' });

    const def = await call({ method: 'Server.defaultServer', partner_id: 1, uid: login.account, game_pkg: 'xian_local', version: '1.0', device: 'd' });
    expect(def.state).toBe('success');
    // Zero requires the realm to start with a role of account 100001 on a listed server. Such
    // servers come first in `data`, ahead of recommended ones.
    expect(def.is_new).toBe(0);
    const first = def.data[0];
    expect(first).toMatchObject({ server_id: 1, entry_ip: '127.0.0.1', entry_port: realm.peer.port, status: 1, appoint_version: '1' });
    expect(first.group).toBeUndefined();

    // The time and signature must be passed back unchanged from the log-in: the realm recomputes
    // the MD5 over account, time and salt.
    const check = await call({
      method: 'User.checkInfo', partner_id: 1, uid: login.account, server_id: first.server_id, platform: 1,
      platform_uid: login.platform_uid, game_pkg: 'xian_local', check_login_time: login.time, check_login_sign: login.sign,
    });
    expect(check.state).toBe('success');
    expect(check.data).toMatchObject({ server_id: 1, cdn_version: '1', server_status: 1, cdn_url: realm.httpUrl });
    expect(check.data.login_sign).toMatch(/^[0-9a-f]{32}$/);

    // The request itself is properly signed, so this refusal comes from the account check.
    const forged = await call({ method: 'User.checkInfo', uid: login.account, server_id: 1, check_login_time: login.time, check_login_sign: 'x' });
    expect(forged.state).not.toBe('success');

    const fwd = await call({ method: 'Server.server_forward', uid: login.account, server_id: 1, last_domain_name: '' });
    expect(fwd).toMatchObject({ state: 'success', url: `127.0.0.1:${realm.peer.port}` });
  });

  it('marks an account without roles as new and gives its servers by group', async () => {
    // An id that is not a plain number is mapped to 100000000 plus a CRC-32 remainder, so the same
    // id gives the same account again.
    const login = await call({ method: 'User.intranet_login', user_id: 'someone-new', deviceId: 'd2' });
    const def = await call({ method: 'Server.defaultServer', uid: login.account });
    expect(def.is_new).toBe(1);
    expect(def.data.length).toBeGreaterThan(1);
    expect((await call({ method: 'Server.getServerByUid', uid: login.account })).data).toEqual([]);
    const groups = await call({ method: 'Server.getServerGroup', uid: login.account });
    // The group id is sent as text but converted back by the realm, so the strict comparison below
    // is between numbers.
    const byGroup = await call({ method: 'Server.getServerByGroup', uid: login.account, server_group_id: groups.data[1].id });
    expect(byGroup.data.server_group_id).toBe(groups.data[1].id);
    // Relies on the second group of the fixtures holding a server with status 2.
    expect(byGroup.data.data.map((s: { status: number }) => s.status)).toContain(2);
  });

  it('gives package options, privacy texts, notices and records funnel steps on the log base', async () => {
    const options = await call({ method: 'Common.get_option_pkg', game_pkg: 'xian_local', user_type: 0 });
    expect(options.data.privacy_data.list.length).toBe((await call({ method: 'Common.get_option_pkg_detail', game_pkg: 'xian_local' })).data.length);
    const notices = await call({ method: 'vobe_index.Common.get_anno.api', type: 4, server_id: 1, game_pkg: 'xian_local', partner_id: 1 });
    expect(notices.data[0]).toHaveProperty('key');
    expect(await call({ method: 'UserLog.reportUidStep', type: 1, platformUid: 0, logTime: 1 }, SALT, 'log/')).toEqual({ state: 'success' });
    expect(realm.platform.requests.at(-1)).toMatchObject({ method: 'UserLog.reportUidStep', refused: null });
  });
});

describe('game program requests', () => {
  it('hands out the hot-fix items as the exact text it signed with the local key', async () => {
    realm.platform.hotFixItems = [{ 3: '{"n":"tips","k":"1","v":{"1":2}}' }];
    const answer = await call({ method: 'Source.hot_update_source', server_id: 1, version: '1' });
    expect(answer.state).toBe('success');
    // `data` is a JSON string inside the JSON answer, hence the second parse. The signature covers
    // that exact string, so it must be verified before any re-serialising.
    expect(JSON.parse(answer.data)).toEqual(realm.platform.hotFixItems);
    const key = createPublicKey({ key: { kty: 'OKP', crv: 'Ed25519', x: RealmSettings.LOCAL_HOTFIX_KEY.x }, format: 'jwk' });
    expect(Buffer.from(key.export({ format: 'jwk' }).x!, 'base64url').toString('hex')).toBe(RealmSettings.LOCAL_HOTFIX_PUBLIC_KEY);
    // The algorithm is null because Ed25519 does its own hashing.
    expect(verify(null, Buffer.from(answer.data, 'utf8'), key, Buffer.from(answer.sign, 'hex'))).toBe(true);
    // One trailing space leaves the parsed JSON equal but changes the signed bytes.
    expect(verify(null, Buffer.from(answer.data + ' ', 'utf8'), key, Buffer.from(answer.sign, 'hex'))).toBe(false);
    realm.platform.hotFixItems = [];
  });

  it('answers each payment order with a new order id', async () => {
    // The id is one above the highest stored number, and the order is stored before the answer:
    // after local-4 come local-5 and local-6.
    const a = await call({ method: 'Order.order', product_id: 101, money: 6 }, SALT, 'order/');
    const b = await call({ method: 'Order.order', product_id: 102, money: 30 }, SALT, 'order/');
    expect(a).toMatchObject({ state: 'success', product_id: '101' });
    expect(typeof a.cp_order_id).toBe('string');
    expect(b.cp_order_id).not.toBe(a.cp_order_id);
  });
});
