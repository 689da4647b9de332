/** The 3D layer's four-component vector, for code that must not reach the renderer's library itself. */
export { Vector4 } from 'three';
