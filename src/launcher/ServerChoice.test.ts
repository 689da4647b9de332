/*
 * Drives the launcher platform against scripted server answers and reads back what reached the
 * recording screen, the stored launch parameters and the local store. Each test boots the bed,
 * sets the answers with `bed.on`, calls the platform and waits with `bed.until` before comparing,
 * because answers arrive asynchronously. The first group follows a log-in through default server
 * and package options; the second covers server lists, notices, privacy texts, version splitting
 * and the complaint page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LocalStore } from '../engine/store/LocalStore';
import { Random } from '../engine/util/Random';
import { SeededRandom } from '../engine/util/SeededRandom';
import { LauncherMessages } from './LauncherMessages';
import type { ServerRecord } from './LoginScreen';
import { LauncherTestBed } from './testing/LauncherTestBed';

/**
 * Ids 1 to 3 give ports 9001 to 9003 and versions v2.41 to v2.43, so any stored field shows which
 * server was chosen.
 */
const SERVERS = [1, 2, 3].map((id) => ({ server_id: id, server_name: 's' + id, entry_ip: '127.0.0.1', entry_port: 9000 + id, status: 1, appoint_version: 'v2.' + (40 + id) }));

describe('default server and package options', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  // Both answers are set before `login` starts, since it asks for both. The final settle lets
  // screen calls that follow `loginSuccess` be recorded too.
  async function defaultServer(isNew: number, options: Record<string, unknown> = {}): Promise<void> {
    bed.on('Server.defaultServer', { state: 'success', is_new: isNew, data: SERVERS });
    bed.on('Common.get_option_pkg', { state: 'success', data: options });
    bed.platform.login(false, undefined, true);
    await bed.until(() => bed.screen.ops().includes('loginSuccess'), 'loginSuccess');
    await bed.settle();
  }
  // Usable only after `defaultServer` has resolved, because the lookup assumes the call is there.
  const success = () => bed.screen.calls.find((c) => c.op === 'loginSuccess')!.args;

  it('an old player gets the first server, stored with its fields and version', async () => {
    bed.boot();
    await defaultServer(0, { release_certificate_httpurl_pkg: 'img.png', pkg_protocol: 'x', auto_cre_server_pkg: 1 });
    expect(success()).toEqual([SERVERS[0], false, true, 'img.png']);
    // The version v2.41 is split after its dot into the prefix "v2." and the number "41", and
    // `is_new` 0 is stored as false.
    expect(bed.platform.loginParams).toMatchObject({ is_new: false, srvid: 1, srvName: 's1', entryIp: '127.0.0.1', entryPort: 9001, srvStatus: 1, ver_prefix: 'v2.', v: '41', isAutoCreServer: true, isAutoCreateRole: false });
    // The answer also held `pkg_protocol`, which must not be among the options kept.
    expect(bed.platform.loginParams.pkgConfig).toEqual({ release_certificate_httpurl_pkg: 'img.png', auto_cre_server_pkg: 1 });
    expect(bed.sent('Server.defaultServer')[0]).toMatchObject({ version: '1.0', game_pkg: 'xian_test' });
  });

  it('a new player gets any of the servers at random', async () => {
    const seen = new Set<unknown>();
    // Fixed seeds make the random choice repeatable, and twelve of them are enough for all three
    // servers to turn up. A choice stuck on the first server would leave the set short.
    for (let seed = 1; seed <= 12; seed++) {
      bed.boot();
      Random.use(new SeededRandom(seed));
      await defaultServer(1);
      const [server, enterDirectly] = success() as [ServerRecord, boolean];
      expect(enterDirectly).toBe(true);
      seen.add(server.server_id);
    }
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it('a feed-scene launch enters at once whatever the package option says', async () => {
    bed.boot();
    // `is_new` is 0 as in the first test, where the enter-directly flag came out false, so here it
    // is the scene hook that turns it true.
    HostGlobals.set('getSceneKIB', () => '13040');
    await defaultServer(0, { auto_cre_server_pkg: 0 });
    expect(success().slice(1, 3)).toEqual([true, true]);
  });

  it('tells the screen in order: server, privacy label, buttons', async () => {
    bed.boot({ ppAutoSelect: 1 });
    // Item 0 is offered at positions 1 and 3, item 1 only at 3. Position 3 therefore maps to
    // indexes 0 and 1, and position 1 to a single item.
    const privacy = { list: [{ show_pos: [1, 3] }, { show_pos: [3] }] };
    await defaultServer(0, { privacy_data: privacy, agreement_provider: 'P', hw_fb_icon: 1, hw_chat_service: 1, tiktok_report_pkg: 'x', hw_countdown: 1767300000 });
    // The whole list is compared, so a missing, additional or reordered screen call fails the
    // test.
    expect(bed.screen.ops()).toEqual(['loginSuccess', 'showPolicyLabel', 'showFB', 'showCustom', 'showComplain', 'showCountDown']);
    const [record, isNew, positions, ticked] = bed.screen.calls[1].args as [Record<string, unknown>, boolean, Map<number, unknown[]>, boolean];
    expect(record.agreement_provider).toBe('P');
    // `ticked` is true with the `ppAutoSelect` given at boot.
    expect([isNew, ticked]).toEqual([false, true]);
    expect(positions.get(3)!.map((i) => (i as { idx: number }).idx)).toEqual([0, 1]);
    expect(bed.platform.getPrivacyByPos(1)).toHaveLength(1);
    // The option is in seconds and the screen gets milliseconds: 1767300000 becomes 1767300000000.
    expect(bed.screen.calls[5].args).toEqual([1767300000000]);
  });

  it('asks for the package options beside the default server, and uses them only once the server list came', async () => {
    bed.boot();
    // This request stays unanswered, which holds the log-in at the point where only the options
    // have come.
    bed.on('Server.defaultServer', 'never');
    bed.on('Common.get_option_pkg', { state: 'success', data: { hw_fb_icon: 1 } });
    bed.platform.login(false, undefined, true);
    await bed.until(() => bed.sent('Common.get_option_pkg').length === 1, 'options asked while the server list is on its way');
    // Gives the options answer time to arrive; otherwise the empty checks below could pass merely
    // because nothing had come yet.
    await bed.settle();
    expect(bed.sent('Server.defaultServer')).toHaveLength(1);
    expect(bed.screen.ops()).toEqual([]);
    expect(bed.platform.loginParams.pkgConfig).toBeUndefined();
  });

  it('goes on without package options when they fail, and stops on a failed or empty default list', async () => {
    bed.boot();
    // Null means that no agreement is known yet, unlike the empty list for a position where a
    // known agreement offers nothing.
    expect(bed.platform.getPrivacyByPos(3)).toBeNull();
    bed.on('Server.defaultServer', { state: 'success', data: SERVERS });
    // A failed options request must not stop the log-in: the server is still chosen, and both the
    // options and the agreement stay unset.
    bed.on('Common.get_option_pkg', { status: 500 });
    bed.platform.login(false, undefined, true);
    await bed.until(() => bed.screen.ops().includes('loginSuccess'), 'loginSuccess');
    expect(bed.platform.loginParams.pkgConfig).toBeUndefined();
    expect(bed.platform.getPrivacyByPos(3)).toBeNull();

    // Each row holds the answer, the message expected and the value of both flags of `showMsg`.
    // Unusable content gives message 6 with false, a failed state gives message 1 with true.
    const stops = [
      [{ state: 'success', data: [] }, LauncherMessages.text(6), false],
      // a list with entries that are no server records is as malformed as an empty one
      [{ state: 'success', data: [null] }, LauncherMessages.text(6), false],
      [{ state: 'success', is_new: 1, data: [SERVERS[0], 'x', SERVERS[1]] }, LauncherMessages.text(6), false],
      [{ state: 'fail' }, LauncherMessages.text(1), true],
    ] as const;
    for (const [answer, text, restart] of stops) {
      // Booting per row means the one call compared below belongs to that row. An exact match also
      // shows that `loginSuccess` was not reported beside the message.
      bed.boot();
      bed.on('Server.defaultServer', answer);
      bed.platform.login(false, undefined, true);
      await bed.until(() => bed.screen.calls.length > 0, 'message');
      expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [text, restart, restart] }]);
    }
  });
});

