/*
 * Runs the booking and quote warm-ups against a page holding a single empty element and checks
 * that neither throws and that the page's markup is the same afterwards.
 */
import { describe, expect, it } from 'vitest';
import { warmUpProposalTemplates } from '../proposal/proposal-templates-warm-up.ts';
import { warmUpBookingTemplates } from './booking-templates-warm-up.ts';

describe('the booking and quote screens read ahead', () => {
  it.each([
    ['booking', warmUpBookingTemplates],
    ['quote', warmUpProposalTemplates],
  ])('draws every form of the %s templates without a fault, out of the page', (_, warmUp) => {
    document.body.innerHTML = '<main></main>';
    expect(() => {
      warmUp();
    }).not.toThrow();
    expect(document.body.innerHTML).toBe('<main></main>');
  });
});
