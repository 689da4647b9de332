/**
 * A fighter of a city's attack or guard list: the guardian with its strength, or a player with
 * power, energy and what he does now, and the fight button where a fight is possible.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';
import { MHSHCC } from './MHSHCC';
import type { MHSHListEntry } from './MHSHHeadItem';
import { cityType } from './mhshConf';

const SCENE = 1219;
const EVT_PLAYER = 776;
const EVT_OPEN_CITY = 779;
const TXT_GUARD_COUNT = 2244;
const TXT_GUARD_VALUE = 2245;
const TXT_ENERGY = 2241;
const TXT_ME = 2327;
const TXT_ALLY = 2246;
const TXT_MARCHING = 2273;
const TXT_FIGHTING = 2247;
const TXT_GO_THERE = 2328;
const TXT_BUSY = 2272;
const CONF_CAP = 5;
const BUILD_COL_GUARD = 5;
const GUARDIAN = 1;
const MONSTER_DIR = 'res/icons/monsterhead/';
const GUARD_BG = 'ui/manhuangshanhai/fight/image_mhsh_tcpl03.png';
const PLAYER_BG = 'ui/manhuangshanhai/fight/image_mhsh_tcpl04.png';
/**
 * The values of the state field in a player's record, which draw and onFight compare against.
 */
const enum St { Stay = 0, March = 1, Fight = 2 }

/**
 * A row is redrawn as a whole for a new entry or a change of its player. It ends up either with
 * the fight button and no state text, or without the button, where a state may be fixed text or a
 * counting time. onFight checks the player's own state again at the press, as it may have changed
 * since.
 */
export class MHSHFighterItem extends LayerItemRender {
  imgBg: Image | null = null;
  head: HeadItem | null = null;
  imgMonster: Image | null = null;
  imgMe: Image | null = null;
  txtName: { text: string } | null = null;
  txtPower: Label | null = null;
  bar: ProgressBar | null = null;
  txtEnergy: Label | null = null;
  txtState: Label | null = null;
  btnFight: Button | null = null;

