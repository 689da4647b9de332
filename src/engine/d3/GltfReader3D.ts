/**
 * Reads glTF 2.0 (JSON document, JSON text or binary .glb bytes) with three's
 * GLTFLoader, headless: buffers come only from data URIs, the .glb body, or the
 * sibling buffers the caller already fetched; nothing is ever requested. Images
 * are refused: our models take textures from their materials (.lmat).
 */
import type * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';

export type GltfSource = ArrayBuffer | Uint8Array | string | Record<string, unknown>;

interface BufferDef {
  uri?: string;
}

interface BufferViewDef {
  buffer: number;
  byteOffset?: number;
  byteLength: number;
}

export class GltfReader3D {
  /**
   * @param buffers sibling buffer files by the `uri` the document names them with
   * @param label names the file in error messages
   */
  static read(source: GltfSource, label: string, buffers: ReadonlyMap<string, ArrayBuffer | Uint8Array> | null = null): Promise<GLTF> {
    const data = source instanceof Uint8Array ? toArrayBuffer(source) : source;
    const loader = new GLTFLoader();
    const decoded = new Map<number, ArrayBuffer>();
    loader.register((parser) => ({
      name: 'headless_buffers',
      loadBufferView(index: number): Promise<ArrayBuffer> | null {
        const json = parser.json as { buffers?: BufferDef[]; bufferViews?: BufferViewDef[] };
        const view = json.bufferViews?.[index];
        if (!view) return Promise.reject(new Error(`${label}: no buffer view ${index}`));
        const def = json.buffers?.[view.buffer];
        if (!def) return Promise.reject(new Error(`${label}: no buffer ${view.buffer}`));
        if (def.uri === undefined) return null; // the .glb body: GLTFLoader reads it itself
        let buf = decoded.get(view.buffer);
        if (!buf) {
          const got = def.uri.startsWith('data:') ? decodeDataUri(def.uri) : buffers?.get(def.uri);
          if (!got) return Promise.reject(new Error(`${label}: buffer "${def.uri}" was not supplied`));
          buf = got instanceof Uint8Array ? toArrayBuffer(got) : got;
          decoded.set(view.buffer, buf);
        }
        const start = view.byteOffset ?? 0;
        if (start + view.byteLength > buf.byteLength) return Promise.reject(new Error(`${label}: buffer view ${index} runs past its buffer`));
        return Promise.resolve(buf.slice(start, start + view.byteLength));
      },
    }));
    return new Promise<GLTF>((resolve, reject) => {
      try {
        const json = peekJson(data);
        if (json && Array.isArray(json.images) && json.images.length) {
          reject(new Error(`${label}: images inside a model are not supported; name textures in its materials`));
          return;
        }
        loader.parse(data as ArrayBuffer | string, '', resolve, (e) => reject(e instanceof Error ? e : new Error(`${label}: ${String(e)}`)));
      } catch (e) {
        reject(e instanceof Error ? new Error(`${label}: ${e.message}`) : e);
      }
    });
  }

  /** The document's own name for an object (GLTFLoader rewrites names to be unique and binding-safe). */
  static originalName(o: THREE.Object3D): string {
    const n = o.userData?.name;
    return typeof n === 'string' ? n : o.name;
  }
}

function toArrayBuffer(u: Uint8Array): ArrayBuffer {
  return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
}

function decodeDataUri(uri: string): ArrayBuffer | null {
  const comma = uri.indexOf(',');
  if (comma < 0) return null;
  const meta = uri.slice(5, comma);
  const body = uri.slice(comma + 1);
  const text = meta.endsWith(';base64') ? atob(body) : decodeURIComponent(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes.buffer;
}

/** The JSON part, to check it before GLTFLoader starts on it; null for unreadable input (GLTFLoader reports it). */
function peekJson(data: GltfSource): { images?: unknown[] } | null {
  if (typeof data === 'string') return safeParse(data);
  if (data instanceof ArrayBuffer) {
    const u = new Uint8Array(data);
    const magic = String.fromCharCode(u[0] ?? 0, u[1] ?? 0, u[2] ?? 0, u[3] ?? 0);
    if (magic !== 'glTF') return safeParse(new TextDecoder().decode(u));
    const dv = new DataView(data);
    if (data.byteLength < 20) return null;
    const len = dv.getUint32(12, true);
    return safeParse(new TextDecoder().decode(u.subarray(20, 20 + len)));
  }
  return data as { images?: unknown[] };
}

function safeParse(text: string): { images?: unknown[] } | null {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
