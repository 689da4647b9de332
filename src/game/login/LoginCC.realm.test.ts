/*
 * Runs the log-in controller end to end against a local realm, whose HTTP and socket servers are
 * started once and shared by the cases. A realm case calls start() to rebuild the client's
 * globals, store, socket and views for one account, then loginCC() to listen and connect, and
 * pumps frames until the awaited effect shows. What the client sent is read from the realm's
 * recording and platform requests, which keep growing from case to case. What the player would see
 * is read from the recording screen, views and native channel. The last block leaves out the
 * exchange of messages and checks only the socket address and the random names.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PeerRecording } from '../../../devserver/peer/GamePeer';
import { PeerTestClient } from '../../../devserver/peer/PeerTestClient';
import { Realm } from '../../../devserver/Realm';
import { RealmSettings } from '../../../devserver/settings/RealmSettings';
import { Zlib } from '../../engine/codec/Zlib';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { LocalStore } from '../../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../../engine/store/MemoryKeyValueBackend';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { RecordingNativeChannel } from '../../engine/testing/RecordingNativeChannel';
import { Random } from '../../engine/util/Random';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigPatchMgr } from '../../core/ConfigPatchMgr';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { HotFix } from '../../core/HotFix';
import { HotFixSignature } from '../../core/HotFixSignature';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ChatCC } from '../social/chat/ChatCC';
import { DeviceId } from '../../launcher/DeviceId';
import { LauncherBoot } from '../../launcher/LauncherBoot';
import { LauncherMessages } from '../../launcher/LauncherMessages';
import type { ParamRecord } from '../../launcher/ParamValue';
import { LauncherTestBed, RecordingScreen } from '../../launcher/testing/LauncherTestBed';
import { CreateRoleUtil } from './CreateRoleUtil';
import { HTUtil } from './HTUtil';
import { LoginCC } from './LoginCC';
import { RecordingViews } from './testing/RecordingViews';
import { registerGameRecords } from '../../app/RecordsSetup';

/**
 * The realm, the codec and the pack's bytes are made once in beforeAll; the driver, screen, views
 * and channel below are replaced by each start().
 */
let realm: Realm;
let codec: ProtoCodec;
let configPack: Uint8Array;
let driver: FrameDriver;
let screen: RecordingScreen;
let views: RecordingViews;
let channel: RecordingNativeChannel;

const fetchBytes = async (path: string) => new Uint8Array(await (await fetch(realm.httpUrl + path)).arrayBuffer());

/** The launcher logged in to server 1 of the realm as `account`, and the game program started on it. */
async function start(account: string, extra: ParamRecord = {}): Promise<ParamRecord> {
  // the game server takes only a log-in signature its platform issued
  const login = await PeerTestClient.loginRecord(realm, account);
  // Clearing comes first, because everything a case sets on the host afterwards has to survive
  // until its end.
  LauncherTestBed.clearGlobals();
  LocalStore.backend = new MemoryKeyValueBackend();
  DeviceId.forget();
  // Whole milliseconds a frame: the request time stamp is the clock's, and the realm wants an integer.
  driver = new FrameDriver(16);
  // Singletons go before the new socket is registered below, so message listeners of an earlier
  // case stay behind with its socket.
  Singletons.clear();
  HTUtil.reset();
  channel = new RecordingNativeChannel('android');
  channel.answerState('login', 0, { userid: account, account, token: 'store-token' });
  HostServices.channel = channel;
  // The launcher boots with the realm's own host record; the full log-in parameters replace it
  // only once the platform object exists.
  HostGlobals.set('urlParam', realm.hostRecord());
  const platform = LauncherBoot.load();
  screen = new RecordingScreen();
  platform.screen = screen;
  const params = platform.loginParams;
  // The extra values are spread last and therefore win. A key given as undefined also overwrites:
  // entryPort undefined removes the realm's port from the parameters.
  Object.assign(params, { pelo_user_id: account, userid: account, srvid: 1, srvStatus: 1, entryIp: '127.0.0.1', entryPort: realm.peer.port, login_sign: login.token, login_time: login.time, platform: 1, pelo_game_partner_id: 7, ...extra });
  HostGlobals.set('urlParam', params);
  LaunchConfig.init(params);
  // The socket needs the codec from beforeAll, and it must be registered before loginCC() asks for
  // it through GameSocket.ins().
  Singletons.register('GameSocket', new GameSocket(codec));
  // The pack is read afresh for each case, so rows patched by one case do not reach the next.
  ConfigReader.ins().initBytes(configPack);
  views = new RecordingViews();
  ViewAccess.manager = views;
  return params;
}

