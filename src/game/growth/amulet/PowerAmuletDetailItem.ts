/** One amulet tab of the detail window: its icon, its claim mark (own amulets only) and its pulsing "new" mark. */
import type { Image } from '../../../engine/ui/Image';
import { Image as ImageNode } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { Handler } from '../../../engine/core/Handler';
import { ItemRender } from '../../../core/ItemRender';
import { NewWordCC } from '../../home/NewWordCC';
import { NewWordMgr } from '../../home/NewWordMgr';
import { A_NEW_KEY, EVT_AMULET_INFO, PowerAmuletCC } from '../PowerAmuletCC';
import { PowerAmuletItem } from '../PowerAmuletItem';
import { AmuletArt } from './AmuletArt';

const SCENE = 793;
const EVT_NEW_WORDS = 639;
const NEW_SKIN = 'ui/home/images_zlhf_xin.png';

/** A tab as the detail window hands it. */
export interface AmuletTabData {
  id: number;
  /**
   * True turns off both the claim mark and the "new" mark, leaving the icon.
   */
  other: boolean;
}

export class PowerAmuletDetailItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  /**
   * Created the first time the tab is new, then kept and just shown or hidden, so a single pulse
   * runs for it.
   */
  private newMark: ImageNode | null = null;
  private tabData: AmuletTabData | null = null;

  constructor() {
    super(SCENE);
    this.size(141, 156);
  }

  override addEvents(): void {
    this.onM(EVT_AMULET_INFO, this.refresh);
    this.onM(EVT_NEW_WORDS, this.refresh);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as AmuletTabData | null | undefined;
    // An id that is missing or not above 0 clears the tab, which makes later refreshes from events
    // do nothing.
    this.tabData = d && Number(d.id) > 0 ? d : null;
    this.refresh();
  }

  refresh(): void {
    const d = this.tabData;
    // Without valid data the previous look stays.
    if (!d || this.destroyed) return;
    const cc = PowerAmuletCC.ins();
    if (this.imgIcon) this.imgIcon.skin = AmuletArt.DIR + 'images_zlhf_lsx' + d.id + '.png';
    const rec = cc.infoMap.get(d.id);
    if (this.imgRed) this.imgRed.visible = !d.other && !!rec?.open && cc.canClaim(rec);
    // An amulet without a row or key gets an empty string, which rules out the "new" mark before
    // the manager is asked.
    const key = String(AmuletArt.conf(d.id)?.[A_NEW_KEY] ?? '');
    const isNew = !d.other && !!key && NewWordMgr.ins().checkOneSysHadNew(key);
    if (isNew && !this.newMark) {
      const m = (this.newMark = new ImageNode(NEW_SKIN));
      m.pos(100, 50);
      // The pivot is the point the scaling works around, so the mark swells in place instead of
      // drifting from its corner.
      m.pivot(26, 26);
      this.addChild(m);
      this.pulse(m, true);
    }
    if (this.newMark) this.newMark.visible = isNew;
    // the selected amulet's mark is seen
    if (isNew && PowerAmuletItem.id === d.id) NewWordCC.ins().reqNewWordRecord(key);
  }

  /**
   * Each finished tween starts the opposite one, so the scale runs 1 to 1.2 and back without end,
   * even while the mark is hidden. A destroyed mark breaks the chain.
   */
  private pulse(m: ImageNode, grow: boolean): void {
    if (m.destroyed) return;
    const s = grow ? 1.2 : 1;
    Tween.to(m, { scaleX: s, scaleY: s }, 500, null, Handler.create(this, () => this.pulse(m, !grow)));
  }

  override destroy(destroyChildren = true): void {
    // Tweens are cleared while the mark still exists; otherwise a running one would go on changing
    // a destroyed node.
    if (this.newMark) Tween.clearAll(this.newMark);
    super.destroy(destroyChildren);
  }
}
