/*
 * Fills one task row from the cell it is given and turns a press of its button into a claim
 * request, a jump or a tip. dataChanged stores the cell and onClick reads the same one, so a press
 * acts on the task last shown. The type table's row gives column 2 as the second line, column 3 as
 * the jump target and column 4 as the tip. A subclass supplies the table's name and writes the
 * rich first line.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { ButtonSkinUtil } from '../../../../core/component/ButtonSkinUtil';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import type { PassTask } from './EightWastesMgr';

const SCENE = 55;
const TXT_CLAIM = 30;
const TXT_GO = 31;
const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';

export interface PassTaskCell {
  mgr: { reqGetTaskReward(taskId: number): void };
  task: PassTask;
}

export const passText = (id: unknown): string => TextTable.getText(id) ?? '';

/**
 * A task row of a season pass: what to do and how far, the experience it gives, and its claim or go
 * button. The passes differ only in their task type table and in how the first line is written.
 */
export abstract class PassTaskItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  txtDesc2: Label | null = null;
  txtExp: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgDone: Image | null = null;
  cell: PassTaskCell | null = null;

  constructor(private readonly typeTable: string) {
    super(SCENE);
    this.size(616, 140);
  }

  /**
   * Asks whether the table exists before reading it; a missing table, or a row that is not an
   * array, gives null, which both callers read with `?.`.
   */
  static typeRowIn(table: string, ty: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(table) ? cfg.get(table, ty) : null;
    return Array.isArray(row) ? row : null;
  }

  /** The first line, rich text: the task's text and its progress. */
  protected abstract lineOf(t: PassTask): string;

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as PassTaskCell | null) ?? null);
    if (!c) return;
    const t = c.task;
    if (this.txtDesc) this.txtDesc.innerHTML = this.lineOf(t);
    // Split and join replace every `${0}`, not just the first: with taskMax 5, "Win ${0} of ${0}"
    // becomes "Win 5 of 5".
    if (this.txtDesc2) this.txtDesc2.text = passText(PassTaskItem.typeRowIn(this.typeTable, t.taskTy)?.[2]).split('${0}').join(String(t.taskMax));
    if (this.txtExp) this.txtExp.text = String(t.exp);
    if (this.imgDone) this.imgDone.visible = t.state === 2;
    const btn = this.btnGo;
    if (!btn) return;
    // State 2 swaps the button for the done mark; state 1 makes it a claim button, and any other
    // state a go button.
    btn.visible = t.state !== 2;
    const claim = t.state === 1;
    ButtonSkinUtil.changeBtnSkin(btn, claim ? CLAIM_SKIN : GO_SKIN);
    btn.label = TextTable.UP(claim ? TXT_CLAIM : TXT_GO);
    btn.rpVisible = claim;
  }

  onClick(): void {
    const c = this.cell;
    if (!c) return;
    const t = c.task;
    if (t.state === 1) {
      c.mgr.reqGetTaskReward(t.taskId);
      return;
    }
    const row = PassTaskItem.typeRowIn(this.typeTable, t.taskTy);
    const jump = row?.[3];
    // A target of undefined, null, "" or 0 counts as none, and the row's tip text is shown
    // instead.
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) ViewJumpUtil.jump(String(jump));
    else TipsFacade.showTips(passText(row?.[4]));
  }
}
