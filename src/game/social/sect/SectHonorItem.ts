/** A sect honour level: its title, rewards and needed experience; reached and unclaimed ones claim. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';

const SCENE = 868;
const BG_REACHED = 'ui/sect/image_zhj_ged1.png';
const BG_PLAIN = 'ui/sect/image_zhj_ged.png';
const REWARD_W = 100;
const REWARD_GAP = 4;
const REWARDS_MAX_W = 265;

const num = (v: unknown): number => Number(v) || 0;

/** What a honour row shows for a `sect_honor` row and the own record. */
export function honorState(row: readonly unknown[], honorExp: number, claimed: boolean): { reached: boolean; claimable: boolean; claimed: boolean } {
  // Reaching the needed experience exactly is enough: with 100 needed, 99 fails and 100 passes.
  const reached = honorExp >= num(row[3]);
  return { reached, claimable: reached && !claimed, claimed };
}

/** Width of a reward list of n items, capped to the room the row has. */
export const rewardListWidth = (n: number, gap: number, max: number): number => Math.min(REWARD_W * n + gap * Math.max(0, n - 1), max);

export class SectHonorItem extends ItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  listReward: List | null = null;
  txtExp: Label | null = null;
  btnGet: Button | null = null;
  imgRed: Image | null = null;
  imgGot: Image | null = null;
  private level = 0;
  /**
   * Kept from the last `dataChanged` so that `onGet` can decide without working the state out
   * again.
   */
  private claimable = false;

  constructor() {
    super(SCENE);
    this.size(614, 138);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? (data as unknown[]) : null;
    // Data that is not a row leaves everything as last drawn, including `level` and `claimable`.
    if (!row) return;
    const model = SectModel.ins();
    this.level = num(row[0]);
    // Progress comes from the own record and the claim from the model, both read at this moment;
    // the line shows a later change only when its data is set again.
    const st = honorState(row, num(model.myInfo.honorExp), model.isGetHonor(this.level));
    this.claimable = st.claimable;
    if (this.btnGet) this.btnGet.visible = st.claimable;
    if (this.imgRed) this.imgRed.visible = st.claimable;
    if (this.imgGot) this.imgGot.visible = st.claimed;
    // The highlighted background marks a reward waiting to be claimed, not merely a reached level:
    // once claimed, the line returns to the plain one but is not greyed.
    if (this.imgBg) this.imgBg.skin = st.claimable ? BG_REACHED : BG_PLAIN;
    this.gray = !st.reached;
    if (this.imgIcon) this.imgIcon.skin = 'res/chenghao/' + String(row[2] ?? '') + '.png';
    const rewards = Array.isArray(row[4]) ? (row[4] as unknown[]) : [];
    if (this.listReward) {
      // One reward takes 100 and two take 204; three would need 308 and are held at 265. An empty
      // list gets width 0.
      this.listReward.width = rewardListWidth(rewards.length, REWARD_GAP, REWARDS_MAX_W);
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    }
    // The shown experience stops at the goal, so 150 of a needed 100 reads 100/100.
    if (this.txtExp) this.txtExp.text = `${Math.min(num(model.myInfo.honorExp), num(row[3]))}/${num(row[3])}`;
  }

  onGet(): void {
    // Only a visibly hidden red mark blocks the request; if the scene has no such image the
    // comparison still passes and `claimable` alone decides. Nothing is marked as claimed here.
    if (this.claimable && this.imgRed?.visible !== false) SectCC.ins().reqGetHonor(this.level);
  }
}
