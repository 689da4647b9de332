/** One team-log line: the poster's head, name and line, each shown as plain text, never as markup. */
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { HeadItem } from '../../scene/HeadItem';

const SCENE = 1087;

/**
 * The fields are all optional because the log window checks only that the list is an array;
 * `dataChanged` has to give each field its own fallback.
 */
export interface ExpeditionLogRow {
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  svip?: number;
  dataStr?: string;
}

export class YulingExpeditionMsgItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtMsg: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const r = data && typeof data === 'object' ? (data as ExpeditionLogRow) : null;
    if (!r) return;
    // A missing frame or head becomes 0, but a missing or zero character type is passed as
    // undefined, so `setData` sees it as not given.
    this.head?.setData(Number(r.charHead) || 0, Number(r.charFrame) || 0, Number(r.charType) || undefined);
    this.head?.setVip(Number(r.svip) || 0, true);
    // The type check keeps a number or object from the message out of the label; it shows as an
    // empty name.
    if (this.txtName) this.txtName.text = typeof r.charName === 'string' ? r.charName : '';
    if (this.txtMsg) this.txtMsg.text = typeof r.dataStr === 'string' ? r.dataStr : '';
  }
}
