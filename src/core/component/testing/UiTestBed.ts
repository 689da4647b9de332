/**
 * A stage on a stepped clock for the UI framework's tests: fresh singletons, a loader that
 * finds no file (skins stay empty, nothing goes to the network), scene documents by id, the
 * core's log lines collected, the game's records registered, and clicks through the stage's input.
 */
import { ScenePackWriter } from '../../../../tools/ScenePackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Stage } from '../../../engine/display/Stage';
import type { Sprite } from '../../../engine/display/Sprite';
import { Loader } from '../../../engine/loader/Loader';
import type { LoaderTransport } from '../../../engine/loader/LoaderTransport';
import { Point } from '../../../engine/math/Point';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { CoreHost } from '../../CoreHost';
import { Handler } from '../../../engine/core/Handler';
import { DisplayLayers } from '../../DisplayLayers';
import { ScenePack } from '../../res/ScenePack';
import { LoadingPage } from '../LoadingPage';
import { ModalMask } from '../ModalMask';
import { ViewManager } from '../ViewManager';

class NoFiles implements LoaderTransport {
  fetch(url: string): Promise<never> {
    return Promise.reject(new Error('no file ' + url));
  }
  fetchImage(url: string): Promise<never> {
    return Promise.reject(new Error('Load image failed ' + url));
  }
}

export class UiTestBed {
  readonly driver: FrameDriver;
  readonly stage: Stage;
  readonly logs: string[] = [];
  readonly errors: string[] = [];

  constructor(frameMs = 10, stageHeight = 1280) {
    this.driver = new FrameDriver(frameMs);
    Singletons.clear();
    registerGameRecords();
    const loader = new Loader(new NoFiles());
    loader.retryNum = 0;
    Loader.shared = loader;
    this.stage = new Stage(720, stageHeight);
    const line = (values: unknown[]) => values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ');
    CoreHost.sink = {
      log: (...values) => void this.logs.push(line(values)),
      error: (...values) => void this.errors.push(line(values)),
      logMsg: () => {},
    };
  }

  /** The game scene's layers on the stage and the window manager given its mask and loading page, as the start-up does. */
  withWindowManager(): { vm: ViewManager; mask: ModalMask; page: LoadingPage } {
    // the layers live for the whole run: drop what earlier tests left on them
    for (const layer of DisplayLayers.gameSceneOrder()) this.stage.addChild(layer).removeChildren();
    const vm = ViewManager.ins;
    const page = new LoadingPage();
    const mask = new ModalMask(Handler.create(vm, vm.closeFromMask, null, false));
    mask.setDelayTouch();
    vm.initLoadingPage(page);
    vm.initMask(mask);
    return { vm, mask, page };
  }

  /** Replaces the scene pack by these documents, by scene id. */
  static scenes(docs: Record<number, unknown>): void {
    const ids = Object.keys(docs).map(Number);
    const list: (Uint8Array | null)[] = [];
    for (let id = 0; id <= Math.max(0, ...ids); id++) list.push(id in docs ? MsgPack.encode(docs[id]) : null);
    ScenePack.ins().parse(ScenePackWriter.write(list));
  }

  /** Lets the loader's pending promises settle (failed loads report on a later task). */
  static settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  frames(n: number): void {
    this.driver.frames(n);
  }

  advance(ms: number): void {
    this.driver.advance(ms);
  }

  /** Presses and releases at a stage point. */
  tapAt(x: number, y: number): void {
    this.stage.input.pointerDown(x, y);
    this.stage.input.pointerUp(x, y);
  }

  /** Taps the middle of a sprite. */
  tap(node: Sprite): void {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    this.tapAt(p.x, p.y);
  }
}
