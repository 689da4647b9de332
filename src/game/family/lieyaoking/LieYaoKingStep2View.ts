/** Step 2 of the family king: three areas of nine families in groups of three, chosen by area tabs. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Tab } from '../../../engine/ui/Tab';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { HuntingModel } from '../hunting/HuntingModel';
import { TOP_STEP2 } from './LieYaoKingBracket';
import { EVT_LYK_STEP2, LieYaoKingCC } from './LieYaoKingCC';
import type { BracketEntry } from './LieYaoKingNodeItem';
import { entryOf, LieYaoKingSportsView, type Rect } from './LieYaoKingSportsView';

const SCENE = 674;
const FINAL = 3;
const TXT = { enter: 731, ended: 171, inFinal: 1439 } as const;
const LV2: Rect = [306, 276, 8, 60];
const LEFT: Rect = [183, 328, 130, 8];
const BOTTOM: Rect = [306, 328, 8, 194];
const RIGHT: Rect = [307, 328, 130, 8];

/** Area (1 to 3) and place in the area (0 to 8) of a step-2 slot. */
export const step2Place = (slot: number): [number, number] => [Math.ceil(slot / 9), (slot - 1) % 9];

export class LieYaoKingStep2View extends LieYaoKingSportsView {
  seleTab: Tab | null = null;
  protected readonly posList = [[46, 160], [46, 280], [46, 400], [101, 534], [265, 534], [434, 534], [482, 160], [482, 280], [482, 400]] as const;
  protected readonly proList: readonly (readonly (readonly Rect[])[])[] = [
    [[[128, 206, 63, 8], [184, 206, 8, 130]], [LEFT], [LV2]],
    [[[128, 328, 63, 8]], [LEFT], [LV2]],
    [[[128, 450, 63, 8], [184, 329, 8, 129]], [LEFT], [LV2]],
    [[[142, 514, 8, 63], [142, 514, 172, 8]], [BOTTOM], [LV2]],
    [[[306, 514, 8, 63]], [BOTTOM], [LV2]],
    [[[475, 514, 8, 63], [307, 514, 172, 8]], [BOTTOM], [LV2]],
    [[[430, 206, 63, 8], [430, 206, 8, 130]], [RIGHT], [LV2]],
    [[[430, 328, 63, 8]], [RIGHT], [LV2]],
    [[[430, 450, 63, 8], [430, 328, 8, 130]], [RIGHT], [LV2]],
  ];
  protected readonly look = {
    pBg: { scaleX: 0.9, scaleY: 0.9 },
    pTips: { x: 13, y: 13, scaleX: 0.8, scaleY: 0.8 },
    pIcon: { x: 6, y: 3, scaleX: 0.6, scaleY: 0.6 },
    pNameBg: { x: -32, y: 89, sizeGrid: '6,38,12,35', width: 153, height: 22 },
    pName: { x: -30, y: 91, width: 153, height: 18, fontSize: 18, color: '#ffffff', align: 'center' },
  };
  protected readonly itemSize = 90;
  protected readonly win = TOP_STEP2;
  readonly areas = new Map<number, (BracketEntry | null)[]>();
  ownArea = 0;

  constructor(btnExe: Button | null) {
    super(SCENE, btnExe);
    this.name = 'LieYaoKingStep2View';
  }

  protected timeDatas(): unknown {
    return LieYaoKingCC.ins().getPvPGlobal()?.[11];
  }

  override getHelpId(): number {
    return 67;
  }

  protected override onChildrenCreated(): void {
    if (this.seleTab) this.seleTab.selectHandler = Handler.create(this, this.showArea, null, false);
    this.onM(EVT_LYK_STEP2, this.onRecord);
    super.onChildrenCreated();
  }

  override updateView(): void {
    if (!this.isChildrenCreated()) return;
    if (this.btnPic) this.btnPic.visible = false;
    LieYaoKingCC.ins().reqStep2Info();
    const cc = LieYaoKingCC.ins();
    const on = (s: number) => s !== 0 && s !== FINAL;
    this.setReds(on(cc.guessRedState), on(cc.fightRedState), TextTable.UP(TXT.enter));
  }

  onRecord(body?: ProtoRecord): void {
    this.areas.clear();
    this.ownArea = 0;
    const mine = String(HuntingModel.ins().myFamilyID);
    for (const v of Array.isArray(body?.list) ? (body!.list as unknown[]).slice(0, 27) : []) {
      const slot = Number((v as Record<string, unknown> | null)?.ty);
      const e = entryOf(v);
      if (!e || !Number.isInteger(slot) || slot < 1 || slot > 27) continue;
      const [area, place] = step2Place(slot);
      let list = this.areas.get(area);
      if (!list) this.areas.set(area, (list = Array(9).fill(null)));
      list[place] = e;
      if (String(e.id) === mine && mine !== '0') this.ownArea = area;
    }
    const tab = this.seleTab;
    if (tab && tab.selectedIndex < 0) tab.selectedIndex = Math.max(1, this.ownArea) - 1;
    else this.showArea(tab?.selectedIndex ?? Math.max(1, this.ownArea) - 1);
  }

  showArea(index: number): void {
    this.setData(this.areas.get(index + 1) ?? []);
  }

  override getBtnTips(): string {
    const s = LieYaoKingCC.ins().state;
    if (s === 0) return TextTable.UP(TXT.ended);
    if (s === FINAL) return TextTable.UP(TXT.inFinal);
    return super.getBtnTips();
  }
}
