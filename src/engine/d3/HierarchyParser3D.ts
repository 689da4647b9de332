/**
 * Hierarchy files (`.lh`): a glTF 2.0 JSON document whose node `extras` say what
 * each node is and which other files it uses (see docs/models.md). The paths in
 * `extras` and sibling buffer URIs are looked up exactly as the document holds
 * them when parsing; the loader resolves them (`forEachPath`) and writes the full
 * paths back before it parses.
 */
import type * as THREE from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { AnimationClip3D } from './AnimationClip3D';
import { Animator } from './Animator';
import { AnimatorControllerLayer } from './AnimatorControllerLayer';
import { AnimatorState } from './AnimatorState';
import type { AvatarSkeleton3D } from './AvatarSkeleton3D';
import { GltfReader3D } from './GltfReader3D';
import { Hierarchy3D } from './Hierarchy3D';
import { Material3D } from './Material3D';
import { Mesh3D } from './Mesh3D';
import { MeshSprite3D } from './MeshSprite3D';
import { Node3D } from './Node3D';
import { ParticleSprite3D, type ParticleParams3D } from './ParticleSprite3D';
import { SkinnedMeshSprite3D } from './SkinnedMeshSprite3D';

/**
 * These values double as the strings a document may hold in `extras.sprite`, so a new kind needs
 * its own case in `makeNode`, which throws on anything else.
 */
export type NodeKind3D = 'Node3D' | 'MeshSprite3D' | 'SkinnedMeshSprite3D' | 'ParticleSprite3D';

export interface AnimatorExtras3D {
  avatar?: string;
  speed?: number;
  layers?: { name?: string; defaultState?: string; states?: { name: string; clip: string; speed?: number }[] }[];
}

/**
 * Arrives as the three object's `userData`, where GLTFLoader puts a node's `extras`. Nothing
 * validates it, and each field is optional: an absent one leaves the node's own default or falls
 * back to what the embedded glTF mesh implies.
 */
export interface NodeExtras3D {
  sprite?: NodeKind3D;
  active?: boolean;
  meshPath?: string;
  materials?: string[];
  rootBone?: string;
  bounds?: { min: [number, number, number]; max: [number, number, number] };
  boundingSphere?: { center: [number, number, number]; radius: number };
  particle?: { meshPath?: string; material?: string; params?: ParticleParams3D };
  animator?: AnimatorExtras3D;
}

/**
 * The index signatures let the remaining glTF fields (accessors, meshes, skins and so on) pass
 * through untyped to GLTFLoader.
 */
export interface HierarchyDocument3D {
  asset: { version: string };
  scene?: number;
  scenes?: { name?: string; nodes?: number[] }[];
  nodes?: { name?: string; children?: number[]; extras?: NodeExtras3D; [k: string]: unknown }[];
  buffers?: { uri?: string; byteLength: number }[];
  [k: string]: unknown;
}

/**
 * `url` serves only as the label in error messages. `getResource` is called with the exact strings
 * in the document, so its keys must match the paths `forEachPath` left there.
 */
export interface HierarchyParseContext3D {
  url: string;
  /** A loaded part by the path the document holds: Mesh3D, Material3D, AnimationClip3D, AvatarSkeleton3D, or a buffer's bytes. */
  getResource(path: string): unknown;
}

/** Visits a path; returning a string replaces it in the document. */
export type PathVisitor3D = (path: string) => string | void;

export class HierarchyParser3D {
  /**
   * Every file the document names, in load order: sibling buffers, then from the
   * scene's roots down, per node its mesh, materials, particle mesh and material,
   * avatar and animation clips, then its children.
   */
  static forEachPath(doc: HierarchyDocument3D, visit: PathVisitor3D): void {
    // Missing and empty paths come back unchanged without reaching the visitor. A visitor that
    // returns nothing, as when it only collects paths, leaves the document as it was.
    const v = (p: string | undefined): string | undefined => {
      if (typeof p !== 'string' || !p) return p;
      const r = visit(p);
      return typeof r === 'string' ? r : p;
    };
    // A data URI carries the bytes itself, so there is no file to load or path to rewrite.
    for (const b of doc.buffers ?? []) if (b.uri && !b.uri.startsWith('data:')) b.uri = v(b.uri);
    // Without this set, a node listed twice would hand its already rewritten paths to the visitor
    // again, and a cycle in `children` would recurse forever.
    const seen = new Set<number>();
    const walk = (i: number) => {
      const node = doc.nodes?.[i];
      if (!node || seen.has(i)) return;
      seen.add(i);
      const x = node.extras;
      if (x) {
        x.meshPath = v(x.meshPath);
        if (x.materials) x.materials = x.materials.map((m) => v(m)!);
        if (x.particle) {
          x.particle.meshPath = v(x.particle.meshPath);
          x.particle.material = v(x.particle.material);
        }
        if (x.animator) {
          x.animator.avatar = v(x.animator.avatar);
          for (const l of x.animator.layers ?? []) for (const s of l.states ?? []) s.clip = v(s.clip)!;
        }
      }
      for (const c of node.children ?? []) walk(c);
    };
    // Nodes that the chosen scene does not reach are never visited, so files named only by them
    // are not reported.
    for (const r of HierarchyParser3D.rootIndices(doc)) walk(r);
  }

