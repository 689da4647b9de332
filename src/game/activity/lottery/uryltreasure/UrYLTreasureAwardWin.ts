/**
 * The spirit hunt's stage chests on a tall scrolling picture: one chest per stage at the place the
 * options give, opened once the total draws reach its threshold; a new round starts at the top.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { Panel } from '../../../../engine/ui/scroll/Panel';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { BitUtil } from '../../../../core/BitUtil';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { UrYLTreasureAwardItem, type ChestData } from './UrYLTreasureAwardItem';
import { UrYLTreasureMgr } from './UrYLTreasureMgr';

const SCENE = 165;
/**
 * Tile heights by kind, needed to stack the pictures without waiting for them to load.
 */
const TILE_H: Readonly<Record<number, number>> = { 1: 375, 2: 339, 3: 453 };
const TILE = 'ui/activity/uryltreasure/image_hsxt_di';
const T_BOTTOM = 2215;
const SCROLL_PAD = 70;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Tile kinds top to bottom: a single tile is kind 3; else 3, then 2s, then 1. */
export function tileKinds(n: number): number[] {
  if (n <= 1) return [3];
  return Array.from({ length: n }, (_, i) => (i === 0 ? 3 : i === n - 1 ? 1 : 2));
}

/**
 * Opening stores the manager and options, lays the background once and draws the chests; later
 * activity changes redraw only the chests and the bottom text. The chest data is worked out afresh
 * from the manager each time, so the window keeps no progress of its own.
 */
export class UrYLTreasureAwardWin extends CBaseWin {
  panelList: Panel | null = null;
  boxBg: Box | null = null;
  boxCells: Box | null = null;
  txtBottom: Label | null = null;
  btnClose: Button | null = null;
  mgr: UrYLTreasureMgr | null = null;
  cells: UrYLTreasureAwardItem[] = [];
  private options: Record<string, unknown> = {};

  constructor() {
    super(SCENE);
    this.name = 'UrYLTreasureAwardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_ACT_CHANGE, this.draw);
  }

  override onOpened(mgr?: unknown, options?: unknown): void {
    // Anything but a hunt manager becomes null, which leaves no stages and makes draw return
    // early.
    this.mgr = mgr instanceof UrYLTreasureMgr ? mgr : null;
    this.options = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    this.drawTiles();
    this.draw();
    // Runs a frame after draw, so on opening this scroll has the last word over the jump to the
    // top for a new round.
    Engine.timer.frameOnce(1, this, this.scrollToStage);
  }

  private drawTiles(): void {
    const bg = this.boxBg;
    if (!bg) return;
    // A window opened again would otherwise stack a second set of tiles on the first.
    bg.removeChildren();
    let y = 0;
    // A missing or unreadable tile number counts as 0, which still gives one tile.
    for (const kind of tileKinds(num(this.options.bg_num))) {
      const img = new Image(TILE + kind + '.jpg');
      img.pos(0, y);
      bg.addChild(img);
      y += TILE_H[kind]!;
    }
    // Both boxes take the height of the stacked tiles; four tiles make 453 + 339 + 339 + 375 =
    // 1506.
    bg.height = y;
    if (this.boxCells) this.boxCells.height = y;
  }

  /**
   * One entry for each threshold in the configuration, in its order. Rewards, grades and places
   * are matched by index and fall back to no rewards, grade 1 and the place 0, 0.
   */
  stages(): ChestData[] {
    const mgr = this.mgr;
    const conf = mgr?.actConf;
    if (!mgr || !conf || !Array.isArray(conf.condition)) return [];
    const rewards = Array.isArray(conf.reward) ? conf.reward : [];
    const grades = Array.isArray(conf.build) ? conf.build : [];
    const places = Array.isArray(this.options.build_pos) ? (this.options.build_pos as unknown[]) : [];
    return (conf.condition as unknown[]).map((_, i) => {
      // Stages count from 1 in the manager's thresholds, in the claimed bits and in the claim
      // request.
      const k = i + 1;
      const threshold = mgr.threshold(k);
      const claimed = BitUtil.checkBitByPos(k, mgr.state);
      // Claimed is tested first, as the total still reaches the threshold after the claim.
      const status = claimed ? 2 : mgr.sumCount >= threshold ? 1 : 0;
      const pos = Array.isArray(places[i]) ? (places[i] as unknown[]).map(num) : [0, 0];
      return { threshold, rewards: rewards[i] ?? [], sumCount: mgr.sumCount, claimed, index: k, mgr, status, pos: [pos[0] ?? 0, pos[1] ?? 0], grade: num(grades[i]) || 1 };
    });
  }

  private draw(): void {
    const box = this.boxCells;
    const mgr = this.mgr;
    if (!box || !mgr) return;
    const stages = this.stages();
    // Cells are added when stages outnumber them and then reused; surplus cells are hidden below,
    // not removed.
    while (this.cells.length < stages.length) {
      const cell = new UrYLTreasureAwardItem();
      box.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((c, i) => {
      c.visible = i < stages.length;
      if (stages[i]) c.dataSource = stages[i];
    });
    const fmt = this.options.reward_txt;
    // Rounds count from 0, so round 0 is shown as 1. Without a format in the options the standard
    // text is used.
    if (this.txtBottom) this.txtBottom.text = typeof fmt === 'string' && fmt ? StringUtil.substitute(fmt, mgr.round + 1) : TextTable.UP(T_BOTTOM);
    if (mgr.isNewRound) {
      // The flag lives on the manager and is cleared once handled, so the next redraw does not
      // throw the player back to the top.
      mgr.isNewRound = false;
      this.panelList?.scrollTo(0, 0);
    }
  }

  private scrollToStage(): void {
    const list = this.panelList;
    const stages = this.stages();
    // Prefers the first chest that can be claimed, else the first stage; with no stages there is
    // nothing to scroll to.
    const target = stages.find((s) => s.status === 1) ?? stages[0];
    if (!list || !target) return;
    // Puts the chest's y 70 above the panel's lower edge: y 1000 in a panel 600 high scrolls to
    // 470. A chest near the top would give a negative value, which becomes 0.
    list.scrollTo(0, Math.max(0, target.pos[1] - list.height + SCROLL_PAD));
  }
}
