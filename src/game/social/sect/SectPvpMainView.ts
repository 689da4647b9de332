/**
 * The unparalleled sect contest's panel: the first band's rewards, the schedule, last season's
 * top three sects with the champion to worship, and the ways into the copy, the reward bands,
 * the history ranks and the help.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ACT_ENDED, ACT_RUNNING, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { listCol, tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { SectModel } from './SectModel';
import { EVT_SECT_HISTORY, EVT_WORSHIP, SECT_PVP_ACT_KEY, SectPvpCC } from './SectPvpCC';

const SCENE = 886;
const ACT_ROW = 10;
const PLACES = 3;
const TXT_TIME = 889;
const TXT_NONE = 79;
const TXT_ENDED = 28;
const TXT_NOT_OPEN = 171;
const TXT_NO_SECT = 1810;
const TXT_PERSONAL = 1183;
const TXT_SECTS = 1811;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 48;
const NAME_GAP = 30;
const EMPTY_GAP = 20;
const SECT_REWARDS = 'sects_reward';
const PERSON_REWARDS = 'personal_reward';
export const RANK_WIN = 'SectPvpRankWin';
export const WORSHIP_WIN = 'SectPvpMobaiWin';

/** The sect icon picture of an icon number counted from 1; none for 0 or an unknown number. */
export function sectIconSkin(icon: unknown): string {
  // Icon numbers start at 1 and the list at 0, so icon 1 reads entry 0. A number past the end
  // finds no entry and gives an empty skin, like 0.
  const n = Math.trunc(Number(icon) || 0);
  const name = n > 0 ? SectModel.ins().getSectIcons()[n - 1] : undefined;
  return name ? 'res/sect/' + name + '.png' : '';
}

export class SectPvpMainView extends CView {
  listReward: List | null = null;
  txtTime: Label | null = null;
  btnGo: Button | null = null;
  imgGoRed: Image | null = null;
  btnReward: Button | null = null;
  btnRank: Button | null = null;
  btnMobai: Button | null = null;
  imgMobaiRed: Image | null = null;
  btnHelp: Button | null = null;

  /** Place 1 of the last sect history that had rows: the one worshipped. */
  worshipRow: ProtoRecord | null = null;
  private readonly cc = SectPvpCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SectPvpMainView';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Looks a child up by a name put together at run time, such as 'imgSectIcon1', which has no
   * declared field. A missing child gives null, and callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Skips a button the layout does not have, so the calls below need no checks of their own.
    const on = (b: Button | null, fn: () => void) => b && this.onC(b, fn);
    on(this.btnGo, this.onGo);
    on(this.btnReward, this.onReward);
    on(this.btnRank, () => ViewManager.ins.open(RANK_WIN));
    on(this.btnMobai, this.onMobai);
    on(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_HISTORY, this.showHistory);
    this.onM(EVT_WORSHIP, this.showRed);
  }

  /**
   * Draws what is known locally, then asks for the sect history. The three places are not filled
   * here: showHistory does that when the answer raises its event.
   */
  override onOpened(): void {
    // Forgets the champion of an earlier opening, so the worship window cannot open until this
    // opening has received rows.
    this.worshipRow = null;
    const first = tableRow(SECT_REWARDS, 1);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(listCol(first, 2) as readonly ConfigReward[]);
    if (this.txtTime) this.txtTime.text = DailyActiveModel.ins().getTimeDesc(ACT_ROW, TextTable.UP(TXT_TIME), ' ');
    this.showRed();
    this.cc.reqSectMatchlessSectHistoryRank();
  }

  /**
   * Places follow the order of the list, not a rank field in the rows. An empty list hides the
   * worship button and shows placeholders, but leaves worshipRow as it was.
   */
  showHistory(): void {
    const list = this.cc.sectHistoryRankInfo?.rankList;
    const rows = (Array.isArray(list) ? list : []) as ProtoRecord[];
    if (this.btnMobai) this.btnMobai.visible = rows.length > 0;
    this.showRed();
    if (rows[0]) this.worshipRow = rows[0];
    // p counts from 1 to match the child names, so its row is at p - 1. Places without a row are
    // still written, which removes what an earlier history showed there.
    for (let p = 1; p <= PLACES; p++) {
      const row = rows[p - 1];
      const icon = this.node<Image>('imgSectIcon' + p);
      const sect = this.node<Label>('txtSectName' + p);
      const name = this.node<Label>('txtName' + p);
      if (icon) icon.skin = row ? sectIconSkin(row.sectIcon) : '';
      // Measured from the name label, which stays put, so repeated calls do not shift it further.
      // With the name at y 200 the sect goes to 170 when there is a row and to 180 when there is
      // none.
      if (sect && name) sect.y = name.y - (row ? NAME_GAP : EMPTY_GAP);
      if (sect) sect.text = row ? String(row.sectName ?? '') : TextTable.UP(TXT_NONE);
      if (name) name.text = row ? String(row.charName ?? '') : '';
    }
  }

  /**
   * The two dots split SectPvpCC's isRed into its reasons: chances left mark the worship button, a
   * running contest marks the entrance.
   */
  showRed(): void {
    if (this.imgMobaiRed) this.imgMobaiRed.visible = this.cc.canMobaiNum > 0;
    if (this.imgGoRed) this.imgGoRed.visible = this.cc.isActOpenRed();
  }

  /**
   * Checks the contest's state before the sect, so someone without a sect is first told that the
   * contest is over or not open. Each refusal is a tip at the button and ends the method.
   */
  onGo(): void {
    const state = DailyActiveCC.ins().getDailyActiveState(SECT_PVP_ACT_KEY);
    if (state !== ACT_RUNNING) {
      TipsFacade.showTips(TextTable.UP(state === ACT_ENDED ? TXT_ENDED : TXT_NOT_OPEN), this.btnGo ?? undefined);
      return;
    }
    if (!SectModel.ins().isEnterSect) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_SECT), this.btnGo ?? undefined);
      return;
    }
    const copyId = Math.trunc(Number(SectPvpCC.setting(2, 'fuben_id')) || 0);
    const copies = CopyCC.ins();
    // The enter request is handed over as a handler with the copy id bound to it; onGo does not
    // send it itself.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId);
  }

  /**
   * Each tab pairs its label with the name of the config table that holds its reward bands.
   */
  onReward(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_PERSONAL), cfgName: PERSON_REWARDS },
        { label: TextTable.UP(TXT_SECTS), cfgName: SECT_REWARDS },
      ],
    });
  }

  onMobai(): void {
    // Does nothing until a history with rows has come, since the window needs the champion's row
    // as its argument.
    if (this.worshipRow) ViewManager.ins.open(WORSHIP_WIN, this.worshipRow);
  }

  onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    // A missing row or text gives an empty description, and the window still opens with its title.
    TipsFacade.showDescWin({ desc: row ? String(TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
