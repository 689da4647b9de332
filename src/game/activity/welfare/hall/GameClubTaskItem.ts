/** One club task: its text with the progress, its rewards, and the claim button or the claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { ItemRender } from '../../../../core/ItemRender';
import { StringUtil } from '../../../../core/StringUtil';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ChannelActUtil as U } from '../channel/ChannelActUtil';
import type { GameClubTask, GameClubTaskConf, GameClubTaskMgr } from './GameClubTaskMgr';

const SCENE = 1207;
const REACHED = '#f4f464';
const NOT_REACHED = '#ffffff';

export interface GameClubTaskCell {
  info: GameClubTask;
  conf: GameClubTaskConf | null;
  mgr: GameClubTaskMgr;
}

/** The task's title: its text and, coloured by whether it is reached, "(progress/target)". */
export function clubTaskTitle(c: GameClubTaskCell): string {
  const target = c.conf?.level ?? 0;
  // With a target of 10, a value of 7 gives a white "(7/10)" and a value of 10 a yellow "(10/10)".
  // Without a config the target reads 0, and the conf check keeps that from counting as reached.
  const colour = c.conf && c.info.value >= target ? REACHED : NOT_REACHED;
  // The configured text is escaped because the result is assigned to innerHTML, where the font tag
  // has to remain the only markup from this function.
  return `${StringUtil.escapeRich(c.conf?.txt ?? '')} <font color="${colour}">(${c.info.value}/${target})</font>`;
}

export class GameClubTaskItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  cell: GameClubTaskCell | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [24, NOT_REACHED];
  }

  override addEvents(): void {
    // a greyed button still asks: the server has the last word on the progress
    if (this.btnGet) this.onC(this.btnGet, () => this.cell && this.cell.mgr.reqGameHubReceiveReward(this.cell.info.id));
  }

  protected override dataChanged(data: unknown): void {
    // The cell is kept for the tap handler, which reads it at the time of the tap and so claims
    // the task shown then. Null data clears it, and a tap does nothing.
    const c = (this.cell = (data as GameClubTaskCell | null) ?? null);
    if (!c) return;
    const claimed = c.info.state === 1;
    const reached = c.mgr.reached(c.info);
    if (this.imgGot) this.imgGot.visible = claimed;
    U.showRewards(this.listReward, c.conf?.reward ?? [], 4, 10, 90);
    if (this.txtTitle) this.txtTitle.innerHTML = clubTaskTitle(c);
    if (this.btnGet) {
      // State 0 shows the button and state 1 the claimed mark; any other state shows neither.
      this.btnGet.visible = c.info.state === 0;
      this.btnGet.gray = !reached;
      // The same condition as hasTaskRed in the manager, applied to one row, so a dot on a row
      // agrees with the dot on the activity.
      this.btnGet.rpVisible = reached && c.info.state === 0;
    }
  }
}
