/**
 * Parsers of our 3D file kinds by extension, for the loader that has already
 * fetched a file and the parts it names. Each parse resolves to the resource
 * (its `url` set to the file's key) or rejects with an error naming the file.
 */
import { Resource } from '../resource/Resource';
import { AnimationClip3D } from './AnimationClip3D';
import { AvatarSkeleton3D } from './AvatarSkeleton3D';
import { HierarchyParser3D, type HierarchyDocument3D } from './HierarchyParser3D';
import { Material3D, type MaterialDocument3D } from './Material3D';
import { Mesh3D } from './Mesh3D';
import { readJson3D } from './readJson3D';
import { SkeletonTemplateTable } from './SkeletonTemplateTable';
import { TextureParser3D } from './TextureParser3D';

export interface Parse3DContext {
  /** The file's key (full path); relative paths inside it resolve against it. */
  url: string;
  /** Compressed-texture kind of a texture file (0 plain image). */
  compressKind?: number;
  /** A part the file names, already loaded and parsed, by full path. */
  getResource(path: string): unknown;
}

export type Parser3D = (data: any, ctx: Parse3DContext) => unknown;

const parsers = new Map<string, Parser3D>();

export class Loader3DParsers {
  static register(ext: string, parser: Parser3D): void {
    parsers.set(ext.toLowerCase(), parser);
  }

  static get(ext: string): Parser3D | null {
    return parsers.get(ext.toLowerCase()) ?? null;
  }

  static has(ext: string): boolean {
    return parsers.has(ext.toLowerCase());
  }

  /** ".lh" of "res/a/b.lh?v=2"; "" without one. */
  static extensionOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0];
    const dot = path.lastIndexOf('.');
    return dot > path.lastIndexOf('/') ? path.slice(dot).toLowerCase() : '';
  }

  /** Parses `data` with the parser of `ext` (default: the extension of ctx.url). */
  static async parse(data: unknown, ctx: Parse3DContext, ext = Loader3DParsers.extensionOf(ctx.url)): Promise<unknown> {
    const parser = parsers.get(ext.toLowerCase());
    if (!parser) throw new Error(`${ctx.url}: no 3D parser for "${ext}"`);
    const res = await parser(data, ctx);
    if (res instanceof Resource && res.url === null) res.url = ctx.url;
    return res;
  }
}

Loader3DParsers.register('.lh', (data, ctx) => HierarchyParser3D.parse(readJson3D<HierarchyDocument3D>(data, ctx.url), ctx));
Loader3DParsers.register('.lm', (data, ctx) => Mesh3D.parse(data, ctx.url));
Loader3DParsers.register('.lani', (data, ctx) => AnimationClip3D.parse(data, ctx.url));
Loader3DParsers.register('.lav', (data, ctx) => AvatarSkeleton3D.parse(data, ctx.url));
Loader3DParsers.register('.lmat', (data, ctx) => Material3D.parse(readJson3D<MaterialDocument3D>(data, ctx.url), ctx));
Loader3DParsers.register('.sk', (data, ctx) => SkeletonTemplateTable.parse(ctx.url, data));
for (const ext of ['.png', '.jpg', '.jpeg', '.ktx', '.pvr']) {
  Loader3DParsers.register(ext, (data, ctx) => TextureParser3D.parse(data, ctx.compressKind ?? 0, ctx.url));
}
