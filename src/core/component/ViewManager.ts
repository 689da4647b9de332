/**
 * The window manager: opens views by registered name (one instance per name while open) or by
 * system key, puts them on their display layers in raise order (even z values), keeps the one
 * modal mask under the top masked window, attaches one shared background window per type
 * behind the front window of that type, shows the loading page while a window builds, and
 * closes windows one by one, by layer, by background window, by mask click or by back key.
 *
 * Background windows are registered under their type name beside the windows, so `closeAll`
 * closes them too.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Singletons } from '../../engine/util/Singletons';
import { GameRecords } from '../GameRecords';
import { CoreHost } from '../CoreHost';
import { EventBus } from '../EventBus';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { CView } from './CView';
import type { ModalMask } from './ModalMask';
import type { ViewOpener } from './ViewAccess';

/** The full-window state changed (parameter: the state). */
export const EVT_FULL_WIN = 4;

/** What the manager uses of a window beyond `CView`; each part is optional. */
interface WinParts {
  bgWin_W?: number;
  bgWin_H?: number;
  setBgWinSize?(width: number, height: number): void;
  updateBgTabWinData?(): void;
  playCloseAction?(handler: Handler | null): void;
  playOpenAction?(): void;
  /** Background windows: called each time they are attached to a window. */
  clear?(): void;
  /** Tabbed windows: their panels by slot. */
  panels?: ReadonlyArray<CView | null | undefined>;
}

type Win = CView & WinParts;

interface HomeFullWin {
  onFullWinChange?(state: boolean): void;
}

interface ViewClass {
  new (): unknown;
  checkOpen?: (...args: unknown[]) => unknown;
}

const BG_TAB = 'BgTabWin';
const GUIDE_WIN = 'GuideWin';
const HOME_VIEW = 'HomeView';
const LOADING_DELAY = 100;
const DEFAULT_MASK_DELAY = 200;

export class ViewManager implements ViewOpener {
  static get ins(): ViewManager {
    return Singletons.getOrCreate('ViewManager', () => new ViewManager());
  }

  private readonly views = new Map<string, Win>();
  private zCounter = 0;
  private readonly bgStacks = new Map<string, string[]>();
  private fullWin = false;
  private maskStack: string[] = [];
  private mask: ModalMask | null = null;
  /** The page shown while a window loads, handed in at start-up. */
  private loadingPage: CView | null = null;
  private sharedBgTab: Win | null = null;
  private backKeyMode = false;
  /** The argument sets of every open of a window still building, by name, in order. */
  private readonly buildArgs = new Map<string, unknown[][]>();

  // ---- opening ---------------------------------------------------------

  open(name: string, ...args: unknown[]): CView | null {
    Logger.log('打开窗口：', name);
    const cls = ClassRegistry.getClass(name) as ViewClass | null;
    if (!cls) {
      Logger.error('打开的窗口类没有注册：', name);
      return null;
    }
    const allowed = typeof cls.checkOpen === 'function' ? cls.checkOpen(...args) : GameRecords.systemOpen.checkViewOpen(name);
    if (!allowed) return null;
    let view = this.views.get(name);
    let made = false;
    if (view?.destroyed) {
      CoreHost.sink.error('已销毁界面又重新添加回节点:', name);
      return null;
    }
    if (!view) {
      const inst = new cls();
      if (!(inst instanceof CView)) {
        Logger.error('打开的窗口类没有注册：', name);
        return null;
      }
      view = inst as Win;
      made = true;
      // the node carries its registered name unless the class gave it one, so it can be found in the tree
      if (!view.name) view.name = name;
      this.views.set(name, view);
    }
    const layer = view.$layer;
    if (!layer) {
      Logger.error('打开的窗口所在的层级未设置：', name);
      // a view without a layer can never show: do not keep it registered as open
      if (made) {
        this.views.delete(name);
        view.destroy();
      }
      return null;
    }
    const shown = view.isShow();
    if (!shown || view.resetOrder) view.zOrder = this.zCounter += 2;
    if (view.$hasMask) this.placeMask(name, layer, view.$maskAlpha);
    if (view.$bgWinType) this.attachBgWin(view.$bgWinType, view, name, layer);

    if (shown) {
      this.refreshMask();
      view.updateBgTabWinData?.();
      view.open(...args);
    } else if (view.isChildrenCreated()) {
      this.showWin(view, args);
    } else {
      const queued = this.buildArgs.get(name);
      if (queued) {
        // each open counts: the window gets every argument set once it is built
        queued.push(args);
        return view;
      }
      this.buildArgs.set(name, [args]);
      this.stopWatching(view);
      view.on(CView.CHILD_CREATED, this, this.onBuilt, [view]);
      view.on(EventNames.PROGRESS, this, this.onLoadProgress);
      view.on(CView.SCENE_LOAD_FAILED, this, this.onBuildFailed, [view]);
      this.showLoadingPage(undefined, LOADING_DELAY);
    }
    return view;
  }

