/** The sin-soul tower's next big reward (its skill, the floor it needs) above the tower's target reward cell. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SinSoulTowerCC } from './SinSoulTowerCC';
import type { UITowerRewardItem } from './UITowerRewardItem';

const SCENE = 553;
const TEXT_FLOOR = 1170;
export const SKILL_ICON_PATH = 'res/icons/skillicon/';
const TOWER_TYPE = 1;


const CLAIM_EFFECT = 'res/uieffect/thtsg.atlas';
const CLAIM_FRAME_MS = 110;

export class SinSoulTowerRewardItem extends CView {
  txtFloor: Label | null = null;
  imgSkill: Image | null = null;
  txtSkill: Label | null = null;
  boxEffect: Box | null = null;
  eff: CAnimation | null = null;
  imgRed: Image | null = null;
  imgActive: Image | null = null;
  comTarget: UITowerRewardItem | null = null;

  /** The big reward may be claimed now. */
  canGet = false;
  /**
   * Id of the reward on show, or 0 when there is none, which makes a click on the skill picture do
   * nothing.
   */
  private bigId = 0;
  private enabled = true;

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerRewardItem';
  }

  /**
   * Adapts the shared target cell to this layout by hiding its background and moving its text and
   * finish mark, then binds the skill picture.
   */
  protected override onViewCreated(): void {
    const cell = this.comTarget;
    if (cell) {
      cell.setType(TOWER_TYPE);
      if (cell.imgBg) cell.imgBg.visible = false;
      if (cell.txtDesc) {
        cell.txtDesc.fontSize = 22;
        cell.txtDesc.y = 10;
      }
      if (cell.imgFinish) cell.imgFinish.y = 55;
    }
    if (this.imgSkill) this.onC(this.imgSkill, this.onSkill);
  }

  /** Locks the skill picture while an auto climb runs. */
  setEnabled(on: boolean): void {
    this.enabled = on;
    this.mouseEnabled = on;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /**
   * Resets the claim state before reading the row, so a missing row leaves nothing to claim or
   * open. The floor, icon and name then keep what they last showed.
   */
  updateChange(): void {
    const cc = SinSoulTowerCC.ins();
    const row = cc.getFormulaBigRewardConf();
    this.canGet = false;
    this.bigId = 0;
    if (row) {
      const id = Number(row[0]) || 0;
      const need = Number(row[1]) || 0;
      this.bigId = id;
      // Claimable when the reward lies beyond the progress already gained and its floor is
      // reached. With reward 1 needing floor 30 and progress 0, floor 20 gives false and floor 30
      // gives true.
      this.canGet = cc.proId < id && cc.floor >= need;
      if (this.txtFloor) this.txtFloor.text = TextTable.UP(TEXT_FLOOR, need);
      if (this.imgSkill) this.imgSkill.skin = SKILL_ICON_PATH + String(row[4]) + '.png';
      if (this.txtSkill) this.txtSkill.text = TextTable.getText(row[5]) ?? '';
      if (this.imgActive) this.imgActive.visible = cc.proId >= id;
    }
    if (this.boxEffect) this.boxEffect.visible = this.canGet;
    this.showClaimable(this.canGet);
    if (this.imgRed) this.imgRed.visible = this.canGet;
    if (this.comTarget) this.comTarget.dataSource = cc.getTargetRewardInfo();
  }

  /** The claimable big reward's frames, played in the middle of the effect box. */
  private showClaimable(on: boolean): void {
    const box = this.boxEffect;
    if (!on || !box) {
      this.eff?.stop();
      if (this.eff) this.eff.visible = false;
      return;
    }
    // Created the first time a reward is claimable and then reused; turning the effect off only
    // stops and hides it.
    const eff = (this.eff ??= box.addChild(new CAnimation()));
    eff.visible = true;
    eff.interval = CLAIM_FRAME_MS;
    // Placed on each call from the box's current size.
    eff.pos(box.width / 2, box.height / 2);
    eff.loadAndPlay(CLAIM_EFFECT, 0, true);
  }

  private onSkill(): void {
    if (!this.enabled || !this.bigId) return;
    // The same click claims or informs: a claimable reward sends the request, any other opens the
    // skill window, passing false for its activated argument.
    if (this.canGet) SinSoulTowerCC.ins().reqSoulTowerProUp();
    else ViewManager.ins.open('SinSoulTowerSkillWin', this.bigId, false);
  }
}
