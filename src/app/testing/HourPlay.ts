/**
 * The whole client, headless, against the local realm on one stepped clock: the engine's frames
 * and the realm's seconds move together, so an hour of play passes in seconds. The window manager
 * opens the served scenes; the player's taps go through the stage's input.
 */
import { vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewReg } from '../../core/component/ViewReg';
import { ViewManager } from '../../core/component/ViewManager';
import type { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { GlobalMgr } from '../../core/GlobalMgr';
import { Bootstrap } from '../../core/Bootstrap';
import { EventNames } from '../../engine/events/EventNames';
import { ScenePack } from '../../core/res/ScenePack';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { Sprite } from '../../engine/display/Sprite';
import type { Node } from '../../engine/display/Node';
import type { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/math/Point';
import { GAME_PARTS, installGame } from '../GameSetup';
import { GameMap } from '../../game/scene/GameMap';
import { GameStageScene } from '../../core/GameStageScene';
import { MainlineCC } from '../../game/home/MainlineCC';
import { PlayerData } from '../../game/home/PlayerData';

/** Realm time starts on a Monday morning, as a fresh realm's first day. */
const START = Date.UTC(2027, 0, 4, 8, 0, 0);

/** What stands on the home screen all the time, and the overlays that are no window to answer. */
const HOME = new Set(['HomeView', 'HomeTopView', 'GuideWin', 'GuideUIWin', 'ModalMask', 'PowerChangeView', 'OpenRankEnter', 'MonsterBloodBar', 'BossHpBar', 'UIEffectView']);

export class HourPlay {
  readonly ui: UiTestBed;
  /** The last body of every message the client was handed, by id, and how many of each came. */
  readonly got = new Map<number, ProtoRecord>();
  readonly counts = new Map<number, number>();
  /** The views asked for, in order. */
  readonly opened: string[] = [];
  /** The short tips the player was shown, in order. */
  readonly tips: string[] = [];
  /** The ids of the messages the client sent, in order. */
  readonly sent: number[] = [];

  private constructor(readonly bed: RealmBed, readonly socket: GameSocket, ui: UiTestBed, readonly frameMs: number) {
    this.ui = ui;
    // the controllers own the listeners: the test only looks at what each message handed over
    const s = socket as unknown as { deliver(id: number, body: ProtoRecord | null): void };
    const deliver = s.deliver.bind(socket);
    s.deliver = (id, body) => {
      if (body) this.got.set(id, body);
      this.counts.set(id, (this.counts.get(id) ?? 0) + 1);
      deliver(id, body);
    };
    const tips = TipsFacade.showTips.bind(TipsFacade);
    TipsFacade.showTips = ((text: unknown, ...rest: unknown[]) => {
      this.tips.push(String(text));
      return (tips as (...a: unknown[]) => unknown)(text, ...rest);
    }) as typeof TipsFacade.showTips;
    const vm = ViewManager.ins;
    const open = vm.open.bind(vm);
    vm.open = (name: string, ...args: unknown[]) => {
      this.opened.push(name);
      return open(name, ...args);
    };
    const send = socket.send.bind(socket);
    socket.send = (id, body) => {
      this.sent.push(id);
      send(id, body);
    };
  }

  /** The realm on the stepped clock, and the client booted on its served files as the start-up boots it. */
  static async start(frameMs = 100): Promise<HourPlay> {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    const bed = await RealmBed.start();
    const ui = new UiTestBed(frameMs);
    ui.driver.source.setWall(Date.now());
    const socket = await bed.client();
    ui.withWindowManager();
    GlobalMgr.init();
    installGame();
    Bootstrap.init(GAME_PARTS.scripts);
    // a tap tells the power-saving monitor the player is there, as the start-up binds it
    ui.stage.on(EventNames.CLICK, null, () => GAME_PARTS.onStageClick());
    ViewReg.init(GAME_PARTS.views);
    ScenePack.ins().parse(await bed.served('ui.bin'));
    TextTable.setLangData(await bed.served('cfg/lang.zip'));
    GAME_PARTS.initOpenConds();
    GAME_PARTS.initRegistries();
    GAME_PARTS.initSystems();
    for (const make of GAME_PARTS.controllers) make();
    GameMap.init().initMapZip((await bed.served('cfg/map.zip')).buffer as ArrayBuffer);
    return new HourPlay(bed, socket, ui, frameMs);
  }

  /** Logs an account in, with a new role when it has none, and waits for the initial data (3381). */
  async enter(account: string): Promise<Map<number, ProtoRecord>> {
    const got = this.got;
    const address = new URL(this.bed.realm.wsUrl);
    const login = await this.bed.login(account);
    this.socket.connect(address.hostname, Number(address.port), new Handler(null, () => this.socket.send(1203, login)));
    await this.until(() => got.has(1204), 'the role list', 60);
    if (!(got.get(1204)!.charInfo as ProtoRecord[] | undefined)?.length) {
      got.delete(1204);
      this.socket.send(1205, { charName: 'r' + account, charType: 1 });
      await this.until(() => got.has(1206), 'the new role', 60);
      this.socket.send(1203, login);
      await this.until(() => got.has(1204), 'the role list', 60);
    }
    this.socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await this.until(() => got.has(3381), 'the initial data', 60);
    return got;
  }

  /** Logs the account in and stands its role on the field, as the game scene's start enters the main-quest copy. */
  async onField(account: string): Promise<void> {
    await this.enter(account);
    new GameStageScene().onEnter();
    MainlineCC.ins().reqEnterMainlineFb(true);
    await this.until(() => PlayerData.main !== null && MainlineCC.ins().copyType === 1, 'the main-quest copy', 30);
  }

  /** Game time passed since the start, in seconds. */
  get seconds(): number {
    return (Date.now() - START) / 1000;
  }

  /** One frame on both clocks, then the loopback traffic it caused. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      vi.setSystemTime(Date.now() + this.frameMs);
      this.ui.driver.frames(1, this.frameMs);
    }
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // now and then a turn of the real timers, so a loaded machine's sockets keep up with the stepped clock
    if (++this.beats % 8 === 0) await new Promise((r) => setTimeout(r, 1));
  }

  private beats = 0;

  /**
   * Steps until `done` holds; past `withinS` seconds of game time it fails naming what it waited
   * for and what stood on screen.
   */
  async until(done: () => boolean, what: string, withinS: number): Promise<void> {
    const end = this.seconds + withinS;
    while (!done()) {
      if (this.seconds > end) throw new Error(`${what}: not within ${withinS} s of game time (at ${Math.round(this.seconds)} s); on screen: ${this.onScreen().join(', ') || 'nothing'}; last tips: ${this.tips.slice(-3).join(' | ') || 'none'}`);
      await this.step();
    }
  }

  /** The windows standing on the UI layers, top layer first. */
  onScreen(): string[] {
    const out: string[] = [];
    for (const layer of [...DisplayLayers.gameSceneOrder()].reverse()) {
      if (!layer.name?.startsWith('UI') && layer.name !== 'Game_UI') continue;
      for (const c of layer.children) if ((c as Sprite).visible) out.push(`${layer.name}/${HourPlay.nameOf(c)}`);
    }
    return out;
  }

  /** The windows the window manager holds on screen, top layer first, leaving out the home screens and the guide's overlay. */
  windows(): string[] {
    const out: string[] = [];
    for (const layer of [...DisplayLayers.gameSceneOrder()].reverse()) {
      for (const c of [...layer.children].reverse()) {
        const name = HourPlay.nameOf(c);
        if ((c as Sprite).visible && !HOME.has(name) && ViewManager.ins.getView(name) === c) out.push(name);
      }
    }
    return out;
  }

  view<T extends CView>(name: string): T | null {
    return ViewManager.ins.getView(name) as T | null;
  }

  /**
   * A tap on the middle of a node, as a finger gives it, when the node is shown; answers what
   * the finger met there (the node, one of its children, or what covers it), or null.
   */
  tap(node: Sprite | null | undefined): Sprite | null {
    if (!node || !HourPlay.shown(node)) return null;
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    const hit = this.ui.stage.input.hitTest(p.x, p.y);
    this.ui.tapAt(p.x, p.y);
    return hit;
  }

  /** What a finger on the middle of the node would meet. */
  hitAt(node: Sprite): Sprite {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    return this.ui.stage.input.hitTest(p.x, p.y);
  }

  /** Whether `hit` is `node` or inside it. */
  static within(hit: Node | null, node: Node): boolean {
    for (let n: Node | null = hit; n; n = n.parent) if (n === node) return true;
    return false;
  }

  /** A node's name path up to its layer, to say what covered a tap. */
  static pathOf(node: Node | null): string {
    const parts: string[] = [];
    for (let n: Node | null = node; n && n.parent; n = n.parent) parts.unshift(HourPlay.nameOf(n));
    return parts.join('/');
  }

  /** Shown: the node and every parent up to the stage are visible. */
  static shown(node: Node | null | undefined): boolean {
    for (let n: Node | null | undefined = node; n; n = n.parent) if (!(n as Sprite).visible) return false;
    return !!node;
  }

  static nameOf(n: Node): string {
    const ctor = (n as object).constructor?.name;
    return n.name || ctor || '?';
  }

  async stop(): Promise<void> {
    await this.bed.stop();
    vi.useRealTimers();
  }
}