/** The log-in controller and a role controller's part: role data kept, 3381 ends the server's initial data. */
function loginCC(): { login: LoginCC; calls: string[]; roleData: ProtoRecord[] } {
  // The constructor registers the answers 1204, 1206 and 1231, so the controller is built after
  // start() has put the new socket in place.
  const login = new LoginCC();
  const calls: string[] = [];
  const roleData: ProtoRecord[] = [];
  const socket = GameSocket.ins();
  socket.regMsgListener(1202, null, (body: ProtoRecord) => roleData.push(body));
  // A 3381 can arrive again after a reconnection. The controller clears its handler before running
  // it, so "server init" is still noted once.
  socket.regMsgListener(3381, null, () => login.doServerDataInit());
  // Connecting comes last, when the listeners for the first answers are already registered.
  login.connectServer(() => calls.push('role list'), () => calls.push('server init'));
  return { login, calls, roleData };
}

let sent: PeerRecording;
/**
 * The recording spans the whole file, so messages are picked by id and account. An account used by
 * several cases also brings along the messages of the earlier ones.
 */
const sentBy = (id: number, account: string) => sent.messages.filter((m) => m.id === id && m.session.account === account).map((m) => m.body);

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the tests read the real ones from the realm.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  // Recording starts before any client connects, so the first log-in is included.
  sent = realm.peer.record();
  // The protocol schema is served as deflated JSON, and its two tables are what the codec is
  // initialised with.
  const schema = JSON.parse(new TextDecoder().decode(Zlib.inflate(await fetchBytes('cfg/proto.bin'))));
  codec = new ProtoCodec();
  codec.init(schema.protocols, schema.protoCodes);
  configPack = await fetchBytes('cfg/data.rxlz');
  TextTable.setLangData(await fetchBytes('cfg/lang.zip'));
});

