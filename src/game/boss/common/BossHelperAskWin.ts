/** Offers the boss that is up and, unless cancelled, takes the player into its copy after a short count. */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { SsIslandBossCC } from '../island/SsIslandBossCC';
import { CrossMultiBossCC } from '../multi/CrossMultiBossCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import {
  BossHelperCC, type BossHelperEntry, COPY_CHAOS, COPY_CROSS_MULTI, COPY_HOME, COPY_ISLAND, COPY_MULTI, layeredRow, tableRowOf,
} from './BossHelperCC';

const SCENE = 344;
/**
 * One more than the first number shown, because opening the window ticks at once: the player sees
 * 4, 3, 2, 1.
 */
const COUNT_START = 5;
const TXT_GATHER = 745;
const TXT_BOSS = 746;
const TXT_CONFIRM = 747;
const TXT_NO_COUNT = 659;
const TXT_TICKET = 670;
const DIALOG_CONFIRM = 3;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Takes an id stored either bare or as the head of a list: 9101 and [9101, 1] both give 9101.
 */
const first = (v: unknown): number => (Array.isArray(v) ? num(v[0]) : num(v));
/**
 * On the island, monster 2 and 3 are row keys of `ssd_collect` and not monster ids, so the name
 * must come from another table.
 */
const isGathering = (e: BossHelperEntry) => e.copyTy === COPY_ISLAND && (e.monster === 2 || e.monster === 3);

/** The name of a kind of boss: text of column 3 of its `boss_helper` row. */
export function kindName(copyTy: number): string {
  return TextTable.getText(tableRowOf('boss_helper', copyTy)?.[3]) ?? '';
}

export class BossHelperAskWin extends CBaseWin {
  txtDesc: HtmlText | null = null;
  btnConfirm: Button | null = null;
  btnCancel: Button | null = null;
  checkBox: CheckBox | null = null;
  private entry: BossHelperEntry | null = null;
  private count = COUNT_START;

  constructor() {
    super(SCENE);
    this.name = 'BossHelperAskWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$action = false;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnCancel) this.onC(this.btnCancel, this.closeWin);
  }

  override onOpened(entry?: BossHelperEntry): void {
    this.entry = entry ?? null;
    // Unticked at each opening, so a tick from an earlier offer does not silence the helper again.
    if (this.checkBox) this.checkBox.selected = false;
    this.showText();
    this.count = COUNT_START;
    Engine.timer.loop(1000, this, this.tick);
    // Ticks at once so that the button has its number from the start. The count must be reset
    // before this.
    this.tick();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
    // Applies however the window closes: a ticked box silences the helper after confirming too,
    // not just after cancelling.
    if (this.checkBox?.selected) BossHelperCC.ins().silence();
    super.onClosed();
  }

  private showText(): void {
    const e = this.entry;
    if (!this.txtDesc || !e) return;
    const kind = kindName(e.copyTy);
    if (isGathering(e)) {
      const name = TextTable.getText(tableRowOf('ssd_collect', e.monster)?.[3]) ?? '';
      // The names go in through the rich substitution, which escapes markup in them: a kind named
      // "Many<b>" shows its brackets as text.
      this.txtDesc.innerHTML = StringUtil.substituteRich(TextTable.UP(TXT_GATHER), [name, kind]);
    } else {
      const name = TextTable.getText(tableRowOf('monster_ui', e.monster)?.[1]) ?? '';
      this.txtDesc.innerHTML = StringUtil.substituteRich(TextTable.UP(TXT_BOSS), [name, kind]);
    }
  }

  /**
   * Lowers the count, then shows it. From 5 the calls give 4, 3, 2, 1 and then 0, which confirms,
   * so entry comes 4 seconds after opening.
   */
  private tick(): void {
    this.count--;
    if (this.btnConfirm) this.btnConfirm.label = TextTable.UP(TXT_CONFIRM, this.count);
    if (this.count <= 0) this.onConfirm();
  }

  private closeWin(): void {
    ViewManager.ins.close(this);
  }

  private onConfirm(): void {
    // Stopped before entering, so a click and the countdown cannot both send the player in. The
    // window closes even if `enter` refuses.
    Engine.timer.clear(this, this.tick);
    if (this.entry) BossHelperAskWin.enter(this.entry, this.btnConfirm);
    this.closeWin();
  }

