/**
 * The operation view of one city of the city war: its score and buff, the heads attacking, fighting
 * and guarding it, the march line, the auto-fight boxes and one action button (attack, march, speed
 * up or bless) whose meaning follows where the player is and what he does.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { cfg } from '../../../core/cfg';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { MoneyUtil } from '../../item/MoneyUtil';
import { HTUtil } from '../../login/HTUtil';
import { MHSHCC } from './MHSHCC';
import type { MHSHListEntry } from './MHSHHeadItem';

const SCENE = 1237;
export const EVT_LISTS = 762;
export const EVT_MY_PLAYER = 764;
export const EVT_EXTEND = 774;
export const EVT_OPER_SHOWN = 781;
export const TIPS_FLAG_SPEED = 10;
const TXT_SCORE = 2236;
const TXT_MARCH_LEFT = 2237;
const TXT_HERE = 2355;
const TXT_FAR = 2354;
const TXT_NO_LISTS = 2331;
const TXT_ENEMY_BASE = 2271;
const TXT_PROTECTED = 2268;
const TXT_EXHAUSTED = 2269;
const TXT_FIGHTING = 2272;
const TXT_UNREACHABLE_MOVE = 2270;
const TXT_UNREACHABLE_ATTACK = 2330;
const TXT_AUTO_OWN = 2324;
const TXT_AUTO_OTHER = 2323;
const TXT_AUTO_DEFEND = 49201;
const TXT_ATTACK = 2239;
const TXT_FIGHT = 2238;
const TXT_GUARD = 2240;
const TXT_HELP_TITLE = 116;
const TXT_BUFF_HELD = 2325;
const TXT_BUFF_LACKING = 2326;
const HELP_ROW = 5121;
const KIND_BASE = 1;
const KIND_BLESS = 4;
const COL_KIND = 1;
const COL_NAME = 5;
const BUILD_COL_SCORE = 2;
const BUFF_COL_ICON = 1;
const BUFF_COL_NAME = 2;
const BUFF_COL_DESC = 3;
const CONF_SPEED_COST = 1;
const ENERGY_COL_MOST = 1;
const BUFF_MIN_H = 146;
const BUFF_PAD = 46;
const BUG_NO_PLAYER = '蛮荒山海战斗列表找不到玩家数据id,';
const FIGHT_DIR = 'ui/manhuangshanhai/fight/';
/**
 * Indexed by OperAction, so the order must follow that enum. Entry 0 belongs to None, for which
 * showAction returns before it reads a skin.
 */
const SKINS = ['', 'image_mhsh_btn_gdsw1.png', 'image_mhsh_btn_ksyd1.png', 'image_mhsh_btn_jsyd1.png', 'btn_mhsh_dtfd_rk_00.png'];
const TIME_GREEN = '#17ea43';
const RED = '#ff0000';

export const enum OperAction { None = 0, Attack = 1, March = 2, SpeedUp = 3, Bless = 4 }
/** Fighter list tabs in the order the fighter list window shows them. */
export const enum FighterTab { Fight = 0, Attack = 1, Guard = 2 }
const enum PlayerState { Stay = 0, March = 1, Fight = 2 }
/**
 * These numbers go to cc through repSettingAutoFight and are compared with the state cc stores, so
 * changing one changes what is sent.
 */
const enum AutoState { Off = 0, AtkOther = 1, AtkOwn = 2, DefendOther = 3 }

export interface MHSHCityRec {
  cityId: number;
  familyIdx?: number;
  protectTime?: number;
  buffId?: number;
  [k: string]: unknown;
}

/** The action the button offers, whether it is grey and the tip a tap shows first. */
export interface OperChoice {
  action: OperAction;
  grey: boolean;
  tip: number;
  tipEnd: number;
}

/**
 * Gives null for a missing row or one that is not an array, so callers can read a column with
 * ?.[col] and fall back to their own default.
 */
const row = (table: string, key: unknown): unknown[] | null => {
  const r = cfg.get(table, key as number);
  return Array.isArray(r) ? r : null;
};

