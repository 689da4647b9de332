/**
 * What the family king's two bracket steps share: the family nodes joined by progress lines, the
 * top family with its group photo, the guess button, and the enter rules of the vein copy.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { HuntingCC } from '../hunting/HuntingCC';
import { FamilyLink } from '../hunting/FamilyLink';
import { HuntingModel } from '../hunting/HuntingModel';
import { drawnLevels, lineSkin } from './LieYaoKingBracket';
import type { LieYaoKingStepView } from './LieYaoKingBossView';
import { LieYaoKingCC } from './LieYaoKingCC';
import { familyIcon, LieYaoKingNodeItem, type BracketEntry, type LieYaoKingNodeLook } from './LieYaoKingNodeItem';

const TXT = { ended: 171, empty: 79, canFight: 1438, waitFamily: 1436, cannot: 1437 } as const;

export type Rect = readonly [number, number, number, number];

/** A bracket entry from a record's list item. */
export function entryOf(v: unknown): BracketEntry | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  return { name: String(r.familyName ?? ''), iconTy: Number(r.icon) || 0, win: Number(r.win) || 0, id: r.familyIdx };
}

export abstract class LieYaoKingSportsView extends CView implements LieYaoKingStepView {
  b_layer: Box | null = null;
  b_pro: Box | null = null;
  btn_guess: Button | null = null;
  btnPic: Button | null = null;
  img_topIcon: Image | null = null;
  img_topTips: Image | null = null;
  txt_topName: Label | null = null;
  readonly nodes: LieYaoKingNodeItem[] = [];
  readonly imgProList: Image[] = [];
  poolIdx = 0;
  topId: unknown = null;
  entries: (BracketEntry | null)[] = [];

  protected abstract readonly posList: readonly (readonly [number, number])[];
  /** Per node, per level: the rectangles of its progress line. */
  protected abstract readonly proList: readonly (readonly (readonly Rect[])[])[];
  protected abstract readonly look: LieYaoKingNodeLook;
  protected abstract readonly itemSize: number;
  protected abstract readonly win: number;
  protected abstract timeDatas(): unknown;

  constructor(scene: number, readonly panelBtnExe: Button | null) {
    super(scene);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const [x, y] of this.posList) {
      const n = new LieYaoKingNodeItem(this.look, this.itemSize);
      n.pos(x, y);
      this.b_layer?.addChild(n);
      this.nodes.push(n);
    }
    if (this.btn_guess) this.onC(this.btn_guess, this.onGuess);
    if (this.btnPic) this.onC(this.btnPic, this.onPic);
    this.setData(this.entries);
    this.updateView();
  }

  onGuess(): void {
    if (LieYaoKingCC.ins().isOpen) ViewManager.ins.open('LieYaoKingGuessWin');
    else TipsFacade.showTips(TextTable.UP(TXT.ended));
  }

  onPic(): void {
    const id = Number(this.topId);
    if (id) HuntingCC.ins().reqCrossFamilyPhotoLookTow(id);
  }

  /** Entries by place; the nodes, the lines and the top family follow them. */
  setData(list: readonly (BracketEntry | null | undefined)[] | null): void {
    this.entries = (list ?? []).map((e) => e ?? null);
    if (!this.isChildrenCreated()) return;
    this.poolIdx = 0;
    let top: BracketEntry | null = null;
    this.nodes.forEach((node, s) => {
      const e = this.entries[s] ?? null;
      node.dataSource = e;
      if (!e) return;
      this.drawLine(s, e.win);
      if (e.win === this.win) top = e;
    });
    const t = top as BracketEntry | null;
    this.topId = t ? t.id : null;
    const icon = t ? familyIcon(t.iconTy) : '';
    if (this.img_topIcon) this.img_topIcon.skin = icon;
    if (this.img_topTips) this.img_topTips.visible = !icon;
    if (this.btnPic) this.btnPic.visible = !!t;
    if (this.txt_topName) {
      this.txt_topName.text = t?.name || TextTable.UP(TXT.empty);
      LieYaoKingCC.ins().setUnionNameColor(this.txt_topName, t?.id);
    }
    for (let i = this.poolIdx; i < this.imgProList.length; i++) this.imgProList[i]!.visible = false;
  }

  private drawLine(place: number, code: number): void {
    const levels = this.proList[place] ?? [];
    const skin = lineSkin(code);
    for (const k of drawnLevels(code, levels.length)) {
      for (const [x, y, w, h] of levels[k] ?? []) {
        let img = this.imgProList[this.poolIdx];
        if (!img) {
          img = new Image();
          this.imgProList.push(img);
          this.b_pro?.addChild(img);
        }
        this.poolIdx++;
        img.skin = skin;
        img.pos(x, y);
        img.size(w, h);
        img.visible = true;
      }
    }
  }

  getTimeLabel(): string {
    return LieYaoKingCC.ins().getTimeDesc(this.timeDatas());
  }

  getHelpId(): number {
    return 0;
  }

  isShowBtn(): boolean {
    return true;
  }

  getBtnTips(): string {
    const s = LieYaoKingCC.ins().familyState;
    return TextTable.UP(s === 0 ? TXT.canFight : s === 2 ? TXT.waitFamily : TXT.cannot);
  }

  reqExe(_btn: Button | null): void {
    const cc = LieYaoKingCC.ins();
    if (!cc.isOpen) return void TipsFacade.showTips(TextTable.UP(TXT.ended));
    if (HuntingModel.ins().myFamilyID <= 0) {
      FamilyLink.offer(this);
      return;
    }
    if (!cc.fightRedState) return void TipsFacade.showTips(this.getBtnTips());
    const row = cc.getPvPGlobal();
    const copyId = Number(row?.[2]) || 0;
    const copies = CopyCC.ins();
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, row?.[1]);
  }

  /** The guess button's and the enter button's red points, and the enter button's word. */
  protected setReds(guess: boolean, enter: boolean, label: string): void {
    const g = this.btn_guess?.getChildByName('imgRed') as Image | null;
    if (g) g.visible = guess;
    const exe = this.panelBtnExe;
    if (!exe) return;
    exe.label = label;
    const r = exe.getChildByName('imgRed') as Image | null;
    if (r) r.visible = enter;
  }

  updateView(): void {}
}
