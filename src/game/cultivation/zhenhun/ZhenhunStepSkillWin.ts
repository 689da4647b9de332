/** The step skills with a buff, scrolled to the first one to activate, else the first not yet reachable. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { EVT_ZHENHUN_POINTS, ZhenhunStepCC } from '../ZhenhunStepCC';
import { ZhenhunText, type Row } from './ZhenhunText';

/**
 * Fills a popup list from the table 'reborn_zs' and picks the row to show first. stepSkills() does
 * the selection from the activation states and the player's rebirth id, and the window hands its
 * rows to the list. Opening fills and then scrolls, while a points event fills again without
 * scrolling.
 */
const SCENE = 1117;
const TXT_TITLE = 2197;
const { num } = ZhenhunText;

/** The listed step skills, and the row to scroll to (the skill id − 1). */
export function stepSkills(): { rows: Row[]; at: number } {
  const rows = ZhenhunText.rows('reborn_zs').filter((r) => num(r[2]) > 0);
  const cc = ZhenhunStepCC.ins();
  const id = PlayerData.rebirthId;
  // The second search runs only if the first finds nothing. At rebirth id 20, an inactive skill
  // needing 10 wins over one needing 30; once the former is active, the latter is chosen.
  const next = rows.find((r) => !cc.getSkillStatus(num(r[0])) && num(r[1]) <= id) ?? rows.find((r) => num(r[1]) > id);
  // Skill id 3 gives 2; with no match the list starts at 0.
  return { rows, at: next ? Math.max(0, num(next[0]) - 1) : 0 };
}

export class ZhenhunStepSkillWin extends CBaseWin {
  txtTitle: Label | null = null;
  listSkill: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_ZHENHUN_POINTS, this.fill);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // The rows must be in the list before it is asked to scroll to one of them.
    const { at } = this.fill();
    this.listSkill?.scrollTo(at);
  }

  fill(): { rows: Row[]; at: number } {
    const s = stepSkills();
    if (this.listSkill) this.listSkill.array = s.rows;
    return s;
  }
}
