/**
 * The parts an actor carries, by tag (the thinking part under `ai`), as the actor names them. The
 * kinds of actor add the parts and each part's file registers its class here (`declare module`),
 * so the actor stands below its parts and never imports them.
 */
export interface EntityParts {}
