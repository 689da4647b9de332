/** One row of the two-tier contract: common, one senior and up to two advanced rewards; a click claims when any is claimable. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { StringUtil } from '../../../../core/StringUtil';
import { ContractItem, type ContractRowData } from './ContractItem';
import { STATE_CLAIMABLE, STATE_CLAIMED } from './ContractActMgr';

const SCENE = 1186;

export class ContractItem2 extends ContractItem {
  imgScore: Image | null = null;
  itemSenior: BaseItem | null = null;
  itemAdvanced0: BaseItem | null = null;
  itemAdvanced1: BaseItem | null = null;
  imgMaskSenior: Image | null = null;
  imgMaskAdv0: Image | null = null;
  imgMaskAdv1: Image | null = null;
  img_hadGet3: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * The inherited `icons` getter builds on this list, so the touch switch at the end of
   * `dataChanged` reaches the common icon and these three.
   */
  protected override seniors(): (BaseItem | null)[] {
    return [this.itemSenior, this.itemAdvanced0, this.itemAdvanced1];
  }

  /**
   * Replaces the one-tier layout completely instead of extending it: `super.dataChanged` would
   * place the three icons as seniors of a single tier.
   */
  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as ContractRowData | null) ?? null);
    if (!d) return;
    const { conf, mgr } = d;
    if (this.txtCond) this.txtCond.text = StringUtil.substitute(d.title, conf.condition);
    if (this.imgRowBg) this.imgRowBg.skin = this.artOf(d, 'image_ltbd_db.png');
    if (this.imgScore) this.imgScore.skin = this.artOf(d, 'image_ltbd_jfd.png');
    const common = mgr.commonState(conf);
    const senior = mgr.seniorState(conf);
    const advanced = mgr.advancedState(conf);
    this.showIcon(this.itemCommon, conf.common_reward[0], common === STATE_CLAIMABLE);
    this.showPart(this.img_hadGet1, common === STATE_CLAIMED);
    const hasSenior = this.showIcon(this.itemSenior, conf.senior_reward[0], senior === STATE_CLAIMABLE);
    // The mask needs both an icon to cover and an unbought tier; `buyFlag[0]` is the senior tier,
    // `buyFlag[1]` the advanced one.
    this.showPart(this.imgMaskSenior, hasSenior && !mgr.buyFlag[0]);
    this.showPart(this.img_hadGet2, senior === STATE_CLAIMED);
    const list = conf.advanced_reward.slice(0, 2);
    const masks = [this.imgMaskAdv0, this.imgMaskAdv1];
    [this.itemAdvanced0, this.itemAdvanced1].forEach((item, i) => {
      const shown = this.showIcon(item, list[i], advanced === STATE_CLAIMABLE);
      // Centres the icons by count. One reward starts at 386 + 42 = 428; two stand at 386 and 386
      // + 107 = 493. For a slot past the end `list[i]` is undefined, so `showIcon` returns false
      // and both icon and mask hide.
      const x = 386 + 42 * (2 - list.length) + 107 * i;
      this.movePart(item, x);
      this.movePart(masks[i] ?? null, x + 4);
      this.showPart(masks[i] ?? null, shown && !mgr.buyFlag[1]);
    });
    // The advanced counter can pass a row that has no advanced reward, so the length check keeps
    // the stamp off an empty place.
    this.showPart(this.img_hadGet3, list.length > 0 && advanced === STATE_CLAIMED);
    this.claimable = [common, senior, advanced].includes(STATE_CLAIMABLE);
    // While something is claimable the icons take no touch, so a tap on one counts as a click on
    // the row; otherwise they respond themselves.
    for (const i of this.icons) i.touchDisabled = this.claimable;
  }
}
