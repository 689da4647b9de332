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

export class LoginScenes {
  /** Below the resource base. */
  static readonly PATH = 'login/scene/login.json';

  private static docs: ParamRecord | null = null;
  private static registered = false;

  /** Loads the documents; `done(false)` when the file cannot be had or is no record. */
  static load(done: (ok: boolean) => void): void {
    const loaded = (res: unknown) => {
      if (ParamValue.isRecord(res)) LoginScenes.use(res);
      done(ParamValue.isRecord(res));
    };
    // the loader calls back from its own promise: a throw must not end there
    Loader.shared.load(LoginScenes.PATH, Handler.create(null, (res: unknown) => ChainGuard.run(HostGlobals.get('platform'), 'log-in scenes', () => loaded(res))), null, LoaderKinds.JSON, 0);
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
