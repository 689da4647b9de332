/**
 * A log-in screen under test: the launcher test bed with a stage, the scene documents of the
 * realm's fixtures, a loader that serves no files (art stays empty), and helpers to find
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
/** Art is not served in these tests: every load fails at once and the images stay empty. */
const missing: LoaderTransport = { fetch: () => Promise.reject(new Error('not served')), fetchImage: () => Promise.reject(new Error('not served')) };

export class LoginTestBed extends LauncherTestBed {
  /** The default server the platform names unless a test says otherwise. */
  static readonly SERVER = { server_id: 7, server_name: '7服 測試', status: 1, entry_ip: '127.0.0.1', entry_port: 9007 };
  stage!: Stage;
  private savedLoader: Loader | null = null;

  /** A fresh run with the log-in screen as the launcher's screen, the skin read and the engine started. */
  override boot(host: ParamRecord = {}, options: BootOptions = {}): Platform {
    LoginView.removeAllView();
    this.stage?.destroy();
    const platform = super.boot(host, options);
    this.savedLoader ??= Loader.shared;
    Loader.shared = new Loader(missing);
    LoginScenes.use(LoginTestBed.scenes());
    ServerSelectDialog.lastGroup = null;
    ServerSelectDialog.lastServerIndex = 0;
    this.stage = new Stage(720, 1280);
    platform.screen = LoginView;
    this.on('Server.defaultServer', { state: 'success', is_new: 0, data: [LoginTestBed.SERVER] });
    this.on('Common.get_option_pkg', { state: 'success', data: {} });
    this.on('vobe_index.Common.get_anno.api', { state: 'success', data: [] });
    LoginSkin.init();
    return platform;
  }

  /** The scene documents the realm serves. */
  static scenes(): ParamRecord {
    return JSON.parse(readFileSync(SCENES, 'utf8')) as ParamRecord;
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