/** The city-war energy purchases allowed: column 1 of the last purchase row. */
export function mostEnergyBuys(): number {
  // The comparator makes the sort numeric. Keys 2, 9 and 10 end on 10, while the default sort
  // compares them as text and would end on 9.
  const keys = Object.keys(cfg.getAll('wilderness_energy') ?? {}).map(Number).sort((a, b) => a - b);
  const last = keys.length ? row('wilderness_energy', keys[keys.length - 1]) : null;
  // An empty table gives 0. decide() then counts the purchases as used up from the start, so
  // having no energy is enough to be exhausted.
  return Number(last?.[ENERGY_COL_MOST]) || 0;
}

export class MHSHOperView extends CView {
  boxMain: Box | null = null;
  txtCity: Label | null = null;
  btnHelp: Button | null = null;
  txtScore: Label | null = null;
  boxBuff: Box | null = null;
  imgBuff: Image | null = null;
  imgBuffBg: Image | null = null;
  txtBuffName: Label | null = null;
  txtBuffDesc: Label | null = null;
  boxAttack: Box | null = null;
  txtAttack: Label | null = null;
  listAttack: List | null = null;
  boxFight: Box | null = null;
  txtFight: Label | null = null;
  listFight: List | null = null;
  boxGuard: Box | null = null;
  txtGuard: Label | null = null;
  listGuard: List | null = null;
  txtMove: Label | null = null;
  cbAutoAtk: CheckBox | null = null;
  txtAutoAtk: Label | null = null;
  cbAutoDefend: CheckBox | null = null;
  txtAutoDefend: Label | null = null;
  btnAction: Button | null = null;
  boxBuffTip: Box | null = null;
  txtBuffTipName: Label | null = null;
  txtBuffTipDesc: Label | null = null;
  txtBuffState: { text: string } | null = null;
  btn_closeBuff: Button | null = null;

