/**
 * The main-quest panel: chapter and stage, the chapter's progress and its rewards, the idle rates
 * of this stage and the next, the challenge, the auto switch, help, speed-ups and the chapter map.
 */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ServerClock } from '../../core/ServerClock';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import type { LayerBox } from '../../core/component/LayerBox';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { MAINLINE_COPY } from '../scene/CopyModel';
import type { GuajiRate } from './GuajiRateItem';
import { MainlineCC } from './MainlineCC';
import { MainlineProRewardItem, type ProRewardNode } from './MainlineProRewardItem';
import { SystemOpenManager } from './SystemOpenManager';

/**
 * Paints the panel from `MainlineCC` and the config tables, and keeps parts of it current while it
 * is open. `onOpened` draws everything once; afterwards the four events redraw only the nodes, the
 * speed-up mark with the rates, the challenge button or the help state. The help state also runs
 * its own one-second countdown. Reward cells are kept between redraws and matched by position.
 * Taps open other windows, start the challenge or change the auto switch.
 */
const EVT_PRO_REWARD = 64;
const EVT_GUAJI = 65;
const EVT_FIGHT_BTN = 89;
const EVT_HELP = 536;
const TITLE_DIR = 'res/mainline/titles/';
const TXT_STAGE = 266;
const TXT_HELPED = 1535;
const TXT_HELP_CD = 1536;
const TXT_WAVES_LEFT = 1537;
const RED = '#ff0000';
const GREEN = '#0dff01';
const KEY_HELP = 'q_seek_help';
const KEY_AUTO = 'q_chapterzd';
/**
 * Horizontal step between nodes: the third one stands at 260.
 */
const NODE_W = 130;
/** Sublayers of the node box: the nodes themselves in 0, the five pieces each lifts above them. */
const NODE_LAYERS = 5;
/**
 * Positions in a chapter row.
 */
const COL_MAP = 1, COL_NAME = 2, COL_TITLE_PIC = 4, COL_STAGES = 9, COL_TOP_BG = 11;

type Row = readonly unknown[];

/**
 * Reads a config row, or null when the table is absent or the entry is not an array. For tables
 * that depend on the mode, the `_tf` name is only used to test presence; `getConfByMode` receives
 * the plain name.
 */
function row(table: string, key: number, byMode = false): Row | null {
  const reader = ConfigReader.ins();
  const name = byMode && CommonUtil.isTfMainLine ? table + '_tf' : table;
  if (!reader.has(name)) return null;
  const r = byMode ? CommonUtil.getConfByMode(table, key) : reader.get(table, key);
  return Array.isArray(r) ? r : null;
}

/** The chapter row of the current stage. */
export function curChapter(): Row | null {
  const stage = MainlineCC.ins().mainlineConf;
  // Entry 1 of the stage row is the chapter id. Without a stage row there is no chapter, and
  // callers must cope with null.
  return stage ? row('chapter', Number(stage[1]), true) : null;
}

export class MainlineProRewardWin extends CView {
  imgTitle: Image | null = null;
  imgTopBg: Image | null = null;
  txtTitle: Label | null = null;
  txtStage: Label | null = null;
  barPro: ProgressBar | null = null;
  txtPro: Label | null = null;
  boxNodes: LayerBox | null = null;
  listShow: List | null = null;
  listRate: List | null = null;
  btnGuaji: CButtonRP | null = null;
  btnFight: Button | null = null;
  txtFightTip: Label | null = null;
  imgPassed: Image | null = null;
  imgMap: Image | null = null;
  imgHelp: Image | null = null;
  imgHelpMask: Image | null = null;
  txtHelp: Label | null = null;
  chkAuto: CheckBox | null = null;
  btnClose: Button | null = null;
  /**
   * Cells in node order; the position in this array is the node index.
   */
  private nodes: MainlineProRewardItem[] = [];
  /**
   * Seconds left of the help cool-down, counted down locally between readings of the server clock.
   */
  private cdLeft = 0;

