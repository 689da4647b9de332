/** A role head (scene 12): the head picture, its frame and, on demand, a VIP badge. */
import type { Image } from '../../engine/ui/Image';
import { VipItem } from '../../core/component/VipItem';
import { ModelResUtil } from './ModelResUtil';
import { CView } from '../../core/component/CView';

const SCENE = 12;

export class HeadItem extends CView {
  imgHead!: Image;
  imgHeadBg!: Image;
  vipItem: VipItem | null = null;
  /** Skins asked for before the children exist. */
  private headSkin: string | null = null;
  private frameSkin: string | null = null;

  constructor() {
    super(SCENE);
  }

  setData(headId: number, frameId: number, cls?: number): void {
    this.setHead(headId, cls);
    this.setHeadFrame(frameId);
  }

  /**
   * Remembers the skin and also sets it at once if the picture exists. Before that,
   * onChildrenCreated applies the remembered one, so the call works at either time.
   */
  setHead(headId: number, cls?: number): void {
    this.headSkin = ModelResUtil.getheadSkin(headId, cls);
    if (this.imgHead) this.imgHead.skin = this.headSkin;
  }

  setHeadFrame(frameId: number): void {
    this.frameSkin = ModelResUtil.getheadFrameSkin(frameId);
    if (this.imgHeadBg) this.imgHeadBg.skin = this.frameSkin;
  }

  /**
   * Level 0 still shows a badge unless `hideWhenZero` is set. The badge is made at the first level
   * that needs it and afterwards only hidden or shown, so a head that never shows one has no badge
   * object.
   */
  setVip(level: number, hideWhenZero = false): void {
    if (level || !hideWhenZero) {
      if (!this.vipItem) {
        this.vipItem = new VipItem();
        this.vipItem.pos(1, 66);
        this.addChild(this.vipItem);
      }
      this.vipItem.visible = true;
      this.vipItem.dataSource = level;
    } else if (this.vipItem) {
      this.vipItem.visible = false;
    }
  }

  /**
   * The badge object is kept for the next setVip.
   */
  clear(): void {
    if (!this.isViewCreated()) return;
    this.vipItem?.clear();
    this.headSkin = this.frameSkin = null;
    if (this.imgHead) this.imgHead.skin = '';
    if (this.imgHeadBg) this.imgHeadBg.skin = '';
  }

  /**
   * Null means nothing was asked for, and the picture then keeps what the scene gave it.
   */
  protected override onChildrenCreated(): void {
    if (this.headSkin !== null) this.imgHead.skin = this.headSkin;
    if (this.frameSkin !== null) this.imgHeadBg.skin = this.frameSkin;
  }
}
