/** The 3D layer's three-component vector, for code that must not reach the renderer's library itself. */
export { Vector3 } from 'three';
