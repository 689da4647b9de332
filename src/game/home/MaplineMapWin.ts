/**
 * The chapter map: every shown chapter on one scrolling strip with its boss, and the marker at
 * the current stage. At a chapter change it walks the marker into the new chapter, then leads
 * into the next chapter's scene when it closes.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineCC } from './MainlineCC';
import { MainlineMapBossItem, type MapBoss } from './MainlineMapBossItem';
import { CHAPTER_CHILDREN_CREATED, MainlineMapChapterItem, type MapChapter } from './MainlineMapChapterItem';
import type { MainlineMapMarker } from './MainlineMapMarker';

const NODE_W = 418;
const BOSS_DX = 277;
const BOSS_Y = -380;
const DARK_H = 560;
const DARK = '#00000077';
const TIP_DX = -40;
const TIP_Y = 20;
const MARKER_BACK = 80;
const MARKER_UP = 108;
const WALK_ATLAS = 'res/uieffect/xlt.atlas';
const BOSS_FX = 'res/uieffect/sj_boss_sj.atlas';
const STEP1_DELAY = 400, STEP1_DX = 209, STEP1_MS = 500;
const BOSS_FX_DELAY = 300, BOSS_FX_FRAME_MS = 100, BOSS_FX_SCALE = 1.6;
const STEP2_DX = 215, STEP2_MS = 600;
const SCROLL_STEP = 17;
const AUTO_CLOSE_MS = 10000;

type Row = readonly unknown[];

export class MaplineMapWin extends CBaseWin {
  boxStrip: Box | null = null;
  boxPro: Box | null = null;
  imgFill: Image | null = null;
  marker: MainlineMapMarker | null = null;
  boxTip: Box | null = null;
  /** The strip's scroll position, px. */
  scrollPos = 0;
  /**
   * True while the window shows a chapter change; onClosed clears it, so the request for the next
   * scene goes out once per opening.
   */
  private changeMode = false;
  private chapterId = 0;
  private finishedBoss: MainlineMapBossItem | null = null;
  private highlighted = false;
  private walk: FrameAnimation | null = null;
  private bossFx: FrameAnimation | null = null;
  private scrolled = 0;

  constructor() {
    super(712);
    this.$layer = DisplayLayers.UI_Sys;
  }

  override onOpened(changeMode = false, _auto = false): void {
    this.changeMode = !!changeMode;
    this.chapterId = Number(MainlineCC.ins().mainlineConf?.[1]) || 0;
    this.build();
  }

  private chapters(): Row[] {
    const all = (CommonUtil.getAll('chapter') ?? {}) as Record<string, unknown>;
    // Sorted as numbers, since the place in this list sets a chapter's x; sorted as text, 10 would
    // come before 2.
    return Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k]).filter((r): r is Row => Array.isArray(r));
  }

  private build(): void {
    const strip = this.boxStrip, pro = this.boxPro;
    if (!strip || !pro) return;
    const h = this.chapterId, m = this.changeMode;
    let sum = 0, n = 0, darkAt = -1;
    this.chapters().forEach((row, i) => {
      if (!Number(row[1])) return;
      const id = Number(row[0]);
      const x = NODE_W * i;
      // A running total over the shown chapters up to and including this one; hidden ones have
      // returned above and add nothing.
      sum += Number(row[9]) || 0;
      const node = new MainlineMapChapterItem();
      node.x = x;
      // Inserted at the bottom, so an earlier chapter is drawn over a later one where they
      // overlap.
      strip.addChildAt(node, 0);
      const highlight = m && id === h;
      node.dataSource = { row, highlight, open: id <= h, sum } as MapChapter;
      node.once(CHAPTER_CHILDREN_CREATED, this, this.applyScroll);
      if (id === h) {
        this.onC(node, this.closeSelf);
      }
      // The current and later chapters get an unbeaten boss. The shade starts at the right edge of
      // the first of them, so the current chapter itself stays bright.
      if (id >= h) {
        this.addBoss(pro, x, { row, finished: false, open: id <= h });
        if (darkAt < 0) darkAt = x + NODE_W;
      }
      // In a chapter change the boss just beaten is remembered, because the walk plays an effect
      // on it and then hides it.
      if (m && id === h - 1) this.finishedBoss = this.addBoss(pro, x, { row, finished: true, open: true });
      if (highlight && this.boxTip) {
        this.highlighted = true;
        this.boxTip.pos(x + TIP_DX, TIP_Y);
        this.boxTip.visible = false;
      }
      n++;
    });
    const width = NODE_W * n;
    strip.width = width;
    if (darkAt >= 0) {
      const dark = new Sprite();
      dark.graphics.drawRect(0, 0, width, DARK_H, DARK);
      dark.x = darkAt;
      pro.addChild(dark);
    }
    // A chapter change starts one chapter back. With 10 shown chapters and h = 3, the fill is 418
    // * 2.4 = 1003.2 px normally and 418 * 1.4 = 585.2 px in a change, which puts the marker at
    // 505.2.
    const d = m ? 2 : 1;
    const fill = n ? width * ((h - d) / n + 0.4 / n) : 0;
    if (this.imgFill) this.imgFill.width = fill;
    if (this.marker) {
      this.marker.pos(fill - MARKER_BACK, (this.imgFill?.y ?? 0) - MARKER_UP);
      this.marker.showLabel(!m);
      this.startWalk();
    }
    // In the same example this gives 776 px, or 358 px in a change; scrollStep later adds 418 and
    // so ends at the same 776.
    this.scrollPos = n ? ((h - d) / n) * width - 60 : 0;
    this.applyScroll();
  }

  private addBoss(pro: Box, x: number, data: MapBoss): MainlineMapBossItem {
    const boss = new MainlineMapBossItem();
    boss.pos(x + BOSS_DX, BOSS_Y);
    pro.addChild(boss);
    boss.dataSource = data;
    return boss;
  }

  private applyScroll(): void {
    if (this.boxStrip) this.boxStrip.x = -this.scrollPos;
  }

  private startWalk(): void {
    const walk = (this.walk = new FrameAnimation());
    walk.pos(80, 38);
    this.marker!.addChild(walk);
    // a walk that cannot load still leads on, so a chapter change never waits for art
    walk.once(EventNames.ERROR, this, this.onWalkLoaded);
    walk.loadAtlas(WALK_ATLAS, Handler.create(this, this.onWalkLoaded));
  }

  private onWalkLoaded(): void {
    if (this.destroyed) return;
    this.walk?.play(0, true);
    // Both the load handler and the error event lead here, so a step1 that is still waiting is not
    // booked twice. Outside a chapter change the marker plays its walk without moving on.
    if (this.changeMode && !Engine.timer.has(this, this.step1)) Engine.timer.once(STEP1_DELAY, this, this.step1);
  }

  private step1(): void {
    const mk = this.marker;
    if (!mk) return;
    // With the 215 px of step2 the marker moves 424 px in all, about one chapter's width of 418.
    Tween.to(mk, { x: mk.x + STEP1_DX }, STEP1_MS, null, Handler.create(this, this.afterStep1));
  }

  private afterStep1(): void {
    Engine.timer.once(BOSS_FX_DELAY, this, this.playBossFx);
  }

  private playBossFx(): void {
    const boss = this.finishedBoss;
    // When the previous chapter is not on the strip there is no boss to play on, and the walk goes
    // straight on.
    if (!boss) {
      this.step2();
      return;
    }
    const fx = (this.bossFx = new FrameAnimation());
    fx.interval = BOSS_FX_FRAME_MS;
    fx.scale(BOSS_FX_SCALE, BOSS_FX_SCALE);
    fx.pos(145, 360);
    boss.addChild(fx);
    // Completion and failure both lead on; step2 removes both listeners, so the second of them
    // cannot start its tween again.
    fx.once(EventNames.COMPLETE, this, this.step2);
    fx.once(EventNames.ERROR, this, this.step2);
    fx.loadAtlas(BOSS_FX, Handler.create(this, this.playBossOnce));
  }

  private playBossOnce(): void {
    // Played without looping, because step2 waits for the effect to complete.
    this.bossFx?.play(0, false);
  }

  private step2(): void {
    if (this.destroyed || !this.marker) return;
    this.bossFx?.off(EventNames.COMPLETE, this, this.step2);
    this.bossFx?.off(EventNames.ERROR, this, this.step2);
    // The effect is a child of the boss, so it disappears with it.
    if (this.finishedBoss) this.finishedBoss.visible = false;
    const mk = this.marker;
    Tween.to(mk, { x: mk.x + STEP2_DX }, STEP2_MS, null, Handler.create(this, this.afterStep2));
  }

  private afterStep2(): void {
    this.marker?.showLabel(true);
    if (this.highlighted && this.boxTip) this.boxTip.visible = true;
    this.scrolled = 0;
    Engine.timer.frameLoop(1, this, this.scrollStep);
  }

  private scrollStep(): void {
    // The last step is cut to what remains: 24 frames of 17 px make 408 and the 25th adds 10, so
    // the strip moves exactly one chapter.
    const step = Math.min(SCROLL_STEP, NODE_W - this.scrolled);
    this.scrolled += step;
    this.scrollPos += step;
    this.applyScroll();
    if (this.scrolled < NODE_W) return;
    Engine.timer.clear(this, this.scrollStep);
    Engine.timer.once(AUTO_CLOSE_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    // The marker's tweens carry the handlers that start the next step; left alive, they would
    // continue the walk after the closing.
    if (this.marker) Tween.clearAll(this.marker);
    this.walk?.destroy();
    this.walk = null;
    // This does not depend on how far the walk has come, so a player who closes the map early is
    // still led to the next scene.
    if (this.changeMode) {
      this.changeMode = false;
      MainlineCC.ins().reqMainlineNextScene();
      ViewManager.ins.open('MainlineChapterTips');
    }
  }
}
