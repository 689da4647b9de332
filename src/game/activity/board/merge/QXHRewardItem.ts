/** A level figure of the merge board's reward strip: claims when reached and unclaimed, else shows the level's rewards. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { QXHLevelRow, QXHMgr } from './QXHMgr';
import { QXH_DIR } from './QXHTileItem';

const SCENE = 1200;

export interface QXHRewardData {
  mgr: QXHMgr;
  conf: QXHLevelRow;
  isMeet: boolean;
  isGet: boolean;
}

export class QXHRewardItem extends LayerItemRender {
  imgFigure: Image | null = null;
  imgGot: Image | null = null;
  imgRed: Image | null = null;
  txtLevel: Label | null = null;
  /**
   * Last data handed to this figure, kept so that a tap acts on the same record that was drawn.
   * While it is null a tap does nothing.
   */
  reward: QXHRewardData | null = null;

  constructor() {
    super(SCENE);
    this.size(120, 165);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  /**
   * The record is stored before the null check, so null data makes the figure deaf to taps but
   * leaves the previous picture, tick and red dot as they were.
   */
  protected override dataChanged(data: unknown): void {
    const d = (this.reward = data as QXHRewardData | null);
    if (!d) return;
    if (this.imgFigure) this.imgFigure.skin = d.conf.show ? QXH_DIR + d.conf.show + '.png' : '';
    if (this.imgGot) this.imgGot.visible = d.isGet;
    if (this.imgRed) this.imgRed.visible = d.isMeet && !d.isGet;
    if (this.txtLevel) this.txtLevel.text = String(d.conf.level);
  }

  onTap(): void {
    const d = this.reward;
    if (!d) return;
    // The same test lights the red dot in dataChanged, so a tap claims exactly when the dot's
    // condition holds. A level already claimed or not yet reached opens the reward window with its
    // row instead.
    if (d.isMeet && !d.isGet) d.mgr.reqQunXianHuiAward(d.conf.level);
    else ViewManager.ins.open('QXHRewardWin', d.conf);
  }
}
