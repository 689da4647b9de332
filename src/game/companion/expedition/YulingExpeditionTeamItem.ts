/** One team of the hall: who names it, its boss level, its four places and the application state. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_EXP_APPLIED, YulingExpeditionCC } from './YulingExpeditionCC';
import type { YulingExpeditionTeamHallRoleItem } from './YulingExpeditionTeamHallRoleItem';
import type { ExpeditionTeamRow } from './YulingExpeditionTeamHallWin';

const SCENE = 1094;
const TEXT_NAME = 2143;
const TEXT_LEVEL = 2144;
const TEXT_NO_TEAM = 2403;

export class YulingExpeditionTeamItem extends ItemRender {
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  role1: YulingExpeditionTeamHallRoleItem | null = null;
  role2: YulingExpeditionTeamHallRoleItem | null = null;
  role3: YulingExpeditionTeamHallRoleItem | null = null;
  role4: YulingExpeditionTeamHallRoleItem | null = null;
  btnJoin: Button | null = null;
  imgApplied: Image | null = null;
  row: ExpeditionTeamRow | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_EXP_APPLIED, this.onApplied);
    if (this.btnJoin) this.onC(this.btnJoin, this.onJoin);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is no object leaves row null. The labels and cells then keep their last content,
    // while onJoin and onApplied do nothing.
    const r = (this.row = data && typeof data === 'object' ? (data as ExpeditionTeamRow) : null);
    if (!r) return;
    // the name is plain text in a label: another player's name never becomes markup
    if (this.txtName) this.txtName.text = TextTable.UP(TEXT_NAME, r.mems[0]?.charName ?? '');
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, r.bossLevel);
    // Places follow the order of mems. With two members role1 and role2 get them and role3 and
    // role4 get null, so a reused item does not keep members of the team it showed before.
    [this.role1, this.role2, this.role3, this.role4].forEach((cell, i) => {
      if (cell) cell.dataSource = r.mems[i] ?? null;
    });
    this.showApply();
  }

  /**
   * The mark and the button exclude each other: isApply of exactly 1 shows the mark, and any other
   * value or a null row shows the button.
   */
  private showApply(): void {
    const applied = this.row?.isApply === 1;
    if (this.imgApplied) this.imgApplied.visible = applied;
    if (this.btnJoin) this.btnJoin.visible = !applied;
  }

  onJoin(): void {
    const r = this.row;
    if (!r) return;
    const cc = YulingExpeditionCC.ins();
    // Without a team only a tip appears and no request leaves. The button does not change here; it
    // waits for onApplied.
    if (!cc.hasTeam()) return TipsFacade.showTips(TextTable.UP(TEXT_NO_TEAM));
    cc.reqJoinGhostExpeditionTeam(r.expeditionIdx);
  }

  /**
   * The event reaches every listening item, so each compares the id with its own expeditionIdx.
   * Number() lets an id sent as text match too.
   */
  onApplied(id: unknown): void {
    if (!this.row || Number(id) !== this.row.expeditionIdx) return;
    this.row.isApply = 1;
    this.showApply();
  }
}
