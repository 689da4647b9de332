/** One cumulative sign-in reward: the days it needs, its rewards, and not reached, claimable or claimed. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { ItemUtil } from '../item/ItemUtil';
import { SignCC, type SignRow } from './SignCC';

const SCENE = 176;
const COL_DAYS = 1;
const COL_REWARD = 2;

/** A cumulative row with its state. */
export interface SignAwardEntry {
  /**
   * The raw `addup_attendance` row: its id in column 0, then the days needed and the rewards.
   */
  row: SignRow;
  reached: boolean;
  claimed: boolean;
}

export class SignDetailsItem extends ItemRender {
  clipNum: Label | null = null;
  list_reward: List | null = null;
  imgNotGet: Image | null = null;
  btnGet: Button | null = null;
  imgGet: Image | null = null;
  entry: SignAwardEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    // Data without an array `row` clears the entry. The method then returns before touching the
    // controls, and onGet has nothing to claim.
    this.entry = data && typeof data === 'object' && Array.isArray((data as SignAwardEntry).row) ? (data as SignAwardEntry) : null;
    const e = this.entry;
    if (!e) return;
    if (this.clipNum) this.clipNum.text = String(Number(e.row[COL_DAYS]) || 0);
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatas(e.row[COL_REWARD] as never);
    // At most one of the three marks shows, and claimed wins over reached. An entry needing 5 days
    // at signDay 7 shows the button until its bit is set, then the claimed image.
    if (this.imgNotGet) this.imgNotGet.visible = !e.reached && !e.claimed;
    if (this.btnGet) this.btnGet.visible = e.reached && !e.claimed;
    if (this.imgGet) this.imgGet.visible = e.claimed;
  }

  private onGet(): void {
    const e = this.entry;
    // Only asks the server. The entry is not marked claimed here; the new state arrives with the
    // reply and the list's owner builds new entries.
    if (e && e.reached && !e.claimed) SignCC.ins().reqDailySignInAward(Number(e.row[0]));
  }
}
