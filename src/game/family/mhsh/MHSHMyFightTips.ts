/** The news of the player's own fights in the wilderness city war, queued apart from the others' news. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { MHSHNoticeView } from './MHSHNoticeView';
import { num } from './MHSHRecords';

export interface MHSHMyFightMsg {
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHMyFightTips';
const F = 'ui/manhuangshanhai/fight/';
const TXT_ENERGY = 2257;

export class MHSHMyFightTips extends MHSHNoticeView<MHSHMyFightMsg> {
  /**
   * The static add method runs without a view, so notices wait here on the class. The instance's
   * queue field is this same array, and destroy empties it in place, so it must stay one array and
   * not be replaced.
   */
  static readonly msgQueue: MHSHMyFightMsg[] = [];

  txtName: Label | null = null;
  txtEnergy: Label | null = null;
  head: HeadItem | null = null;
  imgState: Image | null = null;
  protected readonly queue = MHSHMyFightTips.msgQueue;
  protected readonly slideFrom = -400;
  protected readonly slideTo = 4;

  constructor() {
    super(1236, NAME);
  }

  static addPlayerMsg(msg: MHSHMyFightMsg): void {
    MHSHNoticeView.enqueue(MHSHMyFightTips.msgQueue, NAME, msg);
  }

  protected draw(msg: MHSHMyFightMsg): void {
    if (this.txtName) this.txtName.text = msg.charName + '\n' + msg.familyName;
    // The key is read as enegy, spelled just so in the message. A value of 30 gives "-30", and a
    // missing one leaves a bare "-".
    if (this.txtEnergy) this.txtEnergy.text = TextTable.UP(TXT_ENERGY, '-' + String(msg.enegy ?? ''));
    this.head?.setData(num(msg.headId), num(msg.frameId), num(msg.charType));
    // The test is against the text '1'. A number 1, any other value or a missing field picks the
    // second icon.
    if (this.imgState) this.imgState.skin = F + (msg.winState === '1' ? 'image_mhsh_icon01.png' : 'image_mhsh_icon02.png');
  }
}
