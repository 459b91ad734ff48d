import { nothing, render, type TemplateResult } from 'lit-html';

/**
 * lit-html reads a template's markup the first time the template is drawn, which on a slow
 * phone is a good part of a screen's first frame. Drawing each template once, out of the page,
 * at a moment the member waits anyway, leaves that frame only the drawing itself.
 */
export const readTemplates = (templates: readonly TemplateResult[]): void => {
  const scratch = document.createElement('div');
  for (const template of templates) {
    render(template, scratch);
    render(nothing, scratch);
  }
};
