import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** One closing line after the list reporter's output, easy to grep in CI logs. */
export default class SummaryReporter implements Reporter {
  private counts = { passed: 0, failed: 0, flaky: 0, skipped: 0 };

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries) return;
    const outcome = test.outcome();
    if (outcome === 'expected') this.counts.passed += 1;
    else if (outcome === 'flaky') this.counts.flaky += 1;
    else if (outcome === 'skipped') this.counts.skipped += 1;
    else this.counts.failed += 1;
  }

  onEnd(result: FullResult): void {
    const { passed, failed, flaky, skipped } = this.counts;
    const seconds = (result.duration / 1000).toFixed(1);
    console.log(`e2e ${result.status} in ${seconds}s`);
    // A test that passed only on a retry is reported as flaky, never counted as passed.
    console.log(
      `e2e: ${passed} passed, ${flaky} flaky (passed only on retry), ${failed} failed, ${skipped} skipped`,
    );
  }

  printsToStdio(): boolean {
    return true;
  }
}