  openBySys(key: string, ...args: unknown[]): CView | null {
    const som = GameRecords.systemOpen;
    if (!som.checkSysOpen(key)) return null;
    const [win, path] = som.getOutWinBySys(key);
    if (win) return this.open(win, ...path, ...args);
    Logger.error('[窗口:' + key + ']不存在');
    return null;
  }

  private onBuilt(view: Win): void {
    const name = this.nameOf(view);
    const [first = [], ...later] = this.buildArgs.get(name) ?? [];
    this.buildArgs.delete(name);
    if (!name) {
      this.stopWatching(view);
      return;
    }
    this.showWin(view, first);
    // the later opens reach the built window as if they came now, in order
    for (const args of later) this.open(name, ...args);
  }

  private onBuildFailed(view: Win): void {
    this.stopWatching(view);
    this.hideLoadingPage();
    this.close(view);
  }

  private stopWatching(view: Win): void {
    view.off(CView.CHILD_CREATED, this, this.onBuilt);
    view.off(EventNames.PROGRESS, this, this.onLoadProgress);
    view.off(CView.SCENE_LOAD_FAILED, this, this.onBuildFailed);
  }

  private showWin(view: Win, args: unknown[]): void {
    this.stopWatching(view);
    this.hideLoadingPage();
    view.$layer!.addChild(view);
    view.open(...args);
    if (view.isAction()) view.playOpenAction?.();
    this.refreshMask();
  }

  // ---- closing ---------------------------------------------------------

  close(viewOrName: CView | string | null | undefined, ...args: unknown[]): void {
    const name = this.nameOf(viewOrName);
    const view = name ? this.views.get(name) : undefined;
    if (!view) return;
    if (!view.isChildrenCreated()) {
      this.stopWatching(view);
      this.buildArgs.delete(name);
      this.hideLoadingPage();
    }
    if (view.isAction() && view.playCloseAction) {
      this.views.delete(name);
      view.playCloseAction(Handler.create(this, this.finishClose, [view, name, args]));
    } else {
      this.finishClose(view, name, args);
    }
  }

  private finishClose(view: Win, name: string, args: unknown[]): void {
    const type = view.$bgWinType;
    view.destroy(true, ...args);
    const now = this.views.get(name);
    // opened again during its close animation: the new instance keeps the name
    if (now && now !== view) return;
    this.views.delete(name);
    this.releaseBgWin(type, name);
    this.removeFromMaskStack(name);
  }

  closeAll(): void {
    for (const name of [...this.views.keys()].reverse()) this.close(name);
  }

  closeLayerWin(layer: Sprite): void {
    for (const [name, view] of [...this.views]) if (view.$layer === layer && name !== GUIDE_WIN) this.close(name);
  }

  closeFromBgWin(bgWin: CView, ...args: unknown[]): void {
    const stack = this.bgStacks.get(this.nameOf(bgWin));
    if (stack?.length) this.close(stack[stack.length - 1], ...args);
  }

  // ---- queries ---------------------------------------------------------

  /** Whether a view is registered under the name (open or still building). */
  isShow(name: string): boolean {
    return this.views.has(name);
  }

  getView(name: string): CView | null {
    return this.views.get(name) ?? null;
  }

  getTabPanel(winName: string, panelName: string): CView | null {
    const win = this.views.get(winName);
    const cls = ClassRegistry.getClass(panelName);
    return win && cls ? findPanel(win, cls) : null;
  }

  private nameOf(viewOrName: CView | string | null | undefined): string {
    if (typeof viewOrName === 'string') return viewOrName;
    if (!viewOrName) return '';
    for (const [name, v] of this.views) if (v === viewOrName) return name;
    return '';
  }

  // ---- background windows ------------------------------------------------

