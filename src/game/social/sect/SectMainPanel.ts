/**
 * The sect's front page: its name, level and experience, the five leader seats with the
 * challenge buttons, and the ways to every other sect screen. A player outside the sect sees the
 * invitation and the join button instead.
 */
import { Handler } from '../../../engine/core/Handler';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { HeadItem } from '../../scene/HeadItem';
import { SceneCC } from '../../scene/SceneCC';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_SECT_INFO, EVT_SECT_LEADER, EVT_SECT_MEMBER, EVT_SECT_PACK_TIMEOUT, EVT_SECT_RED_PACK, EVT_SECT_STATE, SectCC } from './SectCC';
import { positionName } from './SectFightSucWin';
import { SectModel } from './SectModel';
import { SectPvpCC } from './SectPvpCC';
import { SectSuperUpWin } from './SectSuperUpWin';
import { tableText } from './SectTexts';

const SCENE = 879;
const SEATS = 5;
/**
 * Seats 1 to 3 are drawn as models and the remaining seats as heads. Each model seat needs its own
 * row in MODEL_PLACES, because showModel reads that row without a check.
 */
const MODEL_SEATS = 3;
const LEADER = 1;
const EVT_PVP_RED = 481;
const MODEL_SCALE = 1.4;
/** x, y, depth and scale of the three model seats. */
const MODEL_PLACES: readonly (readonly [number, number, number, number])[] = [[0, 0, 0, 1], [-195, 210, -0.1, 0.8], [190, 210, -0.1, 0.8]];
const ACT_CHALLENGE = 28;
const ACT_TXT_COL = 14;
const TXT_LV = 1783;
const TXT_OPEN = 1784;
const TXT_CLOSED = 1785;
const TXT_NOT_YOURS = 1786;
const TXT_NONE = 1787;
const TXT_RENAME_OPEN = 1788;
const TXT_RENAME_WAIT = 1789;
const TXT_EMPTY = 79;
const TXT_POWER = 1506;
const TXT_HELP_TITLE = 116;
const DESC_INVITE = 35;
const DESC_HELP = 49;
const POWER_COLOR = '#f0ff00';
const GREEN = '#17ea43';
const PLAIN = '#f0f0f0';
const INVITE_DESC_H = 340;
const CHANGE_WIN = 'SectChangeInfoWin';
const SUPER_UP_WIN = 'SectSuperUpWin';

/**
 * Missing or unreadable values count as 0, so server fields and table cells can be used in
 * arithmetic and comparisons directly.
 */
const num = (v: unknown): number => Number(v) || 0;

/** Which challenge buttons show and which is live, for the position the player may challenge. */
export function challengeButtons(target: number, open: boolean): { visible: boolean; grey: boolean; red: boolean }[] {
  const out = [];
  for (let s = 1; s <= SEATS; s++) {
    const visible = open && target > 0 && s <= target;
    const grey = s < target;
    out.push({ visible, grey, red: visible && !grey });
  }
  return out;
}

type Text = Label & { text: string };

export class SectMainPanel extends CView {
  boxSect: Box | null = null;
  boxInvite: Box | null = null;
  imgSectIcon: Image | null = null;
  txtLv: Text | null = null;
  txtSectName: Text | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Text | null = null;
  imgInviteIcon: Image | null = null;
  txtInviteName: Text | null = null;
  txtInviteDesc: Text | null = null;
  imgDeco1: Image | null = null;
  imgDeco2: Image | null = null;
  btnJoin: Button | null = null;
  boxModel: Box | null = null;
  txtTimeDesc: Text | null = null;
  txtChallenge: Text | null = null;
  btnRedPack: Button | null = null;
  btnShop: Button | null = null;
  btnBuild: Button | null = null;
  btnSkill: Button | null = null;
  btnExclusive: Button | null = null;
  btnHelp: Button | null = null;
  btnLvReward: Button | null = null;
  btnPvp: Button | null = null;
  btnChange: Button | null = null;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectMainPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Reads the numbered children, such as txtName1 to txtName5, which have no declared fields. The
   * type argument is not checked at run time, and a missing child comes back as null so that
   * callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /**
   * Accepts a null button, so callers need not test whether the layout has it.
   */
  private redOf(btn: Button | null): Image | null {
    return (btn?.getChildByName('imgRed') as Image | null) ?? null;
  }

