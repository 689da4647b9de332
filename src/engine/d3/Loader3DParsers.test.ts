/*
 * Exercises the extension-keyed parser registry and the parsers behind it, using fixture files
 * from disk and small documents written inline. Fixture bytes go through `Loader3DParsers.parse`
 * with a context that carries the file's key and a lookup for loaded parts, and the tests inspect
 * the resulting resource. Some tests call a parser directly, mainly to check error messages. The
 * hierarchy tests share a document and a map of parts keyed by full path; both are rebuilt before
 * each test, because rewriting paths edits the document in place.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../resource/Texture';
import { AnimationClip3D } from './AnimationClip3D';
import { Animator } from './Animator';
import { AvatarSkeleton3D } from './AvatarSkeleton3D';
import { Hierarchy3D } from './Hierarchy3D';
import { HierarchyParser3D, type HierarchyDocument3D } from './HierarchyParser3D';
import { Loader3DParsers } from './Loader3DParsers';
import { Material3D } from './Material3D';
import { Mesh3D } from './Mesh3D';
import { MeshSprite3D } from './MeshSprite3D';
import { ParticleSprite3D } from './ParticleSprite3D';
import { resolve3DPath } from './resolve3DPath';
import { SkeletonTemplate } from './SkeletonTemplate';
import { SkeletonTemplateTable } from './SkeletonTemplateTable';
import { SkinnedMeshSprite3D } from './SkinnedMeshSprite3D';

/**
 * Resolving against `import.meta.url` finds the fixtures whatever directory the tests are started
 * from.
 */
