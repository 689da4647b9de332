/** Blend mode names a node can carry; the backend maps them to its blend states. */
export const BlendMode = {
  NORMAL: 'normal',
  /** Additive. */
  ADD: 'add',
  /** Additive, the same as ADD (kept for scene data that names it so). */
  LIGHTER: 'lighter',
  MULTIPLY: 'multiply',
  SCREEN: 'screen',
  OVERLAY: 'overlay',
  LIGHT: 'light',
  /** Draws through the destination alpha (a mask). */
  MASK: 'mask',
  /** Cuts the drawn area out of what is below. */
  DESTINATION_OUT: 'destination-out',
} as const;

export type BlendModeName = (typeof BlendMode)[keyof typeof BlendMode];
