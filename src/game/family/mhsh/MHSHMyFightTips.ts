/** The news of the player's own fights in the wilderness city war, queued apart from the others' news. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';
import { HOLD_MS, SHOW_MS } from './MHSHFightTips';
import { num } from './MHSHRecords';

export interface MHSHMyFightMsg {
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHMyFightTips';
const F = 'ui/manhuangshanhai/fight/';
const TXT_ENERGY = 2257;

export class MHSHMyFightTips extends CView {
  static readonly msgQueue: MHSHMyFightMsg[] = [];

  box: Box | null = null;
  txtName: Label | null = null;
  txtEnergy: Label | null = null;
  head: HeadItem | null = null;
  imgState: Image | null = null;
  private showing = false;

  constructor() {
    super(1236);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  static addPlayerMsg(msg: MHSHMyFightMsg): void {
    MHSHMyFightTips.msgQueue.push(msg);
    if (!ViewManager.ins.isShow(NAME)) ViewManager.ins.open(NAME);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.y = LaunchConfig.sceneTop;
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    if (!this.showing) this.next();
  }

  private next(): void {
    const msg = MHSHMyFightTips.msgQueue.shift();
    const box = this.box;
    if (!msg || !box) {
      this.showing = false;
      ViewManager.ins.close(this);
      return;
    }
    this.showing = true;
    if (this.txtName) this.txtName.text = msg.charName + '\n' + msg.familyName;
    if (this.txtEnergy) this.txtEnergy.text = TextTable.UP(TXT_ENERGY, '-' + String(msg.enegy ?? ''));
    this.head?.setData(num(msg.headId), num(msg.frameId), num(msg.charType));
    if (this.imgState) this.imgState.skin = F + (msg.winState === '1' ? 'image_mhsh_icon01.png' : 'image_mhsh_icon02.png');
    Tween.clearAll(box);
    box.pos(-400, box.y);
    box.alpha = 0;
    Tween.to(box, { x: 4, alpha: 1 }, SHOW_MS, null, Handler.create(this, () => {
      Tween.to(box, { alpha: 0 }, SHOW_MS, null, Handler.create(this, this.next), HOLD_MS);
    }));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.box) Tween.clearAll(this.box);
    MHSHMyFightTips.msgQueue.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
