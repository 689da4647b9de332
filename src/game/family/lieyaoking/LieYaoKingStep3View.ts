/** Step 3 of the family king: the three area winners' final, and worship of its winner. */
import type { Button } from '../../../engine/ui/Button';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { TOP_STEP3 } from './LieYaoKingBracket';
import { EVT_LYK_STEP3, LieYaoKingCC } from './LieYaoKingCC';
import type { BracketEntry } from './LieYaoKingNodeItem';
import { entryOf, LieYaoKingSportsView, type Rect } from './LieYaoKingSportsView';

const SCENE = 675;
const FINAL = 3;
const TXT = { enter: 731, worship: 1440, ended: 171, notYet: 1441 } as const;
const LV1: Rect = [307, 311, 8, 130];

export class LieYaoKingStep3View extends LieYaoKingSportsView {
  protected readonly posList = [[47, 524], [263, 524], [478, 524]] as const;
  protected readonly proList: readonly (readonly (readonly Rect[])[])[] = [
    [[[92, 436, 8, 120], [92, 434, 223, 8]], [LV1]],
    [[[307, 436, 8, 120]], [LV1]],
    [[[525, 436, 8, 120], [307, 434, 226, 8]], [LV1]],
  ];
  protected readonly look = {
    pTips: { x: 10, y: 8 },
    pIcon: { x: 4, y: 1, scaleX: 0.7, scaleY: 0.7 },
    pNameBg: { x: -27, y: 97, sizeGrid: '6,38,12,35', width: 153, height: 22 },
    pName: { x: -25, y: 99, width: 153, height: 18, fontSize: 18, color: '#ffffff', align: 'center' },
  };
  protected readonly itemSize = 100;
  protected readonly win = TOP_STEP3;

  constructor(btnExe: Button | null) {
    super(SCENE, btnExe);
    this.name = 'LieYaoKingStep3View';
  }

  protected timeDatas(): unknown {
    return LieYaoKingCC.ins().getPvPGlobal()?.[12];
  }

  override getHelpId(): number {
    return 68;
  }

  protected override onChildrenCreated(): void {
    this.onM(EVT_LYK_STEP3, this.onRecord);
    super.onChildrenCreated();
  }

  override updateView(): void {
    if (!this.isChildrenCreated()) return;
    if (this.btnPic) this.btnPic.visible = false;
    const cc = LieYaoKingCC.ins();
    cc.reqStep3Info();
    const worship = !!cc.canWorship && !!cc.canWorshipNum;
    this.setReds(cc.guessRedState === FINAL, cc.fightRedState === FINAL || worship, TextTable.UP(cc.canWorship ? TXT.worship : TXT.enter));
  }

  onRecord(body?: ProtoRecord): void {
    const list: (BracketEntry | null)[] = [null, null, null];
    for (const v of Array.isArray(body?.list) ? (body!.list as unknown[]).slice(0, 3) : []) {
      const place = Number((v as Record<string, unknown> | null)?.ty) - 1;
      if (Number.isInteger(place) && place >= 0 && place < 3) list[place] = entryOf(v);
    }
    this.setData(list);
  }

  override reqExe(btn: Button | null): void {
    if (LieYaoKingCC.ins().canWorship) ViewManager.ins.open('LieYaoKingWorshopWin');
    else super.reqExe(btn);
  }

  override getBtnTips(): string {
    const s = LieYaoKingCC.ins().state;
    if (s === 0) return TextTable.UP(TXT.ended);
    if (s !== FINAL) return TextTable.UP(TXT.notYet);
    return super.getBtnTips();
  }
}
