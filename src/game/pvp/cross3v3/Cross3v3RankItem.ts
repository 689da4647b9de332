/**
 * A 3v3 or ladder rank row: who holds the place and the value, or, while nobody does, the score
 * the place asks for (column 3 of the band row).
 */
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { RankValueItem } from '../../../core/component/RankValueItem';

const TXT_NEED_KIND1 = 871;
const TXT_NEED = 872;
const COL_NEED = 3;

interface Row {
  rank?: number;
  cfgInfo?: unknown;
  otherData?: unknown;
  rankData?: unknown;
}

/** The requirement text by the tab's row-data kind: 871 for kind 1, none for kind 2, else 872. */
export function needText(kind: unknown, need: unknown): string {
  const k = kind && typeof kind === 'object' ? Number((kind as { ty?: unknown }).ty) : Number(kind);
  if (k === 2) return '';
  return TextTable.UP(k === 1 ? TXT_NEED_KIND1 : TXT_NEED, Number(need) || 0);
}

export class Cross3v3RankItem extends RankValueItem {
  txtNeed: Label | null = null;

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtNeed) return;
    const t = (this.txtNeed = new Label());
    t.pos(110, 26);
    t.size(480, 30);
    t.fontSize = 24;
    t.color = '#6b4a2c';
    this.addChild(t);
  }

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const d = data as Row | null | undefined;
    if (!d) return;
    const held = !!d.rankData;
    const cfg = Array.isArray(d.cfgInfo) ? d.cfgInfo : null;
    if (this.txtNeed) {
      this.txtNeed.visible = !held;
      this.txtNeed.text = held ? '' : needText(d.otherData, cfg?.[COL_NEED]);
    }
    for (const n of [this.txtName, this.txtValue as { visible?: boolean } | null]) if (n) n.visible = held;
  }
}