  static async parse(doc: HierarchyDocument3D, ctx: HierarchyParseContext3D): Promise<Hierarchy3D> {
    if (!doc || typeof doc !== 'object' || !doc.asset) throw new Error(`${ctx.url}: not a glTF hierarchy document`);
    const buffers = new Map<string, ArrayBuffer | Uint8Array>();
    for (const b of doc.buffers ?? []) {
      if (!b.uri || b.uri.startsWith('data:')) continue;
      const data = ctx.getResource(b.uri);
      // Anything other than bytes is left out here. The reader then rejects with "was not
      // supplied" as soon as a buffer view needs that buffer.
      if (data instanceof ArrayBuffer || data instanceof Uint8Array) buffers.set(b.uri, data);
    }
    const gltf = await GltfReader3D.read(doc as unknown as Record<string, unknown>, ctx.url, buffers);
    const roots = gltf.scene.children.filter((o) => isNode(gltf, o)).map((o) => convert(gltf, o, ctx));
    let root: Node3D;
    // A single root becomes the template itself. With none or several, a plain node named after
    // the scene holds them, so a `Hierarchy3D` has exactly one root in every case.
    if (roots.length === 1) root = roots[0];
    else {
      root = new Node3D(doc.scenes?.[doc.scene ?? 0]?.name ?? '');
      for (const r of roots) root.addChild(r);
    }
    return new Hierarchy3D(root);
  }

  private static rootIndices(doc: HierarchyDocument3D): number[] {
    return doc.scenes?.[doc.scene ?? 0]?.nodes ?? [];
  }
}

/**
 * GLTFLoader's associations map objects to document indices. The test is against undefined because
 * node index 0 is valid. Meshes it creates for the primitives of a multi-primitive mesh have no
 * node index.
 */
function isNode(gltf: GLTF, o: THREE.Object3D): boolean {
  return gltf.parser.associations.get(o)?.nodes !== undefined;
}

function convert(gltf: GLTF, o: THREE.Object3D, ctx: HierarchyParseContext3D): Node3D {
  const x = (o.userData ?? {}) as NodeExtras3D;
  // An explicit `sprite` wins over the kind derived from the embedded mesh.
  const kind: NodeKind3D = x.sprite ?? embeddedKind(gltf, o);
  const node = makeNode(kind);
  node.name = GltfReader3D.originalName(o);
  // The loader has already broken a node given as a `matrix` into these three parts, so both glTF
  // forms of a transform work here.
  node.object.position.copy(o.position);
  node.object.quaternion.copy(o.quaternion);
  node.object.scale.copy(o.scale);

  if (node instanceof MeshSprite3D) {
    if (x.meshPath) {
      node.meshPath = x.meshPath;
      node.mesh = asType(ctx.getResource(x.meshPath), Mesh3D);
    } else {
      node.mesh = embeddedMesh(gltf, o);
    }
    // An unresolved material becomes a default one instead of being dropped, so positions hold:
    // three paths with the second missing still give three materials, the third at index 2.
    node.materials = (x.materials ?? []).map((p) => asType(ctx.getResource(p), Material3D) ?? new Material3D());
  }
  if (node instanceof SkinnedMeshSprite3D) {
    node.rootBone = x.rootBone ?? '';
    if (x.bounds) {
      node.localBounds.min.fromArray(x.bounds.min);
      node.localBounds.max.fromArray(x.bounds.max);
    }
    if (x.boundingSphere) {
      node.boundingSphere.center.fromArray(x.boundingSphere.center);
      node.boundingSphere.radius = x.boundingSphere.radius;
    }
  }
  if (node instanceof ParticleSprite3D && x.particle) {
    const r = node.particleRenderer;
    r.meshPath = x.particle.meshPath ?? '';
    r.mesh = x.particle.meshPath ? asType(ctx.getResource(x.particle.meshPath), Mesh3D) : null;
    r.material = x.particle.material ? asType(ctx.getResource(x.particle.material), Material3D) : null;
    // Cloned so that later changes to the node's parameters do not reach the parsed document.
    node.particleSystem = structuredClone(x.particle.params ?? {});
  }

  // Children that are not document nodes are primitives, which `embeddedMesh` gathers into this
  // node's mesh; converting them too would duplicate them as nodes.
  for (const c of o.children) if (isNode(gltf, c)) node.addChild(convert(gltf, c, ctx));

  // Runs after the children are converted, so the animator is attached to a complete subtree.
  if (x.animator) addAnimator(node, x.animator, ctx);
  if (x.active === false) node.active = false;
  return node;
}