  /** The city as it was when the view opened: the auto boxes' owner test reads it. */
  city: MHSHCityRec | null = null;
  /**
   * The last result of decide(), stored by showAction and read by onAction, so a tap acts on what
   * the button last showed and does not decide anew. The starting value equals the one decide()
   * gives while the player or the lists are unknown.
   */
  choice: OperChoice = { action: OperAction.None, grey: false, tip: TXT_NO_LISTS, tipEnd: 0 };
  /**
   * True while the one-second loop of tickMarch is registered. showMarch and stopMarch change it
   * together with the timer, which keeps repeated refreshes from adding a second loop.
   */
  private marchTimer = false;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHOperView';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskAlpha = 0.1;
    this.size(640, 760);
    this.centerX = 0;
    this.centerY = 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.boxAttack) this.onC(this.boxAttack, this.openLists, [FighterTab.Attack]);
    if (this.boxFight) this.onC(this.boxFight, this.openLists, [FighterTab.Fight]);
    if (this.boxGuard) this.onC(this.boxGuard, this.openLists, [FighterTab.Guard]);
    if (this.boxBuff) this.onC(this.boxBuff, this.showBuffTip);
    if (this.btn_closeBuff) this.onC(this.btn_closeBuff, () => { if (this.boxBuffTip) this.boxBuffTip.visible = false; });
    if (this.cbAutoAtk) this.onC(this.cbAutoAtk, this.onAutoAtk);
    if (this.cbAutoDefend) this.onC(this.cbAutoDefend, this.onAutoDefend);
  }

  /**
   * New lists redraw everything. A change of the own player touches just the march line and the
   * button, and a change of the auto settings just the two boxes.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_LISTS, this.refresh);
    this.onM(EVT_MY_PLAYER, this.onMyPlayer);
    this.onM(EVT_EXTEND, this.showAuto);
  }

  override onOpened(city?: MHSHCityRec | null): void {
    this.city = city && typeof city === 'object' ? city : null;
    // Opened without a city record, the view closes before it sends anything. The city stays null
    // then, which onDestroy uses to skip the leave request.
    if (!this.city) {
      ViewManager.ins.close(this);
      return;
    }
    // Paired with reqWildeCityViewOut in onDestroy: the enter request goes out here and the leave
    // request when the view is destroyed.
    this.cc.reqWildeCityViewEnter(this.city.cityId);
    const name = row('wilderness_city', this.city.cityId)?.[COL_NAME];
    if (this.txtCity) this.txtCity.text = name == null ? '' : TextTable.getText(name) ?? '';
    const score = Number(this.cc.getBuildConf(this.kind)?.[BUILD_COL_SCORE]) || 0;
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, score);
    // Draws from whatever lists cc holds at this moment; missing lists count as empty. EVT_LISTS
    // runs the same refresh again.
    this.refresh();
    this.cc.dispatch(EVT_OPER_SHOWN, true);
  }

  get cityId(): number {
    return this.city?.cityId ?? 0;
  }

  /** The kind of the open city: 1 a family base, 4 the bless land. */
  get kind(): number {
    return Number(row('wilderness_city', this.cityId)?.[COL_KIND]) || 0;
  }

  /**
   * The city's record as cc holds it now, looked up anew on each read. Buff, protection and the
   * owner in decide() come from here, while the auto boxes use the record passed at opening. Null
   * when cc has no such city.
   */
  private get live(): MHSHCityRec | null {
    return (this.cc.getCityInfo(this.cityId) as MHSHCityRec | undefined) ?? null;
  }

  refresh(): void {
    if (!this.city) return;
    const lists = this.cc.wildeCityInfo;
    const attack = (lists?.attack ?? []) as MHSHListEntry[];
    const fight = (lists?.fight ?? []) as MHSHListEntry[];
    const guard = (lists?.guard ?? []) as MHSHListEntry[];
    if (this.txtAttack) this.txtAttack.text = `${TextTable.UP(TXT_ATTACK)} ${attack.length}`;
    if (this.txtFight) this.txtFight.text = `${TextTable.UP(TXT_FIGHT)} ${fight.length}`;
    if (this.txtGuard) this.txtGuard.text = `${TextTable.UP(TXT_GUARD)} ${guard.length}`;
    if (this.listAttack) this.listAttack.array = attack;
    if (this.listFight) this.listFight.array = fight;
    if (this.listGuard) this.listGuard.array = guard;
    // These four read cc for themselves and take nothing from each other, except that showAction
    // stores the new choice for the next tap.
    this.showBuff();
    this.showMarch();
    this.showAuto();
    this.showAction();
  }

  private onMyPlayer(): void {
    this.showMarch();
    this.showAction();
  }

  private showBuff(): void {
    const buffId = this.live?.buffId;
    const buff = buffId ? row('wilderness_buff', buffId) : null;
    if (this.boxBuff) this.boxBuff.visible = !!buff;
    if (!buff) return;
    const name = TextTable.getText(buff[BUFF_COL_NAME]) ?? '';
    const desc = TextTable.getText(buff[BUFF_COL_DESC]) ?? '';
    if (this.imgBuff) this.imgBuff.skin = `${FIGHT_DIR}${String(buff[BUFF_COL_ICON] ?? '')}.png`;
    if (this.txtBuffName) this.txtBuffName.text = name;
    if (this.txtBuffTipName) this.txtBuffTipName.text = name;
    if (this.txtBuffDesc) this.txtBuffDesc.text = desc;
    if (this.txtBuffTipDesc) this.txtBuffTipDesc.text = desc;
    // Measured after the description is set above, since the height depends on that text. A text
    // 60 high gives 106, raised to the minimum 146, so the box becomes 246 high. A text 200 high
    // gives 246 and a box of 346.
    const h = Math.max(BUFF_MIN_H, (this.txtBuffTipDesc?.textField.textHeight ?? 0) + BUFF_PAD);
    if (this.boxBuffTip) this.boxBuffTip.height = h + 100;
  }

  private showBuffTip(): void {
    // The buff is looked up again at the tap, and without one the tip stays as it is. Name and
    // description were already filled by showBuff; just the held or lacking line is worked out
    // here.
    const buffId = this.live?.buffId;
    if (!this.boxBuffTip || !buffId) return;
    const held = this.cc.hadBuff(buffId);
    if (this.txtBuffState) this.txtBuffState.text = `<font color='${held ? TIME_GREEN : RED}'>${TextTable.UP(held ? TXT_BUFF_HELD : TXT_BUFF_LACKING)}</font>`;
    this.boxBuffTip.visible = true;
  }

  /**
   * True just for a march whose target is the open city. A march to another city counts as not
   * marching here, so no countdown runs for it.
   */
  private marchingHere(): boolean {
    const p = this.cc.myInfo;
    return !!p && p.state === PlayerState.March && p.tarCityId === this.cityId;
  }

  private showMarch(): void {
    if (this.marchingHere()) {
      // showMarch runs on each refresh and player event, so the flag guards the loop. The direct
      // tick below fills the text at once, without waiting a second for the first run.
      if (!this.marchTimer) {
        this.marchTimer = true;
        Engine.timer.loop(1000, this, this.tickMarch);
      }
      this.tickMarch();
      return;
    }
    // From here on no countdown applies, so the loop must end first, or its next tick would run
    // for a march that is over.
    this.stopMarch();
    const p = this.cc.myInfo;
    const lists = this.cc.wildeCityInfo;
    // Too far is the starting answer. Standing in the city beats it, and otherwise a known
    // duration together with a reachable city shows how long the march would take.
    let text = TextTable.UP(TXT_FAR);
    if (p && p.cityId === this.cityId) text = TextTable.UP(TXT_HERE);
    else if (lists?.duration != null && this.cc.checkCanMove(this.cityId)) text = TextTable.UP(TXT_MARCH_LEFT, lists.duration);
    if (this.txtMove) this.txtMove.text = text;
  }

  private tickMarch(): void {
    // The march may have ended or changed target since the last tick. showMarch then finds
    // marchingHere false, stops the loop and picks the resting text, so the two methods do not
    // call each other endlessly.
    if (!this.marchingHere()) {
      this.showMarch();
      return;
    }
    // tarTime is in seconds and the server clock in milliseconds, hence the division. With tarTime
    // 1000 and a clock of 987400 the difference is 12.6, shown as 12. Past the arrival time the
    // value stays at 0.
    const left = Math.max(0, Math.floor(Number(this.cc.myInfo?.tarTime) - ServerClock.ins().nowServerTime / 1000));
    if (this.txtMove) this.txtMove.text = TextTable.UP(TXT_MARCH_LEFT, left);
  }

  private stopMarch(): void {
    // Callable at any time: showMarch and onDestroy both call it without knowing whether the loop
    // runs.
    if (!this.marchTimer) return;
    this.marchTimer = false;
    Engine.timer.clear(this, this.tickMarch);
  }

  /** The shown auto state: the stored one when it is for this city, else off. */
  private get autoState(): number {
    return this.cc.autoCityId === this.cityId ? Number(this.cc.autoState) || 0 : AutoState.Off;
  }

  private get openedOwn(): boolean {
    // Reads the record from the opening, so the boxes keep their meaning while the view is open
    // even if the city changes hands. A city without an owner, with index 0 or none, is not own.
    const owner = this.city?.familyIdx;
    return !!owner && this.cc.isMyFamily(owner);
  }

  /**
   * The attack box has two meanings: state 2 in an own city, state 1 in any other. A stored state
   * 1 therefore leaves it unticked in an own city. The defend box is hidden there, as state 3 is
   * for cities of others.
   */
  showAuto(): void {
    const own = this.openedOwn;
    const st = this.autoState;
    if (this.cbAutoDefend) {
      this.cbAutoDefend.visible = !own;
      this.cbAutoDefend.selected = st === AutoState.DefendOther;
    }
    if (this.txtAutoDefend) {
      this.txtAutoDefend.visible = !own;
      this.txtAutoDefend.text = TextTable.UP(TXT_AUTO_DEFEND);
    }
    if (this.cbAutoAtk) this.cbAutoAtk.selected = own ? st === AutoState.AtkOwn : st === AutoState.AtkOther;
    if (this.txtAutoAtk) this.txtAutoAtk.text = TextTable.UP(own ? TXT_AUTO_OWN : TXT_AUTO_OTHER);
  }

  /** With no energy left the energy window opens instead of any automatic fight. */
  private noEnergy(box: CheckBox | null): boolean {
    const p = this.cc.myInfo;
    // While the own player is unknown the check passes and the setting is sent. A missing or
    // unreadable energy value counts as 0 and opens the window.
    if (!p || (Number(p.energy) || 0) > 0) return false;
    ViewManager.ins.open('MHSHBuyWin');
    if (box) box.selected = false;
    return true;
  }

  private onAutoAtk(): void {
    if (this.noEnergy(this.cbAutoAtk)) return;
    const on = !!this.cbAutoAtk?.selected;
    if (this.cbAutoDefend) this.cbAutoDefend.selected = false;
    // One state is sent for both boxes, so the other box is unticked first. Ticked in an own city
    // this sends 2, in any other 1, and unticked 0.
    this.cc.repSettingAutoFight(on ? (this.openedOwn ? AutoState.AtkOwn : AutoState.AtkOther) : AutoState.Off);
  }

  private onAutoDefend(): void {
    if (this.noEnergy(this.cbAutoDefend)) return;
    const on = !!this.cbAutoDefend?.selected;
    if (this.cbAutoAtk) this.cbAutoAtk.selected = false;
    // Sends 3 when ticked and 0 when not. Like the attack box it clears its partner, because cc
    // keeps a single auto state.
    this.cc.repSettingAutoFight(on ? AutoState.DefendOther : AutoState.Off);
  }

  /** The action the player has at this city now: the first rule that matches decides. */
  decide(): OperChoice {
    const cc = this.cc;
    const p = cc.myInfo;
    const lists = cc.wildeCityInfo;
    const c = this.live;
    // A tip other than 0 makes onAction show it instead of acting. The grey flag changes just the
    // look, and tipEnd is a time in milliseconds after which the tip no longer blocks.
    const pick = (action: OperAction, grey = false, tip = 0, tipEnd = 0): OperChoice => ({ action, grey, tip, tipEnd });
    if (!p || !lists) return pick(OperAction.None, false, TXT_NO_LISTS);
    // Ownership is taken from the live record here, not from the one of the opening, so the button
    // follows a change of owner at the next refresh.
    const own = !!c?.familyIdx && cc.isMyFamily(c.familyIdx);
    const reach = cc.checkCanMove(this.cityId);
    const fighting = p.state === PlayerState.Fight;
    // A marching player can do nothing but speed up, and just in the city he is heading for.
    // Elsewhere the button disappears. This must come before the test of his current city below.
    if (p.state === PlayerState.March) return p.tarCityId === this.cityId ? pick(OperAction.SpeedUp) : pick(OperAction.None);
    if (p.cityId !== this.cityId) {
      // protectTime is in seconds. Multiplied by 1000 it can be compared with the server clock and
      // handed on as tipEnd.
      const protectEnd = (Number(c?.protectTime) || 0) * 1000;
      // Both must hold: no energy and no purchase left. A player at 0 who may still buy keeps a
      // working March button, and the tap then opens the energy window in onAction.
      const exhausted = (Number(p.energy) || 0) <= 0 && (Number(cc.buyEnergyCount) || 0) >= mostEnergyBuys();
      // The order of these tests picks the tip when several reasons apply. Another family's base
      // is named before its protection, protection before lack of energy, and distance last.
      if (this.kind === KIND_BASE && !own) return pick(OperAction.March, true, TXT_ENEMY_BASE);
      if (protectEnd > ServerClock.ins().nowServerTime) return pick(OperAction.March, true, TXT_PROTECTED, protectEnd);
      if (exhausted) return pick(OperAction.March, true, TXT_EXHAUSTED);
      // A known duration and a reachable city are both needed for a march. A player still in a
      // fight gets the same button greyed, with the fighting tip.
      if (lists.duration != null && reach) return fighting ? pick(OperAction.March, true, TXT_FIGHTING) : pick(OperAction.March);
      return pick(OperAction.March, true, TXT_UNREACHABLE_MOVE);
    }
    // The player stands in the city from here on. In an own city there is nothing to attack, so
    // the button shows just for the bless land.
    if (own) return this.kind === KIND_BLESS ? pick(OperAction.Bless) : pick(OperAction.None);
    if (!reach) return pick(OperAction.Attack, true, TXT_UNREACHABLE_ATTACK);
    // During a fight the button keeps its normal colour but carries a tip, so a tap explains the
    // state and starts no second attack.
    return fighting ? pick(OperAction.Attack, false, TXT_FIGHTING) : pick(OperAction.Attack);
  }

  showAction(): void {
    // Stored before the button is checked, so choice is current even when the view has no such
    // button.
    this.choice = this.decide();
    const b = this.btnAction;
    if (!b) return;
    b.visible = this.choice.action !== OperAction.None;
    if (!b.visible) return;
    b.skin = FIGHT_DIR + SKINS[this.choice.action]!;
    b.gray = this.choice.grey;
  }

  onAction(): void {
    const cc = this.cc;
    if (!cc.wildeCityInfo) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_LISTS));
      return;
    }
    const { action, tip, tipEnd } = this.choice;
    if (tip) {
      // A tip without an end time blocks the tap for as long as this choice stands.
      if (!tipEnd) {
        TipsFacade.showTips(TextTable.UP(tip), this.btnAction);
        return;
      }
      // The choice may be older than the tap, so the time is measured again. With tipEnd 60000, a
      // tap at 45000 shows 15 seconds left, while a tap at 60000 leaves 0 and goes on to the
      // march.
      const left = tipEnd - ServerClock.ins().nowServerTime;
      if (left > 0) {
        const time = TimeFormat.formatTimeByMS(left, 1);
        TipsFacade.showTips(TextTable.UP(tip, `<font color='${TIME_GREEN}'>${time}</font>`), this.btnAction);
        return;
      }
    }
    const p = cc.myInfo;
    if (!p) return;
    // This stands before the switch, so it holds for speeding up and blessing too: without energy
    // none of the four actions starts.
    if ((Number(p.energy) || 0) <= 0) {
      ViewManager.ins.open('MHSHBuyWin');
      return;
    }
    switch (action) {
      case OperAction.Attack: this.attack(); break;
      case OperAction.March: cc.reqWildeMove(this.cityId); break;
      case OperAction.SpeedUp: this.speedUp(); break;
      case OperAction.Bless: ViewManager.ins.open('MHSHBlessWin'); break;
      default: break;
    }
  }

  /** An enemy among the attackers is fought from the attack tab; else many guards from theirs; else the guardian. */
  private attack(): void {
    const cc = this.cc;
    const lists = cc.wildeCityInfo;
    const myFamily = cc.myInfo?.familyIdx;
    for (const e of (lists?.attack ?? []) as MHSHListEntry[]) {
      const p = e.charIdx == null ? undefined : cc.getPlayInfo(e.charIdx);
      // An entry whose player record cannot be found is skipped, as its family is unknown. The
      // mark sits on cc and not on the view, so while it is set, reopening the view sends no
      // further report.
      if (!p) {
        if (!cc.repBugMark) {
          cc.repBugMark = true;
          HTUtil.reportBugLog(BUG_NO_PLAYER + String(e.charIdx));
        }
        continue;
      }
      // The first attacker of another family ends the search. If all known attackers belong to the
      // own family, the guards decide.
      if (p.familyIdx !== myFamily) {
        this.openLists(FighterTab.Attack);
        return;
      }
    }
    // Two guards or more open the list for a choice; with one or none the attack request goes out
    // directly.
    if (((lists?.guard ?? []) as unknown[]).length >= 2) {
      this.openLists(FighterTab.Guard);
      return;
    }
    cc.reqWildeAttack(0);
  }

  private speedUp(): void {
    const cost = (this.cc.wildeConf?.[CONF_SPEED_COST] ?? []) as number[];
    // Without the flag the speed-up window opens and nothing is requested here. With it the window
    // is skipped and the cost is checked at once.
    if (!TipsFacade.tipsFlagMap.get(TIPS_FLAG_SPEED)) {
      ViewManager.ins.open('MHSHAddSpeedWin');
      return;
    }
    // The cost pair is read as two numbers, 0 where missing, and the request is sent just when
    // isEnough accepts them.
    if (MoneyUtil.isEnough(Number(cost[0]) || 0, Number(cost[1]) || 0, true)) this.cc.reqWildeSpeedUp();
  }

  /**
   * The tab value is used as an index into the array below, so that array must keep the order of
   * FighterTab: fight 0, attack 1, guard 2.
   */
  openLists(tab: FighterTab): void {
    TipsFacade.showCommonRankWin({
      selectedIdx: tab,
      tabDataList: [
        { label: TextTable.UP(TXT_FIGHT), panelCls: 'MHSHFightListView' },
        { label: TextTable.UP(TXT_ATTACK), panelCls: 'MHSHAttackListView' },
        { label: TextTable.UP(TXT_GUARD), panelCls: 'MHSHGuardListView' },
      ],
    });
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  protected override onDestroy(): void {
    // The loop is registered on this object and would go on calling tickMarch after the view is
    // gone. The leave request and the hidden event follow just when a city had been opened,
    // matching what onOpened sent.
    this.stopMarch();
    if (this.city) {
      this.cc.reqWildeCityViewOut();
      this.cc.dispatch(EVT_OPER_SHOWN, false);
    }
    super.onDestroy();
  }
}
