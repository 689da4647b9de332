/**
 * A hot post card of the game club: its banner, title and head picture, and a host button over
 * its go button that opens the post; the host button shows only while the hot-post tab does.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { Logger } from '../../../../core/Logger';
import { HostUtil } from '../../../login/HostUtil';
import { NativeClubButton, type NativeButton } from './NativeClubButton';
import type { GameClubPostConf } from './GameClubTaskMgr';

const SCENE = 1204;
const BANNER_DIR = 'res/actmini/lwg/';
const HEAD_DIR = 'res/icons/prop/';
const BTN_W = 137;
const BTN_H = 53;
const OFFSET = { x: -68.5, y: -26.5 } as const;
const NO_LINK = '热帖链接为空！';
/** A picture name from the config: plain path steps, nothing that climbs out of its folder. */
const NAME = /^[\w-]+(\/[\w-]+)*$/;

export interface GameClubPostCell {
  conf: GameClubPostConf;
  /** The hot-post content box is shown. */
  visible: boolean;
  openlink: string;
}

/** The skin of a configured picture name under `dir`, or '' for a name that is no plain path. */
export function clubPicture(dir: string, name: string): string {
  return NAME.test(name) ? dir + name + '.png' : '';
}

export class GameClubPostItem extends ItemRender {
  imgBanner: Image | null = null;
  txtName: Label | null = null;
  imgHead: Image | null = null;
  btnGo: Button | null = null;
  postBtn: NativeButton | null = null;
  /** Where the host button goes, taken at the first data. */
  at: { left: number; top: number } | null = null;
  private asked = false;
  private visibleNow = false;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const c = (data as GameClubPostCell | null) ?? null;
    if (!c) return;
    if (this.imgBanner) this.imgBanner.skin = clubPicture(BANNER_DIR, c.conf.banner_res);
    if (this.txtName) this.txtName.text = c.conf.posts_name;
    if (this.imgHead) this.imgHead.skin = clubPicture(HEAD_DIR, c.conf.head_res);
    if (!this.at && this.btnGo) this.at = NativeClubButton.globalAt(this.btnGo, OFFSET.x, OFFSET.y);
    this.visibleNow = c.visible;
    if (!c.openlink) {
      Logger.error(NO_LINK);
      return;
    }
    if (this.postBtn) {
      NativeClubButton.call(this.postBtn, c.visible ? 'show' : 'hide');
      return;
    }
    if (this.asked || !this.at) return;
    this.asked = true;
    HostUtil.GameClubButtonNew({ ...this.at, width: BTN_W, height: BTN_H, openlink: c.openlink }, (answer) => {
      const b = NativeClubButton.of(answer);
      if (this.destroyed) {
        NativeClubButton.call(b, 'destroy');
        return;
      }
      this.postBtn = b;
      NativeClubButton.call(b, this.visibleNow ? 'show' : 'hide');
    });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    NativeClubButton.call(this.postBtn, 'destroy');
    this.postBtn = null;
    super.destroy(destroyChildren, ...args);
  }
}
