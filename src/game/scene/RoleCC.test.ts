import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { LoginCC } from '../../launcher/game/LoginCC';
import { SdkCalls } from '../../launcher/game/SdkCalls';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { RoleCC } from './RoleCC';

let driver: FrameDriver;
let socket: GameSocket;
let login: LoginCC;
let mainline: MainlineCC;
let sent: Array<[number, unknown]>;

function receive(id: number, body: object = {}): void {
  socket.queue.push(id, body);
  socket.drainReceived();
}

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  LaunchConfig.init({});
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'mainline_toc_chapter', rows: new Map([[5, [5, 1, 0, 9005]]]) }]));
  socket = GameSocket.ins();
  class FreshLogin extends LoginCC {}
  class FreshMainline extends MainlineCC {}
  class FreshRole extends RoleCC {}
  login = FreshLogin.ins();
  mainline = FreshMainline.ins();
  vi.spyOn(LoginCC, 'ins').mockReturnValue(login);
  vi.spyOn(MainlineCC, 'ins').mockReturnValue(mainline);
  FreshRole.ins();
  sent = [];
  vi.spyOn(socket, 'send').mockImplementation((id, body) => void sent.push([id, body]));
  PlayerData.playerInfo = null;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the role controller at log-in', () => {
  it('fills the player record and the main quest from the role data, and reports a created role once', () => {
    const report = vi.spyOn(SdkCalls, 'logCreateRole').mockImplementation(() => {});
    login.isNewRole = true;
    receive(1202, { charIdx: 77, charName: 'Qing', charType: 2, charLv: 12, zsLevel: 10011, vipLv: 3, serverIdx: 4, guanshu: 5 });
    receive(1202, { charLv: 13, guanshu: 6 });
    const info = PlayerData.playerInfo!;
    expect([info.charId, info.charName, info.charType, info.level, info.rebirthId, info.vipLv, info.serverId]).toEqual([77, 'Qing', 2, 13, 10011, 3, 4]);
    expect([mainline.curMainlineId, mainline.mainlineConf]).toEqual([6, null]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(login.isNewRole).toBe(false);
  });

  it('lets the start-up go on when the server has sent everything', () => {
    const init = vi.spyOn(login, 'doServerDataInit');
    const events: number[] = [];
    EventBus.ins().on(12, null, () => events.push(12));
    receive(3381);
    driver.frames(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(AppState.ins().serverIsInit).toBe(true);
    expect(events).toEqual([12]);
    expect(sent.map(([id]) => id)).toEqual([3923]);
  });

  it('enters the main-quest copy straight after a role was created instead', () => {
    const init = vi.spyOn(login, 'doServerDataInit');
    receive(1202, { guanshu: 5 });
    login.needCreateRole = true;
    receive(3381);
    expect(init).not.toHaveBeenCalled();
    expect(login.needCreateRole).toBe(false);
    expect(sent).toEqual([[3034, { instanceId: 9005 }], [3923, { adFlag: '', openId: LaunchConfig.pfOpenId, openKey: LaunchConfig.pfOpenKey }]]);
  });
});
