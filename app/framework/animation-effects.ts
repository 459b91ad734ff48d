/** The named effects of the animation kit. */
export type EffectName =
  | 'fadeIn'
  | 'fadeOut'
  | 'slideInLeft'
  | 'slideInRight'
  | 'slideUpIn'
  | 'slideUpOut'
  | 'slideDown'
  | 'slideUp';

/** How an effect draws: its keyframes and whether its last frame stays once it has finished. */
export interface EffectFrames {
  /** The keyframes, computed for the element (folds measure its height). */
  readonly keyframes: Keyframe[];
  /** True for effects that leave the element out of sight until the effect is stopped. */
  readonly holdsEnd: boolean;
}

// Large slides travel a whole window, so the element starts or ends fully out of view; the
// slide in toward the left alone starts opaque and partly in view, so that the first screen of a
// launch is seen (and counted by the browser as painted) from its first frame.
const EFFECTS: Record<EffectName, (element: HTMLElement) => EffectFrames> = {
  fadeIn: () => ({ keyframes: [{ opacity: 0 }, { opacity: 1 }], holdsEnd: false }),
  fadeOut: () => ({ keyframes: [{ opacity: 1 }, { opacity: 0 }], holdsEnd: true }),
  slideInLeft: () => ({
    keyframes: [{ transform: 'translateX(30%)' }, { transform: 'translateX(0)' }],
    holdsEnd: false,
  }),
  slideInRight: () => ({
    keyframes: [
      { opacity: 0, transform: 'translateX(-100vw)' },
      { opacity: 1, transform: 'translateX(0)' },
    ],
    holdsEnd: false,
  }),
  slideUpIn: () => ({
    keyframes: [
      { opacity: 0, transform: 'translateY(100vh)' },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    holdsEnd: false,
  }),
  slideUpOut: () => ({
    keyframes: [
      { opacity: 1, transform: 'translateY(0)' },
      { opacity: 0, transform: 'translateY(-100vh)' },
    ],
    holdsEnd: true,
  }),
  slideDown: (element) => ({
    keyframes: [
      { height: '0px', overflow: 'hidden' },
      { height: `${String(element.scrollHeight)}px`, overflow: 'hidden' },
    ],
    holdsEnd: false,
  }),
  slideUp: (element) => ({
    keyframes: [
      { height: `${String(element.scrollHeight)}px`, overflow: 'hidden' },
      { height: '0px', overflow: 'hidden' },
    ],
    holdsEnd: true,
  }),
};

// Under reduced motion a slide becomes the fade that shows or hides the element alike.
const CALM: Record<EffectName, EffectName> = {
  fadeIn: 'fadeIn',
  fadeOut: 'fadeOut',
  slideInLeft: 'fadeIn',
  slideInRight: 'fadeIn',
  slideUpIn: 'fadeIn',
  slideDown: 'fadeIn',
  slideUpOut: 'fadeOut',
  slideUp: 'fadeOut',
};

/** The frames of an effect for one element. */
export function effectFrames(effect: EffectName, element: HTMLElement): EffectFrames {
  return EFFECTS[effect](element);
}

/** The effect to play instead when the member asked for reduced motion. */
export function calmEffect(effect: EffectName): EffectName {
  return CALM[effect];
}
