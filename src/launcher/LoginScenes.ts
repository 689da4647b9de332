/**
 * The scene documents the log-in screen's views are built from. They come as one JSON file,
 * a record of view name to document, from the resource base: the launcher shows its screen
 * before the version map and the game's scene pack are loaded, so it loads its own file.
 */
import { Handler } from '../engine/core/Handler';
import type { Node } from '../engine/display/Node';
import { Loader } from '../engine/loader/Loader';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { ScriptRegistry } from '../engine/scene/ScriptRegistry';
import { ChainGuard } from './ChainGuard';
import { LoginImage } from './LoginImage';
import { LoginPressScale } from './LoginPressScale';
import { LoginSelectList } from './LoginSelectList';
import { LoginShapeSprite } from './LoginShapeSprite';
import { LoginTextElement } from './LoginTextElement';
import { ParamValue, type ParamRecord } from './ParamValue';
import { PlainLoader } from './PlainLoader';

export class LoginScenes {
  /** Below the resource base. */
  static readonly PATH = 'login/scene/login.json';

  private static docs: ParamRecord | null = null;
  private static registered = false;
  /** The file asked for ahead of `load`: its address and its text once come (null when it failed). */
  private static early: { url: string; text: Promise<string | null> } | null = null;

  /**
   * Starts fetching the file below the resource base `res` the page starts with, beside the
   * package configuration instead of after it. The configuration may name another base; `load`
   * then asks its own address, as it does when the early fetch failed or was no record.
   */
  static prefetch(res: string): void {
    const url = res + LoginScenes.PATH;
    LoginScenes.early = { url, text: new Promise((resolve) => PlainLoader.load(url, 'text', resolve)) };
  }

  /** Loads the documents; `done(false)` when the file cannot be had or is no record. */
  static load(done: (ok: boolean) => void): void {
    const early = LoginScenes.early;
    LoginScenes.early = null;
    if (early?.url === Loader.addRoot(LoginScenes.PATH)) {
      void early.text.then((text) => ChainGuard.run(HostGlobals.get('platform'), 'log-in scenes', () => {
        const docs = LoginScenes.parse(text);
        if (!docs) {
          LoginScenes.load(done);
          return;
        }
        LoginScenes.use(docs);
        done(true);
      }));
      return;
    }
    const loaded = (res: unknown) => {
      if (ParamValue.isRecord(res)) LoginScenes.use(res);
      done(ParamValue.isRecord(res));
    };
    // the loader calls back from its own promise: a throw must not end there
    Loader.shared.load(LoginScenes.PATH, Handler.create(null, (res: unknown) => ChainGuard.run(HostGlobals.get('platform'), 'log-in scenes', () => loaded(res))), null, LoaderKinds.JSON, 0);
  }

  private static parse(text: string | null): ParamRecord | null {
    if (text === null) return null;
    try {
      const docs: unknown = JSON.parse(text);
      return ParamValue.isRecord(docs) ? docs : null;
    } catch {
      return null;
    }
  }

  static use(docs: ParamRecord): void {
    LoginScenes.docs = docs;
  }

  static get loaded(): boolean {
    return LoginScenes.docs !== null;
  }

  /** Builds `owner`'s children from the document of view `name`; its named nodes become fields of `owner`. */
  static build<T extends Node>(owner: T, name: string): T {
    LoginScenes.register();
    return SceneBuilder.createView(owner, LoginScenes.docs?.[name]);
  }

  private static register(): void {
    if (LoginScenes.registered) return;
    LoginScenes.registered = true;
    ClassRegistry.regClass('LoginImage', LoginImage);
    ClassRegistry.regClass('LoginShapeSprite', LoginShapeSprite);
    ClassRegistry.regClass('LoginTextElement', LoginTextElement);
    ClassRegistry.regClass('LoginSelectList', LoginSelectList);
    ScriptRegistry.register(LoginPressScale.PATH, LoginPressScale);
  }
}