  private attachBgWin(type: string, win: Win, winName: string, layer: Sprite): void {
    let bg = this.views.get(type);
    if (!bg) {
      if (type === BG_TAB && this.sharedBgTab && !this.sharedBgTab.destroyed) {
        bg = this.sharedBgTab;
      } else {
        const cls = ClassRegistry.getClass(type);
        const inst = cls ? new cls() : null;
        if (!(inst instanceof CView)) {
          Logger.error('打开的窗口类没有注册：', type);
          return;
        }
        bg = inst as Win;
        if (type === BG_TAB) this.sharedBgTab = bg;
      }
      bg.addEvents();
      bg.open();
      this.views.set(type, bg);
    }
    win.visible = true;
    bg.zOrder = win.zOrder - 1;
    layer.addChild(bg);
    bg.clear?.();
    const stack = this.bgStacks.get(type) ?? [];
    this.bgStacks.set(type, stack);
    for (const n of stack) {
      const other = n !== winName ? this.views.get(n) : undefined;
      if (other) other.visible = false;
    }
    moveToEnd(stack, winName);
    this.updateFullWin();
  }

  private releaseBgWin(type: string | undefined, closedName: string): void {
    if (!type) return;
    const stack = this.bgStacks.get(type) ?? [];
    remove(stack, closedName);
    const bg = this.views.get(type);
    if (bg && stack.length) {
      for (let i = stack.length - 1; i >= 0; i--) {
        const win = this.views.get(stack[i]);
        if (!win || win.destroyed || !win.parent || win.$bgWinType !== type) continue;
        win.visible = true;
        bg.zOrder = win.zOrder - 1;
        win.parent.addChild(bg);
        bg.clear?.();
        if (win.bgWin_W !== undefined && win.bgWin_H !== undefined) win.setBgWinSize?.(win.bgWin_W, win.bgWin_H);
        win.updateBgTabWinData?.();
        break;
      }
    }
    if (stack.length) return;
    this.bgStacks.delete(type);
    if (bg) {
      if (bg === this.sharedBgTab) {
        // kept for the next tabbed window
        bg.removeSelf();
        bg.clear?.();
        bg.removeEvents();
      } else {
        bg.destroy();
      }
    }
    this.views.delete(type);
    this.updateFullWin();
  }

  private updateFullWin(): void {
    let state = false;
    for (const [type, stack] of this.bgStacks) if (stack.length && this.views.get(type)?.$isFullWin) state = true;
    if (state === this.fullWin) return;
    this.fullWin = state;
    EventBus.ins().dispatch(EVT_FULL_WIN, state);
    (this.views.get(HOME_VIEW) as (CView & HomeFullWin) | undefined)?.onFullWinChange?.(state);
  }

  // ---- the modal mask ----------------------------------------------------

  initMask(mask: ModalMask): void {
    this.mask = mask;
  }

  isMaskOpen(): boolean {
    return !!this.mask?.parent;
  }

  private placeMask(name: string, layer: Sprite, alpha: number | undefined): void {
    const mask = this.mask;
    if (!mask) return;
    const current = mask.parent as Sprite | null;
    if (!(current && stageIndex(current) > stageIndex(layer))) {
      mask.setAlpha(alpha);
      const wasAttached = !!current;
      layer.addChild(mask);
      if (!wasAttached) {
        mask.visible = false;
        Engine.timer.callLater(this, this.showMask);
      }
    }
    moveToEnd(this.maskStack, name);
  }

  private showMask(): void {
    if (this.mask) this.mask.visible = true;
  }

  /** The masked window on the highest stage layer, latest in the stack on that layer. */
  private topMaskedWin(): Win | null {
    let best: Win | null = null;
    let bestIndex = -1;
    let fallback: Win | null = null;
    for (let i = this.maskStack.length - 1; i >= 0; i--) {
      const view = this.views.get(this.maskStack[i]);
      const layer = view?.parent as Sprite | null | undefined;
      if (!view || !layer) continue;
      const index = stageIndex(layer);
      if (index < 0) {
        if (!best) fallback = view;
      } else if (view.$hasMask && view.visible && index > bestIndex) {
        best = view;
        bestIndex = index;
      }
    }
    return best ?? fallback;
  }

  /** A masked window was hidden or shown again by its own rule: the mask follows the visible ones. */
  maskChanged(): void {
    this.refreshMask();
  }

