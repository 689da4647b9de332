/**
 * Another player's thunder parts, from their detail record (the rank detail screen's, unless one
 * is given): the record's parts whose row exists, or ten empty parts when the player has none.
 */
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { RankModel } from '../../social/rank/RankModel';
import { ConfTree } from '../forge/ConfTree';
import type { ThundPart } from './LeitingEquipCC';

const SCENE = 665;
const TEXT_TITLE = 1396;
const PARTS = 10;

interface ThundShowInfo {
  thundEquip?: { partList?: unknown };
}

export class LeitingEquipTipsWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  listEquip: List | null = null;
  parts: ThundPart[] = [];

  constructor() {
    super(SCENE);
    this.name = 'LeitingEquipTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  override onOpened(_other?: unknown, info?: unknown): void {
    const rec = (info ?? RankModel.ins().detailInfo?.showInfo) as ThundShowInfo | null | undefined;
    this.parts = LeitingEquipTipsWin.partsOf(rec);
    this.refresh();
  }

  /** The shown parts of a detail record; a part list that is absent (not merely empty of known parts) shows ten empty parts. */
  static partsOf(rec: ThundShowInfo | null | undefined): ThundPart[] {
    const list = rec && typeof rec === 'object' ? rec.thundEquip?.partList : undefined;
    if (!Array.isArray(list)) return Array.from({ length: PARTS }, (_, i) => ({ partId: i + 1, partLv: 0 }));
    const out: ThundPart[] = [];
    // each configured part once: the list is as long as the table, whatever the record holds
    const seen = new Set<number>();
    for (const p of list) {
      const partId = Number((p as ThundPart | null)?.partId);
      if (!Number.isInteger(partId) || seen.has(partId) || !ConfTree.row('lt_equip_postition', partId)) continue;
      seen.add(partId);
      out.push({ partId, partLv: Math.max(0, Number((p as ThundPart).partLv) || 0) });
    }
    return out;
  }

  private refresh(): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    if (this.listEquip) this.listEquip.array = this.parts;
  }
}
