/**
 * What the 3D loader needs to know of each 3D file kind: how it is fetched, which files it names,
 * how it becomes a resource, and which kinds are let go as soon as they are answered. Synthetic
 * keys ".lh1" (skinned: mesh + avatar) and ".lh2" (static: mesh) are built from parts.
 */
import { Animator } from '../../engine/d3/Animator';
import { AnimatorControllerLayer } from '../../engine/d3/AnimatorControllerLayer';
import type { AvatarSkeleton3D } from '../../engine/d3/AvatarSkeleton3D';
import { Hierarchy3D } from '../../engine/d3/Hierarchy3D';
import { HierarchyParser3D, type HierarchyDocument3D } from '../../engine/d3/HierarchyParser3D';
import { Loader3DParsers } from '../../engine/d3/Loader3DParsers';
import type { MaterialDocument3D } from '../../engine/d3/Material3D';
import type { Mesh3D } from '../../engine/d3/Mesh3D';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Node3D } from '../../engine/d3/Node3D';
import { resolve3DPath } from '../../engine/d3/resolve3DPath';
import { SkeletonTemplateTable } from '../../engine/d3/SkeletonTemplateTable';
import { SkinnedMeshSprite3D } from '../../engine/d3/SkinnedMeshSprite3D';
import { TextureParser3D } from '../../engine/d3/TextureParser3D';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds, kindOfUrl } from '../../engine/loader/LoaderKinds';
import { Resource } from '../../engine/resource/Resource';
import { Texture, type HostBitmap } from '../../engine/resource/Texture';
import { CoreHost } from '../CoreHost';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { ResMgr } from './ResMgr';

const RECOVER_KINDS = ['.lh', '.lh1', '.lh2', '.lani', '.lanic'];

export class Parser3D {
  /** Construction parameters of 3D textures: the format follows the compressed-texture kind. */
  static get TEX_CONSTRUCT_PARAMS(): { format: number } {
    return { format: LaunchConfig.ktxKind };
  }

  static getLoadType(ext: string): string {
    switch (ext) {
      case '.lh':
      case '.lmat':
      case '.lav':
        return LoaderKinds.JSON;
      case '.lm':
      case '.lani':
        return LoaderKinds.BUFFER;
      case '.jpg':
      case '.png':
        return LoaderKinds.NATIVEIMAGE;
      default:
        return kindOfUrl('file' + ext);
    }
  }

  /** Kinds let go right after they are answered; the rest stay with their loader until the last holder goes. */
  static canRecover(ext: string): boolean {
    return RECOVER_KINDS.includes(ext);
  }

  /** Resolves `path` against the folder `base`, adds it to `list` once and gives the full path. */
  static addInnerUrl(path: string, base: string, list: string[]): string {
    const full = resolve3DPath(base, path);
    if (!list.includes(full)) list.push(full);
    return full;
  }

  /** Every file a hierarchy names, in load order; the full paths are written back into the document. */
  static getLhInnerUrls(doc: HierarchyDocument3D, list: string[], base: string): void {
    for (const node of doc.nodes ?? []) {
      if (node.extras?.sprite === 'ParticleSprite3D' && !node.extras.particle) {
        Logger.error('[Parser3D] particle node "' + (node.name ?? '') + '" of ' + base + ' has no renderer: its data version is wrong');
      }
    }
    HierarchyParser3D.forEachPath(doc, (p) => Parser3D.addInnerUrl(p, base, list));
  }

  /** The textures a material names; the material parser resolves them again from its own path. */
  static getLmatInnerUrls(doc: MaterialDocument3D, list: string[], base: string): void {
    for (const path of Object.values(doc.textures ?? {})) if (typeof path === 'string' && path) Parser3D.addInnerUrl(path, base, list);
  }

  /**
   * Turns a loaded file (or, for synthetic keys, its loaded parts) into its resource, marks it as
   * a 3D resource and caches it under the key. A model holds its parts for as long as it lives, so
   * no mesh, material, clip or texture of a model still in use is released under it.
   */
  static async parse(url: string, ext: string, data: unknown, innerUrls: readonly string[]): Promise<unknown> {
    const loader = Loader.shared;
    const part = (i: number) => (innerUrls[i] ? loader.getRes(innerUrls[i]) : null);
    let res: unknown;
    switch (ext) {
      case '.lh1': {
        if (loader.hasRes(url)) {
          const old = loader.getRes<Resource>(url);
          CoreHost.reportBugLog('3d模型重复加载,加载名称为' + url + ',' + (old?.url ?? '') + ',' + (old instanceof Resource && old.destroyed));
        }
        res = Parser3D.skinnedModel(part(0) as Mesh3D | null, innerUrls[0] ?? '', part(1) as AvatarSkeleton3D | null);
        break;
      }
      case '.lh2': {
        const model = new Node3D();
        model.addChild(new MeshSprite3D((part(0) as Mesh3D | null) ?? null));
        res = new Hierarchy3D(model);
        break;
      }
      case '.jpg':
      case '.png':
        res = Parser3D.parseTexture2D(data);
        break;
      case '.sk':
        // the table keeps one template per key; the first file parsed for it is the one used
        res = SkeletonTemplateTable.get(url) ?? SkeletonTemplateTable.parse(url, data as string);
        break;
      default:
        if (!Loader3DParsers.has(ext)) {
          res = data; // plain parts such as a hierarchy's sibling buffers
          break;
        }
        res = await Loader3DParsers.parse(data, { url, compressKind: LaunchConfig.ktxKind, getResource: (p) => loader.getRes(p) }, ext);
    }
    if (res instanceof Resource) {
      ResMgr.mark3D(res);
      res.url = url;
      if (!(res instanceof Texture) || !loader.hasRes(url)) loader.cacheRes(url, res);
      if (ext !== '.sk') ResMgr.ins().holdParts(res, innerUrls);
    } else if (res !== null && res !== undefined) {
      loader.cacheRes(url, res);
    }
    return res;
  }

  /** A 3D texture by compressed-texture kind: 1 and 3 PVR containers (kind 1's ".ktx" files too), 2 KTX, 0 a decoded image. */
  static parseTexture2D(data: unknown): Texture {
    if (data instanceof Texture) return data;
    return TextureParser3D.parse(data as ArrayBuffer | HostBitmap, Parser3D.TEX_CONSTRUCT_PARAMS.format);
  }

  private static skinnedModel(mesh: Mesh3D | null, meshUrl: string, avatar: AvatarSkeleton3D | null): Hierarchy3D {
    const model = new Node3D();
    const animator = model.addComponent(Animator);
    animator.avatar = avatar;
    animator.addControllerLayer(new AnimatorControllerLayer('Base Layer'));
    const skin = model.addChild(new SkinnedMeshSprite3D(mesh));
    skin.rootBone = avatar?.rootName ?? '';
    skin.meshPath = meshUrl;
    return new Hierarchy3D(model);
  }
}
