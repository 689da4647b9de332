/** One skill of a seal on the build panel: icon, level, grey at level 0, and the action word and red image while it can rise now. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { EVT_GODSEAL, EVT_GODSEAL_SKILL_ITEM, GodSealCC, K, type Row } from '../GodSealCC';

const SCENE = 567;
const TEXT_UP = 505;
const TEXT_ACTIVATE = 504;

export class GodSealSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  imgGray: Image | null = null;
  lbLevel: Label | null = null;
  lbAction: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    // The two events differ in reach: this one redraws level, grey and word, the other only
    // decides again whether the skill can rise.
    this.onM(EVT_GODSEAL, this.refresh);
    this.onM(EVT_GODSEAL_SKILL_ITEM, this.refreshRed);
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  /**
   * Anything but an array counts as no row, and both refresh methods then return early, leaving
   * the images and texts as they were.
   */
  private get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  private refresh(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    // A missing or non-numeric seal or position is looked up as 0.
    const k = GodSealCC.ins().getSkillLv(Number(row[K.seal]) || 0, Number(row[K.pos]) || 0);
    if (this.imgIcon) this.imgIcon.skin = `res/icons/skillicon/${String(row[K.icon])}.png`;
    if (this.lbLevel) this.lbLevel.text = String(k);
    if (this.imgGray) this.imgGray.visible = k === 0;
    // Only the wording is chosen here, activation at level 0 and level-up from 1 on; refreshRed,
    // called next, decides whether the word shows, so the word and the red image appear and vanish
    // together.
    if (this.lbAction) this.lbAction.text = TextTable.UP(k > 0 ? TEXT_UP : TEXT_ACTIVATE);
    this.refreshRed();
  }

  private refreshRed(): void {
    const row = this.row;
    if (!row) return;
    const red = GodSealCC.ins().canUpSkill(row);
    if (this.imgRed) this.imgRed.visible = red;
    if (this.lbAction) this.lbAction.visible = red;
  }
}
