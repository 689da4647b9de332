/** The inspected player's appearance tab: one kind at a time (dress, spirit, pet, pearl, magic circle). */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CommonUtil } from '../../../core/CommonUtil';
import { MathUtil } from '../../../core/MathUtil';
import { ServerClock } from '../../../core/ServerClock';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Image } from '../../../engine/ui/Image';
import { tableRow, type Row } from '../../fight/tableRow';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { RankModel } from './RankModel';

/**
 * List position to kind: the tab list's rows and its selected index both follow this order, so
 * position 3 is kind 7 and position 4 is kind 6.
 */
export const KINDS = [3, 4, 5, 7, 6] as const;
const SPIRIT = 4;
const SLOTS = [1, 2, 3];
/**
 * Kind 4 has no field here because its model comes from the `ghosts` list through spiritRow, not
 * from the attire.
 */
const KIND_FIELD: Record<number, string> = { 3: 'dressIdx', 5: 'petIdx', 6: 'fazhenIdx', 7: 'pearlIdx' };
const DRESS = 3;
const CIRCLE = 6;
const CAMERA_SCALE = 2;
const MODEL_X = 360;
const MODEL_Y = 700;
const DRESS_Y = 730;
const SPIRIT_Y = 610;
const CIRCLE_SCALE = 0.9;
const SHOW = 'Show';
const SHOWN = 'UiShow';
const IDLES = ['UiShow02', 'UiShow03', 'UiShow04'];
const EVT_DAY_RESET = 44;
const PREVIEW_GLOBAL = 144;
const PREVIEW_WIN = 'RankFashionPreviewWin';
/** Where the spirit's quality effect stands, and its size. */
const SPIRIT_FX_X = 600;
const SPIRIT_FX_Y = 96;
const SPIRIT_FX_SCALE = 1.3;

/** The server open day from which owned appearances may be previewed (0: always). */
export function previewDay(): number {
  const rec = tableRow('global', PREVIEW_GLOBAL)?.[3] as { open_day?: unknown } | null | undefined;
  // A missing row or a value that is not a number counts as day 0.
  return Number(rec?.open_day) || 0;
}

/** What the role view shows for a kind: the model, its scale and height, and what stands around it. */
export interface KindShow {
  model: number;
  scale: number;
  y: number;
  /**
   * The animation played before the standing one; empty means the view goes straight to the
   * standing one.
   */
  first: string;
  /**
   * Whether the model's name may show, and also the hint for a missing model.
   */
  named: boolean;
  quality: boolean;
  role: { bodyId: number; weaponId: number; wingId: number; job: number; title: number; titleName: string };
}

/** The role view of a kind other than the spirit for a show record. */
export function kindShow(show: ProtoRecord, kind: number): KindShow {
  const attire = (show.attire ?? {}) as ProtoRecord;
  // These defaults serve the pet and the pearl as they are; the circle and the dress override
  // parts of them below.
  const out: KindShow = { model: kindModel(show, kind), scale: 1, y: MODEL_Y, first: SHOW, named: true, quality: true, role: { bodyId: 0, weaponId: 0, wingId: 0, job: 1, title: 0, titleName: '' } };
  if (kind === CIRCLE) Object.assign(out, { first: '', scale: CIRCLE_SCALE });
  if (kind === DRESS) {
    // One of three idles is drawn at random on each call, so the same dress can start differently
    // when it is chosen again.
    Object.assign(out, { first: MathUtil.randomArray(IDLES)!, y: DRESS_Y, named: false, quality: false });
    // Only the dress carries weapon, wings, job and title; the other kinds keep the zeros and job
    // 1 from the defaults.
    out.role = { ...out.role, weaponId: Number(attire.weaponIdx) || 0, wingId: Number(attire.wingIdx) || 0, job: Number(show.charType) || 1, title: Number(attire.tileIdx) || 0, titleName: String(attire.tileName ?? '') };
  }
  // Each kind passes its model as the body, so a model of 0 becomes body 0, which makes drawRole
  // hide the view.
  out.role.bodyId = out.model;
  return out;
}

