/** One applicant of the own team: head, name and boss level, with agree and refuse. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { YulingExpeditionCC, type ExpeditionApply } from './YulingExpeditionCC';

const SCENE = 1096;
const TEXT_LEVEL = 2145;

export class YulingExpeditionApplyItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  btnAgree: Button | null = null;
  btnRefuse: Button | null = null;
  /**
   * The applicant on show. Null when the data is no object, and then both buttons do nothing.
   */
  entry: ExpeditionApply | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnAgree) this.onC(this.btnAgree, this.onAgree);
    if (this.btnRefuse) this.onC(this.btnRefuse, this.onRefuse);
  }

  /**
   * `entry` is set before the early return, so a render given empty data can no longer answer for
   * the applicant it showed before.
   */
  protected override dataChanged(data: unknown): void {
    const a = (this.entry = data && typeof data === 'object' ? (data as ExpeditionApply) : null);
    if (!a) return;
    // A character type of 0 or none is passed as undefined, while head and frame fall back to 0.
    this.head?.setData(Number(a.charHead) || 0, Number(a.charFrame) || 0, Number(a.charType) || undefined);
    this.head?.setVip(Number(a.svip) || 0, true);
    if (this.txtName) this.txtName.text = String(a.charName ?? '');
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, Number(a.bossLevel) || 0);
  }

  /**
   * The id goes out as it was stored, without `Number`, because a bigint id would lose digits. The
   * row stays until record 2050 makes the controller drop the applicant.
   */
  onAgree(): void {
    if (this.entry) YulingExpeditionCC.ins().reqReplyGhostExpeditionTeam(this.entry.charIdx);
  }

  onRefuse(): void {
    if (this.entry) YulingExpeditionCC.ins().reqRefuseGhostExpeditionTeam(this.entry.charIdx);
  }
}
