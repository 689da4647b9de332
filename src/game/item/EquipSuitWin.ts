/**
 * The equipment suits, one tab per displayed suit type; every tab shares one `EquipSuitView`,
 * opened with the tab's suit type. Each type's tab has a red dot of its own while the window lives.
 */
import type { CView } from '../../core/component/CView';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { KEY_CUSTOM, TabDescriptor } from '../../core/component/TabDescriptor';
import { SystemOpenManager, type OpenConditions } from '../home/SystemOpenManager';
import { EquipSuitCC } from './EquipSuitCC';

const ICON_TABLE = 'equip_suit_icon';
const CHECK_KEY = 'C_EQUIP_SUIT';
const PANEL = 'EquipSuitView';
const ART = '1047/';
const TITLE = '1047/image_zbtz_zi_01_t';
const RED_BASE = 119;
const EVT_SUITS = 316;
const I_KEY = 0;
const I_LABEL = 1;
const I_SHOW = 2;
const I_TYPE = 7;

interface SuitTab {
  row: readonly unknown[];
  /** Index of the row in the icon table, which names its red dot. */
  k: number;
}

export class EquipSuitWin extends TabbedWinBase {
  readonly tabs: SuitTab[] = [];
  private readonly redIds: number[] = [];

  constructor() {
    super();
    this.name = 'EquipSuitWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    const cfg = ConfigReader.ins();
    const node = cfg.has(ICON_TABLE) ? (cfg.getAll(ICON_TABLE) as unknown) : null;
    const rows = (node instanceof Map ? [...node.values()] : node && typeof node === 'object' ? Object.values(node) : []).filter(Array.isArray) as unknown[][];
    const red = RedDotManager.ins;
    const cc = EquipSuitCC.ins();
    rows.forEach((row, k) => {
      const id = RED_BASE + k;
      const ty = Number(row[I_TYPE]) || 0;
      red.regHandle(id, this, () => cc.isSuitRed(ty), [EVT_SUITS]);
      this.redIds.push(id);
      if (SystemOpenManager.ins.checkOpenCondition(row[I_SHOW] as OpenConditions)) this.tabs.push({ row, k });
    });
    this.tabData = this.tabs.map(({ row, k }) =>
      TabDescriptor.create(KEY_CUSTOM, CHECK_KEY, PANEL, ART + String(row[I_LABEL] ?? ''), TITLE, 0, [RED_BASE + k], 1, row[I_KEY]));
  }

  /** Without a tab: the first red one, else the last whose suit type is open, else the first. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    super.onOpened(typeof index === 'number' && Number.isFinite(index) ? index : this.defaultIndex(), ...args);
  }

  defaultIndex(): number {
    const red = RedDotManager.ins;
    const lit = this.tabs.findIndex(({ k }) => red.isRedById(RED_BASE + k));
    if (lit >= 0) return lit;
    const cc = EquipSuitCC.ins();
    for (let i = this.tabs.length - 1; i >= 0; i--) if (cc.checkOpen(String(this.tabs[i]!.row[I_KEY]), false)) return i;
    return 0;
  }

  /** The shared panel shows the chosen tab's suit type. */
  override onChangedIndex(panel: CView, i: number): void {
    panel.open(Number(this.tabs[i]?.row[I_TYPE]) || 0);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    const red = RedDotManager.ins;
    for (const id of this.redIds) red.unRegHandle(id);
    this.redIds.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
