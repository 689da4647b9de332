/**
 * The wilderness city war's fight news: cities taken (type 1) and players' kills (type 2), shown
 * one after another. The notices queue here so none is lost while the view is still opening.
 */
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
import { MHSHCC } from './MHSHCC';
import { cityConf } from './mhshConf';
import { num } from './MHSHRecords';

export interface MHSHFightMsg {
  type: number;
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHFightTips';
const F = 'ui/manhuangshanhai/fight/';
export const SHOW_MS = 500;
export const HOLD_MS = 3000;
const CITY_TAKEN = 1;

export class MHSHFightTips extends CView {
  static readonly msgQueue: MHSHFightMsg[] = [];

  box: Box | null = null;
  txtName: Label | null = null;
  imgTip: Image | null = null;
  head: HeadItem | null = null;
  txtKill: Label | null = null;
  imgBuild: Image | null = null;
  private showing = false;

  constructor() {
    super(1230);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  static addBuildMsg(msg: MHSHFightMsg): void {
    MHSHFightTips.add(msg);
  }

  static addPlayerMsg(msg: MHSHFightMsg): void {
    MHSHFightTips.add(msg);
  }

  private static add(msg: MHSHFightMsg): void {
    MHSHFightTips.msgQueue.push(msg);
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
    const msg = MHSHFightTips.msgQueue.shift();
    const box = this.box;
    if (!msg || !box) {
      this.showing = false;
      ViewManager.ins.close(this);
      return;
    }
    this.showing = true;
    this.draw(msg);
    Tween.clearAll(box);
    box.pos(-350, box.y);
    box.alpha = 0;
    Tween.to(box, { x: 0, alpha: 1 }, SHOW_MS, null, Handler.create(this, () => {
      Tween.to(box, { alpha: 0 }, SHOW_MS, null, Handler.create(this, this.next), HOLD_MS);
    }));
  }

  private draw(msg: MHSHFightMsg): void {
    const taken = num(msg.type) === CITY_TAKEN;
    if (this.head) this.head.visible = !taken;
    if (this.txtKill) this.txtKill.visible = !taken;
    if (this.imgBuild) this.imgBuild.visible = taken;
    if (taken) {
      const conf = cityConf(msg.cityId);
      if (this.txtName) this.txtName.text = (TextTable.getText(conf?.[5]) ?? '') + '\n' + msg.charName + '\n' + msg.familyName;
      if (this.imgTip) {
        this.imgTip.skin = F + 'image_mhsh_txt_zl.png';
        this.imgTip.pos(14, 99);
      }
      const kind = num(conf?.[1]);
      const build = MHSHCC.ins().getBuildConf(kind);
      const scale = num(build?.[10]) || 1;
      const off = Array.isArray(build?.[9]) ? (build![9] as unknown[]) : [0, 0];
      if (this.imgBuild) {
        this.imgBuild.skin = 'res/mhsh/image_mhsh_jz0' + kind + '.png';
        this.imgBuild.scale(scale, scale);
        this.imgBuild.pos(72 - num(off[0]) * scale, 54 - num(off[1]) * scale);
      }
      return;
    }
    if (this.txtName) this.txtName.text = msg.charName + '\n' + msg.familyName;
    if (this.imgTip) {
      this.imgTip.skin = F + 'image_mhsh_txt_js.png';
      this.imgTip.pos(3, 101);
    }
    if (this.txtKill) this.txtKill.text = String(msg.killNum ?? '');
    this.head?.setData(num(msg.headId), num(msg.frameId), num(msg.charType));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.box) Tween.clearAll(this.box);
    MHSHFightTips.msgQueue.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