  /** Takes the player into the copy of an auto-fight boss, after the kind's own checks. */
  static enter(e: BossHelperEntry, anchor: unknown = null): void {
    // Each kind is checked against its own bag type. This comes first, so a full bag changes no
    // state and starts no switch.
    const bagTy = e.copyTy === COPY_CHAOS ? 8 : e.copyTy === COPY_ISLAND ? 10 : 2;
    if (!BagCC.ins().checkBagSpaceByType(e.copyTy, 0, true, true, bagTy)) return;
    const scene = SceneCC.ins();
    // `then` is handed to the scene switch as its completion. The enter request and the helper
    // marks belong there, so they wait until the switch runs it.
    const switchTo = (copyId: number, sceneId: unknown, then: () => void, extra?: unknown) =>
      scene.enterScene(Handler.create(null, then), copyId, sceneId, extra);
    switch (e.copyTy) {
      case COPY_MULTI: {
        const multi = MultiBossCC.ins();
        // Refused only when no challenge is left and the cost cannot be paid either.
        if (multi.challengeNum === 0 && !multi.challengeCostIsEnough()) {
          TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), anchor);
          return;
        }
        const row = tableRowOf('multiplayer_boss', e.index);
        if (!row) return;
        const copyId = num(row[0]);
        // Set before the switch, which receives it as its extra argument.
        multi.bossId = first(row[2]);
        switchTo(copyId, row[1], () => CopyCC.ins().reqEnterFb(copyId), multi.bossId);
        return;
      }
      case COPY_CROSS_MULTI: {
        const cross = CrossMultiBossCC.ins() as unknown as { challengeNum?: number; enterCrossMultiBoss?(index: number): void };
        // A missing or unreadable number counts as 0 and refuses the entry. No cost is considered
        // for this kind.
        if (num(cross.challengeNum) === 0) {
          TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), anchor);
          return;
        }
        cross.enterCrossMultiBoss?.(e.index);
        return;
      }
      case COPY_HOME: {
        if (!AttrUtil.checkCrossServerState(true)) return;
        const floor = tableRowOf('boss_home_level', e.layer);
        if (!floor) return;
        const copyId = num(floor[1]);
        // Kept as a function because there are two ways to it: directly with a sufficient VIP
        // level, or later from the dialog's confirm. The layer picks the floor row, and the
        // request carries the index.
        const go = () => switchTo(copyId, floor[2], () => {
          BossHelperAskWin.onHomeEntered();
          CopyCC.ins().reqEnterFb(copyId, e.index);
        });
        // Column 7 is the VIP level for free entry. Below it, column 6 names the ticket as item
        // and count: [1301, 2] asks for two of item 1301.
        if (PlayerData.vipLv >= num(floor[7])) {
          go();
          return;
        }
        const ticket = Array.isArray(floor[6]) ? floor[6] : [];
        const [itemId, count] = [num(ticket[0]), num(ticket[1])];
        // Without enough tickets the method ends here and no dialog appears.
        if (!ItemUtil.isEnough(itemId, count, true)) return;
        TipsFacade.showTipsWin({
          caller: BossHelperAskWin,
          tips: TextTable.UP(TXT_TICKET, count, TextTable.getText(ItemUtil.getItemConfigById(itemId)?.[1]) ?? ''),
          type: DIALOG_CONFIRM,
          rbMethod: go,
        });
        return;
      }
      case COPY_CHAOS: {
        const row = layeredRow('hd_boss', e.layer, e.index);
        if (!row) return;
        const copyId = num(row[2]);
        // Here the request carries the layer. The index has already done its part in choosing the
        // row, and so the copy.
        switchTo(copyId, row[3], () => CopyCC.ins().reqEnterFb(copyId, e.layer));
        return;
      }
      case COPY_ISLAND: {
        const level = tableRowOf('ssd_level', e.layer);
        if (!level) return;
        const copyId = num(level[1]);
        switchTo(copyId, level[2], () => {
          // Set in the completion and not before the switch, so an entry that stops earlier leaves
          // no mark. The island scene passes it on to the auto fight.
          SsIslandBossCC.ins().isBossHelpInter = true;
          CopyCC.ins().reqEnterFb(copyId, e.index);
        });
        return;
      }
      default:
    }
  }

  /** The helper brought the player into the boss home: it skips the chests there until its scene closes. */
  private static onHomeEntered(): void {
    const helper = BossHelperCC.ins();
    // The old choice must be saved before the next line overwrites it, or it could not be put
    // back.
    helper.oldFamilySkinBox = helper.isSkipBox;
    helper.isSkipBox = true;
    BossHomeCC.ins().isBossHelpInter = true;
  }
}
