import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody, NewMemberRequest } from '../../../contract/sandbox.ts';
import type { FaultAnswer, Outcome, Outcomes } from './fault-answers.ts';
import type { RequestMatch } from './fault-cell.ts';

/** What a request kind's steps are given. */
export interface RowSteps {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly member: NewMemberBody;
}

/** One request the app makes, how a member gets it sent, and what the rules say of its answers. */
export interface FaultRequest {
  readonly name: string;
  readonly match: RequestMatch;
  /** The member's world, and whether the page starts signed in. */
  readonly world: NewMemberRequest;
  readonly signedIn: boolean;
  /** Readies the member's world and what the page keeps, before the page loads. */
  readonly seed?: (member: RowSteps) => Promise<void>;
  /** Brings the screen to where the next tap sends the request; whatever the last cell left. */
  readonly arrive: (member: RowSteps) => Promise<void>;
  /** The tap that sends it. */
  readonly act: (member: RowSteps) => Promise<void>;
  /** The app sets no time-out on it: left unanswered, it stays open until the cell ends. */
  readonly untimed?: boolean;
  /** The act loads the page itself, which cannot happen offline: that answer is left out. */
  readonly loadsPage?: boolean;
  /**
   * The member's next step, with the service answering again: it must work. `resumed` tells
   * that the answer ended the session and the member has just signed in again; `fault` is the
   * answer the cell gave, for a step that depends on it.
   */
  readonly next: (member: RowSteps, resumed: boolean, fault: FaultAnswer) => Promise<void>;
  /**
   * Its cells are shared out among this many tests of its own, each with its own member, run
   * side by side: a row of slow cells would otherwise hold the whole matrix up.
   */
  readonly parts?: number;
  /**
   * The dialog text the rules give for each answer (null: none at all, with the reason beside
   * it), by family and, where an answer's differs from its family's, by the answer's name.
   */
  readonly texts: Outcomes;
  /** Answers of this request's own exact-status rules, with what each must show. */
  readonly exact?: readonly (FaultAnswer & { readonly text: Outcome })[];
}
