/**
 * The thunder hit buff: its four parts, the current and next effect, and the level-up once the
 * first four parts reach the needed level.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ConfTree } from '../forge/ConfTree';
import { EVT_THUND_EQUIP, LeitingEquipCC } from './LeitingEquipCC';

const SCENE = 660;
const TEXT_TITLE = 2483;
const TEXT_LV = 1390;
const TEXT_NONE = 1391;
const TEXT_COND = 1392;
const TEXT_NEXT = 1393;
const TEXT_MAX = 74;
/**
 * The hit buff has no line column of its own in use here; its needed part level is read through
 * the row of this suit.
 */
const HIT_SUIT = 4;
const HIT_PARTS = 4;
const FX = 'res/uieffect/mb_sj.atlas';
const FX_X = 360;
const FX_Y = 218;

export class LeitingEquipHitWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  eqList: List | null = null;
  txtCurLv: Label | null = null;
  txtCurDesc: Label | null = null;
  imgNextArrow: Image | null = null;
  txtNextLv: Label | null = null;
  txtNextDesc: Label | null = null;
  imgMax: Image | null = null;
  txtCond: Label | null = null;
  btnUp: CButtonRP | null = null;
  /**
   * Created with the children and released in destroy(); null outside that time.
   */
  private fx: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LeitingEquipHitWin';
    this.$layer = DisplayLayers.UI_Video;
  }

  /** The effect text of a hit-buff level, or null without a row for it. */
  static effectOf(buffLv: number): string | null {
    // Two lookups: column 1 of the hit row is the id of a buffConf row, whose column 1 is the text
    // id and column 2 the values filled into that text. A missing row on either step gives null,
    // and refresh() picks the fallback text.
    const hit = ConfTree.row('lt_equip_postition_ltdj', buffLv);
    if (!hit) return null;
    const cfg = ConfigReader.ins();
    const buff = cfg.has('buffConf') ? (cfg.get('buffConf', ConfTree.num(hit[1])) as unknown[] | null | undefined) : null;
    if (!Array.isArray(buff)) return null;
    const values = Array.isArray(buff[2]) ? buff[2] : [];
    return StringUtil.substitute(TextTable.getText(buff[1]) ?? '', ...values);
  }

  // clicks are bound once: the bus listeners come and go with each open
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
  }

  /**
   * Event and handler must match the pair in removeEvents, otherwise the listener would outlive
   * the close.
   */
  override addEvents(): void {
    this.onM(EVT_THUND_EQUIP, this.refresh);
  }

  override removeEvents(): void {
    this.offM(EVT_THUND_EQUIP, this.refresh);
  }

  protected override onChildrenCreated(): void {
    const fx = (this.fx = new CAnimation());
    fx.pos(FX_X, FX_Y);
    this.addChild(fx);
    // The animation is started before the first refresh, which does not touch it, so it plays
    // whatever the buff level is.
    fx.loadAndPlay(FX, 0, true);
    this.refresh();
  }

  override onOpened(): void {
    // Opening can come before the children exist. The refresh is then left to onChildrenCreated.
    if (this.isChildrenCreated()) this.refresh();
  }

  refresh(): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const cc = LeitingEquipCC.ins();
    const info = cc.equipInfo;
    // Before the first position message there is no state, and the window draws level 0 with no
    // part reached.
    const lv = info?.buffLv ?? 0;
    const suit = ConfTree.row('lt_equip_postition_suit', HIT_SUIT);
    if (this.eqList) this.eqList.array = (Array.isArray(suit?.[1]) ? (suit![1] as unknown[]) : []).map(ConfTree.num);
    if (this.txtCurLv) this.txtCurLv.text = TextTable.UP(TEXT_LV, lv);
    if (this.txtCurDesc) this.txtCurDesc.text = LeitingEquipHitWin.effectOf(lv) ?? TextTable.UP(TEXT_NONE);
    const need = cc.getSuitNeedLv(lv + 1, ConfTree.num(suit?.[4]));
    const first = (info?.partList ?? []).slice(0, HIT_PARTS);
    // The same test as hasHitRed in LeitingEquipCC. The two must agree, or the red dot would lead
    // to a window without a button.
    const reached = need !== null && first.length === HIT_PARTS && first.every((p) => p.partLv >= need);
    if (this.txtCond) this.txtCond.text = TextTable.UP(TEXT_COND, need ?? 0);
    const hasNext = !!ConfTree.row('lt_equip_postition_ltdj', lv + 1);
    if (this.imgMax) this.imgMax.visible = !hasNext;
    if (this.imgNextArrow) this.imgNextArrow.visible = hasNext;
    if (this.txtNextLv) this.txtNextLv.text = hasNext ? TextTable.UP(TEXT_NEXT, lv + 1) : TextTable.UP(TEXT_MAX);
    if (this.txtNextDesc) this.txtNextDesc.text = hasNext ? LeitingEquipHitWin.effectOf(lv + 1) ?? '' : '';
    // Exactly one of three things shows: the maximum mark without a next row, the button when the
    // parts are ready, or the condition. If the next level needs 30 and the parts are at 30, 31,
    // 30 and 29, reached is false and the condition shows.
    const up = hasNext && reached;
    if (this.btnUp) {
      this.btnUp.visible = up;
      this.btnUp.rpVisible = up;
    }
    if (this.txtCond) this.txtCond.visible = hasNext && !reached;
  }

  /**
   * Only sends the request. The level on screen changes when the answer raises EVT_THUND_EQUIP and
   * refresh() runs.
   */
  private onUp(): void {
    LeitingEquipCC.ins().reqThundEquipBuffLevelUp();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The field is cleared after the release, so a second destroy() does not release the animation
    // again.
    this.fx?.destroy();
    this.fx = null;
    super.destroy(destroyChildren, ...args);
  }
}
