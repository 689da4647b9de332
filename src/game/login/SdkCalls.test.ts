/*
 * Checks the static methods of `SdkCalls` by what reaches the native side: calls go through the
 * installed `VUSDK` to a recording channel, and the tests read back the native name and the JSON
 * argument text. Tables and texts are loaded once, while the run, the launch parameters and the
 * player record are set up again before each test. Window openings are read from `views`. The word
 * checks replace the bridge with a small stub where they need a chosen answer, because the method
 * under test looks the bridge up at call time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import type { RecordingNativeChannel } from '../../engine/testing/RecordingNativeChannel';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { VUSDK } from '../../launcher/VUSDK';
import { SdkCalls } from './SdkCalls';
import { GameTestRun } from './testing/GameTestRun';
import type { RecordingViews } from './testing/RecordingViews';

let run: GameTestRun;
let channel: RecordingNativeChannel;
let views: RecordingViews;

beforeAll(() => {
  // The package lookup joins `pelo_game_pkg` and `rec_pkg_flag`: 'xian_test' + '_ios' finds the
  // row 'xian_test_ios', whose column 1 gives index 1. That index is then the column read in
  // `recharge_id`, so recharge 101 gives 'com.xian.gift6'. `SdkCalls` keeps the index in a static
  // field after the first lookup, so a different package set in a later test of this file would
  // not be noticed.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'recharge_pkg', rows: new Map([['xian_test_ios', ['xian_test_ios', 1]]]) },
    { name: 'recharge_id', rows: new Map<number, unknown>([[101, [101, 'com.xian.gift6']], [102, [102, '']]]) },
  ]));
  // Text 3001 is the product name that column 8 of the recharge rows below refers to.
  TextTable.setLangData(DirectoryPackWriter.write([{ name: 'lang.json', bytes: MsgPack.encode(new Map([[3001, '六元禮包']])) }]));
});

beforeEach(() => {
  run = new GameTestRun();
  ({ channel, views } = run);
  // `isSDK` is evaluated once, when the class loads, and a payment test turns it off; without
  // setting it here, `pay` and `checkWord` could skip the bridge in later tests.
  SdkCalls.isSDK = true;
  // `checkWord: 1` matters for the last group: with any other value the method accepts the text
  // before it asks the bridge.
  LaunchConfig.init({ pelo_game_pkg: 'xian_test', rec_pkg_flag: '_ios', srvid: 3, srvName: '青雲三服', checkWord: 1 });
  const info = new PlayerInfo();
  // The id is an ordinary number below 2^53, so `roleId()` passes it on unchanged and the reports
  // can be compared with a number; a bigint id would arrive as text.
  Object.assign(info, { charId: 9000000000123, charName: '青雲劍仙', level: 35 });
  PlayerData.playerInfo = info;
});

afterEach(() => {
  run.end();
  // The player record is a static field outside the run, so `run.end()` does not clear it.
  PlayerData.playerInfo = null;
});

describe('bridge calls by name', () => {
  it('calls a method the bridge has and answers false for one it lacks or without a bridge', () => {
    expect(SdkCalls.sdkReq('callHttpWeb', 'https://example.invalid/mail')).toBe(true);
    expect(channel.calls.at(-1)).toMatchObject({ name: 'callHttpWeb', argsText: 'https://example.invalid/mail' });
    expect(SdkCalls.sdkReq('noSuchMethod', 1)).toBe(false);
    // `sdkReq` fetches the bridge on each call, so removing it takes effect at once, even though
    // `isSDK` is still true.
    HostGlobals.remove('VUSDK');
    expect(SdkCalls.sdkReq('callHttpWeb', 'x')).toBe(false);
  });

  it('logs events only while the switch isSendEvent is on', () => {
    SdkCalls.sendEvent('vip2');
    expect(channel.names()).not.toContain('sendEvent');
    LaunchConfig.init({ isSendEvent: 1 });
    SdkCalls.sendEvent('vip2');
    // Exactly one entry is expected from two `sendEvent` calls: the one made before the switch was
    // on is dropped, not kept for later.
    expect(channel.calls.filter((c) => c.name === 'sendEvent').map((c) => c.argsText)).toEqual(['{"eventName":"vip2"}']);
  });
});

describe('role reports', () => {
  // The columns are the title, the call, the native name it must arrive under, and the fields
  // particular to that report. The native names differ from the bridge method names, such as
  // `logCreateRole` and 'createrole'.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['creation, with its time in seconds', () => SdkCalls.logCreateRole(), 'createrole', { rolecreatetime: 1767225600, rolelevel: 35 }],
    ['entering, with the combat power and no creation time', () => SdkCalls.logEnterGame(), 'entergame', { fightvalue: 5000, rolelevel: 35 }],
    ['a level rise, with both', () => SdkCalls.logRoleUpLevel(), 'roleuplevel', { fightvalue: 5000, rolecreatetime: 1767225600 }],
  ])('reports %s', (_what, report, native, expected) => {
    Object.assign(PlayerData.playerInfo!, { fight: 5000, rebirthId: 123, vipLv: 4 });
    // The clock holds milliseconds and the reports carry whole seconds. The extra 500 ms shows
    // that the value is floored: 1767225600500 becomes 1767225600, where rounding would give
    // 1767225601.
    ServerClock.ins().createRoleTime = 1767225600500;
    report();
    const sent = JSON.parse(channel.calls.find((c) => c.name === native)!.argsText!);
    expect(sent).toMatchObject({ ...expected, serverid: 3, servername: '青雲三服', roleid: 9000000000123, rolename: '青雲劍仙' });
    // `toMatchObject` ignores surplus fields, so the missing creation time needs a check of its
    // own. `logEnterGame` passes undefined for it.
    if (native === 'entergame') expect(sent.rolecreatetime).toBeUndefined();
  });

  it('reports nothing before the role record exists', () => {
    PlayerData.playerInfo = null;
    SdkCalls.logCreateRole();
    SdkCalls.logEnterGame();
    SdkCalls.logRoleUpLevel();
    expect(channel.names().filter((n) => ['createrole', 'entergame', 'roleuplevel'].includes(n))).toEqual([]);
  });
});

describe('payment', () => {
  // Takes the first payment on the channel, which is enough for tests that pay once, since each
  // test has its own channel.
  const payOrder = () => JSON.parse(channel.calls.find((c) => c.name === 'pay')!.argsText!);

  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['with the Apple product id of the package', 101, { productid: 'com.xian.gift6', ApplePrdId: 'com.xian.gift6' }, true],
    ['without one: the recharge id and no Apple field', 102, { productid: 102 }, false],
  ])('builds the order record %s', (_what, id, expected, hasApple) => {
    // Only columns 0 (recharge id), 2 (price 6) and 8 (text id 3001) are read for the order; the
    // zeros just keep the positions.
    const row = [id, 0, 6, 0, 0, 0, 0, 0, 3001];
    // The second argument is never read. The product id comes from the fourth one, or from
    // `row[0]` when that is not set, which is why 102 arrives as a number.
    SdkCalls.pay('cp-77', 'ignored', row, SdkCalls.getIOSRecId(id));
    const order = payOrder();
    expect(order).toMatchObject({
      ...expected,
      cpbill: 'cp-77', productname: '六元禮包', productdesc: '六元禮包', serverid: 3, servername: '青雲三服',
      roleid: 9000000000123, rolename: '青雲劍仙', rolelevel: 35, price: 6,
    });
    // A surplus `ApplePrdId` would slip through `toMatchObject`, so the presence of the key itself
    // is tested.
    expect('ApplePrdId' in order).toBe(hasApple);
    // `extension` is JSON text inside the JSON order and has to be parsed a second time.
    expect(JSON.parse(order.extension)).toEqual({ cp_order_id: 'cp-77' });
  });

  it('opens the QR code window on state 2001 only, and pays nothing without a bridge at start', () => {
    const row = [101, 0, 6, 0, 0, 0, 0, 0, 3001];
    channel.answerState('pay', 0);
    SdkCalls.pay('cp-1', 0, row);
    expect(views.opened).toEqual([]);
    // The window is expected as soon as `pay` returns, so the channel has to give its state answer
    // during the call. The window receives the whole row and the data that came with the state.
    channel.answerState('pay', 2001, { qr: 'code' });
    SdkCalls.pay('cp-2', 0, row);
    expect(views.opened).toEqual([['QRCodePayWin', [row, { qr: 'code' }]]]);
    // The bridge is still installed here; the flag alone stops the third payment, so the count
    // stays at 2.
    SdkCalls.isSDK = false;
    SdkCalls.pay('cp-3', 0, row);
    expect(channel.names().filter((n) => n === 'pay')).toHaveLength(2);
  });
});

describe('word check', () => {
  /** A bridge whose word check answers `state` and `words`. */
  const bridgeAnswering = (state?: unknown, words?: unknown) => {
    // The stub answers before `checkWord` returns, which lets `check` hand back its list without
    // waiting.
    HostGlobals.set('VUSDK', { checkWord: (_t: string, cb: (s?: unknown, w?: unknown) => void) => cb(state, words) } as unknown as VUSDK);
  };
  const check = (text: string, mask?: boolean) => {
    // Answers are collected in a list so that a callback run twice, or not at all, fails the
    // comparison as well.
    const got: [boolean, string][] = [];
    SdkCalls.checkWord(text, mask, (rejected, t) => got.push([rejected, t]));
    return got;
  };

  // In the masking case 'a+b' becomes three stars wherever it stands and '.' becomes one, so
  // 'ab.c' gives 'ab*c'. Read as patterns, 'a+b' would miss the literal text and '.' would star
  // out everything. The last two cases differ in path: with no state the bridge's answer callback
  // accepts, while with an empty bridge `sdkReq` returns false and `checkWord` calls back itself.
  it.each<[string, () => void, string, boolean, [boolean, string]]>([
    ['switch off: every text accepted unchanged', () => LaunchConfig.init({ checkWord: 0 }), '壞字', true, [false, '壞字']],
    ['state 0 accepts', () => bridgeAnswering(0, []), '好名', true, [false, '好名']],
    ['state 1 masks each listed word literally', () => bridgeAnswering(1, ['a+b', '.']), 'xa+by a+b ab.c', true, [true, 'x***y *** ab*c']],
    ['state 1 without the mask flag keeps the text', () => bridgeAnswering(1, ['a+b']), 'xa+by', false, [true, 'xa+by']],
    ['state 2 replaces the text by the first word', () => bridgeAnswering(2, ['替換', 'x']), '原文', true, [true, '替換']],
    ['another state rejects', () => bridgeAnswering(5), '名字', true, [true, '名字']],
    ['no state (the shell has no check) accepts', () => {}, '名字', true, [false, '名字']],
    ['a bridge without a word check accepts', () => HostGlobals.set('VUSDK', {} as unknown as VUSDK), '名字', true, [false, '名字']],
  ])('%s', (_what, setUp, text, mask, expected) => {
    setUp();
    expect(check(text, mask)).toEqual([expected]);
  });
});
