import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** One closing line with the browser tests' wall time and the workers that shared it. */
export default class WallTimeReporter implements Reporter {
  private workers = 0;
  private tests = 0;

  onBegin(config: FullConfig, suite: Suite): void {
    this.workers = config.workers;
    this.tests = suite.allTests().length;
  }

  onEnd(result: FullResult): void {
    const seconds = (result.duration / 1000).toFixed(1);
    process.stdout.write(
      `browser tests: ${this.tests} tests, ${result.status}, wall time ${seconds} s on ${this.workers} workers\n`,
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
