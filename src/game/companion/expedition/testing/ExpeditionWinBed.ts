/**
 * A window world for the expedition's small windows: a window manager, a fresh expedition
 * controller, the tables, texts and scenes a test names, and what the windows send and tell.
 */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../../core/component/ViewAccess';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { deliver } from '../../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { YulingExpeditionCC } from '../YulingExpeditionCC';

/**
 * Sets up everything in the constructor, where the order counts: the singletons are cleared first,
 * so that the config reader, socket and controller fetched afterwards belong to this world. A test
 * then opens windows through vm, feeds server messages with receive, and reads what came out of
 * sent and tips. It ends with dispose, which undoes the global changes that would reach the next
 * test.
 */
type Tables = Parameters<typeof ConfigPackWriter.write>[0];

export interface ExpeditionWorld {
  tables?: Tables;
  texts?: Record<number, string>;
  langTexts?: Record<number, string>;
  /** Scene documents by id, each its fixture file name. */
  scenes: Record<number, string>;
}

export class ExpeditionWinBed {
  readonly bed = new UiTestBed();
  readonly vm: ViewManager;
  readonly cc: YulingExpeditionCC;
  readonly sent: [number, Record<string, unknown>][] = [];
  readonly tips: string[] = [];

  constructor(world: ExpeditionWorld) {
    Singletons.clear();
    ({ vm: this.vm } = this.bed.withWindowManager());
    ViewAccess.manager = this.vm;
    // Without tables of its own a test still gets the two fashion tables, both empty.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(world.tables ?? [{ name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }]));
    useTexts(world.texts ?? {}, world.langTexts);
    UiTestBed.scenes(Object.fromEntries(Object.entries(world.scenes).map(([id, file]) => [id, sceneDoc(file)])));
    ViewReg.init(GAME_VIEWS);
    // The instance is fetched through a new subclass and before the spy is set. From then on
    // YulingExpeditionCC.ins() returns this same object, so windows and test share one state.
    class FreshExpedition extends YulingExpeditionCC {}
    this.cc = FreshExpedition.ins();
    vi.spyOn(YulingExpeditionCC, 'ins').mockReturnValue(this.cc);
    // Nothing goes out. The body is copied one level deep, so later changes to its top fields do
    // not alter the record; nested objects stay shared.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, { ...(body as object) } as Record<string, unknown>]));
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void this.tips.push(t));
  }

  receive(id: number, body: object): void {
    deliver(id, body);
    // Two frames let work put off to a later frame finish before the test looks at the result.
    this.bed.frames(2);
  }

  dispose(): void {
    ViewAccess.manager = null;
    // Restores every spy, including those the test has set itself.
    vi.restoreAllMocks();
  }
}
