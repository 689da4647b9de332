/** One city-war achievement: its score, its rewards and its state (claim button or status picture). */
import type { List } from '../../../engine/ui/scroll/List';
import type { Image } from '../../../engine/ui/Image';
import { GameRecords, type ConfigReward } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { MHSHCC } from './MHSHCC';

const SCENE = 1;
const TXT_TITLE = 2258;
const TXT_CLAIM = 30;
const CLAIMED_PIC = 'ui/commonui/image_ty_yzwylq.png';
const UNREACHED_PIC = 'ui/commonui/image_ty_yzwywdc.png';
const REACHED = '#078301';
const SHORT = '#ff0000';

export const enum AchieveState { Unreached = 0, Claimable = 1, Claimed = 2 }

export interface MHSHAchieveRow {
  id: number;
  need: number;
  rewards: readonly ConfigReward[];
  score: number;
  state: AchieveState;
}

export class MHSHAchieveItem extends LayerItemRender {
  txtDesc: { text: string } | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgStatus: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 156);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGet) this.onC(this.btnGet, () => { const d = this.dataSource as MHSHAchieveRow | null; if (d) MHSHCC.ins().reqWileActAward(d.id); });
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHAchieveRow | null | undefined;
    if (!d) return;
    const colour = d.score >= d.need ? REACHED : SHORT;
    if (this.txtDesc) this.txtDesc.text = `${TextTable.UP(TXT_TITLE, d.need)}<font color='${colour}'>(${d.score}/${d.need})</font>`;
    if (this.listReward) this.listReward.array = GameRecords.items.getItemDatas(d.rewards);
    const claimable = d.state === AchieveState.Claimable;
    if (this.btnGet) {
      this.btnGet.visible = claimable;
      this.btnGet.label = TextTable.UP(TXT_CLAIM);
      this.btnGet.rpVisible = claimable;
    }
    if (this.imgStatus) {
      this.imgStatus.visible = !claimable;
      this.imgStatus.skin = d.state === AchieveState.Claimed ? CLAIMED_PIC : UNREACHED_PIC;
    }
  }
}
