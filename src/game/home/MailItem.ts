/** One row of the mail list: read state, the attachment box, title and send time; a tap opens the mail. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { ViewManager } from '../../core/component/ViewManager';
import { TimeFormat } from '../../core/TimeFormat';
import type { MailRecord } from './MailCC';

const SCENE = 690;
const WIDTH = 616;
const HEIGHT = 119;
const BG_UNREAD = 'ui/commonui/image_zbpy_xltcl.png';
const BG_READ = 'ui/mail/image_yj_d.jpg';
const ICON_UNREAD = 'ui/mail/image_yj_yx.png';
const ICON_READ = 'ui/mail/image_yj_ydyx.png';
const BOX_DONE = 'ui/mail/image_yj_lqbx.png';
const BOX = 'ui/mail/image_yj_bx.png';
const STATE_UNREAD = 0;
const STATE_DONE = 2;

/**
 * Shows whatever record it was last given and changes nothing in it; a new state appears when the
 * list hands the row its data again.
 */
export class MailItem extends LayerItemRender {
  img_bg: Image | null = null;
  img_icon: Image | null = null;
  img_box: Image | null = null;
  img_newBg: Image | null = null;
  txt_new: Label | null = null;
  txt_name: Label | null = null;
  txt_time: Label | null = null;
  mail: MailRecord | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object clears the record, which also makes a tap on the row do nothing.
    this.mail = data && typeof data === 'object' ? (data as MailRecord) : null;
    const m = this.mail;
    if (!m) return;
    const unread = m.state === STATE_UNREAD;
    if (this.img_bg) this.img_bg.skin = unread ? BG_UNREAD : BG_READ;
    if (this.img_icon) {
      this.img_icon.skin = unread ? ICON_UNREAD : ICON_READ;
      // The two icons sit at different heights, so skin and position must change together.
      this.img_icon.y = unread ? 50 : 28;
    }
    if (this.img_newBg) this.img_newBg.visible = unread;
    if (this.txt_new) this.txt_new.visible = unread;
    if (this.img_box) {
      // The row may have shown another mail before, so visibility, skin and position are set for
      // either outcome; flag 0 hides the box whatever its state.
      this.img_box.visible = m.flag !== 0;
      if (m.state === STATE_DONE) {
        this.img_box.skin = BOX_DONE;
        this.img_box.pos(434, 19);
      } else {
        this.img_box.skin = BOX;
        this.img_box.pos(451, 17);
      }
    }
    if (this.txt_name) this.txt_name.text = m.title;
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(m.sendTime, 0, 1);
  }

  private onTap(): void {
    const m = this.mail;
    if (!m) return;
    // Every non-zero flag opens the reward window, including those the one-key claim leaves out.
    // The spelling of the other name matches the one its class sets.
    ViewManager.ins.open(m.flag !== 0 ? 'MailRewardWin' : 'MailNoramlWin', m.mailIdx);
  }
}