/** The `ghost_fashion` row of the spirit in slot `slot` of a show record. */
export function spiritRow(show: ProtoRecord, slot: number): Row | null {
  const ghosts = Array.isArray(show.ghosts) ? (show.ghosts as ProtoRecord[]) : [];
  // Matched by `ghostType`, not by position, so the list may have gaps or come in another order. A
  // slot without an entry gives null.
  const g = ghosts.find((e) => Number(e?.ghostType) === slot);
  return g ? (tableRow('ghost_fashion', Number(g.fashionType)) ?? null) : null;
}

/** The model a kind shows for a show record; for the spirit, that of slot `slot`. */
export function kindModel(show: ProtoRecord, kind: number, slot = 1): number {
  // Column 2 of the `ghost_fashion` row is the model; an empty slot gives 0.
  if (kind === SPIRIT) return Number(spiritRow(show, slot)?.[2]) || 0;
  const attire = (show.attire ?? {}) as ProtoRecord;
  return Number(attire[KIND_FIELD[kind] ?? '']) || 0;
}

/**
 * Opening and tab taps both lead to selectKind. It draws most kinds from kindShow, but hands the
 * spirit to selectSlot, which works per slot. Both paths end in showModel for the labels and
 * drawRole for the figure. The player's record is read afresh from RankModel's `detailInfo` each
 * time, so that must be filled before the panel opens.
 */
export class RankFashionPanel extends CView {
  list_kind: List | null = null;
  list_slot: List | null = null;
  lb_model: Label | null = null;
  lb_none: Label | null = null;
  img_spirit: Image | null = null;
  img_quality: Image | null = null;
  box_model: Sprite | null = null;
  btn_preview: Button | null = null;
  /**
   * Created by the first drawRole that has need of it, then reused for every kind.
   */
  model: Ui3DScence | null = null;
  /** The shown spirit's quality effect. */
  spiritFx: CAnimation | null = null;
  /**
   * The kind now shown; 0 means none, so the next selectKind is sure to draw.
   */
  kind = 0;
  slot = 0;

