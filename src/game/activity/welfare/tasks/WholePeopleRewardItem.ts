/** A rung of the all-people craze's point ladder: threshold, rewards, and its claim button or mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';

const SCENE = 183;
const TYPE = 43;
const TXT_TITLE = 423;
const TXT_CLAIM = 30;
const TXT_BELOW = 424;

/** A rung as the ladder lists it: 0 claimable, 1 below its threshold, 2 claimed. */
export interface CrazeRung {
  /**
   * One-based: the claim sends this number, while the claimed bit of rung `id` in the manager's
   * state is bit `id - 1`.
   */
  id: number;
  high: number;
  rewards: unknown;
  state: number;
}

export class WholePeopleRewardItem extends ItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  rung: CrazeRung | null = null;
  /**
   * Looked up once, when the row is made. It is null if no activity of the type exists or its
   * manager is of another class, and the row then shows its data but claims nothing.
   */
  readonly mgr: AllPeopleCrazeMgr | null;
  readonly actId: number;

  constructor() {
    super(SCENE);
    const act = ActivityManager.ins().getActivitysByType(TYPE)[0];
    this.mgr = act?.mgr instanceof AllPeopleCrazeMgr ? act.mgr : null;
    this.actId = act?.actId ?? 0;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    // Stored even when null, so a tap on an emptied row finds no rung to claim; the texts keep
    // their last content.
    const r = (this.rung = (data as CrazeRung | null) ?? null);
    if (!r) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE, r.high);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(r.rewards) ? (r.rewards as never) : []);
    if (this.btnGet) {
      this.btnGet.visible = r.state !== 2;
      // Below its threshold the button stays in view but disabled, with its own label. A claimed
      // rung gets that label too, but its button is hidden.
      this.btnGet.disabled = r.state === 1;
      this.btnGet.rpVisible = r.state === 0;
      this.btnGet.label = TextTable.UP(r.state === 0 ? TXT_CLAIM : TXT_BELOW);
    }
    if (this.imgGot) this.imgGot.visible = r.state === 2;
  }

  private onClaim(): void {
    // The state is checked again at the tap. Nothing is marked as claimed here: the row changes
    // only when it is given new data.
    if (this.rung?.state === 0 && this.mgr) this.mgr.reqAllPeopleCrazeReward(this.actId, this.rung.id);
  }
}
