/**
 * Loads UI scene files with everything each lists in its `loadList`, nested ".scene" files
 * included, and runs one handler once all of it is in. A scene file that fails counts as done,
 * so the handler still runs; the failure is only logged.
 */
import { Handler } from '../../engine/core/Handler';
import { Loader, type LoadEntry } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { SceneDoc } from '../../engine/scene/SceneDoc';
import { SceneLoader } from '../../engine/scene/SceneLoader';
import { Logger } from '../Logger';

const enum State { Requested, Listing, Done }

const SCENE_EXT = 'scene';

export class UIScenePreload {
  /** Scene path to its state. */
  readonly progress = new Map<string, State>();
  private handler: Handler | null = null;

  /** Starts a request and gives back its instance. */
  static load(paths: string | readonly string[], handler: Handler | null): UIScenePreload {
    const preload = new UIScenePreload();
    preload.load(paths, handler);
    return preload;
  }

  load(paths: string | readonly string[], handler: Handler | null): void {
    if (this.handler && this.handler !== handler) this.handler.recover();
    this.handler = handler;
    for (const path of typeof paths === 'string' ? [paths] : paths) this.request(path);
    // nothing new to wait for (no paths, or all in already): the caller must still hear back
    this.checkAll();
  }

  /** Drops the handler without running it; loads under way finish unseen. */
  clear(): void {
    this.handler?.recover();
    this.handler = null;
  }

  private request(path: string): void {
    if (!path || this.progress.has(path)) return;
    this.progress.set(path, State.Requested);
    Loader.shared.load(path, Handler.create(this, this.onSceneLoaded, [path]), null, LoaderKinds.JSON);
  }

  private onSceneLoaded(path: string, data: unknown): void {
    if (!this.progress.has(path)) {
      Logger.error('[UIScenePreload] Preload ui scene error: scene path is not exist in preload list:', path);
      return;
    }
    if (data === null || data === undefined) {
      Logger.error('[UIScenePreload] Preload ui scene error: scene data load:', path);
      this.markDone(path);
      return;
    }
    this.progress.set(path, State.Listing);
    const list = SceneDoc.isMap(data) ? SceneDoc.get(data, 'loadList') : undefined;
    const rest: LoadEntry[] = [];
    for (const entry of SceneLoader.entriesOf(list)) {
      if (UIScenePreload.extOf(entry.url) === SCENE_EXT) this.request(entry.url);
      else rest.push(entry);
    }
    if (!rest.length) {
      this.markDone(path);
      return;
    }
    Loader.shared.load(rest, Handler.create(this, this.markDone, [path]));
  }

  private markDone(path: string): void {
    this.progress.set(path, State.Done);
    this.checkAll();
  }

  private checkAll(): void {
    if (!this.handler) return;
    for (const state of this.progress.values()) if (state !== State.Done) return;
    const run = this.handler;
    this.handler = null;
    run.run();
  }

  private static extOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0]!;
    const dot = path.lastIndexOf('.');
    return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  }
}
