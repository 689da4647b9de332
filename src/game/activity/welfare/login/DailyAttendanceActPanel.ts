/**
 * The hard-core sign-in's panel: the chain in weeks of seven, the chosen day's rewards, name and
 * preview, and its sign button or how many days are still to wait. It keeps the chain it was built
 * with, so a chain sent again reaches a panel opened later.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { type AttendanceDay, DailyAttendanceActMgr, EVT_SIGN_CHANGE, EVT_SIGN_CHOOSE } from './DailyAttendanceActMgr';
import type { AttendanceWeekData } from './DailyAttendanceWeekRow';

const SCENE = 30;
const WEEK = 7;
const TXT_WAIT = 87;
const PREVIEW_DIR = 'res/act/yhqd/';
const PER_LINE = 4;
const ITEM_W = 100;
const ITEM_GAP = 4;

/** The chain cut into weeks of seven; the last may be shorter. */
export function attendanceWeeks(chain: readonly AttendanceDay[]): AttendanceDay[][] {
  // A chain of 10 gives two slices, days 1 to 7 and days 8 to 10. An empty chain gives no week at
  // all.
  const out: AttendanceDay[][] = [];
  for (let i = 0; i < chain.length; i += WEEK) out.push(chain.slice(i, i + WEEK));
  return out;
}

/** The day the panel opens on: the next to sign, else the last signed, else the first. */
export function attendanceStart(chainLength: number, receiveState: number): number {
  // receiveState counts the signed days, so it is also the zero-based index of the next one: 3
  // signed of 10 opens index 3, which is day 4. With 10 of 10 signed that index would lie past the
  // end, so it steps back to 9.
  if (receiveState < chainLength) return receiveState;
  return receiveState > 0 ? receiveState - 1 : 0;
}

export class DailyAttendanceActPanel extends ActivityPanelBase {
  list: List | null = null;
  listReward: List | null = null;
  txtName: Label | null = null;
  imgShow: Image | null = null;
  btnSign: CButtonRP | null = null;
  txtNote: Label | null = null;
  imgSigned: Image | null = null;
  readonly chain: AttendanceDay[];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'DailyAttendanceActPanel';
    // slice copies the array but not the day objects in it. With no manager or no configuration
    // yet the chain is empty, and showDay and showState then return without drawing.
    this.chain = this.mgr?.actConf?.slice() ?? [];
  }

  /**
   * Null also when the activity carries another kind of manager, so callers have to allow for it.
   */
  get mgr(): DailyAttendanceActMgr | null {
    return this.act?.mgr instanceof DailyAttendanceActMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.list) this.list.array = attendanceWeeks(this.chain).map((days): AttendanceWeekData => ({ days, mgr: m }));
    // The choice lives on the manager, where the week rows and day cells read it too. Building the
    // view sets it back to the start day; an empty chain leaves it as it was.
    if (this.chain.length) m.curSelect = attendanceStart(this.chain.length, m.receiveState);
    if (this.btnSign) this.onC(this.btnSign, () => this.act && m.reqHardCoreSign(this.act.actId));
  }

  override addEvents(): void {
    // A sign changes the button, mark and note but not the chosen day's rewards, so showState is
    // enough. A new choice needs showDay, which ends by calling showState.
    this.onM(EVT_SIGN_CHANGE, this.showState);
    this.onM(EVT_SIGN_CHOOSE, this.showDay);
  }

  override onOpened(): void {
    this.showDay();
  }

  showDay(): void {
    const m = this.mgr;
    const day = m ? this.chain[m.curSelect] : undefined;
    if (!day || this.destroyed) return;
    if (this.listReward) {
      const rewards = ItemUtil.getItemDatas(day.login_reward as never);
      // The width fits one line of cells: 3 rewards give 3 * 100 + 2 * 4 = 308, and 6 are held to
      // four a line, 416. With no reward the sum is -4, hence the floor at 0, while repeatX stays
      // at least 1.
      const perLine = Math.min(PER_LINE, rewards.length);
      this.listReward.repeatX = Math.max(1, perLine);
      this.listReward.width = Math.max(0, perLine * ITEM_W + (perLine - 1) * ITEM_GAP);
      this.listReward.array = rewards;
    }
    if (this.txtName) this.txtName.text = day.show_name ?? '';
    if (this.imgShow) {
      // With show_id 1 the preview differs by character type, so the file name ends in _ and that
      // type; 1 stands in while the player info is missing.
      const cls = day.show_id === 1 ? '_' + String(PlayerData.playerInfo?.charType ?? 1) : '';
      this.imgShow.skin = day.show_reward ? PREVIEW_DIR + day.show_reward + cls + '.png' : '';
    }
    this.showState();
  }

  showState(): void {
    const m = this.mgr;
    const day = m ? this.chain[m.curSelect] : undefined;
    if (!m || !day || this.destroyed) return;
    // days counts from 1, so the next day to sign is receiveState + 1. This and signed can't both
    // hold, which is why one of button, mark and note shows at a time.
    const canSign = m.receiveState + 1 === day.days && m.state === 0;
    const signed = day.days <= m.receiveState;
    if (this.btnSign) {
      this.btnSign.visible = canSign;
      this.btnSign.rpVisible = canSign;
    }
    if (this.imgSigned) this.imgSigned.visible = signed;
    if (this.txtNote) {
      this.txtNote.visible = !canSign && !signed;
      // With 4 days signed and today's sign used, day 5 shows 5 - 4 = 1 day to wait and day 7
      // shows 3.
      if (!canSign && !signed) this.txtNote.text = TextTable.UP(TXT_WAIT, day.days - m.receiveState);
    }
  }
}
