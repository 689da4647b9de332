/** A fate skill position: the icon of its buff, its level or name, and while it can rise the action label pulsing over the glow. */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { GodsWillModel, type FateSkillRecord } from '../GodsWillModel';

const SCENE = 575;
const TEXT_LEVEL = 88;
const TEXT_ACTIVATE = 504;
const TEXT_UP = 505;
const NAME_BG_SKILL = 118;
const NAME_BG_ALIKE = 90;
const PULSE_MS = 300;
const GLOW = 'res/uieffect/ty_jntb.sk';
const GLOW_X = 51;
const GLOW_Y = 48;
const GLOW_SCALE = 1.3;

export interface GodsWillSkillData {
  info: FateSkillRecord | null;
  conf: unknown[] | null;
  red: boolean;
  /** 1 in the skill tab, 2 in the alike window. */
  type: number;
}

export class GodsWillSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  imgLvBg: Image | null = null;
  lbLevel: Label | null = null;
  imgNameBg: Image | null = null;
  lbName: Label | null = null;
  lbAction: Label | null = null;
  imgRed: Image | null = null;
  private glow: SkeletonPlayer | null = null;
  /**
   * True while the pulse loop runs. It keeps repeated data from starting a second loop, and
   * clearing it makes the next `pulse` call stop.
   */
  private pulsing = false;

  constructor() {
    super(SCENE);
  }

  /**
   * Null data leaves the cell as it was. A missing record counts as level 0, and a buff without a
   * row clears the icon, so a reused cell does not keep the previous picture.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as GodsWillSkillData | null | undefined;
    if (!d) return;
    const n = d.info?.skillLv ?? 0;
    const buff = GodsWillModel.ins().getSkillId(d.conf, n);
    const cfg = ConfigReader.ins();
    const row = cfg.has('buffConf') ? (cfg.get('buffConf', buff) as unknown[] | null) : null;
    if (this.imgIcon) this.imgIcon.skin = Array.isArray(row) ? 'res/icons/skillicon/' + String(row[5]) + '.png' : '';
    const skillTab = d.type === 1;
    if (this.lbLevel) {
      this.lbLevel.visible = skillTab;
      this.lbLevel.text = String(n);
    }
    if (this.imgLvBg) this.imgLvBg.visible = skillTab;
    if (this.imgNameBg) this.imgNameBg.width = skillTab ? NAME_BG_SKILL : NAME_BG_ALIKE;
    // In the skill tab the name comes from the text id in column 4 of the buff row; in the alike
    // window the same label carries the level instead.
    if (this.lbName) this.lbName.text = skillTab ? (Array.isArray(row) ? TextTable.getText(row[4]) ?? '' : '') : TextTable.UP(TEXT_LEVEL, n);
    this.showRed(d.red, n);
  }

  /**
   * Runs on each data change, so it acts only on transitions: the loop starts and the glow is
   * created when red turns on, and both go when it turns off.
   */
  private showRed(red: boolean, n: number): void {
    if (this.imgRed) this.imgRed.visible = red;
    const label = this.lbAction;
    if (label) {
      label.visible = red;
      label.text = TextTable.UP(n === 0 ? TEXT_ACTIVATE : TEXT_UP);
      if (red && !this.pulsing) {
        this.pulsing = true;
        this.pulse(true);
      } else if (!red) {
        // The tween may be cut anywhere between 0.8 and 1, so the scale is set back by hand;
        // otherwise the label would stay shrunken at its next showing.
        this.pulsing = false;
        Tween.clearAll(label);
        label.scale(1, 1);
      }
    }
    if (red && !this.glow) {
      const g = (this.glow = new SkeletonPlayer());
      g.pos(GLOW_X, GLOW_Y);
      g.scale(GLOW_SCALE, GLOW_SCALE);
      // Index 1 puts the glow just above the first child; the minimum keeps the index valid when
      // the cell has no children yet.
      this.addChildAt(g, Math.min(1, this.numChildren));
      g.loadAndPlay(GLOW, true);
    } else if (!red && this.glow) {
      // Setting the field to null lets the next red state build a new player, as creation is
      // guarded by it.
      this.glow.destroy();
      this.glow = null;
    }
  }

  /**
   * Each tween's end handler calls this again with the direction flipped: 300 ms down to 0.8, 300
   * ms back to 1, so one beat takes 600 ms.
   */
  private pulse(down: boolean): void {
    const label = this.lbAction;
    if (!label || !this.pulsing || this.destroyed) return;
    const s = down ? 0.8 : 1;
    Tween.to(label, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, this.pulse, [!down]));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The flag and the tween are cleared before the base class tears the children down, so no end
    // handler restarts the pulse on a destroyed label.
    this.pulsing = false;
    if (this.lbAction) Tween.clearAll(this.lbAction);
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren, ...args);
  }
}
