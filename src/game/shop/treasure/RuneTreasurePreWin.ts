/**
 * The preview of a draw pool's bands: the band rows of `global` row 48, each given the item ids of
 * the same band from the pool's current row. A pool without a row shows nothing.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { MyList } from '../../../core/component/MyList';
import { TreasureCC } from './TreasureCC';

const SCENE = 860;
const TXT_TITLE = 2038;
const ROW_SIZE = 203;
const BAND_IDS = 4;
const COL_GROUPS = 14;

function previewRows(): unknown[][] {
  const cfg = ConfigReader.ins();
  const row = cfg.has('global') ? cfg.get('global', 48) : null;
  const opts = Array.isArray(row) ? row[3] : null;
  const list = opts && typeof opts === 'object' && Object.prototype.hasOwnProperty.call(opts, 'preview') ? (opts as { preview: unknown }).preview : null;
  return Array.isArray(list) ? list.filter((r): r is unknown[] => Array.isArray(r)) : [];
}

export class RuneTreasurePreWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  c_list: MyList | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RuneTreasurePreWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override onOpened(pool?: unknown): void {
    const row = TreasureCC.ins().getTreasureConf(Number(pool) || 0);
    if (!row) return;
    this.bgView?.setTitle(TextTable.UP(TXT_TITLE));
    const groups = Array.isArray(row[COL_GROUPS]) ? (row[COL_GROUPS] as unknown[]) : [];
    // the bands are the shared config's rows: each gets a copy with its ids
    const bands = previewRows().map((band, i) => {
      const copy = band.slice();
      copy[BAND_IDS] = groups[i];
      return copy;
    });
    const list = this.c_list;
    if (!list) return;
    list.scrollToBom = false;
    if (list.initSize !== ROW_SIZE) list.initSize = ROW_SIZE;
    list.array = bands;
  }
}