afterEach(() => {
  // Gives up the fixed draws of a case, which would otherwise decide the names and role types of
  // the next.
  Random.use(null);
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

afterAll(async () => {
  LauncherTestBed.clearGlobals();
  Singletons.clear();
  // The optional call covers a realm that failed to start and was never assigned.
  await realm?.stop();
});

describe('log-in road against the realm', () => {
  // This case counts the messages of account 100001 from the start of the recording, so it has to
  // run before the other cases that log in with that account.
  it('logs in with the launcher\'s values, enters with the first role and gets its role data; a reconnection logs in the same way and runs no handler again', async () => {
    const params = await start('100001');
    const { calls, roleData } = loginCC();
    await driver.pumpUntil(() => calls.includes('server init'), 'initial data');
    expect(roleData.map((r) => [r.charIdx, r.charName])).toEqual([[9000000000123, '青雲劍仙']]);
    // The role-list handler runs right after 1201 is sent, while the server-init handler waits for
    // 3381; hence this order.
    expect(calls).toEqual(['role list', 'server init']);
    const [login] = sentBy(1203, '100001');
    expect(login).toEqual({
      account: '100001', token: params.login_sign, platform: 1, platformUid: String(params.platform_uid ?? ''), channel: 7, osType: String(params.device),
      uuid: String(params.deviceId), gamePkg: 'xian_local', time: params.login_time, serverid: 1, specialId: '', areaType: '', currencyType: '',
    });
    // Checked before the connection is cut, since the second log-in enters with the role again and
    // adds another 1201.
    expect(sentBy(1201, '100001')).toEqual([{ charIdx: 9000000000123 }]);

    // Cuts the newest session from the server's side. The controller's own close handler does
    // nothing, so the next 1203 comes from the socket's reconnection.
    realm.peer.sessions.at(-1)!.socket.terminate();
    await driver.pumpUntil(() => sentBy(1203, '100001').length === 2, 'log-in after the reconnection', 10000, 100);
    await driver.pumpUntil(() => roleData.length === 2, 'role data again');
    expect(sentBy(1203, '100001')[1]).toEqual(login);
    // The second role list and the second 3381 find both handlers already set to null.
    expect(calls).toEqual(['role list', 'server init']);
  });

  it('creates a role with a random name without "·" for an empty list with skipRole 1, and runs the role-list handler at once', async () => {
    await start('555001', { skipRole: 1 });
    // Draws: role type 2, row 4 for every part of the name (its middle part is "·"), letter "z".
    Random.use({ next: () => 0.99 });
    const { login, calls, roleData } = loginCC();
    const seen: boolean[] = [];
    await driver.pumpUntil(() => calls.includes('role list'), 'role list');
    // Read as soon as the role-list handler has run. That happens straight after 1205 is sent,
    // while isNewRole is set only when 1206 answers, so the value is still false.
    seen.push(login.isNewRole);
    await driver.pumpUntil(() => calls.includes('server init'), 'initial data');
    // With 0.99 the role type is 2, as the draw is not below 0.5, and the letter is 97 +
    // floor(25.74) = 122, "z". It replaces the "·" of "墨·仙姬".
    expect(sentBy(1205, '555001')).toEqual([{ charName: '墨z仙姬', charType: 2, isSkipName: true }]);
    expect(seen).toEqual([false]);
    // needCreateRole stays false because only the branch for creation by hand sets it; the other
    // two flags are set on 1206.
    expect([login.isNewRole, login.needCreateRole, LaunchConfig.isNewRole4Map]).toEqual([true, false, true]);
    expect(views.opened).toEqual([['SceneLoadingView', [[], [], []]]]);
    expect(roleData.map((r) => r.charName)).toEqual(['墨z仙姬']);
    // The index sent on entering is the one 1206 returned for the new role.
    expect(sentBy(1201, '555001')).toEqual([{ charIdx: roleData[0]!.charIdx }]);
  });

  it('asks for a role by hand for an empty list: the server-init handler runs before any 3381; a refused name only shows the server\'s tip', async () => {
    await start('555002');
    // the chat's red dots follow the marriage window's open row, as the started game's records read it
    registerGameRecords();
    new ChatCC();
    const { login, calls, roleData } = loginCC();
    await driver.pumpUntil(() => calls.length === 2, 'both handlers');
    // Sorted because the order is not the point here: for an empty list the server-init handler
    // runs inside onRoleList, before the role-list handler.
    expect(calls.sort()).toEqual(['role list', 'server init']);
    expect(login.needCreateRole).toBe(true);
    expect(sentBy(1201, '555002')).toEqual([]);

    // This name already belongs to the first role of account 100001, so the server refuses it.
    login.reqCharCreate('青雲劍仙', 1);
    await driver.pumpUntil(() => views.toasts.length > 0, 'refusal');
    expect(views.toasts).toEqual(['角色名稱已被使用']);
    login.reqCharCreate('新來的', 1);
    await driver.pumpUntil(() => roleData.length > 0, 'role data');
    expect(roleData[0]).toMatchObject({ charName: '新來的', charType: 1 });
    // The server-init handler was used up when the empty list arrived, so entering with the new
    // role adds no call.
    expect(calls).toHaveLength(2);
  });

  it('enters a banned first role without going on with the loader, and tells the player', async () => {
    await start('100002');
    const { calls } = loginCC();
    await driver.pumpUntil(() => screen.messages().length > 0, 'message');
    // The entry request goes out before the ban is looked at, so 1201 is sent for a banned role
    // too.
    expect(sentBy(1201, '100002')).toEqual([{ charIdx: 9000000000124 }]);
    // The ban returns before the role-list handler is reached, and server init is not noted
    // either.
    expect(calls).toEqual([]);
    expect(screen.messages()).toEqual([LauncherMessages.text(2)]);
  });

  it('logs in again silently when the server asks (1231); a failed re-login ends in the relogin message', async () => {
    await start('100001');
    const { calls } = loginCC();
    await driver.pumpUntil(() => calls.includes('server init'), 'initial data');
    // The platform's request list also holds the checks of earlier cases, so only the growth over
    // the count taken beforehand is compared.
    const checks = () => realm.platform.requests.filter((r) => r.method === 'User.checkInfo' && r.params.uid === '100001').length;
    const before = checks();
    realm.peer.push(1231, { reason: 'kicked' });
    await driver.pumpUntil(() => checks() === before + 1, 'account check');
    // A short real wait gives a late message the chance to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.messages()).toEqual([]);

    // Only the next account check fails, which is the one the second 1231 sets off.
    realm.platform.failMethod('User.checkInfo', 1);
    realm.peer.push(1231, {});
    await driver.pumpUntil(() => screen.messages().length > 0, 'relogin message');
    expect(screen.messages()).toEqual([TextTable.UP(0)]);
    screen.actions[0]!();
    expect(channel.names().at(-1)).toBe('restartGame');
  });

  // Port 1 stands for an address that does not answer. No HomeView is shown, so the failure takes
  // the log-in message, not the relogin tip.
  it('reports a connection that never opens once and ends in the log-in message whose confirm restarts', async () => {
    await start('100001', { entryPort: 1, disableHTRec: 1 });
    const { calls } = loginCC();
    await driver.pumpUntil(() => screen.messages().length > 0, 'failure message', 10000, 500);
    expect(screen.messages()).toEqual([TextTable.UP(22)]);
    expect(calls).toEqual([]);
    // The report travels to the platform as a request of its own and may arrive after the message
    // is on screen.
    await driver.pumpUntil(() => realm.platform.requests.some((r) => r.method === 'BugLog.index'), 'bug log');
    // One entry is expected even if several attempts fail, because the first failure clears
    // firstConnectPending.
    expect(realm.platform.requests.filter((r) => r.method === 'BugLog.index').map((r) => r.params.content)).toEqual(['玩家登录失败，连接ip：127.0.0.1,端口号:1']);
    screen.actions[0]!();
    expect(channel.names().at(-1)).toBe('restartGame');
  });

  it('applies the configuration patches of the platform\'s hot fix after the configuration is read, and those of 4059', async () => {
    await start('100001');
    const empty = ConfigPackWriter.write([]);
    // Starting from an empty pack means row 3 of tips does not exist yet when the hot fix arrives,
    // so its patch has to wait for the real configuration.
    ConfigReader.ins().initBytes(empty);
    HotFix.reset();
    // The client must hold the key that matches the realm's signatures, otherwise the realm's
    // script would not be accepted.
    HotFixSignature.publicKey = RealmSettings.LOCAL_HOTFIX_PUBLIC_KEY;
    const g = globalThis as { realmScript?: number };
    // Field 1 is a script that counts its own runs; field 3 is a patch naming the table (n), the
    // row key (k) and the new values by column (v).
    realm.platform.hotFixItems = [
      { 1: 'globalThis.realmScript = (globalThis.realmScript ?? 0) + 1', 3: JSON.stringify({ n: 'tips', k: '3', v: { 1: 4 } }) },
    ];
    // The spy calls through to the real method, so its recorded result is the promise to await
    // until the hot fix is done.
    const hot = vi.spyOn(HotFix, 'hotFix');
    HTUtil.reqHotfix();
    await driver.pumpUntil(() => hot.mock.calls.length === 1, 'hot-fix answer');
    await hot.mock.results[0]!.value;
    expect(g.realmScript).toBe(1);
    ConfigReader.ins().initBytes(configPack);
    // The freshly read pack still has 1 in this column; excDelayFix() then applies the kept patch
    // and turns it into 4.
    expect(ConfigReader.ins().get('tips', 3)[1]).toBe(1);
    HotFix.excDelayFix();
    expect(ConfigReader.ins().get('tips', 3)[1]).toBe(4);

    new ConfigPatchMgr();
    const { calls } = loginCC();
    await driver.pumpUntil(() => calls.includes('server init'), 'initial data');
    // One message patches two tables. The key "4,1" has two parts, and the tips entry sets column
    // 2 of row 1, which the next line waits for.
    realm.peer.push(4059, { res: JSON.stringify({ list: [{ n: 'name', k: '4,1', v: { x: 1 } }, { n: 'tips', k: '1', v: { 2: 200702 } }] }), extendRes: '' });
    await driver.pumpUntil(() => ConfigReader.ins().get('tips', 1)[2] === 200702, 'patch of 4059');
    expect(g.realmScript).toBe(1);
    // The realm and the key outlive this case, so both are put back for those that follow.
    realm.platform.hotFixItems = [];
    HotFixSignature.publicKey = '';
  });
});

describe('connection and names', () => {
  it.each<[string, ParamRecord, boolean, string]>([
    ['plain ws to a remote host is refused in a release build', { entryIp: 'game.example.invalid', useWS: 1 }, false, 'wss://game.example.invalid:9001'],
    ['a debug build keeps it', { entryIp: 'game.example.invalid', useWS: 1 }, true, 'ws://game.example.invalid:9001'],
    ['a loopback host keeps it', { entryIp: 'localhost', entryPort: 9100, useWS: 1 }, false, 'ws://localhost:9100'],
  ])('%s', async (_what, extra, debug, address) => {
    // Without a port of its own a case falls back to 9001, as the first two addresses show; the
    // loopback case passes 9100.
    await start('100001', { entryPort: undefined, ...extra });
    // Set after start(), which clears the host globals, and before connectServer(), which reads
    // the flag when it decides on useWS.
    HostGlobals.set('DEBUG', debug);
    const urls: string[] = [];
    const socket = GameSocket.ins();
    // No connection is opened: the stub only notes the address the socket would have used.
    vi.spyOn(socket._socket!, 'connectByUrl').mockImplementation((url: string) => void urls.push(url));
    // Dropping useWS logs an error, which is expected in the first case and kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    new LoginCC().connectServer(() => {}, () => {});
    expect(urls).toEqual([address]);
  });

  it.each<[number, number, string]>([
    [0, 1, '青雲劍仙'],
    [0, 2, '青雲仙子'],
    [0.99, 1, '墨·劍尊'],
    [0.99, 2, '墨·仙姬'],
  ])('a draw of %s names role type %s "%s": rows 1 to N, column 4 for type 2', async (r, type, name) => {
    await start('100001');
    Random.use({ next: () => r });
    // The "·" remains in these names, because it is the log-in controller that replaces it, and
    // only when it creates a role automatically.
    expect(CreateRoleUtil.getRandomName(type)).toBe(name);
  });
});
