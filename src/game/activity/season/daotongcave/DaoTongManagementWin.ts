/** The cave's disciples in list order, with hiring by cost or advert. */
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DaoTongCaveMgr, EVT_CAVE, type DaoTongConf } from './DaoTongCaveMgr';
import type { CardEntry } from './DaoTongHireItem';

/**
 * Shows the disciples on offer as cards and leaves hiring to the cards themselves. Opening settles
 * the activity and the config, and each cave event then builds a full new set of entries from the
 * manager's list, so a finished hire shows up through the redraw.
 */
const SCENE = 1282;
const T_TITLE = 2434;

export class DaoTongManagementWin extends CBaseWin {
  txtTitle: Label | null = null;
  listCards: List | null = null;
  btnClose: Button | null = null;
  act: ActivityRecord | null = null;
  conf: DaoTongConf[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DaoTongManagementWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_CAVE, this.draw);
  }

  override onOpened(act?: unknown, conf?: unknown): void {
    // Something without an actId is not taken as an activity; the one of the manager found by
    // DaoTongCaveMgr.of is used instead, or null.
    this.act = act && typeof act === 'object' && 'actId' in act ? (act as ActivityRecord) : DaoTongCaveMgr.of(null)?.act ?? null;
    this.conf = Array.isArray(conf) ? conf : DaoTongCaveMgr.of(this.act?.mgr)?.daoTongConf ?? [];
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T_TITLE);
    this.draw();
  }

  draw(): void {
    const m = this.act?.mgr instanceof DaoTongCaveMgr ? this.act.mgr : null;
    if (!m || !this.listCards) return;
    // No sorting here, so cards keep their places when a state changes. Disciple id 3 reads config
    // index 2, and a missing row becomes an empty config.
    const entries: CardEntry[] = m.daoTongList
      .filter((d) => m.offered(this.conf[d.dtId - 1]))
      .map((info) => ({ info, conf: this.conf[info.dtId - 1] ?? {}, act: this.act, idleTxt: String(m.holePosConf.idle ?? ''), isFreeAd: m.adInfo.isFree === 1 }));
    this.listCards.array = entries;
  }
}