  private refreshMask(): void {
    const mask = this.mask;
    if (!mask) return;
    const top = this.topMaskedWin();
    if (!top) {
      // only hidden windows hold the mask: left in place it would take every press with nothing to close
      if (this.maskStack.some((n) => this.isHiddenOnStage(n))) mask.removeSelf();
      return;
    }
    mask.setAlpha(top.$maskAlpha);
    mask.setDelayTouch(top.$maskDelayTouch ?? DEFAULT_MASK_DELAY);
    const layer = top.parent!;
    if (mask.parent !== layer) layer.addChild(mask);
    // setting z always re-sorts, so a mask just re-added lies above older children of equal z
    mask.zOrder = top.zOrder - (top.$bgWinType ? 2 : 1);
  }

  private isHiddenOnStage(name: string): boolean {
    const view = this.views.get(name);
    const layer = view?.parent as Sprite | null | undefined;
    return !!view && !view.visible && !!layer && stageIndex(layer) >= 0;
  }

  private removeFromMaskStack(name: string): void {
    remove(this.maskStack, name);
    this.refreshMask();
    if (!this.maskStack.length) this.mask?.removeSelf();
  }

  /** A mask click or the back key. */
  closeFromMask(): void {
    const top = this.topMaskedWin();
    if (top) {
      if (top.$maskTouch || this.backKeyMode) this.close(top);
      return;
    }
    if (this.maskStack.length > 1) return;
    // the stack lost track of its window: drop what is left and free the screen
    const name = this.maskStack[0];
    const view = name !== undefined ? this.views.get(name) : undefined;
    if (view) {
      if (!view.isChildrenCreated()) return;
      view.destroy();
      this.views.delete(name!);
      if (view.$bgWinType) remove(this.bgStacks.get(view.$bgWinType) ?? [], name!);
    }
    this.maskStack = [];
    this.mask?.removeSelf();
  }

  // ---- the loading page --------------------------------------------------

  initLoadingPage(page: CView): void {
    this.loadingPage = page;
  }

  showLoadingPage(arg?: unknown, delay = 0): void {
    if (!this.loadingPage) return;
    this.cancelLoadingPage();
    Engine.systemTimer.once(delay, this, this.doShowLoadingPage, [arg]);
  }

  hideLoadingPage(delay = 0): void {
    if (!this.loadingPage) return;
    this.cancelLoadingPage();
    Engine.systemTimer.once(delay, this, this.doHideLoadingPage);
  }

  onLoadProgress(fraction: number): void {
    this.loadingPage?.event(EventNames.PROGRESS, fraction);
  }

  private cancelLoadingPage(): void {
    Engine.systemTimer.clear(this, this.doShowLoadingPage);
    Engine.systemTimer.clear(this, this.doHideLoadingPage);
  }

  private doShowLoadingPage(arg: unknown): void {
    const page = this.loadingPage;
    if (!page?.$layer) return;
    page.$layer.addChild(page);
    page.open(arg);
  }

  private doHideLoadingPage(): void {
    this.loadingPage?.close();
  }

  // ---- the phone's back key ----------------------------------------------

  initNativeOnBackPressed(): void {
    const shell = HostServices.shell;
    if (LaunchConfig.parseInt('useOnBackPressed') !== 1 || !shell.isNative) return;
    if (shell.registerBackKey(() => this.onBackPressed())) this.backKeyMode = true;
  }

  private onBackPressed(): void {
    if (this.isMaskOpen()) {
      this.closeFromMask();
      return;
    }
    const bridge = HostGlobals.get('VUSDK') as { callBackPressed?: () => void } | undefined;
    bridge?.callBackPressed?.();
  }
}

/** Index of a layer among the stage's children; -1 when it is not on the stage. */
function stageIndex(layer: Sprite): number {
  const stage = layer.parent;
  return stage instanceof Stage ? stage.getChildIndex(layer) : -1;
}

function remove(list: string[], name: string): void {
  const i = list.indexOf(name);
  if (i >= 0) list.splice(i, 1);
}

function moveToEnd(list: string[], name: string): void {
  remove(list, name);
  list.push(name);
}

/** The panel of class `cls` in the window's panels or, depth first, in its panels' panels. */
function findPanel(holder: WinParts, cls: Function): CView | null {
  for (const panel of holder.panels ?? []) {
    if (!panel) continue;
    if (panel instanceof cls) return panel;
    const inner = findPanel(panel as Win, cls);
    if (inner) return inner;
  }
  return null;
}