  /** The open city, remembered from the lists the row was drawn from. */
  cityId = 0;
  /**
   * The state text with its place for the time still open; tick fills it in anew each second.
   */
  private template = '';
  /**
   * The value the next tick will show, not the one on show now.
   */
  private seconds = 0;
  private step = 0;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.size(198, 303);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    // Redraws only the row whose player the event names, so one change does not redraw the entire
    // list.
    this.onM(EVT_PLAYER, (idx?: unknown) => { if (idx === this.entry?.charIdx) this.draw(); });
  }

  private get entry(): MHSHListEntry | null {
    return (this.dataSource as MHSHListEntry | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    this.draw();
  }

  private draw(): void {
    const e = this.entry;
    if (!e) return;
    this.cityId = Number(this.cc.wildeCityInfo?.cityId) || 0;
    // The row may still be counting for its former entry, and that timer would write over the new
    // state.
    this.stopTick();
    const me = this.cc.myInfo;
    const cap = Number(this.cc.wildeConf?.[CONF_CAP]) || 0;
    let fight = false;
    if (e.typeIdx === GUARDIAN) {
      if (this.imgBg) this.imgBg.skin = GUARD_BG;
      if (this.head) this.head.visible = false;
      if (this.imgMonster) {
        this.imgMonster.visible = true;
        this.imgMonster.skin = `${MONSTER_DIR}${Math.trunc(Number(e.bossModel)) || 0}.png`;
      }
      if (this.imgMe) this.imgMe.visible = false;
      if (this.txtName) this.txtName.text = StringUtil.escapeRich(e.bossName ?? '');
      if (this.txtPower) this.txtPower.text = TextTable.UP(TXT_GUARD_COUNT, Number(e.count) || 0);
      // The guardian's bar shows what is left of its strength: 30 of 120 gives 0.25. A missing or
      // zero maximum gives an empty bar instead of a division by zero.
      if (this.bar) this.bar.value = (Number(e.maxCount) || 0) > 0 ? (Number(e.count) || 0) / Number(e.maxCount) : 0;
      // The strength value belongs to the type of the open city, so it comes from the build table
      // and not from the entry.
      const value = Number(this.cc.getBuildConf(cityType(this.cityId))?.[BUILD_COL_GUARD]) || 0;
      if (this.txtEnergy) this.txtEnergy.text = TextTable.UP(TXT_GUARD_VALUE, value);
      const city = this.cc.getCityInfo(this.cityId);
      // Target 0 in the player's own record means the guardian. If he is fighting it in this very
      // city, the row counts that fight's time; otherwise the fight is offered unless his own
      // family holds the city.
      if (me && me.state === St.Fight && me.cityId === this.cityId && Number(me.attackTarget) === 0) this.count(TXT_FIGHTING, Number(me.startTime) || 0, 1);
      else fight = !(city?.familyIdx && this.cc.isMyFamily(city.familyIdx));
    } else {
      const p = e.charIdx == null ? undefined : this.cc.getPlayInfo(e.charIdx);
      // A player whose record is not there yet hides the whole row; the player event draws it
      // again when his record comes in.
      this.visible = !!p;
      if (!p) return;
      if (this.imgBg) this.imgBg.skin = PLAYER_BG;
      if (this.head) {
        this.head.visible = true;
        this.head.setData(Number(p.attire?.charHead) || 0, Number(p.attire?.charFrame) || 0, Number(p.charType) || 0);
      }
      if (this.imgMonster) this.imgMonster.visible = false;
      if (this.imgMe) this.imgMe.visible = this.cc.isMe(p.charIdx);
      const family = this.cc.getFamilyInfo(p.familyIdx)?.familyName ?? '';
      if (this.txtName) this.txtName.text = `${StringUtil.escapeRich(p.charName ?? '')}<br>${StringUtil.escapeRich(family)}`;
      if (this.txtPower) this.txtPower.text = String(Number(p.power) || 0);
      const energy = Number(p.energy) || 0;
      if (this.bar) this.bar.value = cap > 0 ? Math.min(1, energy / cap) : 0;
      if (this.txtEnergy) this.txtEnergy.text = TextTable.UP(TXT_ENERGY, energy, cap);
      // The order matters: marching and fighting are tested before who the player is, so one's own
      // row and an ally's show their times too. The button is left for a player who does neither
      // and is not oneself or of one's own family.
      if (p.state === St.March) this.count(TXT_MARCHING, Number(p.tarTime) || 0, -1);
      else if (p.state === St.Fight) this.count(TXT_FIGHTING, Number(p.startTime) || 0, 1);
      else if (this.cc.isMe(p.charIdx)) this.line(TextTable.UP(TXT_ME));
      else if (p.familyIdx && this.cc.isMyFamily(p.familyIdx)) this.line(TextTable.UP(TXT_ALLY));
      else fight = true;
    }
    if (this.btnFight) this.btnFight.visible = fight;
    // The state text and the button exclude each other, so the text of an earlier draw is wiped.
    if (fight) this.line('');
  }

  private line(text: string): void {
    // Without this a running count would replace the fixed text within a second.
    this.stopTick();
    if (this.txtState) this.txtState.text = text;
  }

  /** A line counting from `at` (seconds): up (`step` 1) since it, or down (-1) to it. */
  private count(txt: number, at: number, step: number): void {
    const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
    // Passing the place mark as its own value puts it back into the looked-up text, so tick can
    // fill it in without a new lookup.
    this.template = TextTable.UP(txt, '${0}');
    // With the clock at 1075, a fight begun at 1000 starts at 75 and counts up, and an arrival at
    // 1090 starts at 15 and counts down. A time on the wrong side of the clock starts at 0.
    this.seconds = Math.max(0, step > 0 ? now - at : at - now);
    this.step = step;
    // The first call writes the text at once; the loop would do so only after a second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Shows the value first and then steps it. A countdown at 2 shows 2, 1 and 0; the step to -1 is
   * set back to 0 and ends the loop. Counting up does not end by itself.
   */
  private tick(): void {
    if (this.txtState) this.txtState.text = StringUtil.substitute(this.template, TimeFormat.formatTime(this.seconds, 1));
    this.seconds += this.step;
    if (this.seconds < 0) {
      this.seconds = 0;
      this.stopTick();
    }
  }

  private stopTick(): void {
    Engine.timer.clear(this, this.tick);
  }

  onFight(): void {
    const e = this.entry;
    const me = this.cc.myInfo;
    if (!e || !me) return;
    // One has to stand in this city to fight here. Someone on the march gets only the message;
    // someone waiting elsewhere is also led to the city on the map, and the list window closes to
    // make way for it.
    if (me.cityId !== this.cityId || me.state === St.March) {
      TipsFacade.showTips(TextTable.UP(TXT_GO_THERE));
      if (me.state !== St.March) {
        this.cc.dispatch(EVT_OPEN_CITY, this.cityId);
        ViewManager.ins.close('CommonRankWin');
      }
      return;
    }
    // Reached only in the right city: a player already in a fight cannot begin a second one.
    if (me.state === St.Fight) {
      TipsFacade.showTips(TextTable.UP(TXT_BUSY));
      return;
    }
    // The guardian is requested as target 0, the same value that draw looks for in attackTarget.
    this.cc.reqWildeAttack(e.typeIdx === GUARDIAN ? 0 : e.charIdx ?? 0);
  }

  protected override onDestroy(): void {
    // The timer holds on to the row, so a count still running has to be stopped before the row
    // goes.
    this.stopTick();
    super.onDestroy();
  }
}
