/**
 * The exit button of copies and main-quest events: it asks in the words that fit the copy type
 * and leaves the scene. Touches pass through the view except on the button.
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TextTable } from '../../core/TextTable';
import { BossHomeCC } from '../boss/home/BossHomeCC';
import { OpenboxCC } from '../copy/OpenboxCC';
import { MainlineCC } from '../home/MainlineCC';
import { LadderCC } from '../pvp/ladder/LadderCC';
import { YiZhanDaoDiCC } from '../pvp/yizhandaodi/YiZhanDaoDiCC';
import { CopyModel } from './CopyModel';
import { SceneCC } from './SceneCC';

const SCENE = 612;
const MAINLINE = 1;
/** Button distance from the bottom: in the main quest, elsewhere. */
const BOTTOM_MAINLINE = 345;
const BOTTOM_OTHER = 220;
/** Main-quest events of earlier stages have no exit. */
const FIRST_EXIT_STAGE = 21;
const TEXT_LEAVE = 1521;
const TEXT_LEAVE_TEAM = 1522;
const TEXT_LEAVE_LANTERN = 1523;
const TEXT_LEAVE_63 = 1524;
/** `global` row of the lantern blessing's opens. */
const GLOBAL_LANTERN = 98;

/** The entry record of a copy. */
interface EntryRecord {
  insIdx?: number;
  [field: string]: unknown;
}

/** Copy types by how their exit asks; types outside every list have no exit. */
const ASK_1521 = typeList('0-4,6-16,19-22,24,26,28-33,35-40,42,43,45-47,49-51,53,56-59,61,62,65');
const ASK_1522 = typeList('5,27,41,44,48,54,55');
/** Types that ask 1521 and tidy their feature up before leaving. */
const BEFORE_LEAVE: Readonly<Record<number, () => void>> = {
  17: () => (LadderCC.ins().isAuto = false),
  52: () => (YiZhanDaoDiCC.ins().isAuto = false),
  23: () => BossHomeCC.ins().cleanData(),
};

export class ExitView extends CView {
  btnExit: Image | null = null;
  private record: EntryRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ExitView';
    this.$layer = DisplayLayers.Game_UI;
    this.left = this.right = this.top = this.bottom = 0;
    this.mouseThrough = true;
  }

  /** The main-quest copy shows no exit outside its events, nor events before stage 21. */
  static checkOpen(): boolean {
    const eventRuns = CopyModel.isMainlineEveing;
    if (CopyModel.ins().copyType === MAINLINE && !eventRuns) return false;
    if (eventRuns && MainlineCC.ins().curMainlineId < FIRST_EXIT_STAGE) return false;
    return true;
  }

  override addEvents(): void {
    if (this.btnExit) this.onC(this.btnExit, this.onExit);
  }

  override removeEvents(): void {
    this.btnExit?.off(EventNames.CLICK, this, this.onExit);
  }

  override onOpened(record?: unknown): void {
    this.record = record && typeof record === 'object' ? (record as EntryRecord) : null;
    const type = this.record ? CommonUtil.getCopyTypeById(Number(this.record.insIdx)) : 0;
    if (this.btnExit) this.btnExit.bottom = (type === MAINLINE ? BOTTOM_MAINLINE : BOTTOM_OTHER) + (LaunchConfig.sceneBottom || 0);
  }

  private onExit(): void {
    if (!this.record) {
      if (CopyModel.ins().copyType === MAINLINE) ExitView.confirm(TextTable.UP(TEXT_LEAVE), ExitView.leave);
      else ExitView.leave();
      return;
    }
    const type = CommonUtil.getCopyTypeById(Number(this.record.insIdx));
    const before = BEFORE_LEAVE[type];
    if (ASK_1521.has(type)) ExitView.confirm(TextTable.UP(TEXT_LEAVE), ExitView.leave);
    else if (ASK_1522.has(type)) ExitView.confirm(TextTable.UP(TEXT_LEAVE_TEAM), ExitView.leave);
    else if (type === 63) ExitView.confirm(TextTable.UP(TEXT_LEAVE_63), ExitView.leave);
    else if (before) ExitView.confirm(TextTable.UP(TEXT_LEAVE), () => {
      before();
      ExitView.leave();
    });
    else if (type === 66) ExitView.confirm(TextTable.UP(TEXT_LEAVE), () => SceneCC.ins().inEnterScene(Handler.create(null, ExitView.leave)));
    else if (type === 25) ExitView.leave();
    else if (type === 34) this.exitLantern();
  }

  /** The lantern blessing asks only while opens remain. */
  private exitLantern(): void {
    const row = ConfigReader.ins().has('global') ? (ConfigReader.ins().get('global', GLOBAL_LANTERN) as unknown[] | null) : null;
    const left = (Number(row?.[2]) || 0) - OpenboxCC.ins().count;
    if (left > 0) ExitView.confirm(TextTable.UP(TEXT_LEAVE_LANTERN, left), ExitView.leave);
    else ExitView.leave();
  }

  /** The tips window runs its confirming action on the request's caller, and not at all without one. */
  private static confirm(tips: string, rbMethod: () => void): void {
    TipsFacade.showTipsWin({ tips, caller: ExitView, rbMethod });
  }

  private static leave(): void {
    SceneCC.ins().exitScene(true);
  }
}

/** "1-3,5" → {1, 2, 3, 5}. */
function typeList(text: string): ReadonlySet<number> {
  const out = new Set<number>();
  for (const part of text.split(',')) {
    const [a, b = a] = part.split('-').map(Number);
    for (let t = a!; t <= b!; t++) out.add(t);
  }
  return out;
}
