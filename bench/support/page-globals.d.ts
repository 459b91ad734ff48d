// What the benchmarks' in-page recorders keep on the page they measure, and the long animation
// frame entries that the DOM's own types do not name yet. Only the benchmarks' scripts see
// these: the app's program leaves this file out.

interface BenchScriptTiming {
  readonly invoker: string;
  readonly sourceFunctionName: string;
  readonly sourceURL: string;
  readonly sourceCharPosition: number;
  readonly duration: number;
  readonly forcedStyleAndLayoutDuration: number;
}

interface BenchAnimationFrameTiming extends PerformanceEntry {
  readonly renderStart: number;
  readonly styleAndLayoutStart: number;
  readonly scripts: readonly BenchScriptTiming[];
}

interface BenchFrame {
  readonly at: number;
  readonly duration: number;
  readonly render: number;
  readonly styleAndLayout: number;
  readonly scripts: readonly {
    readonly invoker: string;
    readonly source: string;
    readonly duration: number;
    readonly forcedLayout: number;
  }[];
}

interface Window {
  __interactions: { at: number; duration: number }[];
  __frames: BenchFrame[];
  benchFrames: { start: number; duration: number }[];
  benchMapSlide: { start: number; end: number } | undefined;
  /** When the bench's tap on "GO" reached the page. */
  benchTapped: number | undefined;
}
