/**
 * The layer awards of the first dice board: every configured layer with an award, claimable
 * first, then those still ahead, then the claimed ones, and a one-key claim while any is
 * claimable. It works on the first open board of its type and redraws on the board's updates.
 */
import type { List } from '../../../engine/ui/scroll/List';
import { BitUtil } from '../../../core/BitUtil';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from '../framework/ActivityManager';
import { EVT_BZMX_UPDATE, TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import type { TreasureALayerRow } from './TreasureALayerRewardItem';

const SCENE = 158;
const TYPE = 83;
const TXT_TITLE = 358;

export class TreasureALayerRewardWin extends CBaseWin {
  c_bg: Image | null = null;
  txtTitle: Label | null = null;
  btnClose: Sprite | null = null;
  list: List | null = null;
  btnGo: CButtonRP | null = null;
  rows: TreasureALayerRow[] = [];

  constructor() {
    super(SCENE);
    this.name = 'TreasureALayerRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The manager of the first open board of type 83. */
  static board(): TreasureAdventureMgr | null {
    const mgr = ActivityManager.ins().getActivitysByType(TYPE)[0]?.mgr;
    return mgr instanceof TreasureAdventureMgr ? mgr : null;
  }

  /** The award rows of the board's layers by state, each state by ascending layer. */
  static rowsOf(m: TreasureAdventureMgr): TreasureALayerRow[] {
    const rows: TreasureALayerRow[] = [];
    for (const key of Object.keys(m.layerRows)) {
      const row = m.layerRow(Number(key));
      const rewards = row?.[2];
      if (!row || !Array.isArray(rewards) || !rewards.length) continue;
      const layer = Number(row[1]) || Number(key);
      const state = BitUtil.checkBitByPos(Number(key), m.layerAwardFlag) ? 3 : m.curLayer >= layer ? 1 : 2;
      rows.push({ layer, rewards, state, mgr: m });
    }
    return rows.sort((a, b) => a.state - b.state || a.layer - b.layer);
  }

  protected override onViewCreated(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnGo) this.onC(this.btnGo, this.onOneKey);
  }

  override addEvents(): void {
    this.onM(EVT_BZMX_UPDATE, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const m = TreasureALayerRewardWin.board();
    this.rows = m ? TreasureALayerRewardWin.rowsOf(m) : [];
    if (this.list) this.list.array = this.rows;
    const any = this.rows.some((r) => r.state === 1);
    if (this.btnGo) {
      this.btnGo.visible = any;
      this.btnGo.rpVisible = any;
    }
  }

  onOneKey(): void {
    const m = TreasureALayerRewardWin.board();
    if (!m) {
      TipsFacade.showActEndTips(this.btnGo);
      return;
    }
    m.reqBaoZangMaoXianLayerAward(m.act.actId, 0);
  }
}
