/**
 * What a member sees of the own family: icon, level, name, members against the cap, the
 * experience bar, the family buff and its change cost, the member list, and the ways to the
 * level rewards, halo, donations, family list, shop and applications.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FAMILY_APPLY_NUM, EVT_FAMILY_ID, EVT_FAMILY_INFO, EVT_FAMILY_LEVEL_SIGN, EVT_FAMILY_MALL, HuntingCC } from './HuntingCC';
import { HuntingModel, type FamilyMemberRec } from './HuntingModel';
import { LIGHT_GREEN, colored, familyCap, familyGlobal, familyIcon, tableRow } from './familyConf';

/**
 * Draws the family held in HuntingModel and opens the windows around it. Creating the view, or
 * EVT_FAMILY_ID, requests the family info; EVT_FAMILY_INFO then redraws everything, while the
 * other events only update the red dots. The info getter is the common gate: without a family
 * nothing is filled in and the buttons do nothing. The buff price is computed by the same function
 * for display and for the click, so both follow the model's change count.
 */
const SCENE = 1251;
const TXT_LEVEL = 807;
const TXT_COUNT = 1295;
const TXT_MAX = 74;
const TXT_NOT_OWNER = 1296;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 51;
const COL_BUFF_COST = 6;
const SHOP_KEY = 'p_lyt_shop';

const num = (v: unknown): number => Number(v) || 0;

/** Members by position (owner first), then by power. */
export function sortMembers(members: Iterable<FamilyMemberRec>): FamilyMemberRec[] {
  // Copies into a new array first, so the model's map keeps its order. Both keys run from high to
  // low: a member with the higher rightVal comes first even with less power, and power decides
  // only between equals.
  return [...members].sort((a, b) => num(b.rightVal) - num(a.rightVal) || num(b.power) - num(a.power));
}

/** The buff-change cost: the first of the day, or the later one once a change was made today. */
export function buffCost(changes: number): [number, number] | null {
  const pair = familyGlobal()?.[COL_BUFF_COST];
  // The column holds two costs. With [[5, 100], [5, 300]], no change today gives 5 and 100, while
  // one change or four give 5 and 300.
  const c = Array.isArray(pair) ? pair[changes >= 1 ? 1 : 0] : null;
  // An item id of 0 or a malformed entry means no cost, returned as null.
  return Array.isArray(c) && num(c[0]) ? [num(c[0]), num(c[1])] : null;
}