  constructor() {
    super(719);
    // This layer matters to `onFight`, which closes the panel together with its whole layer.
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  private get cc(): MainlineCC {
    return MainlineCC.ins();
  }

  protected override onViewCreated(): void {
    if (this.btnGuaji) this.onC(this.btnGuaji, this.openSpeedUp);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.imgHelp) this.onC(this.imgHelp, this.openHelp);
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.imgMap) this.onC(this.imgMap, this.openMap);
    // a sublayer spans every node's lifted pieces and would take the press a claimable node waits for
    if (this.boxNodes) for (let n = 0; n <= NODE_LAYERS; n++) this.boxNodes.getLayer(n).mouseThrough = true;
  }

  /**
   * Each event repaints its own part. Every handler can run repeatedly and must leave a complete
   * state, not add to the former one.
   */
  override addEvents(): void {
    this.onM(EVT_PRO_REWARD, this.setNodes);
    this.onM(EVT_GUAJI, this.setGuajiRed);
    this.onM(EVT_FIGHT_BTN, this.setFight);
    this.onM(EVT_HELP, this.setHelp);
  }

  override onOpened(): void {
    const cc = this.cc;
    // May be null. The lines below then hide the map picture, clear the title pictures and fall
    // back to text id 0 and empty progress.
    const ch = curChapter();
    const helpOpen = SystemOpenManager.ins.checkSysOpen(KEY_HELP, false);
    for (const n of [this.imgHelp, this.txtHelp]) if (n) n.visible = helpOpen;
    // The passed mark and the challenge button exclude each other.
    if (this.imgPassed) this.imgPassed.visible = cc.isAllPass;
    if (this.btnFight) this.btnFight.visible = !cc.isAllPass;
    if (this.imgMap) this.imgMap.visible = Number(ch?.[COL_MAP]) > 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(Number(ch?.[COL_NAME]) || 0) ?? '';
    if (this.txtStage) this.txtStage.text = StringUtil.substitute(TextTable.getText(TXT_STAGE), cc.curMainlineId);
    if (this.imgTitle) this.imgTitle.skin = ch?.[COL_TITLE_PIC] ? TITLE_DIR + String(ch[COL_TITLE_PIC]) + '.png' : '';
    if (this.imgTopBg) this.imgTopBg.skin = ch?.[COL_TOP_BG] ? TITLE_DIR + String(ch[COL_TOP_BG]) + '.png' : '';
    // The rewards on show come from `show_reward` in the third entry of global row 150; anything
    // but an array gives an empty list.
    const show = row('global', 150)?.[2] as { show_reward?: unknown } | undefined;
    if (this.listShow) this.listShow.array = ItemUtil.getItemDatas((Array.isArray(show?.show_reward) ? show!.show_reward : []) as never);
    this.setProgress(ch);
    this.setNodes();
    this.setRates();
    this.setGuajiRed();
    this.setFight();
    this.setHelp();
    this.setAutoBox();
  }

  /** (stage number - 1) / stages of the chapter; "100%" once the whole line is passed. */
  private setProgress(ch: Row | null): void {
    const stages = Number(ch?.[COL_STAGES]) || 0;
    // The current stage does not count as passed: on the tenth of ten stages the value is (10 - 1)
    // / 10 = 0.9. A chapter without stages gives 0 instead of a division by zero.
    const value = stages > 0 ? (this.cc.getCurLevel() - 1) / stages : 0;
    if (this.barPro) this.barPro.value = value;
    // Only the text jumps to 100% when the line is finished; the bar keeps the computed value.
    if (this.txtPro) this.txtPro.text = this.cc.isAllPass ? '100%' : Math.round(100 * value) + '%';
  }

  /**
   * Brings the cells in line with the award row of the current chapter: existing ones get new
   * data, absent ones are created and surplus ones destroyed. Entry 1 of that row lists the stage
   * ids and entry 2 the reward lists, paired by position.
   */
  private setNodes(): void {
    const ch = curChapter();
    const award = ch ? row('mainline_award', Number(ch[0])) : null;
    const stages = Array.isArray(award?.[1]) ? (award![1] as unknown[]) : [];
    const lists = Array.isArray(award?.[2]) ? (award![2] as unknown[]) : [];
    const box = this.boxNodes;
    lists.forEach((rewards, n) => {
      let cell = this.nodes[n];
      if (!cell && box) {
        // Created once and placed by index; later calls only change the data.
        cell = this.nodes[n] = new MainlineProRewardItem();
        cell.pos(n * NODE_W, 0);
        box.addChild(cell);
      }
      // A new object is handed over on each call, although the claimed state lives elsewhere; this
      // data is what makes the cell redraw.
      if (cell) cell.dataSource = { rewards: Array.isArray(rewards) ? rewards : [], index: n, stageId: Number(stages[n]) || 0 } as ProRewardNode;
    });
    // Cuts off and destroys what exceeds the new count: with five cells and three lists, cells 3
    // and 4 go. Without an award row all of them go.
    for (const extra of this.nodes.splice(lists.length)) extra.destroy();
  }

  /**
   * Pairs the rates of this stage with those of the next by position, not by id. A next stage
   * without rates gives null in the third place, while a next list that is merely shorter gives 0,
   * so the two cases stay distinct.
   */
  private setRates(): void {
    const cc = this.cc;
    const cur = cc.getTimeRateById(cc.curMainlineId);
    const next = cc.getTimeRateById(cc.curMainlineId + 1);
    if (this.listRate) this.listRate.array = (cur ?? []).map(([id, n], i) => [id, n, next ? next[i]?.[1] ?? 0 : null] as GuajiRate);
  }

  private setGuajiRed(): void {
    // The mark shows while speed-ups are left or more can be bought.
    if (this.btnGuaji) this.btnGuaji.rpVisible = this.cc.speedUpLeftTimes > 0 || this.cc.hasBuyCount();
    this.setRates();
  }

  private setFight(): void {
    const left = this.cc.getLeftWave();
    const btn = this.btnFight;
    if (btn) {
      // The challenge is blocked while waves remain. Graying changes the look; the mouse flag is
      // what stops the tap.
      btn.gray = left > 0;
      btn.mouseEnabled = left <= 0;
    }
    if (this.txtFightTip) {
      // With the whole line passed the challenge button is hidden, so its hint is hidden too.
      this.txtFightTip.visible = left > 0 && !this.cc.isAllPass;
      this.txtFightTip.text = StringUtil.substitute(TextTable.getText(TXT_WAVES_LEFT), left);
    }
  }

  /**
   * Works out the help state from scratch: answered, cooling down or usable. It starts from usable
   * with no text, and the two other states override that.
   */
  private setHelp(): void {
    // An event may arrive in the middle of a countdown. Without this the old loop would still be
    // running when the new state is drawn.
    Engine.timer.clear(this, this.tickHelp);
    const help = this.cc.helpInfo;
    this.helpUsable(true);
    if (this.txtHelp) {
      this.txtHelp.text = '';
      this.txtHelp.color = RED;
    }
    // An answered request takes precedence over any cool-down, and no countdown is started for it.
    if (Number(help?.charIdx) > 0) {
      this.helpUsable(false);
      if (this.txtHelp) {
        this.txtHelp.text = TextTable.getText(TXT_HELPED) ?? '';
        this.txtHelp.color = GREEN;
      }
      return;
    }
    // `cd` is the end time in seconds, not a duration: 1002 at server time 1000 leaves 2. A
    // missing one gives a negative rest and counts as over.
    this.cdLeft = (Number(help?.cd) || 0) - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (this.cdLeft <= 0) return;
    this.helpUsable(false);
    this.showCd();
    Engine.timer.loop(1000, this, this.tickHelp);
  }

  /**
   * The mask is the visible counterpart of the mouse flag, so both are switched together.
   */
  private helpUsable(on: boolean): void {
    if (this.imgHelp) this.imgHelp.mouseEnabled = on;
    if (this.imgHelpMask) this.imgHelpMask.visible = !on;
  }

  private showCd(): void {
    if (this.txtHelp) this.txtHelp.text = StringUtil.substitute(TextTable.getText(TXT_HELP_CD), TimeFormat.formatTime(this.cdLeft, 4));
  }

  private tickHelp(): void {
    this.cdLeft--;
    if (this.cdLeft <= 0) {
      // At zero the state is worked out again from the server clock instead of simply being freed.
      // If the local count ran ahead, a new countdown starts with the true rest; otherwise the
      // loop ends.
      this.setHelp();
      return;
    }
    this.showCd();
  }

  private setAutoBox(): void {
    const box = this.chkAuto;
    if (!box) return;
    // Hidden while the function is not open yet and once there is nothing left to challenge.
    box.visible = SystemOpenManager.ins.checkSysOpen(KEY_AUTO, false) && !this.cc.isAllPass;
    box.selected = this.cc.isAuto;
  }

  private onAuto(): void {
    const cc = this.cc;
    // Switching off is unconditional; switching on needs bag space first.
    if (cc.isAuto) cc.setAuto(false);
    else if (BagCC.ins().checkBagSpaceByType(MAINLINE_COPY, null, true)) cc.setAuto(true);
    // The box is set from the actual state, so a refused switch does not leave a tick behind.
    if (this.chkAuto) this.chkAuto.selected = cc.isAuto;
  }

  private onFight(): void {
    // Closing waits one frame, because it takes down this very panel, which is still handling the
    // tap. A refused challenge leaves everything open.
    if (this.cc.onChanllengeMainLine()) Engine.timer.frameOnce(1, this, this.closeSysWins);
  }

  private closeSysWins(): void {
    ViewManager.ins.closeLayerWin(DisplayLayers.UI_Sys);
  }

  private openSpeedUp(): void {
    ViewManager.ins.open('GuajiSpeedUpWin');
  }

  private openHelp(): void {
    ViewManager.ins.open('MainlineHelpWin');
  }

  private openMap(): void {
    ViewManager.ins.open('MaplineMapWin');
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // Covers both the help countdown and a pending close from `onFight`.
    Engine.timer.clearAll(this);
  }
}
