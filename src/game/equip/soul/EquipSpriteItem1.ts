/**
 * One skill icon of the equip soul panel: a suit skill (type 2, bound to an `equip_soul_suit` row)
 * with the active count against its need, or the display-only skill (type 1) of `global` row 83.
 * A click opens the skill window.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { EquipSpriteCC } from './EquipSpriteCC';

const SCENE = 496;
export const SKILL_SHOW = 1;
export const SKILL_SUIT = 2;
const ICONS = 'res/icons/skillicon/';
const SHOW_FRAME = 'ui/commonui/image_yl_jnzk.png';
const READY_SK = 'res/uieffect/ty_jntb.sk';
const GREEN = '#17ea43';
const RED = '#ff0000';
const WHITE = '#ffffff';
const TEXT_ACTIVE = 1038;
const TEXT_SHOW = 1081;
const BREATHE_MS = 150;
const BUFF_ICON = 5;

/** The display-only skill's record, `global` row 83 column 3. */
export interface SoulShowSkill {
  skill_icon?: string;
  skill_txt?: string;
}

/**
 * Falls back to an empty record when the table, the row or the object in column 3 is missing, so
 * callers can read the fields without a null check.
 */
export function showSkill(): SoulShowSkill {
  const cfg = ConfigReader.ins();
  const row = cfg.has('global') ? (cfg.get('global', 83) as unknown[] | null) : null;
  const rec = row?.[3];
  return rec && typeof rec === 'object' ? (rec as SoulShowSkill) : {};
}

/**
 * An id that is not a number is looked up as 0; a missing table or row gives null.
 */
export function buffRow(id: unknown): unknown[] | null {
  const cfg = ConfigReader.ins();
  return cfg.has('buffConf') ? ((cfg.get('buffConf', Number(id) || 0) as unknown[] | null) ?? null) : null;
}

