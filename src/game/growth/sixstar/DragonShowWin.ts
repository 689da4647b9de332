/**
 * The dragon's preview: tab 1 shows it riding with the player and describes its buff; tab 2
 * replays its skill on three dummies and describes the skill. Models wait for the open animation.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { PlayerData } from '../../home/PlayerData';
import { D_BUFF, D_SKILL, SixStarCC } from '../SixStarCC';
import { SKILL_ICON_DIR, SixStarLook } from './SixStarLook';
import { SkillShowSprite } from './SkillShowSprite';

const SCENE = 486;
const TXT_TITLE = 267;
const TXT_TAB_RIDE = 975;
const TXT_TAB_SKILL = 976;
const TXT_LOCKED = 977;
const DRAGON_MODEL = 5001;
const DUMMY_MODEL = 10048;
const SHOW_SKILL = 40001;
const DUMMIES: readonly (readonly [number, number])[] = [[-67, 30], [100, 40], [130, 50]];
const DAMAGE_AT = [560, 290];

const num = (v: unknown): number => Number(v) || 0;

export class DragonShowWin extends CBaseWin {
  btnClose: Button | null = null;
  txtTitle: Label | null = null;
  listTab: List | null = null;
  imgIcon: Image | null = null;
  imgIconFrame: Image | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  imgTextBg1: Image | null = null;
  imgTextBg2: Image | null = null;
  /** The shown tab, 1 or 2; 0 before the open animation ended. */
  tab = 0;
  /**
   * The tab asked for on opening, kept until the open animation has ended and select can act on
   * it.
   */
  private wanted = 1;
  /**
   * Set once by onOpenActionEnd. Until then select does nothing, which keeps models from loading
   * during the animation.
   */
  private opened = false;
  readonly show = new SkillShowSprite();

  constructor() {
    super(SCENE);
    this.name = 'DragonShowWin';
    this.$layer = DisplayLayers.UI_Video;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, (i: number) => this.select(i), null, false);
  }

  override onOpened(tab?: unknown): void {
    // Anything other than 2, including no argument, opens the ride tab.
    this.wanted = num(tab) === 2 ? 2 : 1;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.listTab) this.listTab.array = [TextTable.UP(TXT_TAB_RIDE), TextTable.UP(TXT_TAB_SKILL)];
    // The sprite is added and wired to its three callbacks only once, even if onOpened runs again.
    if (!this.show.parent) {
      this.addChildAt(this.show, 1);
      this.show.pos(71, 79);
      this.show.initData(0.8, 288, 290, 0, 0, () => this.onReplayStart(), () => this.onReplayEnd(), () => this.onFirstHit());
    }
    // If no open animation is running, the end step is called directly. Should it be called a
    // second time, the opened flag makes that call do nothing.
    if (!this.isAction()) this.onOpenActionEnd();
  }

  protected override onOpenActionEnd(): void {
    if (this.opened || this.destroyed) return;
    this.opened = true;
    if (this.listTab) this.listTab.selectedIndex = this.wanted - 1;
    // The list may already have called select through its handler, but this call also covers a
    // missing list or an index that didn't change. Repeating it leads to the same tab.
    this.select(this.wanted - 1);
  }

  /** Selecting tab k (from 0) shows tab k + 1. */
  select(k: number): void {
    if (!this.opened || (k !== 0 && k !== 1) || this.destroyed) return;
    this.tab = k + 1;
    const v = this.show.uiShow;
    const attire = PlayerData.playerInfo?.attire as { dressIdx?: unknown; weaponIdx?: unknown } | null | undefined;
    if (v) {
      // Slot 0 is the player in the current outfit, with 0 for missing attire, and slot 1 is the
      // dragon. Slots 2 to 4 belong to the three dummies.
      v.setData({ bodyId: num(attire?.dressIdx), weaponId: num(attire?.weaponIdx) }, 'Idle', 0);
      v.setData(DRAGON_MODEL, 'Idle', 1);
    }
    if (this.tab === 1) {
      // Leaving the skill tab drops the replay's effects and then sets the dummy slots to model 0.
      this.show.clear();
      if (v) for (let slot = 2; slot <= 4; slot++) v.setData(0, '', slot);
    } else {
      if (v) DUMMIES.forEach((_, i) => v.setData(DUMMY_MODEL, 'Idle', i + 2));
      // The dummies are placed before the skill starts, so the first replay has its targets. Each
      // of them gets the same damage point.
      this.show.setSkillId(SHOW_SKILL, DUMMIES.map(() => DAMAGE_AT));
    }
    this.texts();
  }

  /**
   * Fills icon, name and description from the current dragon row: the buff on tab 1, the skill on
   * tab 2. If the row is missing, the icon and name are emptied instead of keeping the other tab's
   * content.
   */
  private texts(): void {
    const cc = SixStarCC.ins();
    const d = cc.getNowConf();
    if (this.tab === 1) {
      const buff = SixStarLook.row('buffConf', d?.[D_BUFF]);
      if (this.imgIcon) this.imgIcon.skin = buff ? SKILL_ICON_DIR + String(buff[5]) + '.png' : '';
      if (this.txtName) this.txtName.text = TextTable.getText(buff?.[4]) ?? '';
      if (this.txtDesc) this.txtDesc.text = buff ? SkillUtil.getBuffDesc(num(buff[0])) : '';
      this.frame('ui/commonui/image_ty_jntbt.png', 64, 470, 'ui/commonui/image_ty_djnd02.png', 320, 125);
    } else {
      const skill = num(d?.[D_SKILL]);
      const row = SixStarLook.row('SkillConfig', skill);
      if (this.imgIcon) this.imgIcon.skin = row ? SKILL_ICON_DIR + String(row[5]) + '.png' : '';
      // Below stage 1 the locked note is appended to the skill name. The description is taken at
      // skill level 1 whatever the stage.
      if (this.txtName) this.txtName.text = (TextTable.getText(row?.[1]) ?? '') + (cc.stage < 1 ? TextTable.UP(TXT_LOCKED) : '');
      if (this.txtDesc) this.txtDesc.text = SkillUtil.getSkillDesc(skill, 1);
      this.frame('ui/sixstar/image_lxyl_dad5.png', 53, 459, 'ui/sixstar/image_lxyl_dad3.png', 315, 129);
    }
  }

  /**
   * The two tabs use frames and text backgrounds of different sizes, so skin, position and size
   * are set together on every switch.
   */
  private frame(skin: string, x: number, y: number, bg: string, w: number, h: number): void {
    if (this.imgIconFrame) {
      this.imgIconFrame.skin = skin;
      this.imgIconFrame.pos(x, y);
    }
    for (const img of [this.imgTextBg1, this.imgTextBg2]) {
      if (!img) continue;
      img.skin = bg;
      img.size(w, h);
    }
  }

  /**
   * Starts a cycle: the dragon plays its skill and the dummies go back to idle, since the last hit
   * left them in their fall. The tab check, also in the two callbacks below, keeps a late call
   * from moving models on the ride tab.
   */
  private onReplayStart(): void {
    const v = this.show.uiShow;
    if (!v || this.tab !== 2) return;
    v.setPlayAniName('Skill1', false, 1);
    for (let slot = 2; slot <= 4; slot++) v.setPlayAniName('Idle', false, slot);
  }

  private onFirstHit(): void {
    const v = this.show.uiShow;
    if (!v || this.tab !== 2) return;
    for (let slot = 2; slot <= 4; slot++) v.setPlayAniName('Fall', false, slot);
  }

  /**
   * Only the dragon returns to idle here. The dummies keep their last animation until the next
   * cycle starts.
   */
  private onReplayEnd(): void {
    const v = this.show.uiShow;
    if (v && this.tab === 2) v.setData(DRAGON_MODEL, 'Idle', 1);
  }
}
