/** One of the rings 2 to 5: its level, power, attributes now and next, its skill and the raise. */
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import type { UIProperty1 } from '../../../core/component/UIProperty1';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MARRY_RING, MarryCC } from './MarryCC';
import { MarryConf } from './MarryConf';

const SCENE = 740;
const HEAD_BG = 'ui/marry/image_jh_jntips03.png';
const LV_COLOR = '#038e03';
const ATTR_COLOR = '#2c3334';
const TXT_UP = 1099;
const TXT_ACTIVATE = 498;
const TXT_SKILL_NOW = 1567;
const TXT_SKILL_NEXT = 1568;
const TXT_SKILL_FIRST = 1569;
const TXT_NOT_MARRIED = 1548;
const TALL = 830;
const SHORT = 720;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The ring number from the opening call selects the config row, the level record and the skill
 * shown. refresh works out the cost of the next level and leaves it in `need`, which onUp reads
 * when the button is pressed, so a click is tested against the amount on display.
 */
export class MarryRingUpWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem2 | null = null;
  prop: UIProperty1 | null = null;
  txtSkill1: Label | null = null;
  txtSkill2: Label | null = null;
  cost: TipsCostItem | null = null;
  /**
   * Set at opening and reused by later refreshes and by the raise request.
   */
  ringTy = 0;
  /** The raise's cost, null at the top. */
  need: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryRingUpWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The items a ring's next level takes: the line's formula times the ring's factor, in whole items as the red dot counts them. */
  static upCount(formula: unknown, nextLv: number, factor: unknown): number {
    // A formula value of 2.5 with factor 3 is 7.5 and costs 7 items.
    return Math.floor(MarryConf.formula(formula, nextLv) * num(factor));
  }

  protected override onChildrenCreated(): void {
    if (this.txt_title) this.txt_title.text = '';
    this.head?.setBg(HEAD_BG);
    // The label is not part of the head's declared type, hence the cast; a head without it is left
    // as it is.
    const lv = (this.head as unknown as { txt_lv?: Label | null } | null)?.txt_lv;
    if (lv) lv.color = LV_COLOR;
    this.prop?.initUI({ color: ATTR_COLOR });
    if (this.prop) this.prop.oneIsCenter = false;
    // The cost part owns the button, so the press comes back through this callback and not through
    // addEvents.
    this.cost?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    this.onM(EVT_MARRY_RING, this.refresh);
  }

  override onOpened(ty?: unknown): void {
    this.ringTy = num(ty);
    this.refresh();
  }

  /**
   * Redraws the window for `ringTy`, at opening and on each ring event. A ring number without a
   * config row leaves the window untouched.
   */
  refresh(): void {
    if (this.destroyed) return;
    const t = this.ringTy;
    const conf = MarryConf.row('marryWin_ring', t);
    if (!conf) return;
    const cc = MarryCC.ins();
    // No record counts as level 0: the next row is then level 1 and the button reads as
    // activation, not as a raise.
    const lv = cc.getRingData(t)?.lv ?? 0;
    const item = num(conf[3]);
    this.head?.setData({ lv, itemId: item, power: cc.getOneRingPower(t) });
    const curRow = MarryConf.lineRow('marryWin_ring_line', conf[2], lv);
    const nextRow = MarryConf.lineRow('marryWin_ring_line', conf[2], lv + 1);
    const cur = curRow ? MarryConf.attrs(curRow[3], conf[1], lv) : [];
    const next = nextRow ? MarryConf.attrs(nextRow[3], conf[1], lv + 1) : [];
    if (nextRow) {
      const n = MarryRingUpWin.upCount(nextRow[2], lv + 1, conf[4]);
      // Kept for onUp, which compares this same amount with the stock.
      this.need = [item, n];
      // The dot takes a marriage and the full amount: with a cost of 7, six items leave it off.
      this.cost?.setData({ cost: [item, n], hadFull: false, imgRed: cc.haveMarry && ItemUtil.getItemNumById(item) >= n, btnLabel: TextTable.UP(lv > 0 ? TXT_UP : TXT_ACTIVATE) });
    } else {
      this.need = null;
      // At the top `hadFull` replaces the raise; `need` is null by then, which also stops onUp.
      this.cost?.setData({ cost: [item, 1], hadFull: true, imgRed: false });
    }
    // Null, not an empty list, tells the view that there is no next level.
    this.prop?.setPropertyData(cur, next.length ? next : null, undefined, LV_COLOR);
    this.showSkill(t);
  }

  /**
   * Writes the skill texts and sizes the window to them. A skill not yet gained is described by
   * its level 1 row under the "first" text, without a second block. At level 3 the first block
   * describes level 3 and the second level 4, if that row exists.
   */
  private showSkill(t: number): void {
    const n = MarryCC.ins().getOtherRingSkillLv(t);
    // Level 0 falls back to row 1, so a locked skill still has something to show.
    const k = MarryConf.row('marryWin_ring_skill', t, 1, n || 1);
    const desc = (row: readonly unknown[] | null) => SkillUtil.getBuffDesc(num(row?.[3]));
    let tall = false;
    if (this.txtSkill1) this.txtSkill1.text = k ? TextTable.UP(n > 0 ? TXT_SKILL_NOW : TXT_SKILL_FIRST, num(k[4])) + desc(k) : '';
    // Looked up only for a gained skill, since the first block already previews level 1 otherwise.
    const after = n > 0 ? MarryConf.row('marryWin_ring_skill', t, 1, n + 1) : null;
    if (this.txtSkill2) {
      this.txtSkill2.visible = !!after;
      if (after) this.txtSkill2.text = TextTable.UP(TXT_SKILL_NEXT, num(after[4])) + desc(after);
    }
    tall = !!after;
    // The second block needs the taller window. The height is set before initWinSize, which then
    // works with the new value.
    this.height = tall ? TALL : SHORT;
    this.initWinSize();
  }

  /**
   * Refuses without a marriage, does nothing at the top level, and otherwise either sends the
   * raise or shows the way to get the item. The ring event brings the new level back into refresh.
   */
  onUp(): void {
    const cc = MarryCC.ins();
    if (!cc.haveMarry) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_MARRIED), this.cost?.btn_exe);
      return;
    }
    if (!this.need) return;
    if (ItemUtil.getItemNumById(this.need[0]) >= this.need[1]) cc.reqBondRingUpLevel(this.ringTy);
    else TipsFacade.showGetWay(this.need[0], this.cost?.btn_exe);
  }
}
