/**
 * The channel recharge welfare window: one line per recharge grade of `ty_79_zd_recharge`, the
 * window growing or shrinking 36 per grade away from six, and a button that claims while
 * something is claimable and leads to recharging otherwise.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from './ChannelActUtil';
import { WELFARE_BG_DIR } from './LoginRewardWin';
import { RechargeWelfareMgr } from './RechargeWelfareMgr';

/**
 * Builds the text lines once when the window opens and redraws the rest whenever the claimable
 * count may have changed. onOpened reads the activity's client options and its config row, turns
 * the grades into rich text, and stores a layout whose heights depend on the grade keys. refresh
 * then places and labels the button from that stored layout and the manager's count, and runs
 * again on EVT_ACT_CHANGE. A press goes back to the manager to claim, or to the recharge window
 * when the count is zero.
 */
const SCENE = 223;
export const T_RECHARGE_WEAL = 'ty_79_zd_recharge';
const LINE_H = 36;
const BASE_LINES = 6;
const WIN_H = 808;
const LIST_Y = 576;
const COUNT_Y = 762;
const BTN_Y_COUNT = 716;
const BTN_Y_NONE = 735;
const TXT_CLAIM = 68;
const TXT_RECHARGE = 507;
const TXT_COUNT = 508;
const MAX_GRADES = 20;

/** The grades of an activity's row, in rising key order: [key, reward count, recharge amount]. */
export function rechargeWealGrades(actId: number): [number, unknown, unknown][] {
  const cfg = ConfigReader.ins();
  // A config table that is not loaded, a missing row and a row stored as an array all end in an
  // empty list, so the window opens with no lines instead of throwing.
  const row = cfg.has(T_RECHARGE_WEAL) ? (cfg.get(T_RECHARGE_WEAL, actId) as unknown) : null;
  if (!row || typeof row !== 'object' || Array.isArray(row)) return [];
  // Object keys are strings, so they become numbers before sorting; a string sort would put 10
  // before 2. The cut to 20 comes after the sort and so keeps the lowest keys.
  return Object.keys(row)
    .map(Number)
    .filter((k) => Number.isInteger(k) && k > 0)
    .sort((a, b) => a - b)
    .slice(0, MAX_GRADES)
    .map((k) => {
      const sub = (row as Record<string, unknown>)[String(k)];
      // Column 2 is the reward count and column 3 the recharge amount. An entry that is not an
      // array still yields a grade, with both at 0, so it still counts towards the height.
      return [k, Array.isArray(sub) ? sub[2] : 0, Array.isArray(sub) ? sub[3] : 0];
    });
}

/** The layout by the grade keys: window height, list, count text and button heights. */
export function rechargeWealLayout(keys: readonly number[]) {
  let offset = 0;
  // Four grades with keys 1 to 4 give -72: height 736, list at 504, count text at 690. Keys 1 to 8
  // give +72 and height 880.
  if (keys.length < BASE_LINES) offset -= LINE_H * (BASE_LINES - keys.length);
  // Growth goes by key value and shrinking by the number of keys. For keys that run from 1 without
  // gaps, at most one of the two applies.
  offset += LINE_H * keys.filter((k) => k > BASE_LINES).length;
  return { offset, height: WIN_H + offset, listY: LIST_Y + offset, countY: COUNT_Y + offset, btnYCount: BTN_Y_COUNT + offset, btnYNone: BTN_Y_NONE + offset };
}

export class RechargeWealWin extends ActivityWinBase {
  imgBg: Image | null = null;
  txtLines: MyHTMLElement | null = null;
  listReward: List | null = null;
  txtCount: Label | null = null;
  btnGo: CButtonRP | null = null;
  btnClose: Button | null = null;
  /**
   * Six keys give offset 0, so refresh has usable button heights even before onOpened has computed
   * the real ones.
   */
  private layout = rechargeWealLayout([1, 2, 3, 4, 5, 6]);

  constructor() {
    super(SCENE);
    this.name = 'RechargeWealWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 79), ...args);
  }

  get mgr(): RechargeWelfareMgr | null {
    // Null when there is no activity or its manager is of another class; the methods below return
    // early on it.
    return this.act?.mgr instanceof RechargeWelfareMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const opts = m.clientOptions();
    const bg = U.text(opts.bg_res);
    // The option becomes part of a file path, so just letters, digits, underscore and hyphen pass.
    // A slash, a dot or an empty name fails the test and the image keeps the skin it has.
    if (this.imgBg && /^[A-Za-z0-9_\-]+$/.test(bg)) this.imgBg.skin = WELFARE_BG_DIR + bg + '.png';
    const grades = rechargeWealGrades(m.act.actId);
    const key = U.text(opts.txt);
    const line = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', key) : null;
    // the row names the template's text id; without a row the option is the template itself
    const template = Array.isArray(line) && line[1] !== undefined && line[1] !== null ? TextTable.UP(line[1] as number) : key;
    const item = ItemUtil.getItemConfigById(U.num(opts.reward));
    const itemName = item ? (TextTable.getText(item[1]) ?? '') : '';
    // The values go in as reach money, item name and reward count, and the template's placeholders
    // must follow that order. changeRechargeStr runs on the finished line, after the amounts are
    // in it. No grades give an empty text.
    if (this.txtLines) this.txtLines.text = grades.map(([, count, amount]) => TextTable.changeRechargeStr(StringUtil.substituteRich(template, [RechargeModel.getReachMoney(amount), itemName, count])) + '<br>').join('');
    this.layout = rechargeWealLayout(grades.map(([k]) => k));
    this.height = this.layout.height;
    if (this.imgBg) this.imgBg.height = this.layout.height;
    if (this.listReward) this.listReward.y = this.layout.listY;
    if (this.txtCount) this.txtCount.y = this.layout.countY;
    U.showRewards(this.listReward, opts.reward_show, 6, 8);
    // Must stay after the layout is stored, since refresh takes the button's height from it.
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    const has = m.count > 0;
    if (this.btnGo) {
      // The button moves up when the count text is shown beneath it: at offset 0 it sits at 716
      // with a count and at 735 without; with four grades, at 644 and 663.
      this.btnGo.y = has ? this.layout.btnYCount : this.layout.btnYNone;
      this.btnGo.label = TextTable.UP(has ? TXT_CLAIM : TXT_RECHARGE);
      this.btnGo.rpVisible = has;
    }
    if (this.txtCount) {
      this.txtCount.visible = has;
      this.txtCount.text = TextTable.UP(TXT_COUNT, m.count);
    }
  }

  private onGo(): void {
    const m = this.mgr;
    if (!m) return;
    // The same test as in refresh, made again on the count at the time of the press.
    if (m.count > 0) m.reqActRechargeWelfare();
    else RechargeModel.openReChargeWinBySys();
  }
}
