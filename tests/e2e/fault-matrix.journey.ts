import { FAULT_ANSWERS, outcomeOf, type FaultAnswer } from './support/fault-answers.ts';
import { faultsPort } from './support/fault-build.ts';
import { FaultRouter, runFaultCell } from './support/fault-cell.ts';
import { FAULT_REQUESTS } from './support/fault-requests.ts';
import { signInAgain } from './support/fault-steps.ts';
import { expect, loginForm, test } from './support/fixtures.ts';
import { followPage } from './support/page-settled.ts';

// Its own sandbox and build: requests left unanswered time out within a cell.
test.use({
  baseURL: `http://127.0.0.1:${String(faultsPort())}`,
  failingAnswers: true,
  actionTimeout: 10_000,
});

/** The rows, each cut into its parts: part `part` of `parts` takes every `parts`-th cell. */
const PARTS = FAULT_REQUESTS.flatMap((faultRequest) => {
  const parts = faultRequest.parts ?? 1;
  return Array.from({ length: parts }, (_, part) => ({
    faultRequest,
    part,
    parts,
    title:
      parts === 1
        ? faultRequest.name
        : `${faultRequest.name} (${String(part + 1)}/${String(parts)})`,
  }));
});

test.describe('every request × every bad answer', () => {
  for (const { faultRequest, part, parts, title } of PARTS) {
    test(title, async ({ page, context, request, freshMember }) => {
      test.setTimeout(150_000);
      const member = await freshMember(faultRequest.world);
      const router = new FaultRouter();
      await followPage(page);
      const steps = { page, request, member };
      await faultRequest.seed?.(steps);
      await router.attach(page);
      await page.goto('/');
      await expect(loginForm(page).email).toBeVisible();
      if (faultRequest.signedIn) await signInAgain(steps);
      const cells = [
        ...FAULT_ANSWERS.filter(
          (fault: FaultAnswer) => fault.offline !== true || !faultRequest.loadsPage,
        ).map((fault) => ({ fault, outcome: outcomeOf(faultRequest.texts, fault) })),
        ...(faultRequest.exact ?? []).map((fault) => ({ fault, outcome: fault.text })),
      ].filter((_, index) => index % parts === part);
      // Every cell runs, so one run tells every answer the app does not survive.
      const failed: string[] = [];
      for (const { fault, outcome } of cells) {
        try {
          await test.step(fault.name, async () => {
            // What the last step started (a list reloaded and drawn anew) has ended.
            await router.quiet(page);
            await faultRequest.arrive(steps);
            await runFaultCell(page, context, router, {
              match: faultRequest.match,
              fault,
              outcome,
              timesOut: faultRequest.untimed !== true,
              act: () => faultRequest.act(steps),
            });
            const resumed = faultRequest.signedIn && (await signInAgain(steps));
            await faultRequest.next(steps, resumed, fault);
          });
        } catch (error) {
          failed.push(`${fault.name}: ${(error as Error).message.split('\n')[0] ?? ''}`);
          console.log(`${faultRequest.name} / ${fault.name}: ${(error as Error).message}`);
          await page.goto('/');
        }
      }
      expect(failed).toEqual([]);
    });
  }
});
