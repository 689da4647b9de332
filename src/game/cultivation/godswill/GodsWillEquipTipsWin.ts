/**
 * Another player's fate pieces, from the show info of the rank lists: one row per fate type of
 * `gods_will`. The show info is outside input: a type or piece the tables do not know is skipped.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { GodsWillModel, type FateEquipRecord } from '../GodsWillModel';
import type { GodsWillEquipTipsData } from './GodsWillEquipTipsItem';

const SCENE = 578;
const TEXT_TITLE = 1211;

const recs = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : []);

export class GodsWillEquipTipsWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  listType: List | null = null;
  entries: GodsWillEquipTipsData[] = [];

  constructor() {
    super(SCENE);
    this.name = 'GodsWillEquipTipsWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** The fate pieces of a show info by type; types without a `gods_will` row and pieces without an `equip` row are left out. */
  static readFateEquip(showInfo: unknown): Map<number, Map<number, FateEquipRecord>> {
    const m = GodsWillModel.ins();
    const out = new Map<number, Map<number, FateEquipRecord>>();
    const list = showInfo && typeof showInfo === 'object' ? (showInfo as { fateEquip?: unknown }).fateEquip : null;
    for (const e of recs(list)) {
      const ty = Number(e.fateTy);
      if (!Number.isInteger(ty) || !m.getGodsWillConf(ty)) continue;
      const slots = GodsWillModel.slotMap(e.eqList);
      for (const [slot, piece] of slots) if (!GodsWillModel.equipRow(piece.equipId)) slots.delete(slot);
      out.set(ty, slots);
    }
    return out;
  }

  override onOpened(_flag?: unknown, showInfo?: unknown): void {
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    const byType = GodsWillEquipTipsWin.readFateEquip(showInfo);
    this.entries = GodsWillModel.ins().fateRows().map((conf) => ({ equipInfo: byType.get(Number(conf[0])) ?? new Map(), conf }));
    if (this.listType) this.listType.array = this.entries;
  }
}
