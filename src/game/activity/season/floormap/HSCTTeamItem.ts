/** One team of the team list: name, power, member heads, and the apply and look buttons. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { HeadItem } from '../../../scene/HeadItem';
import { EV, HSCTCC, type TeamInfo, type TeamMem } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { ART_MAIN, num } from './hsctConf';

const SCENE = 1332;
const TXT_POWER = 2525;
const TXT_IN_TEAM = 2566;
const EMPTY_HEAD = ART_MAIN + 'image_head_img4.png';

/** Power shortened from one million on, two decimals, by the ten-thousand and hundred-million units. */
export function shortPower(v: number): string {
  // Cut, not rounded: 1,234,567 becomes 123.45 with the first unit and 123,456,789 becomes 1.23
  // with the second. Below one million the number stays in full.
  if (v < 1_000_000) return String(v);
  if (v < 100_000_000) return (Math.floor(v / 100) / 100).toFixed(2) + TextTable.UP(693);
  return (Math.floor(v / 1_000_000) / 100).toFixed(2) + TextTable.UP(2520);
}

/**
 * Shared by the team rows, the team view and the application rows. Both branches set the pictures
 * and the VIP level, because a head is reused and would otherwise keep traces of the member shown
 * before.
 */
export function drawHead(head: HeadItem | null, m: TeamMem | undefined): void {
  if (!head) return;
  if (!m) {
    if (head.imgHead) head.imgHead.skin = EMPTY_HEAD;
    if (head.imgHeadBg) head.imgHeadBg.skin = '';
    head.setVip?.(0, true);
    return;
  }
  head.setData(num(m.attire?.charHead), num(m.attire?.charFrame), num(m.charType));
  head.setVip?.(num(m.svip), true);
}

export class HSCTTeamItem extends ItemRender {
  txtName: Label | null = null;
  txtPower: Label | null = null;
  head0: HeadItem | null = null;
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  btnApply: Button | null = null;
  imgApplied: Image | null = null;
  btnLook: Button | null = null;
  team: TeamInfo | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnApply) this.onC(this.btnApply, this.onApply);
    // Asks for this one team by its id; the check covers a cell that has no team.
    if (this.btnLook) this.onC(this.btnLook, () => this.team && HSCTCC.ins().reqTeamListInfo(2, this.team.slTeamId));
  }

  override addEvents(): void {
    this.onM(EV.applySent, (id: unknown) => {
      // Every row hears this message, so each compares the id with its own team, as strings
      // because the id may come as a number or as text.
      if (this.team && String(id) === String(this.team.slTeamId)) {
        // Marked on the team record, not just on the cell, so the state is still there when the
        // same record is drawn again.
        this.team.isApply = 1;
        this.draw();
      }
    });
  }

  protected override dataChanged(data: unknown): void {
    this.team = data && typeof data === 'object' ? (data as TeamInfo) : null;
    this.draw();
  }

  private draw(): void {
    const t = this.team;
    // An emptied cell keeps its last look; its buttons test the team themselves and do nothing.
    if (!t) return;
    if (this.txtName) this.txtName.text = String(t.slTeamName ?? '');
    if (this.txtPower) this.txtPower.text = TextTable.UP(TXT_POWER) + '\n' + shortPower(num(t.totalPower));
    const mems = Array.isArray(t.mems) ? t.mems : [];
    // Indexing past the end of a short team gives undefined, which drawHead turns into the empty
    // head.
    [this.head0, this.head1, this.head2].forEach((h, i) => drawHead(h, mems[i]));
    const over = !!HSCTModel.ins().actMgr?.isOver;
    // The apply button and the applied mark exclude each other, and both disappear once the
    // activity is over.
    if (this.btnApply) this.btnApply.visible = !over && !num(t.isApply);
    if (this.imgApplied) this.imgApplied.visible = !over && !!num(t.isApply);
  }

  private onApply(): void {
    if (!this.team) return;
    // A player with a team gets a tip in place of a request. After a request the button stays
    // until the applySent message flips the row.
    if (HSCTCC.ins().teamInfo) TipsFacade.showTips(TextTable.UP(TXT_IN_TEAM));
    else HSCTCC.ins().reqInJoinTeam(this.team.slTeamId);
  }
}
