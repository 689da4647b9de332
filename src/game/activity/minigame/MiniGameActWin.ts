/**
 * The mini-game hub: the hub's games float as icons over their auras; touching one zooms it,
 * ripples the screen and flashes white while the game is preloaded and started. Buttons lead to the online gifts, the
 * mini-game shop, the daily tasks and the tapir; a banner shows the hub's task line.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import { Image as SweepImage } from '../../../engine/ui/Image';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Sprite } from '../../../engine/display/Sprite';
import { Stage } from '../../../engine/display/Stage';
import { Tween } from '../../../engine/tween/Tween';
import { Handler } from '../../../engine/core/Handler';
import { MiniGameHost } from '../../../engine/platform/MiniGameHost';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { BreakImage } from '../../../core/component/BreakImage';
import { CView } from '../../../core/component/CView';
import { MovieImage } from '../../../core/component/MovieImage';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { GuideCC } from '../../home/GuideCC';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { MiniGameActMgr, TASK_LINE } from './MiniGameActMgr';
import { EVT_IMMORTAL, MiniGameMgr } from './MiniGameMgr';
import { MiniGameItem } from './MiniGameItem';
import { MiniGameOnlineCC } from './online/MiniGameOnlineCC';
import { MiniGameTapirCC } from './tapir/MiniGameTapirCC';
import { setTapirPicture } from './tapir/tapirPicture';
import type { MiniGameVo } from './MiniGameVo';
import { WaveEffectSprite } from './WaveEffectSprite';

const SCENE = 215;
/**
 * Appended to the title of a completed banner task in place of its progress numbers.
 */
const TXT_DONE = 487;
const TXT_DAY_LOCKED = 488;
const SHOP_PAGE = 25;
/**
 * Length of one float cycle, shared by all the icons.
 */
const FLOAT_MS = 5000;
const TAB_H = 74;
const EVT_TASK_LINE = 253;
const EVT_DAY_TASK = [254, 61];
const EVT_TAPIR = 723;
const EVT_TAPIR_RED = 724;
const EVT_ONLINE_RED = 678;
/**
 * Where the middle of a touched icon ends up, in the coordinates of the icon box.
 */
const ZOOM_AT = { x: 375, y: 518 };
/**
 * Counted from the end of the zoom, not from the touch; being shorter than the 800 ms start
 * ripple, it lets the flash rise while the ripple still runs.
 */
const FLASH_DELAY = 340;
/** Ripples: duration (ms), travel and centre height. */
const ENTRY_RIPPLE = [1000, 11000, 0.7] as const;
const START_RIPPLE = [800, 16000, 0.6] as const;
const BG = 'res/actmini/tapir_img/image_mymg_bg.png';
const ROCK = 'res/actmini/tapir_img/image_mymg_d_004.png';
const PARTICLE = 'ui/actmini/minigame/ymj.png';
const PARTICLES = 8;
const SWEEP = 'ui/actmini/minigame/image_saoguan.png';
const LIGHT = 'ui/actmini/minigame/image_guangxian.png';
/**
 * The window of the banner's light. Its width is also the distance between the two copies of each
 * strip, so a change to it alters the slide as well.
 */
const CLIP = { x: -57, y: -39, w: 492, h: 173 };

/**
 * Refresh methods such as showIcons and showBanner run on opening and again on events, so each
 * must bear repeated calls. The touch sequence is a chain of tweens and timers guarded by busy and
 * destroyed; flash and wave sit on the stage, outside this view, and must be removed by onDestroy.
 */
