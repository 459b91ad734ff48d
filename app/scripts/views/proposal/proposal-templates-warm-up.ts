import { topNavigationCleanTemplate } from '../../../templates/navigation/top-navigation-clean-view.ts';
import { proposalTemplate, type ProposalQuote } from '../../../templates/proposal/proposal-view.ts';
import { readTemplates } from '../../../templates/read-templates.ts';

let warmedUp = false;

// A quote that takes every branch of the screen: a discount, a flight, each booked line.
const fullQuote: ProposalQuote = {
  perHour: false,
  pickUpAddress: '',
  dropOffAddress: '',
  date: '',
  pickUpTime: '',
  dropOffTime: '',
  fare: '',
  total: '',
  discounted: true,
  airport: true,
  booking: {
    guest: '',
    payment: { method: '', card: { network: '', lastFour: '' } },
    saving: '',
    hours: '',
  },
};

/** Reads, once per page, every template the quote screen draws, in each of its forms. */
export const warmUpProposalTemplates = (): void => {
  if (warmedUp) return;
  warmedUp = true;
  readTemplates([
    topNavigationCleanTemplate(''),
    proposalTemplate(fullQuote),
    proposalTemplate({ ...fullQuote, discounted: false }),
  ]);
};
