/**
 * The test stage of the tapir and hub side windows: the window manager, their scenes, the tapir
 * configuration, texts, the view registry, fresh tapir and online controllers, and the sends recorded.
 */
import { vi } from 'vitest';
import { ConfigPackWriter, type ConfigTable } from '../../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../../engine/util/Singletons';
import { ClassInstances } from '../../../../../core/ClassInstances';
import { ConfigReader } from '../../../../../core/ConfigReader';
import { GameSocket } from '../../../../../core/GameSocket';
import { UiTestBed } from '../../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../../../core/component/ViewAccess';
import type { ViewManager } from '../../../../../core/component/ViewManager';
import { ViewReg } from '../../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../../app/GameViews';
import { drainBus } from '../../../../../core/testing/drainBus';
import { SystemOpenManager } from '../../../../home/SystemOpenManager';
import { MiniGameOnlineCC } from '../../online/MiniGameOnlineCC';
import { MiniGameTapirCC } from '../MiniGameTapirCC';
import { TAPIR_LANG, TAPIR_TABLES } from '../tapirFixture';

/**
 * Each call of tapirWinBed clears the singletons first, then sets up bed, scenes, configuration,
 * texts and view registry, and last the two controllers that the mocked `ins` methods return.
 * Tests then drive the windows through the returned `open` and `receive`, and read outgoing
 * messages from `sent`. The spies stay in place until the test restores them.
 */
const SCENES: Record<number, string> = {
  221: '221.MiniGameTapirWin.json', 1153: '1153.MiniGameTapirSkillWin.json', 1134: '1134.MiniGameTapirRewardWin.json',
  115: '115.MiniGameTapirRewardItem.json', 219: '219.MiniGameOnlineWin.json', 170: '170.MiniGameOnlineItem.json',
  // the shared parts they hold
  155: '155.UICostView.json', 159: '159.UICostText.json', 431: '431.TipsConditionItem.json',
};

/**
 * The single quotes matter: JavaScript leaves `${0}` untouched in them, so the placeholder is
 * still there for the text lookup to fill.
 */
export const TAPIR_TEXTS: Record<number, string> = {
  30: '領取', 88: '${0}級', 489: '每日任務', 490: '(已完成)', 492: '在線禮包', 493: '在線${0}${1}', 494: '${0}級可領',
  495: '激活效果', 496: '當前效果', 497: '下級效果', 498: '激活', 499: '升級', 500: '激活條件', 501: '升級條件',
  502: '${0}：達到${1}級', 503: 'Lv.${0}', 504: '可激活', 505: '可升級', 506: '再升${0}級${1}【${2}】${3}級', 2592: '秒', 2607: '分鐘',
};

export interface TapirWinBed {
  bed: UiTestBed;
  vm: ViewManager;
  tapir: MiniGameTapirCC;
  online: MiniGameOnlineCC;
  sent: [number, unknown][];
  receive(id: number, body: object): void;
  open<T>(name: string, ...args: unknown[]): T;
}

export function tapirWinBed(extra: ConfigTable[] = []): TapirWinBed {
  // Must come first, since a singleton fetched before this call would be dropped from under the
  // code that holds it.
  Singletons.clear();
  const bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  ViewAccess.manager = vm;
  UiTestBed.scenes(Object.fromEntries(Object.entries(SCENES).map(([id, file]) => [id, sceneDoc(file)])));
  // a table given again replaces the shared one
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...TAPIR_TABLES.filter((x) => !extra.some((e) => e.name === x.name)), ...extra]));
  useTexts(TAPIR_TEXTS, TAPIR_LANG);
  ViewReg.init(GAME_VIEWS);
  // Lets windows open although the shared configuration has an empty systemOpen table.
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  // A class declared inside the function is a new class on each call, so an instance kept per
  // class cannot carry over from an earlier bed.
  class FreshTapir extends MiniGameTapirCC {}
  class FreshOnline extends MiniGameOnlineCC {}
  // made directly: `ins` may still be stood in for by an earlier bed
  const tapir = ClassInstances.of(FreshTapir);
  const online = ClassInstances.of(FreshOnline);
  vi.spyOn(MiniGameTapirCC, 'ins').mockReturnValue(tapir);
  vi.spyOn(MiniGameOnlineCC, 'ins').mockReturnValue(online);
  const sent: [number, unknown][] = [];
  // The JSON copy freezes the body as it was when sent, so later changes to the object do not
  // alter the record. Fields that are undefined disappear in the copy.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  const receive = (id: number, body: object): void => {
    const socket = GameSocket.ins();
    // The message takes the socket's own queue, then the bus is drained and one frame runs, so a
    // test can check the window right after the call.
    socket.queue.push(id, body as never);
    socket.drainReceived();
    drainBus();
    bed.frames(1);
  };
  // The type parameter is an unchecked cast; the caller must name the class that belongs to the
  // view name.
  const open = <T>(name: string, ...args: unknown[]): T => {
    const w = vm.open(name, ...args) as T;
    bed.frames(6);
    return w;
  };
  return { bed, vm, tapir, online, sent, receive, open };
}