export class EquipSpriteItem1 extends LayerItemRender {
  imgIcon: Image | null = null;
  txtNum: MyHTMLElement | null = null;
  lbActive: Label | null = null;
  imgRed: Image | null = null;
  boxEffect: Box | null = null;
  imgBg: Image | null = null;
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  skillType = SKILL_SUIT;
  /** The bound `equip_soul_suit` row; none for an unconfigured suit slot. */
  suit: readonly unknown[] | null = null;
  /**
   * The state last applied by setReady, which compares against it to skip repeated calls.
   */
  ready = false;
  private effect: SkeletonPlayer | null = null;
  /**
   * Change of scale per tick. Its sign flips at either end of the 0.8 to 1 range, so one way takes
   * four ticks, about 600 ms.
   */
  private breatheStep = -0.05;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onClick);
    // setSkill may have run before the scene's children existed, when redraw does nothing; this
    // draws what it stored.
    this.redraw();
  }

  setSkill(type: number, suit: readonly unknown[] | null = null): void {
    this.skillType = type;
    this.suit = suit;
    this.redraw();
  }

  /**
   * The first column of the suit row, used both as the number of active souls required and as the
   * skill's index in getSkillStatus. It is 0 when no suit is bound.
   */
  get need(): number {
    return Number(this.suit?.[0]) || 0;
  }

  /**
   * Three outcomes: the display-only skill, an empty slot with everything cleared, or a bound suit
   * with its progress. It can be called at any time and does nothing until the children exist.
   */
  redraw(): void {
    if (!this.isChildrenCreated()) return;
    const show = this.skillType === SKILL_SHOW;
    for (const bg of [this.imgBg1, this.imgBg2]) if (bg) bg.visible = show;
    if (show) {
      if (this.imgBg) this.imgBg.skin = SHOW_FRAME;
      if (this.imgIcon) this.imgIcon.skin = ICONS + String(showSkill().skill_icon ?? '') + '.png';
      this.setNum(EquipSpriteItem1.runs([[WHITE, TextTable.UP(TEXT_SHOW)]]));
      return;
    }
    if (!this.suit) {
      if (this.imgIcon) this.imgIcon.skin = '';
      this.setNum('');
      this.setReady(false);
      return;
    }
    const buff = buffRow(this.suit[1]);
    if (this.imgIcon) this.imgIcon.skin = buff ? ICONS + String(buff[BUFF_ICON]) + '.png' : '';
    const cc = EquipSpriteCC.ins();
    const n = this.need;
    const reached = cc.isActiveNum >= n;
    // The active word needs both the count and the skill bit. Otherwise the progress is shown: 3
    // active souls against a need of 4 print a red 3 and a green /4, and the 3 turns into a green
    // 4 once the need is met, until the skill is activated.
    if (reached && cc.getSkillStatus(n)) this.setNum(EquipSpriteItem1.runs([[GREEN, TextTable.UP(TEXT_ACTIVE)]]));
    else this.setNum(EquipSpriteItem1.runs([[reached ? GREEN : RED, String(cc.isActiveNum)], [GREEN, '/' + n]]));
  }

  /** Coloured runs, all with stroke 4. */
  static runs(parts: readonly [string, string][]): string {
    return parts.map(([color, text]) => `<font color="${color}" stroke=4>${text}</font>`).join('');
  }

  private setNum(html: string): void {
    if (this.txtNum) this.txtNum.innerHTML = html;
  }

  /** The ready-to-activate marks: the breathing word, the red point and the looping glow. */
  setReady(on: boolean): void {
    // Repeating the current state must change nothing, or the breathing timer would restart on
    // every call.
    if (on === this.ready) return;
    this.ready = on;
    if (this.lbActive) this.setChildVisible(this.lbActive, on);
    if (this.imgRed) this.setChildVisible(this.imgRed, on);
    // Cleared before either branch, so at most one breathing loop runs for this item.
    Engine.timer.clear(this, this.breathe);
    if (on) {
      Engine.timer.loop(BREATHE_MS, this, this.breathe);
      // One glow at a time: it is created when the marks go on and destroyed when they go off.
      if (!this.effect && this.boxEffect) {
        const sk = (this.effect = new SkeletonPlayer());
        sk.scale(1.3, 1.3);
        this.boxEffect.addChild(sk);
        sk.loadAndPlay(READY_SK, true);
      }
    } else {
      // The loop can stop at any scale, so the word is put back to full size.
      if (this.lbActive) this.lbActive.scale(1, 1);
      this.effect?.destroy();
      this.effect = null;
    }
  }

  private breathe(): void {
    const lb = this.lbActive;
    if (!lb) return;
    let s = lb.scaleX + this.breatheStep;
    // Overshoot is clamped to the limit before turning round. If the marks went off while the word
    // was growing, the next start tries 1.05, is clamped to 1 and shrinks from there.
    if (s <= 0.8 || s >= 1) {
      s = Math.max(0.8, Math.min(1, s));
      this.breatheStep = -this.breatheStep;
    }
    lb.scale(s, s);
  }

  /**
   * The num passed on differs by type: the current active count for the display-only skill, the
   * required count for a suit skill. An empty suit slot opens nothing.
   */
  private onClick(): void {
    const cc = EquipSpriteCC.ins();
    if (this.skillType === SKILL_SHOW) {
      const s = showSkill();
      ViewManager.ins.open('EquipSpriteSkillWin', { type: SKILL_SHOW, skill_icon: s.skill_icon, skill_txt: s.skill_txt, num: cc.isActiveNum });
    } else if (this.suit) {
      ViewManager.ins.open('EquipSpriteSkillWin', { type: SKILL_SUIT, buffId: Number(this.suit[1]) || 0, num: this.need });
    }
  }

  override destroy(destroyChildren = true): void {
    // The loop is bound to this item and would go on calling breathe after its destruction.
    Engine.timer.clear(this, this.breathe);
    // The glow was added as a child of boxEffect, so only the reference is dropped here and its
    // removal is left to the destruction of the children.
    this.effect = null;
    super.destroy(destroyChildren);
  }
}