describe('server lists, notices and privacy texts', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  it('passes a group list on, and a server list only when it is for the group asked', async () => {
    bed.boot();
    // The query arrives as text, hence the comparison with '2'. Group 2 is answered with its own
    // id and any other group with 9, so the request for group 3 gets a list that is not its own.
    bed.on('Server.getServerByGroup', (q) => ({ state: 'success', data: { data: SERVERS, server_group_id: q.server_group_id === '2' ? 2 : 9 } }));
    bed.on('Server.getRecommendServerList', { state: 'success', data: SERVERS });
    bed.on('Server.getServerGroup', { state: 'success', data: [{ id: 1 }] });
    const got: unknown[] = [];
    bed.platform.reqServerList({ method: 'Server.getServerByGroup', server_group_id: 2 }, (l) => got.push(['g2', l?.length]));
    bed.platform.reqServerList({ method: 'Server.getServerByGroup', server_group_id: 3 }, (l) => got.push(['g3', l?.length]));
    bed.platform.reqServerList({ method: 'Server.getRecommendServerList', server_group_id: 0 }, (l) => got.push(['rec', l?.length]));
    bed.platform.reqSerGroupList((g) => got.push(['groups', g]));
    // Counts requests rather than callbacks, because the mismatched list for group 3 never reaches
    // its callback. The settle after it gives a wrongly delivered list time to show up.
    await bed.until(() => bed.calls.length === 4, 'requests');
    await bed.settle(60);
    // Answers may come in any order, so they are tagged and sorted before comparing.
    expect(got.sort()).toEqual([['g2', 3], ['groups', [{ id: 1 }]], ['rec', 3]]);
    // A group id of 0 is left out of the request, while 2 is sent, as text.
    expect(bed.sent('Server.getRecommendServerList')[0].server_group_id).toBeUndefined();
    expect(bed.sent('Server.getServerByGroup')[0].server_group_id).toBe('2');
  });

  it('a server list with entries that are no records shows message 6 and gives no list', async () => {
    bed.boot();
    // The group id matches, so it is the null entry alone that spoils the list. One bad entry
    // rejects all of it, including the good server before it.
    bed.on('Server.getServerByGroup', { state: 'success', data: { data: [SERVERS[0], null], server_group_id: 2 } });
    bed.on('Server.getServerByUid', { state: 'success', data: [7] });
    const got: unknown[] = [];
    bed.platform.reqServerList({ method: 'Server.getServerByGroup', server_group_id: 2 }, (l) => got.push(['g2', l]));
    bed.platform.reqServerList({ method: 'Server.getServerByUid', server_group_id: -2 }, (l) => got.push(['recent', l]));
    await bed.until(() => got.length === 2, 'answers');
    // The callback is still called, with null, so a waiting caller is released. A list for the
    // wrong group, by contrast, calls nothing.
    expect(got.sort()).toEqual([['g2', null], ['recent', null]]);
    expect(bed.screen.messages()).toEqual([LauncherMessages.text(6), LauncherMessages.text(6)]);
  });

  // Deliberately out of order. Sorted, the keys read 3, 4, 5 and the `login_id` values 1, 2, 3.
  const NOTICES = [
    { key: 5, login_id: 3, pop_type: 2 },
    { key: 3, login_id: 1, pop_type: 1 },
    { key: 4, login_id: 2, pop_type: 2 },
  ];

  // Turns the callback into a promise of the keys in order, the index of the notice to open (-1
  // for none) and the read flags. `pick` says whether one should be chosen at all.
  async function notices(pick: boolean): Promise<[number[], number, boolean[]]> {
    let out: [number[], number, boolean[]] | null = null;
    bed.platform.reqNotice((list, index) => (out = [list.map((n) => n.key as number), index, list.map((n) => n.read === true)]), undefined, pick);
    await bed.until(() => out !== null, 'notices');
    return out!;
  }

  it('sorts notices, picks the one that opens by itself and marks the read ones', async () => {
    bed.boot();
    bed.on('vobe_index.Common.get_anno.api', { state: 'success', data: NOTICES });
    // Index 1 is notice 4: an unread notice with `pop_type` 2 goes before the `pop_type` 1 notice,
    // although that one is first in the list. Once 4 is read, the choice moves to notice 5 at
    // index 2.
    expect(await notices(true)).toEqual([[3, 4, 5], 1, [false, false, false]]);
    expect(bed.sent('vobe_index.Common.get_anno.api')[0].type).toBe('4');
    bed.platform.saveReadNotice(4);
    expect(await notices(true)).toEqual([[3, 4, 5], 2, [false, true, false]]);
    bed.platform.saveReadNotice(5);
    // the pop_type 1 notice pops by itself once per run, read or not
    bed.platform.saveReadNotice(3);
    expect(await notices(true)).toEqual([[3, 4, 5], 0, [true, true, true]]);
    // The `pop_type` 1 notice had its turn in the call before, so nothing is left to open.
    expect(await notices(true)).toEqual([[3, 4, 5], -1, [true, true, true]]);
    expect(await notices(false)).toEqual([[3, 4, 5], -1, [true, true, true]]);
  });

  it('keeps at most 10 read marks, the largest, and reads a damaged value as none', () => {
    bed.boot();
    // Eleven marks are one too many, so the smallest, 1, falls out and the rest are stored from 11
    // down to 2.
    for (let k = 1; k <= 11; k++) bed.platform.saveReadNotice(k);
    expect(LocalStore.getJSON('kib_notice_key')).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // Not valid JSON. The next save must start from an empty list instead of throwing, which
    // leaves just the new mark.
    LocalStore.setItem('kib_notice_key', '{bad');
    bed.platform.saveReadNotice(1);
    expect(LocalStore.getJSON('kib_notice_key')).toEqual([1]);
  });

  it('fetches the privacy texts once, and again after the hand-over dropped them', async () => {
    bed.boot();
    // Fills the agreement directly, without a log-in. The items carry no `info` yet, so the first
    // request for a text has to fetch.
    bed.platform.privacy.hold({ list: [{ show_pos: [1] }, { show_pos: [3] }] }, 'P');
    bed.on('Common.get_option_pkg_detail', { state: 'success', data: [{ title: 't0', content: 'c0' }, { title: 't1', content: 'c1' }] });
    const shown: unknown[] = [];
    bed.platform.showPrivacyDetail(1, (t, c) => shown.push([t, c]));
    await bed.until(() => shown.length === 1, 'texts');
    // The first fetch filled every item, so this callback runs at once and the next line can
    // compare without waiting.
    bed.platform.showPrivacyDetail(0, (t, c) => shown.push([t, c]));
    expect(shown).toEqual([['t1', 'c1'], ['t0', 'c0']]);
    bed.platform.privacy.dropTexts();
    bed.platform.showPrivacyDetail(0, (t, c) => shown.push([t, c]));
    await bed.until(() => shown.length === 3, 'texts again');
    // Three texts were shown with two fetches, one before the drop and one after it.
    expect(bed.sent('Common.get_option_pkg_detail')).toHaveLength(2);
  });

  it('privacy entries that are no records are offered nowhere and do not stop the others', async () => {
    bed.boot();
    bed.platform.privacy.hold({ list: [null, { show_pos: [3] }, 'x'] }, 'P');
    // The one valid entry keeps index 1, its place in the full list. That index is what pairs it
    // with its text.
    expect(bed.platform.getPrivacyByPos(3)!.map((i) => i.idx)).toEqual([1]);
    // Texts are matched by position, so 't0' belongs to the null entry and is dropped, while index
    // 1 gets 't1'.
    bed.on('Common.get_option_pkg_detail', { state: 'success', data: [{ title: 't0' }, { title: 't1', content: 'c1' }] });
    const shown: unknown[] = [];
    bed.platform.showPrivacyDetail(1, (t, c) => shown.push([t, c]));
    await bed.until(() => shown.length === 1, 'texts');
    bed.platform.privacy.dropTexts();
    expect(shown).toEqual([['t1', 'c1']]);
    // Dropping the texts also has to step over the entries that are no records.
    expect(bed.platform.getPrivacyByPos(3)![0].info).toBeUndefined();
  });

  it('stores a server version without a prefix whole, leaving the prefix as it was', () => {
    bed.boot({ ver_prefix: 'old.' });
    // A version without a dot may be a number; it is stored as the text '57' and 'old.' stays.
    bed.platform.setSelectedSer({ server_id: 4, appoint_version: 57 });
    expect(bed.platform.loginParams).toMatchObject({ v: '57', ver_prefix: 'old.' });
    bed.boot({ innerDev: 1 });
    bed.platform.setSelectedSer({ server_id: 4, appoint_version: 'a.57' });
    // With `innerDev` set, only the prefix is taken from 'a.57' and the version number is left
    // empty.
    expect(bed.platform.loginParams).toMatchObject({ v: '', ver_prefix: 'a.' });
  });

  it('without a bridge to the complaint page says the function is not open', () => {
    bed.boot();
    let called = 0;
    bed.platform.openComplain(() => called++);
    // The callback runs once even though no page opens, so the caller is not left waiting.
    expect(called).toBe(1);
    expect(bed.screen.messages()).toEqual([LauncherMessages.text(13)]);
  });
});
