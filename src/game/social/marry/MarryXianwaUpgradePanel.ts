/** The fairy-child level panel: level up with the level material, and the five plain skills. */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { Row } from '../../fight/tableRow';
import { MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';
import { MarryXianwaChildPanel } from './MarryXianwaChildPanel';
import { MarryXianwaSpend } from './MarryXianwaSpend';
import type { MarryXianwaUpSkillItem, XianwaPlainSkillData } from './MarryXianwaUpSkillItem';

const SCENE = 759;
const TAB_KEY = 'p_marry_boys';

/** A plain skill cell's data: the row at its level (level 1 while unlearned) and the next one. */
export function plainSkillData(info: XianwaInfo, pos: number): XianwaPlainSkillData {
  // Positions count from 1 and skillInfos from 0. At level 0 both conf and nConf are row 1, so an
  // unlearned skill already shows what learning gives; at level 1 they are rows 1 and 2.
  const lv = info.skillInfos[pos - 1] ?? 0;
  return { xInfo: info, pos, lv, conf: MarryXianwaCC.plainRow(info.id, pos, Math.max(1, lv)), nConf: MarryXianwaCC.plainRow(info.id, pos, lv + 1) };
}

export class MarryXianwaUpgradePanel extends MarryXianwaChildPanel {
  box_activate: Box | null = null;
  txt_activate: Label | null = null;
  skillItem1: MarryXianwaUpSkillItem | null = null;
  skillItem2: MarryXianwaUpSkillItem | null = null;
  skillItem3: MarryXianwaUpSkillItem | null = null;
  skillItem4: MarryXianwaUpSkillItem | null = null;
  skillItem5: MarryXianwaUpSkillItem | null = null;
  protected readonly ty = 2;
  /**
   * Item id and count for the next level, null when there is none. drawChild writes it and onUp
   * spends against it, so it belongs to the child drawn last.
   */
  private cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaUpgradePanel';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.box_activate) this.onC(this.box_activate, this.onActivate);
  }

  protected isRed(info: XianwaInfo): boolean {
    return this.cc.isBoyLevelOneRed(info);
  }

  protected drawChild(info: XianwaInfo, conf: Row): void {
    const cc = this.cc;
    const next = MarryXianwaCC.levelRow(conf, info.lv + 1);
    this.cost = next ? [Number(conf[9]) || 0, MarryXianwaCC.levelCost(conf, info.lv + 1)] : null;
    // Class level 0 means not activated: the activation box takes over and onUp sends nothing.
    const active = info.classLv > 0;
    this.showCost(this.cost, active);
    if (this.box_activate) this.box_activate.visible = !active;
    if (this.txt_activate) this.txt_activate.visible = !active;
    this.showAttrs(cc.levelAttrs(conf, info.lv), next ? cc.levelAttrs(conf, info.lv + 1) : [], cc.getBoyUpgradePower(info));
    info.skillInfos.forEach((_, i) => {
      // The cells are scene members found by name, skillItem1 to skillItem5. An entry beyond the
      // fifth finds no cell and is skipped; with fewer entries the later cells keep their data.
      const cell = (this as unknown as Record<string, MarryXianwaUpSkillItem | null>)['skillItem' + (i + 1)];
      if (cell) cell.dataSource = plainSkillData(info, i + 1);
    });
  }

  protected onUp(): void {
    const info = this.selected;
    // The spend check comes last, so it runs only for an activated child.
    if (info && info.classLv > 0 && MarryXianwaSpend.can(this.btn_up, this.cost)) this.cc.reqBondBabyUpLevel(1, info.id);
  }

  onActivate(): void {
    ViewJumpUtil.openSys(TAB_KEY, undefined, 0);
  }
}
