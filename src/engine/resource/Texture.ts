/**
 * A drawable region of a host bitmap (an image element, an ImageBitmap, a canvas,
 * raw pixels in tests; null headless). Sub-textures of an atlas page keep their
 * trim offsets and full source size, and 8 uv values (4 corners, clockwise from top-left).
 */
import { Resource } from './Resource';

/** What a backend needs to upload a bitmap; headless code never looks inside. */
export interface HostBitmap {
  width: number;
  height: number;
}

export class Texture extends Resource {
  /** The page's bitmap (shared by all sub-textures of the page). */
  bitmap: HostBitmap | null;
  /** Region on the page, in pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Trim offset inside the untrimmed source frame. */
  offsetX = 0;
  offsetY = 0;
  /** Untrimmed source frame size. */
  sourceWidth: number;
  sourceHeight: number;
  /** 0 plain image; 1, 2, 3 compressed texture kinds (1 and 3 PVR, 2 KTX). */
  compressKind = 0;
  uv: number[];
  /** Set on textures made by a parent page, so destroying one does not free the page. */
  parent: Texture | null = null;

  constructor(bitmap: HostBitmap | null, width?: number, height?: number) {
    super();
    this.bitmap = bitmap;
    this.x = 0;
    this.y = 0;
    this.width = width ?? bitmap?.width ?? 0;
    this.height = height ?? bitmap?.height ?? 0;
    this.sourceWidth = this.width;
    this.sourceHeight = this.height;
    this.uv = [0, 0, 1, 0, 1, 1, 0, 1];
  }

  override get typeName(): string {
    return 'Texture';
  }

  /** The page's width in pixels (the bitmap's, or this texture's when it is the page). */
  get pageWidth(): number {
    return this.bitmap?.width ?? this.width;
  }

  get pageHeight(): number {
    return this.bitmap?.height ?? this.height;
  }

  /** Recomputes uv from the region and the page size. */
  updateUV(): void {
    const pw = this.pageWidth || 1;
    const ph = this.pageHeight || 1;
    const u0 = this.x / pw, v0 = this.y / ph, u1 = (this.x + this.width) / pw, v1 = (this.y + this.height) / ph;
    this.uv = [u0, v0, u1, v0, u1, v1, u0, v1];
  }

  /** Scales the uv values, for a page re-uploaded at another size. */
  rescaleUV(sx: number, sy: number): void {
    for (let i = 0; i < 8; i += 2) {
      this.uv[i] *= sx;
      this.uv[i + 1] *= sy;
    }
  }

  /** A region of `page` with trim offsets and full source size. */
  static createSub(page: Texture, x: number, y: number, width: number, height: number, offsetX = 0, offsetY = 0, sourceWidth = 0, sourceHeight = 0): Texture {
    const t = new Texture(page.bitmap, width, height);
    t.parent = page;
    t.x = page.x + x;
    t.y = page.y + y;
    t.offsetX = offsetX;
    t.offsetY = offsetY;
    t.sourceWidth = Math.max(sourceWidth, width + offsetX);
    t.sourceHeight = Math.max(sourceHeight, height + offsetY);
    t.compressKind = page.compressKind;
    t.updateUV();
    return t;
  }

  private static _black: Texture | null = null;

  /** The engine's 1x1 opaque black texture. */
  static get black(): Texture {
    if (!Texture._black) {
      Texture._black = new Texture({ width: 1, height: 1, pixels: new Uint8Array([0, 0, 0, 255]) } as HostBitmap);
      Texture._black.lock = true;
    }
    return Texture._black;
  }

  protected override disposeResource(): void {
    if (!this.parent) (this.bitmap as { close?: () => void } | null)?.close?.();
    this.bitmap = null;
  }
}
