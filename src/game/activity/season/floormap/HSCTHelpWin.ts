/** The floor-map help: the rewards of each floor, and the rules. */
import { Handler } from '../../../../engine/core/Handler';
import type { Image } from '../../../../engine/ui/Image';
import type { Tab } from '../../../../engine/ui/Tab';
import type { Panel } from '../../../../engine/ui/scroll/Panel';
import { List } from '../../../../engine/ui/scroll/List';
import { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import { ART_MAIN, B, baseRow, langText, M, rows } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Switches between two panels by tab index, 0 for the floor rewards and 1 for the rules. onOpened
 * returns to the first tab and calls onTab itself; onTab sets the visible panel and the title art,
 * then either fetches the rules text or asks for the floor list. That list is built once from the
 * slds_map rows and kept for later openings.
 */
const SCENE = 1341;
const TXT_FLOORS = 2585;
const TXT_RULES = 116;
const TXT_FLOOR = 2586;
const ROW_H = 160;

export class HSCTHelpWin extends HSCTWinBase {
  tabBar: Tab | null = null;
  imgTitleArt: Image | null = null;
  panelRules: Panel | null = null;
  panelFloors: Panel | null = null;
  txtRules: Label | null = null;
  private built = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.tabBar) {
      this.tabBar.labels = [TextTable.UP(TXT_FLOORS), TextTable.UP(TXT_RULES)].join(',');
      // The false keeps the handler alive for repeated tab changes; a one-shot handler would
      // answer only the first.
      this.tabBar.selectHandler = Handler.create(this, this.onTab, null, false);
    }
  }

  override onOpened(): void {
    if (this.tabBar && this.tabBar.selectedIndex !== 0) this.tabBar.selectedIndex = 0;
    // Needed because an index already at 0 is not assigned again, so nothing else would draw the
    // first tab. If the tab's handler has run too, the second pass finds the list already built.
    this.onTab(0);
  }

  private onTab(i: number): void {
    const rules = i === 1;
    if (this.panelRules) this.panelRules.visible = rules;
    if (this.panelFloors) this.panelFloors.visible = !rules;
    if (this.imgTitleArt) this.imgTitleArt.skin = ART_MAIN + (rules ? 'image_slds_wfgz_zt.png' : 'image_slds_jlyl_zt.png');
    if (rules && this.txtRules) this.txtRules.text = StringUtil.getTextableDesc(Number(baseRow()?.[B.rulesTxt]) || 0);
    if (!rules) this.buildFloors();
  }

  private buildFloors(): void {
    // The flag is set only when the panel exists, so a call without a panel does not block a later
    // build.
    if (this.built || !this.panelFloors) return;
    this.built = true;
    rows('slds_map').forEach((r, p) => {
      const title = new Label(TextTable.UP(TXT_FLOOR, StringUtil.toChinesNum(p + 1)) + ' ' + langText(r[M.name]));
      // Each floor takes a band of 160: for p = 2 the title starts at 320 and the list at 360,
      // ending at 470, which leaves 10 before the next title at 480.
      Object.assign(title, { x: 0, y: p * ROW_H, width: 600, height: 36, fontSize: 24, color: '#5a3418' });
      const list = new List();
      Object.assign(list, { x: 0, y: p * ROW_H + 40, width: 600, height: 110, repeatX: 5, repeatY: 1, spaceX: 10 });
      list.itemRender = BaseItem;
      list.array = ItemUtil.getItemDatas((r[M.rewards] ?? []) as never);
      this.panelFloors!.addChild(title);
      this.panelFloors!.addChild(list);
    });
  }
}
