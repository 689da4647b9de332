/** One affinity node of a resonance row: level, mask, and the mark while it can be raised. */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { EVT_AFFINITY, SkillModel } from './SkillModel';
import type { Row } from './tableRow';

const SCENE = 939;
const GLOW = 'res/uieffect/ty_jntb.sk';
const TEXT_UP = 505;
const TEXT_ACTIVATE = 504;

export class SkillResonateItem2 extends LayerItemRender {
  img_icon: Image | null = null;
  img_starBg: Image | null = null;
  txt_star: Label | null = null;
  img_mask: Image | null = null;
  img_red: Image | null = null;
  txt_tip: Label | null = null;
  /** The node's `affinityV2` row. */
  row: Row | null = null;
  /** Whether the node is marked as raisable. */
  marked = false;
  /**
   * Held only while the node is marked. refresh creates it when the mark appears and destroys it
   * when the mark goes, so repeated refreshes don't stack players.
   */
  private glow: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
  }

  /** Rows build many nodes at once: each builds its tree a frame later. */
  override onCreatedFromScene(): void {
    Engine.timer.frameOnce(1, this, this.createChildren);
  }

  override addEvents(): void {
    this.onC(this, this.onPress);
    this.onM(EVT_AFFINITY, this.refresh);
  }

  setData(row: Row): void {
    this.row = row;
    this.refresh();
  }

  /**
   * Data that is not an array is ignored, and the node keeps the row it had.
   */
  protected override dataChanged(data: unknown): void {
    if (Array.isArray(data)) this.setData(data);
  }

  /**
   * Read from column 0 of the row; a missing row or a non-numeric value gives 0.
   */
  private get skillPos(): number {
    return Number(this.row?.[0]) || 0;
  }

  private get node(): number {
    return Number(this.row?.[1]) || 0;
  }

  /**
   * Does nothing until both the row and the children exist. It recomputes everything from the
   * model, so it can be repeated at will, from setData or on an affinity event.
   */
  refresh(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const model = SkillModel.ins();
    const pos = this.skillPos;
    const node = this.node;
    const lv = model.getAffinityLv(pos, node);
    if (this.img_icon) this.img_icon.skin = 'ui/skill1/image_jn_jn' + pos + '-' + node + '.png';
    if (this.txt_star) {
      this.txt_star.text = String(lv);
      this.txt_star.visible = lv > 0;
    }
    if (this.img_starBg) this.img_starBg.visible = lv > 0;
    if (this.img_mask) this.img_mask.visible = lv === 0;
    // Both conditions must hold: the node itself can go up, and the skill at this position is
    // open. Affordable points alone don't mark a node of an unlearned skill.
    this.marked = model.affinityNodeCanUp(pos, row) && model.skillIsOpen(model.getSkillId(pos));
    if (this.txt_tip) {
      this.txt_tip.visible = this.marked;
      // The wording depends on the level: at 0 the node takes text 504, from 1 on text 505.
      this.txt_tip.text = TextTable.UP(lv > 0 ? TEXT_UP : TEXT_ACTIVATE);
    }
    if (this.img_red) this.img_red.visible = this.marked;
    if (this.marked && !this.glow) {
      this.glow = new SkeletonPlayer();
      this.addChild(this.glow);
      this.glow.loadAndPlay(GLOW, true);
    } else if (!this.marked && this.glow) {
      // Clearing the field matters as much as destroying the player: the branch above builds a new
      // one only when it is null.
      this.glow.destroy();
      this.glow = null;
    }
  }

  /**
   * The mark is not checked, so a locked or full node opens the window too.
   */
  private onPress(): void {
    if (this.row) ViewManager.ins.open('SkillAffinityUpWin', this.skillPos, this.node);
  }
}