  constructor() {
    super(809);
    this.name = 'RankFashionPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list_kind) {
      this.list_kind.selectEnable = true;
      // An index outside the list, such as −1 for no selection, becomes kind 0, which selectKind
      // ignores.
      this.list_kind.selectHandler = Handler.create(this, (i: number) => this.selectKind(KINDS[i] ?? 0), null, false);
    }
    if (this.list_slot) {
      this.list_slot.selectEnable = true;
      this.list_slot.selectHandler = Handler.create(this, (i: number) => this.selectSlot(SLOTS[i] ?? 0), null, false);
    }
  }

  override addEvents(): void {
    super.addEvents();
    // The button depends on the server open day, so it is checked again when the day changes while
    // the panel is open.
    this.onM(EVT_DAY_RESET, this.checkPreview);
    if (this.btn_preview) this.onC(this.btn_preview, this.openPreview);
  }

  checkPreview(): void {
    if (this.btn_preview) this.btn_preview.visible = ServerClock.ins().isReachDay(previewDay());
  }

  openPreview(): void {
    // The day is tested again on the tap, not only when the button's visibility is set. The window
    // gets the inspected player's id to ask with.
    if (ServerClock.ins().isReachDay(previewDay())) ViewManager.ins.open(PREVIEW_WIN, this.show().charIdx);
  }

  override onOpened(): void {
    this.checkPreview();
    const show = this.show();
    const ghosts = Array.isArray(show.ghosts) ? show.ghosts.length : 0;
    // The second value of a row is true only for the spirit of a player without any ghosts.
    if (this.list_kind) this.list_kind.array = KINDS.map((k) => (k === SPIRIT ? [k, !ghosts] : [k, false]));
    if (this.list_slot) this.list_slot.array = [...SLOTS];
    // Without this reset, reopening with the first kind still recorded would make selectKind
    // return early and leave the former player's figure in place.
    this.kind = 0;
    this.selectKind(KINDS[0]);
  }

  private show(): ProtoRecord {
    // Without a loaded detail this is an empty record, from which every model comes out as 0.
    return (RankModel.ins().detailInfo?.showInfo ?? {}) as ProtoRecord;
  }

  selectKind(kind: number): void {
    // This also stops a repeated call: the kind is stored before the list's index is set below, so
    // a select handler run by that change returns here.
    if (!kind || kind === this.kind) return;
    if (this.kind === SPIRIT) this.slot = 0;
    this.kind = kind;
    if (this.list_kind) this.list_kind.selectedIndex = KINDS.indexOf(kind as never);
    if (this.img_spirit) this.img_spirit.visible = kind === SPIRIT;
    if (this.list_slot) this.list_slot.visible = kind === SPIRIT;
    if (kind === SPIRIT) {
      if (this.img_quality) this.img_quality.visible = true;
      // The spirit starts at slot 1 and is drawn there; the rest of this method is for the other
      // kinds.
      this.selectSlot(1);
      return;
    }
    // A spirit shown before may have left its effect standing beside the new figure.
    this.dropSpiritFx();
    const k = kindShow(this.show(), kind);
    this.showModel(k.model, k.named, k.quality);
    this.drawRole(k.role, k.scale, k.y, k.first);
  }

  selectSlot(slot: number): void {
    if (!slot) return;
    this.slot = slot;
    if (this.list_slot) this.list_slot.selectedIndex = SLOTS.indexOf(slot);
    // Column 2 of the row is the model and column 5 the effect. An empty slot has no row, so both
    // read as 0.
    const row = spiritRow(this.show(), slot);
    const model = Number(row?.[2]) || 0;
    // The old effect goes before a new one is made, so at most one exists and an empty slot shows
    // none.
    this.dropSpiritFx();
    if (model) this.spiritFx = CAnimation.setUREffect(this, Number(row?.[5]) || 0, null, SPIRIT_FX_X, SPIRIT_FX_Y, SPIRIT_FX_SCALE);
    this.showModel(model, true, true);
    this.drawRole({ bodyId: model, weaponId: 0, wingId: 0, job: 1, title: 0, titleName: '' }, 1, SPIRIT_Y, SHOW);
  }

  private showModel(model: number, named: boolean, quality: boolean): void {
    // The hint for a missing model is tied to `named`, so the dress, which passes false, shows
    // neither a name nor the hint.
    if (this.lb_none) this.lb_none.visible = !model && named;
    if (this.lb_model) {
      this.lb_model.visible = named && !!model;
      this.lb_model.text = model ? CommonUtil.getModelName(model) : '';
    }
    if (this.img_quality) {
      // Without a model, or for a kind that wants no quality mark, the skin is empty and the image
      // is hidden.
      const skin = model && quality ? CommonUtil.getModelQuality(model) : '';
      this.img_quality.visible = !!skin;
      this.img_quality.skin = skin;
    }
  }

  /** The role view with the record, visible only with a model: the first animation, then the plain show. */
  private drawRole(role: KindShow['role'], scale: number, y: number, first: string): void {
    const m = (this.model ??= (this.box_model ?? this).addChild(new Ui3DScence(CAMERA_SCALE)));
    m.visible = !!role.bodyId;
    // Without a body the view is only hidden; it keeps its former data until the next role with a
    // model.
    if (!role.bodyId) return;
    m.pos(MODEL_X, y);
    m.setScale(scale);
    // With 'Show' the view starts there and then goes on to 'UiShow'. With an empty `first`, as
    // for the circle, it starts at 'UiShow' and the second call is skipped.
    m.setData({ ...role }, first || SHOWN);
    if (first) m.playTwoAniName(first, SHOWN);
  }

  private dropSpiritFx(): void {
    this.spiritFx?.destroy();
    this.spiritFx = null;
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // The effect is destroyed on closing, while the role view is kept for the next opening.
    this.dropSpiritFx();
    this.kind = 0;
  }
}