const bytes = (name: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
/**
 * Parses the file anew on each call, so a test can edit the result without changing what another
 * test reads.
 */
const json = (name: string) => JSON.parse(new TextDecoder().decode(bytes(name)));
/**
 * A context whose lookup finds nothing, for files that name no parts or for checking how absent
 * parts are handled.
 */
const noParts = (url: string) => ({ url, getResource: () => null });
/**
 * Cuts float noise to six decimals and turns the strings back into numbers, so exact `toEqual`
 * comparisons work on computed vectors and matrices.
 */
const round = (a: ArrayLike<number>) => Array.from(a, (v) => +v.toFixed(6));

describe('Loader3DParsers', () => {
  it('knows our file kinds by extension', () => {
    expect(['.lh', '.lm', '.lani', '.lav', '.lmat', '.sk', '.png', '.jpg', '.ktx'].every((e) => Loader3DParsers.has(e))).toBe(true);
    // The query is cut off first, then ".LH" is lowercased.
    expect(Loader3DParsers.extensionOf('res/m/Hero.LH?v=3')).toBe('.lh');
    // The last dot (index 5) comes before the last slash (index 8), so it belongs to a folder name
    // and there is no extension.
    expect(Loader3DParsers.extensionOf('res/m.v2/readme')).toBe('');
    // `parse` is async, so an unknown extension gives a rejected promise instead of a synchronous
    // throw; returning the promise makes the runner wait for it.
    return expect(Loader3DParsers.parse({}, noParts('a.obj'))).rejects.toThrow(/a\.obj.*no 3D parser/);
  });

  it('parses a skinned mesh (glTF text bytes) with its bone names and bind matrices', async () => {
    const mesh = (await Loader3DParsers.parse(bytes('body.lm'), noParts('res/m/body.lm'))) as Mesh3D;
    expect(mesh).toBeInstanceOf(Mesh3D);
    // `Mesh3D.parse` receives the url only as a label for errors; the registry sets `url`
    // afterwards, when the resource still has null there.
    expect([mesh.url, mesh.subMeshes.length, mesh.subMeshes[0].getAttribute('position').count]).toEqual(['res/m/body.lm', 1, 3]);
    // The three.js glTF loader replaces spaces in node names, so "Bip01 Spine" comes out right
    // only because the original names are restored. Clips and skeletons address bones by these
    // names.
    expect(mesh.boneNames).toEqual(['Bip01', 'Bip01 Spine']);
    // Matrix elements are column-major, so index 13 is the Y translation: the second bone's
    // inverse bind matrix moves points down by 1.
    expect(round(mesh.inverseBindMatrices[1].elements)[13]).toBe(-1);
    expect([round(mesh.bounds.max.toArray()), mesh.isSkinned]).toEqual([[1, 2, 0], true]);
  });

  it('rejects broken glTF without fetching anything', async () => {
    const doc = json('body.lm');
    // Points the buffer at an external file, which the reader must be given in the `buffers` map
    // because it does not fetch it.
    doc.buffers[0].uri = 'body.bin';
    await expect(Mesh3D.parse(doc, 'x.lm')).rejects.toThrow(/body\.bin.*not supplied/);
    // Takes the base64 payload after the comma of the fixture's data URI and decodes it to bytes,
    // one character code per byte. The map key has to equal the `uri` written in the document.
    const withBin = await Mesh3D.parse(doc, 'x.lm', new Map([['body.bin', Uint8Array.from(atob(json('body.lm').buffers[0].uri.split(',')[1]), (c) => c.charCodeAt(0))]]));
    expect(withBin.boneNames).toEqual(['Bip01', 'Bip01 Spine']);
    // The buffer is still external and no map is passed here, yet the expected message is about
    // images, so that check has to come before the missing buffer is reported.
    await expect(Mesh3D.parse({ ...doc, images: [{ uri: 'a.png' }] }, 'img.lm')).rejects.toThrow(/img\.lm: images/);
    await expect(Mesh3D.parse({ asset: { version: '2.0' }, nodes: [], scenes: [{ nodes: [] }], scene: 0 }, 'empty.lm')).rejects.toThrow(/empty\.lm.*no mesh/);
  });

  it('parses clips, rejecting malformed tracks', () => {
    const clip = AnimationClip3D.parse(bytes('Idle.lani'));
    expect([clip.name, clip.duration, clip.loop, clip.clip.tracks[0].name]).toEqual(['Idle', 1, true, 'Bip01 Spine.position']);
    // With no duration or loop given, the duration is the last key time (2) and looping is off.
    // Euler degrees become quaternions of four numbers per key, so `slice(4)` skips the first key;
    // 90 degrees about Y gives [0, sin 45°, 0, cos 45°], or 0.707107 twice.
    const euler = AnimationClip3D.parse({ tracks: [{ node: 'a', property: 'rotationEuler', times: [0, 2], values: [0, 0, 0, 0, 90, 0] }] });
    expect([euler.duration, euler.loop, round(euler.clip.tracks[0].values.slice(4))]).toEqual([2, false, [0, 0.707107, 0, 0.707107]]);
    // Each entry pairs part of the expected message with a track that breaks one rule. Two
    // position keys need six values, not three; equal times count as not increasing; and a dot in
    // a node name would clash with the "node.property" form of track names.
    const bad: [string, object][] = [
      ['values per key', { node: 'a', property: 'position', times: [0, 1], values: [1, 2, 3] }],
      ['key times must increase', { node: 'a', property: 'scale', times: [1, 1], values: [1, 1, 1, 2, 2, 2] }],
      ['bad node name', { node: 'a.b', property: 'position', times: [0], values: [0, 0, 0] }],
      ['unknown track property', { node: 'a', property: 'color', times: [0], values: [0, 0, 0] }],
    ];
    for (const [msg, track] of bad) expect(() => AnimationClip3D.parse({ tracks: [track] } as never, 'c.lani')).toThrow(new RegExp(`c\\.lani.*${msg}`));
    expect(() => AnimationClip3D.parse('{"tracks": [', 'c.lani')).toThrow(/c\.lani: not valid JSON/);
  });

  it('keeps .sk templates in the table by key, parsed once', async () => {
    // The table outlives a single test, and a template left under the same key would be returned
    // in place of a new parse.
    SkeletonTemplateTable.clear();
    const t = (await Loader3DParsers.parse(bytes('hero.sk'), noParts('res/uieffect/hero.sk'))) as SkeletonTemplate;
    expect([t.url, t.parsed, t.animationNames, t.getAnimation('attack')?.labels]).toEqual(['res/uieffect/hero.sk', true, ['stand', 'attack'], [{ name: 'hit', time: 0.4 }]]);
    expect(SkeletonTemplateTable.get('res/uieffect/hero.sk')).toBe(t);
    // The key is already parsed, so the same template comes back and the '{}' text is ignored.
    expect(SkeletonTemplateTable.parse('res/uieffect/hero.sk', '{}')).toBe(t);
    // A bad document does not throw here: the template is returned with `parsed` false and the
    // reason in `error`.
    const broken = SkeletonTemplateTable.parse('bad.sk', '{"animations": [{"name": "x"}]}');
    expect([broken.parsed, broken.error]).toEqual([false, 'bad.sk: every animation needs a name and a duration']);
    // Unlike `parse`, `create` replaces the entry under an existing key with a new, unparsed
    // template.
    const fresh = SkeletonTemplateTable.create('res/uieffect/hero.sk');
    expect([fresh.parsed, SkeletonTemplateTable.get('res/uieffect/hero.sk')]).toEqual([false, fresh]);
  });
});

describe('HierarchyParser3D', () => {
  const url = 'res/models/hero/hero.lh';
  let doc: HierarchyDocument3D;
  let parts: Map<string, unknown>;

  beforeEach(async () => {
    doc = json('hero.lh');
    const files: Record<string, string> = {
      'res/models/hero/body.lm': 'body.lm', 'res/models/hero/body.lmat': 'body.lmat', 'res/models/hero/lav.lav': 'lav.lav',
      'res/models/clips/Idle.lani': 'Idle.lani', 'res/models/hero/fx/glow.lmat': 'body.lmat',
    };
    parts = new Map();
    // Textures go in before the loop because parsing a `.lmat` looks them up at once. Both
    // material paths load the same fixture, but its relative "tex/body.png" resolves against each
    // material's own folder, hence two entries.
    parts.set('res/models/hero/tex/body.png', new Texture({ width: 2, height: 2 }));
    parts.set('res/models/hero/fx/tex/body.png', new Texture({ width: 2, height: 2 }));
    for (const [path, file] of Object.entries(files)) {
      parts.set(path, await Loader3DParsers.parse(bytes(file), { url: path, getResource: (p) => parts.get(p) ?? null }));
    }
  });

  it('lists the files a hierarchy names, in load order, and rewrites them to full paths', () => {
    const seen: string[] = [];
    // The callback's return value replaces the path in the document, which the second pass below
    // confirms by reading full paths.
    HierarchyParser3D.forEachPath(doc, (p) => {
      seen.push(p);
      return resolve3DPath(url, p);
    });
    expect(seen).toEqual(['lav.lav', '../clips/Idle.lani', 'body.lm', 'body.lmat', 'fx/glow.lmat']);
    const again: string[] = [];
    // `void` drops the length that `push` returns, so no number is handed back as a replacement
    // path.
    HierarchyParser3D.forEachPath(doc, (p) => void again.push(p));
    expect(again).toEqual(['res/models/hero/lav.lav', 'res/models/clips/Idle.lani', 'res/models/hero/body.lm', 'res/models/hero/body.lmat', 'res/models/hero/fx/glow.lmat']);
  });

  it('builds the node tree with names, transforms, kinds and the parts it names', async () => {
    // Has to run before parsing: the parts map is keyed by full path, so a relative name such as
    // "body.lm" would find nothing.
    HierarchyParser3D.forEachPath(doc, (p) => resolve3DPath(url, p));
    const h = (await Loader3DParsers.parse(doc, { url, getResource: (p) => parts.get(p) ?? null })) as Hierarchy3D;
    expect(h).toBeInstanceOf(Hierarchy3D);
    const root = h.root;
    expect([h.url, root.name, root.children.map((c) => c.name)]).toEqual([url, 'Hero', ['body', 'weapon point', 'glow', 'stone']]);

    const body = root.getChildByName('body') as SkinnedMeshSprite3D;
    expect(body).toBeInstanceOf(SkinnedMeshSprite3D);
    expect([body.meshPath, body.mesh, body.material, body.rootBone]).toEqual(['res/models/hero/body.lm', parts.get('res/models/hero/body.lm'), parts.get('res/models/hero/body.lmat'), 'Bip01']);
    // The mesh's own bounds end at [1, 2, 0], so a Z of 1 shows that the sprite carries bounds
    // separate from its geometry.
    expect([round(body.localBounds.max.toArray()), body.boundingSphere.radius]).toEqual([[1, 2, 1], 1.5]);
    expect(body.findBones().map((b) => b?.name)).toEqual(['Bip01', 'Bip01 Spine']);

    const point = root.getChildAt(1)!;
    expect([round(point.transform.localPosition.toArray()), round(point.transform.localRotationEuler.toArray()), round(point.transform.localScale.toArray())])
      .toEqual([[0, 1.5, 0], [0, 90, 0], [2, 2, 2]]);

    // Node activity and the renderer's `enabled` flag are separate switches: this node is off
    // while its renderer stays enabled.
    const glow = root.getChildByName('glow') as ParticleSprite3D;
    expect([glow.active, glow.particleRenderer.enabled, glow.particleRenderer.material, glow.particleSystem])
      .toEqual([false, true, parts.get('res/models/hero/fx/glow.lmat'), { duration: 2, looping: true, maxParticles: 50 }]);

    const stone = root.getChildByName('stone') as MeshSprite3D;
    // Comparing `constructor` demands exactly `MeshSprite3D`, where an instance check would also
    // accept a subclass.
    expect([stone.constructor, stone.mesh?.subMeshes[0].getAttribute('position').count, stone.transform.localPositionX]).toEqual([MeshSprite3D, 3, 3]);

    const animator = root.getComponent(Animator)!;
    expect([animator.avatar, animator.getControllerLayer()!.name, animator.getControllerLayer()!.defaultStateName]).toEqual([parts.get('res/models/hero/lav.lav'), 'Base Layer', 'Idle']);
    // `toBe` requires the very clip held in the parts map, so clips are shared and not copied into
    // the state.
    expect(animator.getControllerLayer()!.getState('Idle')!.clip).toBe(parts.get('res/models/clips/Idle.lani'));
  });

  it('instantiates independent copies and leaves absent parts empty', async () => {
    const h = await HierarchyParser3D.parse(doc, noParts(url)); // paths not rewritten: nothing found
    const body = h.root.getChildByName('body') as SkinnedMeshSprite3D;
    expect(body.mesh).toBeNull();
    // A missing material still leaves a `Material3D` on the sprite, whereas a missing mesh leaves
    // null.
    expect(body.material).toBeInstanceOf(Material3D);
    // The controller layer exists even though its clip was not found; only its states are absent.
    expect(h.root.getComponent(Animator)!.getControllerLayer()!.states.size).toBe(0);
    const a = h.instantiate();
    const b = h.instantiate();
    // Moves one copy only; the other copy and the hierarchy's own root must both keep the file's
    // height of 1.5.
    a.getChildAt(1)!.transform.localPositionY = 7;
    expect([b.getChildAt(1)!.transform.localPositionY, h.root.getChildAt(1)!.transform.localPositionY]).toEqual([1.5, 1.5]);
    expect(b.getComponent(Animator)).not.toBe(h.root.getComponent(Animator));
  });

  it('wraps several scene roots in one node named after the scene', async () => {
    // Scene entries are indices into the document's node list; 1 and 2 pick "body" and "weapon
    // point" and leave out the usual single root, so a wrapper node is needed.
    doc.scenes![0].nodes = [1, 2];
    const h = await HierarchyParser3D.parse(doc, noParts(url));
    expect([h.root.name, h.root.children.map((c) => c.name)]).toEqual(['hero', ['body', 'weapon point']]);
  });

  it('reads avatars and rejects foreign documents', async () => {
    expect(AvatarSkeleton3D.parse(bytes('lav.lav')).indexOf('Bip01 L Foot')).toBe(3);
    // The nameless child is rejected by a synchronous throw, while the hierarchy parser below
    // reports its error through a rejected promise.
    expect(() => AvatarSkeleton3D.parse({ root: { name: 'a', children: [{}] } } as never, 'x.lav')).toThrow(/x\.lav: every bone needs a name/);
    await expect(HierarchyParser3D.parse({} as never, noParts('y.lh'))).rejects.toThrow(/y\.lh: not a glTF/);
  });
});
