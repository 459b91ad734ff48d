/** The port of the journeys' sandbox, which serves the app as built for use. */
export const journeysPort = (): number => Number(process.env['E2E_PORT'] ?? 8787);

/**
 * The port of the fault matrix's own sandbox, serving a build with a short request time-out;
 * far enough from the journeys' port that runs side by side on nearby ports never share one.
 */
export const faultsPort = (): number => journeysPort() + 1000;

/** That build's request time-out, so that requests left unanswered end within a cell. */
export const FAULTS_TIMEOUT_MS = 1500;
