/**
 * The boss home's tab of the boss hub: floors, the floor's bosses, the selected boss's model and
 * rewards, the entry condition, the boss helper's switches for the boss and the way in.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { RichTextView } from '../../../core/RichTextView';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { tableRow } from '../../fight/tableRow';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC, COPY_HOME, TY_AUTO, TY_FOLLOW } from '../common/BossHelperCC';
import { BossHomeCC } from './BossHomeCC';

const SCENE = 309;
export const FLOOR_CELL_W = 128;
const EVT_BOSSES = 346;
const EVT_HELPER = 386;
const TXT_LEVEL_LOW = 667;
const TXT_ZS_LOW = 668;
const TXT_ZS_HIGH = 669;
const TXT_TICKET_ASK = 670;
const TXT_NO_CARD = 671;
const TXT_ZS = 672;
const TXT_ENTRY = 673;
const MODEL_SCALE = 1;

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;

function itemName(id: number): string {
  const row = ItemUtil.getItemConfigById(id) as Row | null;
  return row ? TextTable.getText(num(row[1])) ?? '' : '';
}

export class BossFamilyPanel extends CView {
  listFloor: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  listBoss: List | null = null;
  boxModel: Box | null = null;
  listReward: List | null = null;
  imgOutgrown: Image | null = null;
  txtEntry: RichTextView | Label | null = null;
  chkFollow: CheckBox | null = null;
  chkAuto: CheckBox | null = null;
  boxAuto: Box | null = null;
  btnFight: Button | null = null;

  floor = 0;
  index = 0;
  private model: Ui3DScence | null = null;
  private readonly cc = BossHomeCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BossFamilyPanel';
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSSES, this.showDetail);
    this.onM(EVT_HELPER, this.showToggles);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.chkFollow) this.onC(this.chkFollow, this.onToggle, [TY_FOLLOW]);
    if (this.chkAuto) this.onC(this.chkAuto, this.onToggle, [TY_AUTO]);
    if (this.btnLeft) this.onC(this.btnLeft, this.scrollFloors, [-1]);
    if (this.btnRight) this.onC(this.btnRight, this.scrollFloors, [1]);
    if (this.listFloor) {
      this.listFloor.selectEnable = true;
      this.listFloor.selectHandler = Handler.create(this, this.onFloorSelect, null, false);
      this.listFloor.scrollBar?.on(EventNames.CHANGE, this, this.updateArrows);
    }
    if (this.listBoss) {
      this.listBoss.selectEnable = true;
      this.listBoss.selectHandler = Handler.create(this, this.onBossSelect, null, false);
    }
  }

  override onOpened(floor?: unknown, index?: unknown): void {
    if (!this.floor && num(floor) > 0) this.floor = num(floor);
    if (!this.index && num(index) > 0) this.index = num(index);
    if (!this.floor) this.floor = this.cc.getFitFloor();
    if (!this.index) this.index = 1;
    this.mirror();
    const floors = BossHomeCC.floorRows();
    if (this.listFloor) {
      this.listFloor.array = floors as unknown[];
      this.listFloor.selectedIndex = this.floor - 1;
      this.listFloor.scrollTo(this.floor - 1);
    }
    this.fillBosses();
    if (this.boxAuto) this.boxAuto.visible = !PlayerData.isCloseRecharge();
    this.updateArrows();
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    if (this.listFloor) {
      this.listFloor.selectHandler = null;
      this.listFloor.scrollBar?.off(EventNames.CHANGE, this, this.updateArrows);
    }
    if (this.listBoss) this.listBoss.selectHandler = null;
    super.onDestroy();
  }

  private mirror(): void {
    this.cc.floorCurrent = this.floor;
    this.cc.indexCurrent = this.index;
  }

  get floorRow(): Row | null {
    return BossHomeCC.floorRow(this.floor);
  }

  get bossRow(): Row | null {
    return BossHomeCC.bossRow(this.floor, this.index);
  }

  private fillBosses(): void {
    if (this.listBoss) {
      this.listBoss.array = BossHomeCC.bossRows(this.floor) as unknown[];
      this.listBoss.selectedIndex = this.index - 1;
    }
    this.showDetail();
    this.showEntry();
  }

  private onFloorSelect(pos: number): void {
    if (pos < 0 || pos + 1 === this.floor) return;
    this.floor = pos + 1;
    this.index = 1;
    this.mirror();
    this.listFloor?.refresh?.();
    this.fillBosses();
  }

  private onBossSelect(pos: number): void {
    if (pos < 0 || pos + 1 === this.index) return;
    this.index = pos + 1;
    this.mirror();
    this.listBoss?.refresh?.();
    this.showDetail();
  }

  showDetail(): void {
    const row = this.bossRow;
    if (!row) return;
    const [monId] = BossHomeCC.bossPlace(row);
    this.showModel(row, tableRow('monster_ui', monId));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row[5]) ? row[5] : []) as never);
    if (this.imgOutgrown) this.imgOutgrown.visible = BossHomeCC.isOutgrown(row);
    this.showToggles();
  }

  private showModel(row: Row, ui: Row | null): void {
    const box = this.boxModel;
    if (!box || !ui) return;
    let view = this.model;
    if (!view) {
      view = this.model = new Ui3DScence();
      // feet on the box's floor, and the turning area the box itself: a taller area reached up over the hub's tabs
      view.pos(box.width / 2, box.height);
      box.addChild(view);
      view.setTouchEnable(true, box.width, box.height);
    }
    view.setData(num(ui[2]) as never, 'UiShow');
    view.setScale(num(row[10]) || MODEL_SCALE);
    view.setRotationY(num(row[12]));
    const off = Array.isArray(row[11]) ? (row[11] as unknown[]) : [];
    const av = view.getRoleAvatar(0);
    if (av) view.updatePos(num(off[0]), num(off[1]), av as never);
  }

  private showToggles(): void {
    const helper = BossHelperCC.ins();
    if (this.chkFollow) this.chkFollow.selected = !!helper.getMonsterDate(TY_FOLLOW, COPY_HOME, this.floor, this.index)?.flag;
    if (this.chkAuto) this.chkAuto.selected = !!helper.getMonsterDate(TY_AUTO, COPY_HOME, this.floor, this.index)?.flag;
  }

  /** The rich entry line: lowest rebirth, ticket and the VIP level that enters free. */
  entryText(): string {
    const row = this.floorRow;
    if (!row) return '';
    const [stage, step] = AttrUtil.splitzsLv(num(row[4]));
    const [ticketId, ticketNum] = Array.isArray(row[6]) ? (row[6] as unknown[]).map(num) : [0, 0];
    return TextTable.UP(TXT_ENTRY, TextTable.UP(TXT_ZS, stage, step), ticketNum ?? 0, itemName(ticketId ?? 0), num(row[7]));
  }

  private showEntry(): void {
    const t = this.txtEntry as { text?: string; setText?(s: string): void } | null;
    if (!t) return;
    const s = this.entryText();
    if (t.setText) t.setText(s);
    else t.text = s;
  }

  // ---- floors' arrows -------------------------------------------------------------

  private scrollFloors(dir: number): void {
    const list = this.listFloor;
    if (!list) return;
    const bar = list.scrollBar;
    if (bar) bar.value = Math.max(0, Math.min(bar.max, bar.value + dir * list.width));
    this.updateArrows();
  }

  updateArrows(): void {
    const list = this.listFloor;
    if (!list) return;
    const content = BossHomeCC.floorRows().length * FLOOR_CELL_W;
    const at = list.scrollBar?.value ?? 0;
    const limit = FLOOR_CELL_W / 3;
    if (this.btnLeft) this.btnLeft.visible = at >= limit;
    if (this.btnRight) this.btnRight.visible = content - at - list.width >= limit;
  }

  // ---- entering -------------------------------------------------------------------------

  onFight(): void {
    const row = this.floorRow;
    const btn = this.btnFight;
    if (!row || !AttrUtil.checkCrossServerState() || !BagCC.ins().checkBagSpaceByType(COPY_HOME, 0)) return;
    const lv = PlayerData.level;
    const zs = PlayerData.rebirthId;
    if (lv < num(row[3])) return TipsFacade.showTips(TextTable.UP(TXT_LEVEL_LOW, num(row[3])), btn);
    if (zs < num(row[4])) {
      const [stage, step] = AttrUtil.splitzsLv(num(row[4]));
      return TipsFacade.showTips(TextTable.UP(TXT_ZS_LOW, stage, step), btn);
    }
    if (num(row[5]) > 0 && zs > num(row[5])) return TipsFacade.showTips(TextTable.UP(TXT_ZS_HIGH), btn);
    if (PlayerData.vipLv >= num(row[7])) return this.enter(row);
    const [id, count] = Array.isArray(row[6]) ? (row[6] as unknown[]).map(num) : [0, 0];
    if (!ItemUtil.isEnough(id ?? 0, count ?? 0, true)) return;
    TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_TICKET_ASK, count, itemName(id ?? 0)), type: 3, caller: this, rbMethod: () => this.enter(row) });
  }

  private enter(row: Row): void {
    const copyId = num(row[1]);
    const index = this.index;
    SceneCC.ins().enterScene(Handler.create(null, () => CopyCC.ins().reqEnterFb(copyId, index)), copyId, num(row[2]));
  }

  private onToggle(ty: number): void {
    const box = ty === TY_AUTO ? this.chkAuto : this.chkFollow;
    const helper = BossHelperCC.ins();
    const flag = !!helper.getMonsterDate(ty, COPY_HOME, this.floor, this.index)?.flag;
    const back = () => {
      if (box) box.selected = flag;
    };
    if (ty === TY_AUTO && !YueKaCC.ins().checkYueKaOpen(TXT_NO_CARD)) return back();
    if (!helper.checkBossFamily(ty, this.floor, this.index, box)) return back();
    helper.reqBossHelper(ty, COPY_HOME, this.floor, this.index, !!box?.selected);
  }
}