  /**
   * The model view is created once with the panel and placed at the middle of boxModel. Without
   * that box the field stays null and showModel returns at once.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    const box = this.boxModel;
    if (box) {
      const m = (this.model = new Ui3DScence());
      m.setScale(MODEL_SCALE);
      m.pos(box.width / 2, box.height / 2);
      box.addChild(m);
    }
    // This is the only place in the class that sets the visibility of these two buttons, so once
    // hidden here no later refresh shows them again. showButtons changes only the red mark on the
    // red packet button.
    if (TipsFacade.isCloseRecharge()) for (const b of [this.btnShop, this.btnRedPack]) if (b) b.visible = false;
  }

  /**
   * Messages go to the smallest refresh that covers them: seats, sect header or buttons. showSeats
   * and showSect both finish with showButtons, so those messages need no second binding for the
   * button state.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_MEMBER, this.showSeats);
    this.onM(EVT_SECT_LEADER, this.showSeats);
    this.onM(EVT_SECT_INFO, this.showSect);
    this.onM(EVT_SECT_STATE, this.showSect);
    this.onM(EVT_SECT_RED_PACK, this.showButtons);
    this.onM(EVT_SECT_PACK_TIMEOUT, this.showButtons);
    this.onM(EVT_PVP_RED, this.showButtons);
    const click: [Button | null, () => void][] = [
      [this.btnJoin, this.onJoin], [this.btnRedPack, this.onRedPack], [this.btnShop, this.onShop], [this.btnBuild, this.onBuild],
      [this.btnSkill, this.onSkill], [this.btnExclusive, this.onExclusive], [this.btnHelp, this.onHelp], [this.btnLvReward, this.onLvReward],
      [this.btnPvp, this.onPvp], [this.btnChange, this.onChange],
    ];
    for (const [b, h] of click) if (b) this.onC(b, h);
    for (let s = 1; s <= SEATS; s++) {
      const b = this.node<Button>('btnChallenge' + s);
      // The seat number travels as the handler's argument, so one method serves all five buttons.
      if (b) this.onC(b, this.onChallenge, [s]);
    }
    const build = this.redOf(this.btnBuild);
    // The marks on the build and skill buttons are registered by system key, so showButtons leaves
    // these two alone.
    if (build) this.regRedBySyskeys(build, ['p_sect_contruct']);
    const skill = this.redOf(this.btnSkill);
    if (skill) this.regRedBySyskeys(skill, ['p_sect_skill']);
  }

  /**
   * The seats are filled only for a member, while showSect runs for everyone because it chooses
   * between the sect page and the invitation.
   */
  override onOpened(): void {
    if (SectSuperUpWin.showSectId) ViewManager.ins.open(SUPER_UP_WIN, SectSuperUpWin.showSectId);
    this.showSect();
    if (SectModel.ins().isEnterSect) this.showSeats();
  }

