/** One stage reward of the advert draw wheel: its threshold, item, got mark and, once reached, the claim mask. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_AD_DRAW_STAGE, type AdDrawStage, type AdTreasure2Mgr } from './AdTreasure2Mgr';

const SCENE = 1195;
const BELOW = '#ffffff';
const REACHED = '#00ff2a';

export interface AdTreasure2Stage {
  /**
   * Score at which the stage is reached.
   */
  threshold: number;
  mgr: AdTreasure2Mgr;
  /** From 0. */
  pos: number;
  /**
   * The stageRwd entry itself: index 0 repeats the threshold, 1 and 2 are handed to ItemUtil to
   * build the item.
   */
  item: AdDrawStage;
}

export class AdTreasure2StageItem extends ItemRender {
  txtScore: Label | null = null;
  item: BaseItem | null = null;
  imgGot: Image | null = null;
  imgMask: Image | null = null;
  imgRed: Image | null = null;
  stage: AdTreasure2Stage | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgMask) this.onC(this.imgMask, this.onMask);
    // Rows follow the manager on their own, without the panel giving the list a new array.
    this.onM(EVT_AD_DRAW_STAGE, this.redraw);
  }

  protected override dataChanged(data: unknown): void {
    this.stage = (data as AdTreasure2Stage | null) ?? null;
    const s = this.stage;
    if (this.item) this.item.dataSource = s ? ItemUtil.getItemDataById(s.item[1], s.item[2]) : null;
    this.redraw();
  }

  /** Reached and not yet granted: the mask asks for it. */
  get claimable(): boolean {
    // Stages before stageRwdIdx are granted already. With stageRwdIdx 1, thresholds 10, 20, 30 and
    // score 25, position 0 is got, 1 is claimable and 2 is not yet reached.
    const s = this.stage;
    return !!s && s.pos >= s.mgr.stageRwdIdx && s.mgr.score >= s.threshold;
  }

  /**
   * Runs on new row data and on the stage event, and reads score and stageRwdIdx afresh from the
   * manager each time.
   */
  redraw(): void {
    const s = this.stage;
    if (!s || this.destroyed) return;
    if (this.txtScore) {
      this.txtScore.text = String(s.threshold);
      this.txtScore.color = s.mgr.score >= s.threshold ? REACHED : BELOW;
    }
    if (this.imgGot) this.imgGot.visible = s.pos < s.mgr.stageRwdIdx;
    const can = this.claimable;
    if (this.imgMask) this.imgMask.visible = can;
    if (this.imgRed) this.imgRed.visible = can;
  }

  onMask(): void {
    // Checked again at the click, since the mask shows the state of the last redraw. The request
    // names no stage.
    if (this.claimable) this.stage!.mgr.ReqAdDrawTurnRebate();
  }
}
