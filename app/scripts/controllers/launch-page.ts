import { render } from 'lit-html';
import { DEFAULT_EFFECT_DURATION_MS } from '../../framework/animation.ts';
import { calmEffect, effectFrames, type EffectName } from '../../framework/animation-effects.ts';
import { mainLayoutTemplate } from '../../templates/layouts/main-layout.ts';
import { Authorization } from '../models/authorization.ts';
import { LAUNCH_COPY_ATTRIBUTE } from '../views/layouts/launch-copy.ts';
import { CONTENT_ENTRANCE } from '../views/layouts/main-layout.ts';
import { LoginView } from '../views/login/login-view.ts';

/** The window's markup without the markers the template library leaves in it. */
export const markupOf = (root: Element): string => {
  const copy = root.cloneNode(true) as Element;
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const comments: Node[] = [];
  while (walker.nextNode()) comments.push(walker.currentNode);
  for (const comment of comments) comment.parentNode?.removeChild(comment);
  return copy.innerHTML;
};

/**
 * The page body's content at a launch while signed out, drawn by the screens' own templates: the
 * window with the login screen in its content region, as the app draws it once it runs.
 */
export const launchMarkup = (): string => {
  const body = document.createElement('body');
  render(mainLayoutTemplate(), body);
  const login = new LoginView({ model: new Authorization() });
  body.querySelector('[data-content-region]')?.append(login.render().el);
  const markup = markupOf(body);
  login.destroy();
  return markup;
};

/** The page body with the launch markup, flagged as a copy the app takes over. */
export const launchBody = (): string => `<body ${LAUNCH_COPY_ATTRIBUTE}>${launchMarkup()}</body>`;

const ENTRANCE_NAME = 'launch-entrance';

const keyframesOf = (effect: EffectName): string => {
  const { keyframes } = effectFrames(effect, document.createElement('div'));
  const last = Math.max(1, keyframes.length - 1);
  const frames = keyframes.map((frame, index) => {
    const declarations = Object.entries(frame)
      .filter(([property]) => property !== 'offset')
      .map(([property, value]) => {
        const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
        return `${name}: ${String(value)}`;
      });
    return `${String(Math.round((index / last) * 100))}% { ${declarations.join('; ')} }`;
  });
  return frames.join(' ');
};

/**
 * The style that plays the content region's entrance on the page's copy of the login screen from
 * its first frame, with the effect, duration and easing the region plays it with, so the app
 * goes on with it where the copy had got to.
 */
export const launchEntranceStyle = (): string => {
  const [step, ...rest] = CONTENT_ENTRANCE;
  if (step === undefined || rest.length > 0) {
    throw new Error('launch page: the content entrance must be one step for the copy to play it');
  }
  const timing = `${String(step.duration ?? DEFAULT_EFFECT_DURATION_MS)}ms ${step.easing ?? 'ease-in-out'} backwards`;
  const region = `body[${LAUNCH_COPY_ATTRIBUTE}] [data-content-region]`;
  const calm = calmEffect(step.effect);
  return [
    `@keyframes ${ENTRANCE_NAME} { ${keyframesOf(step.effect)} }`,
    `@keyframes ${ENTRANCE_NAME}-calm { ${keyframesOf(calm)} }`,
    `${region} { animation: ${ENTRANCE_NAME} ${timing}; }`,
    `@media (prefers-reduced-motion: reduce) { ${region} { animation-name: ${ENTRANCE_NAME}-calm; } }`,
  ].join('\n');
};
