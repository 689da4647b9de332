/** An assist fight won: the victory, its rewards and countdown; in the assist copy closing leaves it. */
import type { Label } from '../../../../engine/ui/text/Label';
import { CommonUtil } from '../../../../core/CommonUtil';
import { StringUtil } from '../../../../core/StringUtil';
import { VictoryWinBase } from '../../../fight/VictoryWinBase';
import { COPY_TYPE_ASSIST, num } from './hsctConf';
import { leaveAssistCopy } from './hsctLeave';

const SCENE = 876;
const TXT_ROW = 146;

export class HSCTAssistSucWin extends VictoryWinBase {
  txtDesc: Label | null = null;
  inAssistCopy = false;

  constructor() {
    super(SCENE);
    this.name = 'HSCTAssistSucWin';
    this.$hasMask = true;
  }

  override onOpened(record?: unknown): void {
    const common = (record as { common?: { copyId?: unknown } } | undefined)?.common;
    this.inAssistCopy = CommonUtil.getCopyTypeById(num(common?.copyId)) === COPY_TYPE_ASSIST;
    if (this.txtDesc) this.txtDesc.text = this.inAssistCopy ? StringUtil.getTextableDesc(TXT_ROW) : '';
    super.onOpened(record);
  }

  /** The assist copy is left through the loading screen, not by the base's immediate leave. */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    if (this.inAssistCopy) this.msg = null;
    super.destroy(destroyChildren, ...args);
    if (this.inAssistCopy) leaveAssistCopy();
  }
}
