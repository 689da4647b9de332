/**
 * The 3D scene's classes as the nodes below them name them: a node knows its scene and its
 * components, a camera and an animator their scene. `Scene3D` and `Component3D` register themselves
 * here under their own names (`declare module`), so the node never imports the classes that import it.
 */
export interface Scene3DParts {}

export type Scene3DPart<K extends string> = Scene3DParts extends Record<K, infer C> ? C : never;
