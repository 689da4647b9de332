/**
 * A copy-result bed on the shipped drop-type tables: the socket and the sound trigger stubbed, the
 * window manager's opens recorded instead of built, and the copy's controller and model fresh.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';

const TABLES = ['item_droptype', 'copy_type', 'copy_type_parameter'];

const fixture = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, '../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;

export interface ResultDropBed {
  driver: FrameDriver;
  /** The window opens, their arguments in order. */
  opened: unknown[][];
  /** Hands a server message to the socket and drains it. */
  receive(id: number, body: object): void;
}

/** Call in `beforeEach`; `vi.restoreAllMocks()` in `afterEach` undoes it. */
export function resultDropBed(): ResultDropBed {
  const driver = new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES.map((name) => ({ name, rows: new Map(Object.entries(fixture(name)).map(([k, v]) => [Number(k), v])) }))));
  const socket = GameSocket.ins();
  vi.spyOn(socket, 'send').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  const opened: unknown[][] = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  class FreshModel extends CopyModel {}
  class FreshCopy extends CopyCC {}
  vi.spyOn(CopyModel, 'ins').mockReturnValue(FreshModel.ins());
  vi.spyOn(CopyCC, 'ins').mockReturnValue(FreshCopy.ins());
  AppState.ins().runing = true;
  return {
    driver,
    opened,
    receive(id, body) {
      socket.queue.push(id, body);
      while (socket.queue.length > 0) socket.drainReceived();
    },
  };
}