function makeNode(kind: NodeKind3D): Node3D {
  switch (kind) {
    case 'MeshSprite3D':
      return new MeshSprite3D();
    case 'SkinnedMeshSprite3D':
      return new SkinnedMeshSprite3D();
    case 'ParticleSprite3D':
      return new ParticleSprite3D();
    case 'Node3D':
      return new Node3D();
    default:
      // Reachable despite the type, since the kind comes from unchecked JSON; the throw rejects
      // the promise from `parse`.
      throw new Error(`unknown node kind "${String(kind)}"`);
  }
}

/** A node carrying a glTF mesh: itself (one primitive) or its primitive children. */
function primitivesOf(gltf: GLTF, o: THREE.Object3D): THREE.Mesh[] {
  if ((o as THREE.Mesh).isMesh) return [o as THREE.Mesh];
  return o.children.filter((c) => (c as THREE.Mesh).isMesh && !isNode(gltf, c)) as THREE.Mesh[];
}

function embeddedKind(gltf: GLTF, o: THREE.Object3D): NodeKind3D {
  const prims = primitivesOf(gltf, o);
  if (!prims.length) return 'Node3D';
  // One skinned primitive is enough to make the whole node skinned.
  return prims.some((m) => (m as THREE.SkinnedMesh).isSkinnedMesh) ? 'SkinnedMeshSprite3D' : 'MeshSprite3D';
}

function embeddedMesh(gltf: GLTF, o: THREE.Object3D): Mesh3D | null {
  const prims = primitivesOf(gltf, o);
  if (!prims.length) return null;
  // In glTF the skin belongs to the node, so its primitives share one skeleton and the first
  // skinned one can supply the bones. Names and inverse matrices stay in the same joint order, so
  // index i means the same bone in both.
  const skinned = prims.find((m) => (m as THREE.SkinnedMesh).isSkinnedMesh) as THREE.SkinnedMesh | undefined;
  const bones = skinned?.skeleton.bones ?? [];
  return new Mesh3D(
    prims.map((m) => m.geometry),
    bones.map((b) => GltfReader3D.originalName(b)),
    skinned ? skinned.skeleton.boneInverses.map((m) => m.clone()) : [],
  );
}

function addAnimator(node: Node3D, x: AnimatorExtras3D, ctx: HierarchyParseContext3D): void {
  const animator = node.addComponent(Animator);
  if (x.avatar) animator.avatar = (ctx.getResource(x.avatar) as AvatarSkeleton3D | null) ?? null;
  if (x.speed !== undefined) animator.speed = x.speed;
  for (const l of x.layers ?? []) {
    const layer = animator.addControllerLayer(new AnimatorControllerLayer(l.name ?? 'Base Layer'));
    layer.defaultStateName = l.defaultState ?? null;
    for (const s of l.states ?? []) {
      const clip = ctx.getResource(s.clip) as AnimationClip3D | null;
      // A state whose clip is unavailable is skipped, and the layer's other states are still
      // added.
      if (!clip) continue;
      const state = layer.addState(new AnimatorState(s.name, clip));
      if (s.speed !== undefined) state.speed = s.speed;
    }
  }
}

/**
 * Turns a missing resource, or one of the wrong class, into null instead of throwing.
 */
function asType<T>(v: unknown, ctor: abstract new (...args: any[]) => T): T | null {
  return v instanceof ctor ? v : null;
}