export class MiniGameActWin extends CView {
  /**
   * Each of these parts may be null, so every use tests it first, and the icons fall back to the
   * view itself when boxIcons is missing.
   */
  imgLogin: Image | null = null;
  imgShop: Image | null = null;
  imgDayTask: Image | null = null;
  imgM: MovieImage | null = null;
  imgMRed: Image | null = null;
  imgLoginRed: Image | null = null;
  boxBg: Box | null = null;
  boxBack: Box | null = null;
  boxFront: Box | null = null;
  imgGet: Image | null = null;
  imgClose: Image | null = null;
  imgDayTaskRed: Image | null = null;
  boxIcons: Box | null = null;
  boxBanner: Box | null = null;
  txtTask: HtmlText | null = null;
  listReward: List | null = null;
  imgTabBg: Image | null = null;
  boxTab: Box | null = null;

  /**
   * Indexed like the hub's game list. A game without a place leaves its index unfilled, so the
   * array can have holes and loops must allow for undefined.
   */
  readonly items: MiniGameItem[] = [];
  floatFactor = 0;
  /**
   * True from the touch of an icon until its flash has faded out.
   */
  busy = false;
  /**
   * True when no task of the line is left; together with the stage it unlocks the daily tasks.
   */
  taskLineDone = false;
  /**
   * The task the claim image acts on; null when there is none or when it has just been claimed.
   */
  bannerTask: TaskRecord | null = null;
  flash: Sprite | null = null;
  wave: WaveEffectSprite | null = null;
  sweep: Sprite | null = null;
  /**
   * A negative value means the float loop has not been started yet.
   */
  private floatStart = -1;
  private sweepStart = 0;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameActWin';
    this.$layer = DisplayLayers.UI_Menu;
  }

  override addEvents(): void {
    if (this.imgLogin) this.onC(this.imgLogin, () => ViewManager.ins.open('MiniGameOnlineWin'));
    if (this.imgShop) this.onC(this.imgShop, () => ViewManager.ins.open('ShopMiniGameWin', SHOP_PAGE));
    if (this.imgDayTask) this.onC(this.imgDayTask, this.onDayTask);
    if (this.imgM) this.onC(this.imgM, () => ViewManager.ins.open('MiniGameTapirWin'));
    if (this.imgGet) this.onC(this.imgGet, this.onClaimBanner);
    if (this.imgClose) this.onC(this.imgClose, this.onCloseClick);
    this.onM(EVT_IMMORTAL, this.showIcons);
    this.onM(EVT_TASK_LINE, this.showBanner);
    for (const e of EVT_DAY_TASK) this.onM(e, this.showDayTaskRed);
    this.onM(EVT_TAPIR, this.showTapir);
    this.onM(EVT_TAPIR_RED, this.showTapirRed);
    this.onM(EVT_ONLINE_RED, this.showOnlineRed);
  }

  override onOpened(): void {
    // Without a hub activity there is nothing to show, so the view closes before it reports an
    // opening or builds anything.
    if (!MiniGameActMgr.current()) {
      ViewManager.ins.close(this);
      return;
    }
    GuideCC.ins().updateMiniGameTask();
    MiniGameMgr.ins().reqMiniGameGuanQiaReport(0, 1);
    const inset = LaunchConfig.sceneBottom;
    if (inset > 0 && this.imgTabBg && this.boxTab) {
      // The tab background grows by the bottom inset and the tab moves up by as much: an inset of
      // 34 gives a height of 108 and a tab 34 higher.
      this.imgTabBg.height = TAB_H + inset;
      this.boxTab.y -= inset;
    }
    this.showBackgrounds();
    this.showIcons();
    this.showTapir();
    this.showBanner();
    this.showDayTaskRed();
    this.showOnlineRed();
    this.ripple(...ENTRY_RIPPLE);
  }

  /** The full-screen ripple; skipped on the runtime that has no offscreen target effects. */
  ripple(duration: number, travel = 8000, centerY = 0.6): void {
    const stage = Stage.current;
    if (!stage || MiniGameHost.withoutRenderTargetEffects) return;
    // A wave is kept and replayed as long as it fits the stage; after a size change it is
    // destroyed and a new one is made below.
    if (this.wave && !this.wave.fits(stage)) {
      this.wave.destroy();
      this.wave = null;
    }
    (this.wave ??= new WaveEffectSprite(stage)).play(stage, duration, travel, centerY);
  }

  protected override onChildrenCreated(): void {
    // A particle whose box is null is skipped, so this has to wait until the child boxes are
    // there.
    this.makeParticles();
  }

  /** Two rippling copies of the backdrop and the rippling rock, made once. */
  private showBackgrounds(): void {
    const box = this.boxBg;
    // A filled box means the pictures were made before; adding them again would stack a second
    // set.
    if (!box || box.numChildren > 0) return;
    const add = (skin: string, y: number, wave: [number, number, number], flip = false) => {
      const img = new MovieImage();
      img.skin = skin;
      img.setMoveData(...wave);
      img.y = y;
      // A flipped picture draws upwards from its y, which is why the mirrored backdrop is placed
      // at twice the view height.
      if (flip) img.scaleY = -1;
      box.addChild(img);
    };
    add(BG, 0, [0.36, 0.02, 13]);
    // the mirrored copy below covers stages taller than the backdrop
    add(BG, 2 * this.height, [0.36, 0.02, 13], true);
    // Added last so that the rock lies over both backdrops.
    add(ROCK, this.height - 420, [0.31, 0.055, 2]);
  }

  /** The tapir of its level (0 without a record) at its hub place, with its red dot. */
  showTapir(): void {
    const pic = MiniGameTapirCC.effectRow(MiniGameTapirCC.ins().lv);
    if (this.imgM) setTapirPicture(this.imgM, pic?.[1], pic?.[2], pic?.[3]);
    this.showTapirRed();
  }

  showTapirRed(): void {
    if (this.imgMRed) this.imgMRed.visible = MiniGameTapirCC.ins().isRed();
  }

  showOnlineRed(): void {
    if (this.imgLoginRed) this.imgLoginRed.visible = MiniGameOnlineCC.ins().isRed();
  }

  /** Sixteen rising particles: eight just above the tapir, eight behind everything. */
  private makeParticles(random: () => number = Math.random): void {
    const stage = Stage.current;
    if (!stage) return;
    // The side margin and the stage's bottom edge in view coordinates, for a view centred on the
    // stage. A 720 x 1280 view on a 720 x 1400 stage gives m = 0 and b = 1340, so the front
    // particles start between 1110 and 1160.
    const m = (stage.width - this.width) / 2;
    const b = this.height + (stage.height - this.height) / 2;
    const make = (box: Box | null, i: number, wait: number, cycle: number, tint: number, ys: [number, number], rise: number) => {
      if (!box) return;
      const p = new BreakImage(PARTICLE);
      const v = p.shaderValues;
      if (v) {
        v.waitTime = wait;
        v.dur = cycle;
        // Each channel is drawn separately from the tint up to 0.2 above it: 0.8 to 1 for the
        // front particles, 0.5 to 0.7 for the back ones.
        v.color = [tint + 0.2 * random(), tint + 0.2 * random(), tint + 0.2 * random(), 1];
      }
      box.addChild(p);
      // Staggers the starts so that the particles don't rise together: number 0 waits less than
      // 500 ms, number 7 between 4200 and 4700 ms.
      Engine.timer.once(500 * random() + 600 * i, p, () => p.setFloatPos({ x: [-m - 160, this.width + m - 210], y: ys }, null, rise), null, false);
    };
    for (let i = 0; i < PARTICLES; i++) {
      make(this.boxFront, i, 8, 8.15, 0.8, [b - 230, b - 180], 180);
      make(this.boxBack, i, 6, 6.15, 0.5, [800, 850], 250);
    }
  }

  /** Window-manager check: the hub's rule of whether it opens or a game starts instead. */
  static checkOpen(act?: { mgr?: unknown }): boolean {
    // Uses the manager of the activity passed in if it is of this kind, otherwise the current one;
    // with neither, the hub can't open.
    const mgr = act?.mgr instanceof MiniGameActMgr ? act.mgr : MiniGameActMgr.current();
    return mgr ? mgr.checkOpen() : false;
  }

  // ---- icons -------------------------------------------------------------------------

  showIcons(): void {
    const host = MiniGameMgr.ins();
    const games = host.hubGames();
    const box = this.boxIcons ?? this;
    games.forEach((vo, i) => {
      const pos = host.user.gamePosList[i];
      // A game without at least x and y in the place list gets no icon.
      if (!pos || pos.length < 2) return;
      let item = this.items[i];
      // Place, scale and click handler are set once, when the icon is made. Later calls only
      // rebind the data and the red mark, so an icon in the middle of its zoom is not moved by a
      // refresh.
      if (!item) {
        item = this.items[i] = new MiniGameItem();
        item.name = 'game' + i;
        item.baseY = Number(pos[1]) || 0;
        // Anchored at its middle, so that pos gives the centre and the zoom grows evenly to all
        // sides.
        item.anchorX = item.anchorY = 0.5;
        item.pos(Number(pos[0]) || 0, item.baseY);
        // A missing or zero scale counts as 1.
        item.scale(Number(pos[2]) || 1, Number(pos[2]) || 1);
        item.on('click', this, () => this.onIconClick(item!));
        box.addChild(item);
      }
      item.dataSource = vo;
      item.refreshRed();
    });
    // Passes the whole list, so a compulsory game without an icon counts too.
    if (this.imgClose) this.imgClose.visible = this.mayLeave(games);
    // Starts the loop on the first call only; a refresh must not restart the cycle.
    if (this.floatStart < 0) {
      this.floatStart = Engine.timer.currTimer;
      Engine.timer.frameLoop(1, this, this.onFloat);
    }
  }

  /** The close button shows when the hub may be left or no game is compulsory. */
  mayLeave(games: readonly MiniGameVo[]): boolean {
    const u = MiniGameMgr.ins().user;
    const lv = PlayerData.level;
    // Level or play time alone is enough, whatever the games say.
    if (lv >= u.lv || u.playTime >= u.time) return true;
    let compulsory = false;
    for (const g of games) {
      if (!g.isCompulsory) continue;
      compulsory = true;
      // One compulsory game that has reached the stage is enough: with a required stage of 5,
      // games at 1 and 5 let the player leave, a single game at 1 does not.
      if (g.exitLv >= u.guanqia) return true;
    }
    return !compulsory;
  }

  private onFloat(): void {
    // Runs from 0 up to just below 1 and jumps back: 6250 ms after the start gives 1250 / 5000 =
    // 0.25.
    this.floatFactor = ((Engine.timer.currTimer - this.floatStart) % FLOAT_MS) / FLOAT_MS;
    for (const item of this.items) item?.float(this.floatFactor);
  }

  /** Zoom, flash and start; a second touch while one game is starting does nothing. */
  onIconClick(item: MiniGameItem): void {
    const mgr = MiniGameActMgr.current();
    const vo = item.vo;
    if (this.busy || !mgr || !vo) return;
    // Set before anything asynchronous begins, so a second touch in the same frame is already
    // refused.
    this.busy = true;
    item.stop = true;
    // Adding it again moves the icon to the top of its siblings, so the tripled icon covers the
    // others and not the reverse.
    item.parent?.addChild(item);
    // Taken before the tween changes them; runFlash puts the icon back to these values.
    const back = { x: item.x, y: item.y, sx: item.scaleX, sy: item.scaleY };
    // Preloading begins at the touch, which gives it 500 + 340 + 200 = 1040 ms before the game is
    // started.
    mgr.onPreloadGame(vo);
    Tween.to(item, { x: ZOOM_AT.x, y: ZOOM_AT.y, scaleX: 3, scaleY: 3 }, 500, null, Handler.create(this, () => {
      // The view may be destroyed during the zoom, and a ripple started then would be left on the
      // stage. The flash makes the same test for itself after its delay.
      if (!this.destroyed) this.ripple(...START_RIPPLE);
      Engine.timer.once(FLASH_DELAY, this, () => this.runFlash(mgr, vo, item, back), null, false);
    }));
  }

  private runFlash(mgr: MiniGameActMgr, vo: MiniGameVo, item: MiniGameItem, back: { x: number; y: number; sx: number; sy: number }): void {
    if (this.destroyed) return;
    const stage = Stage.current;
    if (!stage) return;
    const flash = (this.flash ??= new Sprite());
    flash.name = 'miniGameFlash';
    // One sprite serves all the flashes, so it is sized and redrawn each time in case the stage
    // has changed.
    flash.size(stage.width, stage.height);
    flash.graphics.clear();
    flash.graphics.drawRect(0, 0, stage.width, stage.height, '#EEEEEE');
    flash.alpha = 0;
    flash.visible = true;
    // Put on the stage itself, on top, to cover the ripple and everything around this view.
    stage.addChild(flash);
    Tween.to(flash, { alpha: 1 }, 200, null, Handler.create(this, () => {
      // The game starts when the screen is fully white, so the change happens behind the flash.
      mgr.onStartGame(vo);
      Tween.to(flash, { alpha: 0 }, 1000, null, Handler.create(this, () => {
        flash.visible = false;
        flash.removeSelf();
        // Released only after the fade-out, 60 + 1000 ms after the start; until then the icon is
        // still enlarged and must not be touched again.
        this.busy = false;
        item.stop = false;
        item.pos(back.x, back.y);
        item.scale(back.sx, back.sy);
      }), 60);
    }));
  }

  // ---- banner and buttons --------------------------------------------------------------

  showBanner(): void {
    const tasks = MiniGameActMgr.tasks(TASK_LINE);
    this.taskLineDone = tasks.length === 0;
    const t = (this.bannerTask = tasks[0] ?? null);
    if (this.boxBanner) this.boxBanner.visible = !!t;
    if (this.imgGet) this.imgGet.visible = !!t && t.status === 1;
    // Text and rewards are left as they were, since the hidden banner doesn't show them; only the
    // sweep needs stopping.
    if (!t) {
      this.stopSweep();
      return;
    }
    const p = t.proInfo?.[0];
    // Stays false without a progress entry, so such a task gets neither the sweep nor a new text.
    let complete = false;
    if (p) {
      const max = Number(p.maxValue) || 0;
      const value = Number(p.value) || 0;
      complete = value >= max;
      const title = TaskCC.ins().getTitle(Number(t.ty) || 0, Number(p.key) || 0, max);
      // With value 1 of 2 the title is followed by (1/2), the 1 in red; at 2 of 2 the done text
      // follows instead.
      if (this.txtTask) this.txtTask.innerHTML = complete ? title + TextTable.UP(TXT_DONE) : `${title}(<font color="#ff0000">${value}</font>/${max})`;
    }
    if (complete) this.startSweep();
    else this.stopSweep();
    const reward = (t as { reward?: unknown }).reward;
    // The banner shows three rewards at most, and none if the task has no reward array.
    if (this.listReward) this.listReward.array = Array.isArray(reward) ? ItemUtil.getItemDatas(reward as never).slice(0, 3) : [];
  }

  /** The light sweeping over a completed banner task: one picture across, two strips sliding, for ever. */
  private startSweep(): void {
    // A running sweep is kept, so a banner refresh doesn't make the light jump back to its start.
    if (this.sweep || !this.boxBanner) return;
    const clip = (this.sweep = new Sprite());
    clip.name = 'bannerSweep';
    clip.pos(CLIP.x, CLIP.y);
    clip.size(CLIP.w, CLIP.h);
    // Cuts off what lies outside the window, so the pictures can slide in and out at its edges.
    clip.scrollRect = new Rectangle(0, 0, CLIP.w, CLIP.h);
    const add = (skin: string, x: number, y: number, flip = false) => {
      const img = new SweepImage(skin);
      img.pos(x, y);
      if (flip) img.scaleY = -1;
      clip.addChild(img);
    };
    // Must be the first child: onSweep moves child 0 as the sweep and takes all later ones for
    // strips.
    add(SWEEP, -130, 12);
    // Each pass adds a flipped strip and then a plain one; onSweep tells them apart by odd and
    // even index, so this order must stay.
    for (const dx of [0, CLIP.w]) {
      add(LIGHT, dx, 79, true);
      add(LIGHT, dx - CLIP.w, 91);
    }
    this.boxBanner.addChild(clip);
    this.sweepStart = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.onSweep);
  }

  private onSweep(): void {
    const clip = this.sweep;
    if (!clip) return;
    const t = Engine.timer.currTimer - this.sweepStart;
    const kids = clip.numChildren;
    const sweep = clip.getChildAt(0) as Sprite;
    // Crosses from -130 to 484 once a second; after 500 ms it stands at -130 + 307 = 177.
    sweep.x = -130 + ((t % 1000) / 1000) * (484 + 130);
    const slide = ((t % 3000) / 3000) * CLIP.w;
    // the flipped strips move left, the others right, each pair drawn twice 492 px apart
    for (let i = 1; i < kids; i++) {
      // After 1500 ms slide is 246: the flipped strips 1 and 3 stand at -246 and 246, the plain
      // strips 2 and 4 likewise. When slide wraps from 492 to 0, one copy takes the place of the
      // other and no jump is seen.
      const img = clip.getChildAt(i) as Sprite;
      const pair = Math.floor((i - 1) / 2);
      img.x = i % 2 === 1 ? pair * CLIP.w - slide : (pair - 1) * CLIP.w + slide;
    }
  }

  private stopSweep(): void {
    // Also called when no sweep runs, where it does nothing; the loop is cleared before its sprite
    // is destroyed.
    Engine.timer.clear(this, this.onSweep);
    this.sweep?.destroy();
    this.sweep = null;
  }

  private onClaimBanner(): void {
    const t = this.bannerTask;
    if (!t || t.status !== 1) return;
    TaskCC.ins().reqGetTaskReward(t.taskId);
    // Forgotten at once, so a second tap can't send the request again; showBanner sets it anew at
    // the next refresh.
    this.bannerTask = null;
    if (this.imgGet) this.imgGet.visible = false;
  }

  private onDayTask(): void {
    const stage = MiniGameActMgr.dayTaskStage();
    // Both conditions are needed; if either fails, the tip names the stage at which the daily
    // tasks open.
    if (this.taskLineDone && MiniGameActMgr.stage() >= stage) ViewManager.ins.open('MiniGameDayTaskWin');
    else TipsFacade.showTips(TextTable.UP(TXT_DAY_LOCKED, stage));
  }

  showDayTaskRed(): void {
    if (this.imgDayTaskRed) this.imgDayTaskRed.visible = MiniGameActMgr.isDayTaskRed();
  }

  /** One frame later: close, leave the mini-game mode and report the hub's close. */
  private onCloseClick(): void {
    Engine.timer.frameOnce(1, this, () => {
      // Closing destroys the view and so sends the report of onDestroy first; the report of the
      // hub's close follows it.
      ViewManager.ins.close(this);
      const host = MiniGameMgr.ins();
      host.onExitMiniGame();
      host.reqMiniGameGuanQiaReport(0, 4);
    }, null, false);
  }

  protected override onDestroy(): void {
    MiniGameMgr.ins().reqMiniGameReportEnter({ ty: 2 });
    Engine.timer.clear(this, this.onFloat);
    this.stopSweep();
    // The wave and its capture are children of the stage, so they would outlive the view if they
    // were not destroyed here.
    this.wave?.destroy();
    this.wave = null;
    if (this.flash) {
      // Stops the fades first, so that no tween or callback works on the destroyed sprite.
      Tween.clearAll(this.flash);
      this.flash.destroy();
      this.flash = null;
    }
  }
}
