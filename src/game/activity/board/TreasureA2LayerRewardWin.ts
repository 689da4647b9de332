/**
 * The layer awards of the second dice board: one row per layer from 2 up to the larger of 100
 * and the current layer, rewards from the server's bands, claimable first, then not reached,
 * then claimed. Claimed layers are 1-based positions over the flag words, so layers past 32
 * read the right word.
 */
import type { List } from '../../../engine/ui/scroll/List';
import { BitUtil } from '../../../core/BitUtil';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { EVT_BZLR_UPDATE, TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';
import type { TreasureA2LayerRow } from './TreasureA2LayerRewardItem';

const SCENE = 1252;
const TXT_TITLE = 358;
const TXT_ROW = 2409;
const FIRST_LAYER = 2;
/**
 * The list reaches at least this layer, so awards ahead of the player are listed too.
 */
const MIN_LAST_LAYER = 100;
/**
 * Sort rank by status: claimable 0, not reached 1, claimed 2.
 */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

export class TreasureA2LayerRewardWin extends CBaseWin {
  c_bg: Image | null = null;
  txtTitle: Label | null = null;
  btnClose: Sprite | null = null;
  list: List | null = null;
  mgr: TreasureAdventure2Mgr | null = null;
  rows: TreasureA2LayerRow[] = [];

  constructor() {
    super(SCENE);
    this.name = 'TreasureA2LayerRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Builds a new array on each call from the manager's bands, layer and flags, and touches no
   * window state, so it can run without a window.
   */
  static rowsOf(m: TreasureAdventure2Mgr): TreasureA2LayerRow[] {
    const rows: TreasureA2LayerRow[] = [];
    const bands = m.rwdConf;
    let b = 0;
    const last = Math.max(MIN_LAST_LAYER, m.layer);
    for (let L = FIRST_LAYER; L <= last; L++) {
      // `b` is never reset, because L only rises; this relies on the bands being in ascending
      // order of `layers`. A band includes its own top layer, and the last band serves every layer
      // beyond it. With no bands at all the loop doesn't run, `band` is undefined and the row gets
      // no rewards.
      while (b < bands.length - 1 && L > bands[b]!.layers) b++;
      const band = bands[b];
      const rewards: [number, number][] = [];
      if (band) {
        // The remainder rotates through `reward`: layer 40 with a dividend of 3 takes index 1. A
        // dividend of 0 would make the remainder NaN, hence the guard.
        const id = band.dividend > 0 ? band.reward[L % band.dividend] : undefined;
        // A missing or zero id adds nothing.
        if (id) rewards.push([id, 1]);
        const k = FormulaUtil.calculate(band.get_to_c, L);
        // Rounded down after multiplying, not before: at layer 45 'L/10' is 4.5, so a count of 5
        // gives 22, not 20.
        for (const [item, n] of band.reward2) rewards.push([item, Math.floor(n * k)]);
      }
      // The claimed flag is read first, so a claimed layer stays claimed even above the current
      // one.
      const status = BitUtil.checkBitByPos(L, m.rwdFlag) ? 2 : m.layer >= L ? 1 : 0;
      rows.push({ layer: L, title: TextTable.UP(TXT_ROW, L), rewards, status, mgr: m });
    }
    // Equal ranks subtract to 0, which lets the layer number decide.
    return rows.sort((x, y) => ORDER[x.status]! - ORDER[y.status]! || x.layer - y.layer);
  }

  protected override onViewCreated(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    // The handler takes no payload; it rebuilds everything from the manager held since opening.
    this.onM(EVT_BZLR_UPDATE, this.refresh);
  }

  override onOpened(mgr?: unknown): void {
    // Any other argument leaves the manager null, and the list is then empty.
    this.mgr = mgr instanceof TreasureAdventure2Mgr ? mgr : null;
    this.refresh();
  }

  refresh(): void {
    this.rows = this.mgr ? TreasureA2LayerRewardWin.rowsOf(this.mgr) : [];
    if (this.list) this.list.array = this.rows;
  }
}
