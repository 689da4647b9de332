/**
 * The fight copy's panel: the opening versus banners, the copy's time left and the four fighters,
 * the own couple's rows with the own HP bar whichever pair it is.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { CopyModel } from '../../scene/CopyModel';
import { EntityMgr } from '../../scene/EntityMgr';
import type { MarryFightFightItem } from '../marryfight/MarryFightFightItem';
import { BestMarryCC, EVT_BEST_MARRY_FIGHT_SCENE } from './BestMarryCC';
import { rulesText } from './BestMarryRules';

/**
 * Runs the fight copy's overlay from opening to closing. Opening starts the banner animation and a
 * one-second countdown, then fills the fighter rows from the scene record held by `BestMarryCC`; a
 * later scene push fills them again, so either may come first. Filling the rows also builds the
 * map from handle to row, through which HP events find the row to refresh. Closing and destroying
 * both stop the timers and tweens.
 */
const SCENE = 296;
const EVT_HP = 30;
const EVT_BUDDHA_HP = 32;
const EVT_HUD_DRAWER = 18;
const ROWS = 4;
const LEFT_X = 0;
const RIGHT_X = 159;
const SLIDE = 200;
const SLIDE_MS = 200;
const VS_MS = 200;
const VS_FROM = 2;
/**
 * Slide and scaling take 200 ms each, so the complete picture stands for about 900 ms before it is
 * hidden.
 */
const OPENING_MS = 1300;
const TICK_MS = 1000;
export const OWN_BAR = 'ui/pvpbattle/image_gk_wxt4.png';
export const ENEMY_BAR = 'ui/pvpbattle/image_gk_wxt1.png';

/** The HP bar of a row: its child `barHp`. */
export function hpBarOf(row: MarryFightFightItem): { skin: string } | null {
  const bar = row.getChildByName('barHp') as { skin?: unknown } | null;
  return bar && typeof bar.skin === 'string' ? (bar as { skin: string }) : null;
}

/** The own couple is the first pair unless its handle is found among the last two. */
export function ownFirst(uidxs: readonly unknown[], selfUidx: unknown): boolean {
  // Compared as text, so a handle sent as a number matches the same one sent as a string.
  // Positions 0 and 1 give true, 2 and 3 give false.
  const i = uidxs.findIndex((h) => String(h) === String(selfUidx));
  return i < 0 || i < 2;
}

export class BestMarryFightPanel extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  btnHelp: Button | null = null;
  boxPlay: Box | null = null;
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgVs: Image | null = null;
  item1: MarryFightFightItem | null = null;
  item2: MarryFightFightItem | null = null;
  item3: MarryFightFightItem | null = null;
  item4: MarryFightFightItem | null = null;
  /** Handle (as text) to the row number 1 to 4 that shows it. */
  readonly rowOf = new Map<string, number>();

  private readonly cc = BestMarryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BestMarryFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  row(k: number): MarryFightFightItem | null {
    // The rows are found by field name, 'item1' to 'item4', so renaming those fields breaks this
    // lookup without a type error.
    return ((this as unknown as Record<string, MarryFightFightItem | null>)['item' + k]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Done once at creation, since the offset is added to the current position; repeating it on
    // each opening would push the nodes further down.
    for (const n of [this.boxTime, this.btnHelp, this.boxPlay]) if (n) n.y += LaunchConfig.sceneTop;
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin(rulesText()));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BEST_MARRY_FIGHT_SCENE, this.showFighters);
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_BUDDHA_HP, this.onHp);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
  }

  override onOpened(): void {
    this.playOpening();
    Engine.timer.clear(this, this.tick);
    // The first tick fills the label at once, and the loop starts only if time is left. Clearing
    // beforehand prevents a second ticker on reopening.
    if (this.tick()) Engine.timer.loop(TICK_MS, this, this.tick);
    // Shows a scene record that arrived before the panel listened for its event.
    this.showFighters();
  }

  override onClosed(): void {
    this.stopAll();
  }

  protected override onDestroy(): void {
    this.stopAll();
  }

  private stopAll(): void {
    // Covers the countdown and a pending `endOpening`; the tweens belong to the images and need
    // clearing one by one.
    Engine.timer.clearAll(this);
    for (const n of [this.imgLeft, this.imgRight, this.imgVs]) if (n) Tween.clearAll(n);
  }

  playOpening(): void {
    const { imgLeft: l, imgRight: r, imgVs: vs } = this;
    if (vs) vs.visible = false;
    if (l) {
      l.visible = true;
      // The left banner travels from -200 to 0, the right one from 359 to 159. The versus image
      // waits for the right one's tween to finish.
      l.x = LEFT_X - SLIDE;
      Tween.to(l, { x: LEFT_X }, SLIDE_MS);
    }
    if (r) {
      r.visible = true;
      r.x = RIGHT_X + SLIDE;
      Tween.to(r, { x: RIGHT_X }, SLIDE_MS, null, Handler.create(this, this.showVs));
    }
    // Counted from the opening, not from the end of the tweens, so the banners are hidden after
    // 1300 ms in any case.
    Engine.timer.once(OPENING_MS, this, this.endOpening);
  }

  private showVs(): void {
    const vs = this.imgVs;
    if (!vs) return;
    vs.visible = true;
    vs.scale(VS_FROM, VS_FROM);
    Tween.to(vs, { scaleX: 1, scaleY: 1 }, VS_MS);
  }

  private endOpening(): void {
    for (const n of [this.imgLeft, this.imgRight, this.imgVs]) if (n) n.visible = false;
  }

  /** False at 0: the ticker stops. */
  private tick(): boolean {
    const left = CopyModel.ins().getCopyLeftTime(ServerClock.ins().nowServerTime);
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTimeByMS(left, 2, 1);
    if (left > 0) return true;
    Engine.timer.clear(this, this.tick);
    return false;
  }

  showFighters(): void {
    const d = this.cc.fightSceneData;
    if (!d) return;
    // Handles of an earlier scene must not keep steering HP events to rows that now show someone
    // else.
    this.rowOf.clear();
    const own = ownFirst(d.uidxs, d.selfUidx);
    for (let k = 1; k <= ROWS; k++) {
      const row = this.row(k);
      const handle = d.uidxs[k - 1];
      // Rows count from 1 and handles from 0. An empty place gets no entry, so no HP event can
      // reach its row.
      if (handle !== undefined && handle !== null) this.rowOf.set(String(handle), k);
      if (!row) continue;
      const bar = hpBarOf(row);
      // True when the row's pair is the own one. If the own couple is the second pair, `own` is
      // false: rows 1 and 2 get the enemy bar, rows 3 and 4 the own bar.
      if (bar) bar.skin = (k <= 2) === own ? OWN_BAR : ENEMY_BAR;
      row.dataSource = handle === undefined || handle === null ? null : EntityMgr.ins.getEntityByHandle(Number(handle));
      this.update(row, handle);
    }
  }

  private onHp(handle?: unknown): void {
    // Converted to text like the map's keys; a handle outside this fight finds no row and is
    // ignored.
    const k = this.rowOf.get(String(handle));
    const row = k ? this.row(k) : null;
    if (row) this.update(row, handle);
  }

  private update(row: MarryFightFightItem, handle: unknown): void {
    row.updateView(handle === undefined || handle === null ? undefined : Number(handle));
  }

  private onDrawer(hidden?: unknown): void {
    // A truthy event argument hides these three nodes and a falsy one brings them back; the
    // banners and fighter rows are left alone.
    for (const n of [this.boxTime, this.btnHelp, this.boxPlay]) if (n) n.visible = !hidden;
  }
}
