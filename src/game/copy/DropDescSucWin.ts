/** A copy result window; the reincarnation tower adds the floor reached. */
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { CommonUtil } from '../../core/CommonUtil';
import { TextTable } from '../../core/TextTable';
import { CopyResultWinBase } from '../activity/CopyResultWinBase';

const SAMSARA_TOWER_TYPE = 48;
const TEXT_FLOOR = 979;

export class DropDescSucWin extends CopyResultWinBase {
  txt_value: MyHTMLElement | null = null;

  constructor() {
    super(448);
  }

  /**
   * The base window handles the record first; the floor line is then filled only for copy type 48,
   * and other types leave txt_value as it is. A record without a common part is looked up as copy
   * id 0, and a missing floor shows as 0.
   */
  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const r = record as { common?: { copyId?: unknown }; samsaraTower?: { floor?: unknown } } | null | undefined;
    const copyId = Number(r?.common?.copyId) || 0;
    if (CommonUtil.getCopyTypeById(copyId) !== SAMSARA_TOWER_TYPE || !this.txt_value) return;
    this.txt_value.innerHTML = TextTable.UP(TEXT_FLOOR, r?.samsaraTower?.floor ?? 0);
  }
}
