/** A window manager with the spirit-girl model and controller fresh, their tables and texts, and the sent messages caught. */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../../core/component/ViewAccess';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { drainBus } from '../../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { BeautyWomanModel } from '../../BeautyWomanModel';
import { BeautyWomanCC } from '../BeautyWomanCC';

/**
 * Object keys are strings in JavaScript, so they are turned back into numbers for the map's
 * numeric row keys.
 */
export const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export interface BeautyWinBed {
  bed: UiTestBed;
  vm: ViewManager;
  model: BeautyWomanModel;
  cc: BeautyWomanCC;
  sent: [number, Record<string, unknown>][];
  open<T>(name: string, ...args: unknown[]): T;
  /** A tab panel as its window makes it: added to the stage, then opened. */
  panel<T>(cls: new () => unknown, ...args: unknown[]): T;
  /** Delivers the queued bus events. */
  settle(): void;
  /** Dispatches a bus event and lets it reach the windows. */
  emit(ev: number, ...args: unknown[]): void;
}

/** Girl rows as the fixtures' spirit_girl table has them, with the given skill pictures. */
export function girlRow(id: number, pics: string[], extra: Record<number, unknown> = {}): unknown[] {
  // Positions are the table's columns. The study panel reads 9 as the favoured type, 11 as the
  // flair line and 14 as the spoken text ids. extra overwrites by position, so { 9: 2 } makes type
  // 2 the favoured one.
  return Object.assign([id, 1, 'girl_' + id, 900 + id, 0, [[1, 100]], 5000 + id, 1, 800 + id, 1, 1, 1, pics, 0, [0, 0, 0], '', [], [0, 0]], extra);
}

export function beautyWinBed(tables: { name: string; rows: Map<number, unknown> }[], code: Record<number, string>, lang: Record<number, string>, scenes: Record<number, string>): BeautyWinBed {
  // Comes first, so that what is set up below does not pick up singletons left by an earlier test.
  Singletons.clear();
  const bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  ViewAccess.manager = vm;
  // The rows are written to pack bytes and loaded by the real reader, so views under test read
  // their tables the way the game does.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables));
  useTexts(code, lang);
  UiTestBed.scenes(Object.fromEntries(Object.entries(scenes).map(([id, f]) => [Number(id), sceneDoc(f)])));
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(RedDotManager.ins, 'regHandle').mockImplementation(() => {});
  // The instance is taken through an empty subclass before ins is replaced. Done the other way
  // round, the subclass would inherit the replaced ins and get no instance of its own. The
  // controller below follows the same steps.
  class FreshModel extends BeautyWomanModel {}
  const model = FreshModel.ins();
  vi.spyOn(BeautyWomanModel, 'ins').mockReturnValue(model);
  class FreshCC extends BeautyWomanCC {}
  const cc = FreshCC.ins();
  vi.spyOn(BeautyWomanCC, 'ins').mockReturnValue(cc);
  const sent: [number, Record<string, unknown>][] = [];
  // Nothing reaches the socket. Each message is stored as its id and a shallow copy of the body,
  // so a later change to the body's own fields does not alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  return {
    bed, vm, model, cc, sent,
    open<T>(name: string, ...args: unknown[]): T {
      const w = vm.open(name, ...args) as T;
      bed.frames(4);
      return w;
    },
    // The frames before open give the added panel time to be built; draining the bus and running
    // two more lets events raised by opening take effect before the test looks at it.
    panel<T>(cls: new () => unknown, ...args: unknown[]): T {
      const v = new cls() as { open(...a: unknown[]): void };
      bed.stage.addChild(v as never);
      bed.frames(3);
      v.open(...args);
      drainBus();
      bed.frames(2);
      return v as T;
    },
    settle(): void {
      drainBus();
      bed.frames(2);
    },
    emit(ev: number, ...args: unknown[]): void {
      // Dispatching is followed by a drain and two frames, so a test can check the windows right
      // after the call.
      EventBus.ins().dispatch(ev, ...args);
      drainBus();
      bed.frames(2);
    },
  };
}

/**
 * To be called after each test that built a bed: restoring the mocks brings back the real ins and
 * send, which would otherwise keep serving the old model and message list.
 */
export function closeBed(): void {
  ViewAccess.manager = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
}
