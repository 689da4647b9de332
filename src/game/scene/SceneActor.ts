/**
 * The scene's actor classes as the files they stand on name them: the own role's record, the actor
 * list, the map and the fight's bars hold actors. Each actor class registers itself here under its
 * own name (`declare module`), so those files never import the classes that import them.
 */
export interface SceneActorClass {}

export type SceneActor<K extends string = 'EntityBase'> = SceneActorClass extends Record<K, infer A> ? A : never;
