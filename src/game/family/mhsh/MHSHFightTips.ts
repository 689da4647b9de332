/**
 * The wilderness city war's fight news: cities taken (type 1) and players' kills (type 2), shown
 * one after another. The notices queue here so none is lost while the view is still opening.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { MHSHCC } from './MHSHCC';
import { cityConf } from './mhshConf';
import { MHSHNoticeView } from './MHSHNoticeView';
import { num } from './MHSHRecords';

/**
 * Beyond the three common fields, a taken city carries cityId, and a kill carries killNum, headId,
 * frameId and charType. These extras are unknown by type, so draw converts them before use.
 */
export interface MHSHFightMsg {
  type: number;
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHFightTips';
const F = 'ui/manhuangshanhai/fight/';
const CITY_TAKEN = 1;

export class MHSHFightTips extends MHSHNoticeView<MHSHFightMsg> {
  static readonly msgQueue: MHSHFightMsg[] = [];

  txtName: Label | null = null;
  imgTip: Image | null = null;
  head: HeadItem | null = null;
  txtKill: Label | null = null;
  imgBuild: Image | null = null;
  /**
   * The very array of the static field, not a copy: notices added before a view exists are found
   * by it when it opens.
   */
  protected readonly queue = MHSHFightTips.msgQueue;
  protected readonly slideFrom = -350;
  protected readonly slideTo = 0;

  constructor() {
    super(1230, NAME);
  }

  static addBuildMsg(msg: MHSHFightMsg): void {
    MHSHNoticeView.enqueue(MHSHFightTips.msgQueue, NAME, msg);
  }

  /**
   * Does the same as addBuildMsg. The layout depends on the message's type alone, so a wrong type
   * is not put right by the method chosen.
   */
  static addPlayerMsg(msg: MHSHFightMsg): void {
    MHSHNoticeView.enqueue(MHSHFightTips.msgQueue, NAME, msg);
  }

  /**
   * One view shows several notices in turn, so the visibility of head, kill count and building is
   * set for both cases on each draw.
   */
  protected draw(msg: MHSHFightMsg): void {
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
      // A missing or zero scale counts as 1, since the building would otherwise vanish.
      const scale = num(build?.[10]) || 1;
      const off = Array.isArray(build?.[9]) ? (build![9] as unknown[]) : [0, 0];
      if (this.imgBuild) {
        this.imgBuild.skin = 'res/mhsh/image_mhsh_jz0' + kind + '.png';
        this.imgBuild.scale(scale, scale);
        // Keeps the building's offset point at (72, 54) whatever its scale: offset [120, 80] at
        // scale 0.5 gives 72 - 60 = 12 and 54 - 40 = 14.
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
}