export class HuntingMainView extends CView {
  imgIcon: Image | null = null;
  txtLevel: Label | null = null;
  txtName: Label | null = null;
  txtCount: MyHTMLElement | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Label | null = null;
  txtBuff: MyHTMLElement | null = null;
  costBuff: UICostView | null = null;
  list: List | null = null;
  btnHelp: Button | null = null;
  btnLvAward: Button | null = null;
  imgLvAwardRed: Image | null = null;
  btnHalo: Button | null = null;
  btnChangeBuff: Button | null = null;
  btnBuild: Button | null = null;
  imgBuildRed: Image | null = null;
  btnList: Button | null = null;
  btnShop: Button | null = null;
  btnApply: Button | null = null;
  imgApplyRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingMainView';
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    if (this.list) this.list.array = [];
    HuntingCC.ins().reqCrossFamilyInfo();
    // Shows what the model already holds at once; the reply to the request redraws it through
    // EVT_FAMILY_INFO.
    this.refresh();
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_ID, this.onFamilyId);
    this.onM(EVT_FAMILY_INFO, this.refresh);
    this.onM(EVT_FAMILY_LEVEL_SIGN, this.showReds);
    this.onM(EVT_FAMILY_MALL, this.showReds);
    this.onM(EVT_FAMILY_APPLY_NUM, this.showReds);
    // Each button is paired with its handler so that one loop binds them all and skips those the
    // scene does not have.
    const clicks: [Button | null, () => void][] = [
      [this.btnHelp, this.onHelp], [this.btnLvAward, this.onLvAward], [this.btnHalo, this.onHalo], [this.btnChangeBuff, this.onChangeBuff],
      [this.btnBuild, this.onBuild], [this.btnList, this.onList], [this.btnShop, this.onShop], [this.btnApply, this.onApply],
    ];
    for (const [b, fn] of clicks) if (b) this.onC(b, fn);
  }

  private onFamilyId(): void {
    HuntingCC.ins().reqCrossFamilyInfo();
  }

  private get info() {
    const info = HuntingModel.ins().myFamilyInfo;
    // Info with a family id of 0 counts as having no family, so callers need only test for null.
    return info && num(info.familyIdx) ? info : null;
  }

  refresh(): void {
    // Emptied before the family check, so that a player without a family sees no members left from
    // an earlier draw.
    if (this.list) this.list.array = [];
    const m = HuntingModel.ins();
    const info = this.info;
    if (!info) return;
    const level = num(info.level);
    const cap = familyCap(level);
    if (this.imgIcon) this.imgIcon.skin = familyIcon(info.icon);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    if (this.txtName) this.txtName.text = String(info.familyName ?? '');
    // When the info gives no count, or 0, the number of members loaded in the map stands in.
    if (this.txtCount) this.txtCount.innerHTML = TextTable.UP(TXT_COUNT, `${colored(num(info.peopleCount) || m.myFamilyMembersMap.size, LIGHT_GREEN)}/${cap}`);
    const maxRow = m.getMaxFamilConf();
    // Unlike in HuntingHaloWin, a missing top row does not count as the maximum here.
    const atMax = !!maxRow && level >= num(maxRow[0]);
    const need = num(tableRow('family_level', level)?.[2]);
    // Experience 150 of 200 fills 0.75 of the bar. The share is capped at 1, though the text still
    // shows the raw numbers, and a level with no requirement gives 0 instead of dividing by zero.
    if (this.barExp) this.barExp.value = atMax ? 1 : need > 0 ? Math.min(1, num(info.exp) / need) : 0;
    if (this.txtExp) this.txtExp.text = atMax ? TextTable.UP(TXT_MAX) : `${num(info.exp)}/${need}`;
    if (this.txtBuff) this.txtBuff.innerHTML = SkillUtil.getBuffDesc(num(info.buffId));
    const cost = buffCost(m.changeBuffNum);
    if (this.costBuff) {
      // Hidden when there is no cost, and the cost view is then left untouched.
      this.costBuff.visible = !!cost;
      if (cost) this.costBuff.setCostData(cost);
    }
    if (this.list) this.list.array = sortMembers(m.myFamilyMembersMap.values());
    this.showReds();
  }

  showReds(): void {
    // The dots are asked from the model each time, so this can run on its own for any event that
    // may change one.
    const m = HuntingModel.ins();
    if (this.imgLvAwardRed) this.imgLvAwardRed.visible = m.levelAwardRed();
    if (this.imgBuildRed) this.imgBuildRed.visible = m.buildRed();
    if (this.imgApplyRed) this.imgApplyRed.visible = m.applyRed();
  }

  onHelp(): void {
    if (!this.info) return;
    // Column 1 of the help row is itself a text id that has to be looked up; without it the window
    // opens with an empty description.
    const id = num(tableRow('text_table', HELP_ROW)?.[1]);
    TipsFacade.showDescWin({ title: TextTable.UP(TXT_HELP_TITLE), desc: id ? TextTable.UP(id) : '' });
  }

  onLvAward(): void {
    if (this.info) ViewManager.ins.open('HuntingLvAwardWin');
  }

  onHalo(): void {
    if (this.info) ViewManager.ins.open('HuntingHaloWin');
  }

  onChangeBuff(): void {
    if (!this.info) return;
    const cost = buffCost(HuntingModel.ins().changeBuffNum);
    // The cost is worked out again at the click, as the first change of the day may have raised
    // it. With no configured cost nothing is sent, unlike in HuntingCreationWin, where a missing
    // cost does not stop the request.
    if (cost && ItemUtil.isEnough(cost[0], cost[1], true)) HuntingCC.ins().reqCrossFamilyBuffUpdate();
  }

  onBuild(): void {
    if (this.info) ViewManager.ins.open('HuntingBuildWin');
  }

  onList(): void {
    if (this.info) ViewManager.ins.open('HuntingTeamWin');
  }

  onShop(): void {
    if (this.info) ViewManager.ins.openBySys(SHOP_KEY);
  }

  onApply(): void {
    if (!this.info) return;
    // Only the captain reaches the applications window; other members get a tip at the button.
    if (HuntingModel.ins().isCaptain) ViewManager.ins.open('HuntingApplyWin');
    else TipsFacade.showTips(TextTable.UP(TXT_NOT_OWNER), this.btnApply ?? undefined);
  }
}
