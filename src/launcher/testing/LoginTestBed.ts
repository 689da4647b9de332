/**
 * A log-in screen under test: the launcher test bed with a stage, the scene documents of the
 * realm's fixtures, a loader whose files never arrive (art stays empty), and helpers to find
 * and tap the screen's parts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Node } from '../../engine/display/Node';
import { Stage } from '../../engine/display/Stage';
import { EngineEvent } from '../../engine/events/EngineEvent';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { LoginScenes } from '../LoginScenes';
import { LoginSkin } from '../LoginSkin';
import { LoginView } from '../LoginView';
import type { ParamRecord } from '../ParamValue';
import type { Platform } from '../Platform';
import { ServerSelectDialog } from '../ServerSelectDialog';
import { LauncherTestBed, type BootOptions } from './LauncherTestBed';

const SCENES = resolve(__dirname, '../../../fixtures/cdn/login/scene/login.json');
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };

export class LoginTestBed extends LauncherTestBed {
  stage!: Stage;
  private savedLoader: Loader | null = null;

  /** A fresh run with the log-in screen as the launcher's screen, the skin read and the engine started. */
  override boot(host: ParamRecord = {}, options: BootOptions = {}): Platform {
    LoginView.removeAllView();
    this.stage?.destroy();
    const platform = super.boot(host, options);
    this.savedLoader ??= Loader.shared;
    Loader.shared = new Loader(never);
    LoginScenes.use(JSON.parse(readFileSync(SCENES, 'utf8')));
    ServerSelectDialog.lastGroup = null;
    ServerSelectDialog.lastServerIndex = 0;
    this.stage = new Stage(720, 1280);
    platform.screen = LoginView;
    LoginSkin.init();
    return platform;
  }

  /** Shows the view and waits until the launcher has told it the default server. */
  async showView(): Promise<LoginView> {
    LoginView.showLoginView();
    const view = LoginView.lgView!;
    await this.until(() => view.currentServer !== null || view.entering, 'the default server');
    await this.settle();
    this.driver.frames(2);
    return view;
  }

  /** A tap on a node: the click event as the input manager would raise it. */
  tap(node: Node): void {
    node.event(EventNames.CLICK, new EngineEvent().setTo(EventNames.CLICK, node, node));
  }

  /** The first node of that name below `root`, depth first. */
  find<T extends Node = Node>(root: Node, name: string): T | null {
    for (const c of root.children) {
      if (c.name === name) return c as T;
      const found = this.find<T>(c, name);
      if (found) return found;
    }
    return null;
  }

  override async stop(): Promise<void> {
    LoginView.removeAllView();
    this.stage?.destroy();
    if (this.savedLoader) Loader.shared = this.savedLoader;
    await super.stop();
  }
}