  /**
   * The member and invitation boxes are opposites, and both are set on each call, so joining or
   * leaving while the panel is open swaps them. Only the visible side is filled.
   */
  showSect(): void {
    const m = SectModel.ins();
    const member = m.isEnterSect;
    if (this.boxSect) this.boxSect.visible = member;
    if (this.boxInvite) this.boxInvite.visible = !member;
    const icon = this.iconSkin();
    if (member) {
      if (this.btnPvp) this.btnPvp.visible = SystemOpenManager.ins.checkSysOpen('p_unparalleled_sect', false);
      if (this.imgSectIcon) this.imgSectIcon.skin = icon;
      if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LV, m.sectLv);
      if (this.txtSectName) this.txtSectName.text = m.sectName;
      const next = m.getSectCfg(m.sectLv + 1);
      // The bar runs towards the experience in column 1 of the next level's row. With 150 of 300
      // it stands at 0.5 and the text reads 150/300. Taking the larger of the two keeps the bar
      // from passing 1 when the sect holds more than the row asks: 350 against 300 shows 350/350.
      const max = next ? Math.max(num(next[1]), m.sectExp) : m.sectExp;
      // Without a row for the next level, or with a maximum of 0, the bar is full, which also
      // avoids dividing by zero.
      if (this.barExp) this.barExp.value = next && max > 0 ? m.sectExp / max : 1;
      if (this.txtExp) this.txtExp.text = `${m.sectExp}/${max}`;
    } else this.showInvite(icon);
    this.showButtons();
  }

  private iconSkin(): string {
    const m = SectModel.ins();
    // Icon numbers start at 1 and the name list at 0. A number outside the list finds no name, and
    // the skin becomes an empty string instead of a broken path.
    const name = m.getSectIcons()[m.sectIcon - 1];
    return name ? 'res/sect/' + name + '.png' : '';
  }

  /**
   * This runs again on every sect message while the player is outside the sect, so each animation
   * is first stopped and then started from its beginning.
   */
  private showInvite(icon: string): void {
    const m = SectModel.ins();
    if (this.txtInviteName) this.txtInviteName.text = m.sectName;
    if (this.imgInviteIcon) this.imgInviteIcon.skin = icon;
    if (this.txtInviteDesc) this.txtInviteDesc.text = StringUtil.getTextableDesc(DESC_INVITE);
    for (const d of [this.imgDeco1, this.imgDeco2]) {
      if (!d) continue;
      // A tween still running from an earlier call would go on writing the scale against the new
      // one.
      Tween.clearAll(d);
      d.scale(0, 0);
      Tween.to(d, { scaleX: 1, scaleY: 1 }, 500, Ease.elasticOut);
    }
    const desc = this.txtInviteDesc;
    if (desc) {
      // the text rolls down behind a clip, so its own box keeps the height its lines are laid out in
      const clip = new Rectangle(0, 0, desc.width, 0);
      // The tween's target is the clip rectangle, not the label, so it must be stopped on the old
      // rectangle before that one is replaced. Afterwards nothing here could reach it.
      if (desc.scrollRect) Tween.clearAll(desc.scrollRect);
      desc.scrollRect = clip;
      Tween.to(clip, { height: INVITE_DESC_H }, 2000, null, null, 500);
    }
  }

  /**
   * Walks every seat whether or not it has a holder, because a seat that has just become empty
   * must lose its former name, power and picture.
   */
  showSeats(): void {
    const m = SectModel.ins();
    for (let s = 1; s <= SEATS; s++) {
      const holder = m.getLeaderInfo(s);
      const name = this.node<Text>('txtName' + s);
      // A seat without a holder and a holder without a name both show the text for an empty seat.
      if (name) name.text = holder?.charName ? String(holder.charName) : TextTable.UP(TXT_EMPTY);
      const power = this.node<Text>('txtPower' + s);
      if (power) {
        power.color = POWER_COLOR;
        // An empty seat shows question marks, which keeps it apart from a holder whose power is 0.
        power.text = TextTable.UP(TXT_POWER) + '：' + (holder ? CommonUtil.overLengthChange2(num(holder.power)) : '????');
      }
      const empty = this.node<Image>('imgEmpty' + s);
      if (empty) empty.visible = !holder;
      if (s <= MODEL_SEATS) this.showModel(s, holder);
      else {
        const head = this.node<HeadItem>('head' + s);
        if (head) {
          // an empty seat shows its mark and no head
          if (holder) {
            const attire = (holder.attire ?? {}) as { charHead?: unknown; charFrame?: unknown };
            // A missing or zero character type falls back to 1.
            head.setData(num(attire.charHead), num(attire.charFrame), num(holder.charType) || 1);
          }
          // The head is hidden for an empty seat because setData was skipped and the item may
          // still carry the previous holder.
          if (head.imgHead) head.imgHead.visible = !!holder;
        }
      }
    }
    this.showButtons();
  }

  /**
   * Seats count from 1 and model slots from 0, so seat 1 uses slot 0 and the first row of
   * MODEL_PLACES. A holder without attire is handled like an empty seat and gets body id 0.
   */
  private showModel(s: number, holder: ReturnType<SectModel['getLeaderInfo']>): void {
    const view = this.model;
    if (!view) return;
    const slot = s - 1;
    if (holder?.attire) view.setDataByattire(holder.attire as never, 'UiShow', num(holder.charType) || 1, false, slot);
    else view.setData({ bodyId: 0 }, 'UiShow', slot);
    // The avatar is fetched after the data is set and may be missing. Placing is then skipped, and
    // the rotation control is handed null so that it does not keep an earlier avatar.
    const av = view.getRoleAvatar(slot);
    const [x, y, depth, scale] = MODEL_PLACES[slot]!;
    if (av) {
      const t = av.transform;
      t.localScaleX = t.localScaleY = t.localScaleZ = scale;
      view.updatePos(x, y, av, depth);
    }
    this.node<ModelRotationItem>('rotate' + s)?.setRotationSp(av ?? null);
  }

  /** The position the own one may challenge (0: none). */
  private target(): number {
    // Column 2 of the own position's row names the seat that may be challenged. A position without
    // a row yields 0, which challengeButtons takes as no button at all.
    const row = SectModel.ins().getLeaderCfg(num(SectModel.ins().myInfo.position));
    return row ? num(row[2]) : 0;
  }

  /**
   * Recomputes every button state from the models rather than from the message that caused it, so
   * it can be called at any time and in any order with the other refreshes.
   */
  showButtons(): void {
    const m = SectModel.ins();
    const open = !!m.myInfo.isChallenge;
    challengeButtons(this.target(), open).forEach((st, i) => {
      // The states are indexed from 0 and the button names from 1.
      const b = this.node<Button>('btnChallenge' + (i + 1));
      if (!b) return;
      b.visible = st.visible;
      b.gray = st.grey;
      const red = this.redOf(b);
      if (red) red.visible = st.red;
    });
    const set = (b: Button | null, on: boolean) => {
      const red = this.redOf(b);
      if (red) red.visible = on;
    };
    set(this.btnRedPack, m.redPackRed());
    set(this.btnLvReward, m.isLvRewardRed());
    set(this.btnPvp, SectPvpCC.ins().isRed());
    // Only the member in position 1 sees the change button; onChange then decides whether a change
    // is possible now.
    if (this.btnChange) this.btnChange.visible = num(m.myInfo.position) === LEADER;
    const txt = this.challengeTexts();
    if (this.txtTimeDesc) this.txtTimeDesc.text = String(txt[1] ?? '');
    if (this.txtChallenge) {
      // The first text may be a number, which is looked up through tableText, or the wording
      // itself. It is filled into the open or the closed sentence.
      const first = typeof txt[0] === 'number' ? tableText(txt[0]) : String(txt[0] ?? '');
      this.txtChallenge.text = TextTable.UP(open ? TXT_OPEN : TXT_CLOSED, first);
      this.txtChallenge.color = open ? GREEN : PLAIN;
    }
  }

  /**
   * The texts of the first running challenge activity win over those of the sect's global row. An
   * empty list in the activity still counts as a list, so the global texts are not used then.
   * Callers read entry 0 for the challenge line and entry 1 for the time line, and must accept
   * that either is undefined.
   */
  private challengeTexts(): unknown[] {
    const act = ActivityManager.ins().getActivitysByType(ACT_CHALLENGE)[0];
    const conf = act?.cfg?.[ACT_TXT_COL] as { txt?: unknown } | undefined;
    const txt = conf && Array.isArray(conf.txt) ? conf.txt : SectModel.ins().getSectOnly()?.txt;
    return Array.isArray(txt) ? txt : [];
  }

  /**
   * Only the seat equal to the target leads to a fight; any other seat gives a tip. The target is
   * worked out afresh at the click, since the own position may have changed since the buttons were
   * drawn.
   */
  onChallenge(s: number): void {
    const t = this.target();
    const m = SectModel.ins();
    const own = positionName(num(m.myInfo.position));
    if (s === t) {
      const holder = m.getLeaderInfo(t);
      // The handler carries the same arguments as the direct request below and is handed to
      // canEnter. The direct request goes out only when canEnter answers true. A seat without a
      // holder sends 0 as the character index.
      const later = Handler.create(SectCC.ins(), SectCC.ins().reqFight, [t, holder?.charIdx ?? 0]);
      if (SceneCC.ins().canEnter(0, later)) SectCC.ins().reqFight(t, holder?.charIdx ?? 0);
      return;
    }
    const at = this.node<Button>('btnChallenge' + s);
    // The parameter t is the text to colour and hides the outer t, which is the target seat.
    const font = (t: string) => `<font color="${GREEN}">${t}</font>`;
    // With an identity row for the target, the tip names both the own position and the seat that
    // may be challenged. Without one it names only the own position.
    if (m.getLeaderCfg(t)) TipsFacade.showTips(TextTable.UP(TXT_NOT_YOURS, font(own), font(positionName(t))), at ?? undefined);
    else TipsFacade.showTips(TextTable.UP(TXT_NONE, own), at ?? undefined);
  }

  /**
   * The checks run in a fixed order: never, challenge open, still waiting, then the window. The -1
   * must come first, because as a time it would lie in the past and let the window open.
   */
  onChange(): void {
    const m = SectModel.ins();
    if (m.nextTime === -1) return;
    if (m.myInfo.isChallenge) {
      TipsFacade.showTips(TextTable.UP(TXT_RENAME_OPEN), this.btnChange ?? undefined);
      return;
    }
    // nextTime is in seconds and the server clock in milliseconds, so the clock is divided and
    // rounded down. With nextTime 1000100 and a clock of 1000000500, 100 seconds remain.
    const left = m.nextTime - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left > 0) TipsFacade.showTips(TextTable.UP(TXT_RENAME_WAIT, TimeFormat.formatTime(left, 4)), this.btnChange ?? undefined);
    else ViewManager.ins.open(CHANGE_WIN);
  }

  onJoin(): void {
    SectCC.ins().reqEnterSect();
  }

  onRedPack(): void {
    ViewManager.ins.open('SectRedPackWin');
  }

  onShop(): void {
    ViewManager.ins.openBySys('p_sect_shop');
  }

  onBuild(): void {
    ViewManager.ins.openBySys('p_sect_contruct');
  }

  onSkill(): void {
    ViewManager.ins.openBySys('p_sect_skill');
  }

  onExclusive(): void {
    ViewManager.ins.open('SectSuperRewardWin');
  }

  onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(DESC_HELP), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onLvReward(): void {
    ViewManager.ins.open('SectLvRewardWin');
  }

  onPvp(): void {
    ViewManager.ins.openBySys('p_unparalleled_sect');
  }

  /**
   * Tweens hold their targets and would go on writing to nodes of a destroyed panel, so they are
   * stopped before the base class tears the view down.
   */
  protected override onDestroy(): void {
    for (const d of [this.imgDeco1, this.imgDeco2, this.txtInviteDesc]) if (d) Tween.clearAll(d);
    // The clip rectangle is a tween target of its own, so clearing the label's tweens does not
    // stop it.
    if (this.txtInviteDesc?.scrollRect) Tween.clearAll(this.txtInviteDesc.scrollRect);
    super.onDestroy();
  }
}
