import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import type { TestReport } from './harness';

/** The attachment in which each test hands its part of the report over. */
export const REPORT_ATTACHMENT = 'e2e-report';

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
}

/**
 * The run's closing report, after the runner's own list: the axe-core findings per screen, the
 * club-service requests per screen, the failed tests and their pages' uncaught errors, and the
 * line `e2e: P passed, F failed` that CI reads.
 */
export default class E2eReporter implements Reporter {
  private readonly reports: TestReport[] = [];
  private passed = 0;
  private readonly failed: { title: string; pageErrors: string[] }[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find((a) => a.name === REPORT_ATTACHMENT);
    let report: TestReport | undefined;
    if (attachment?.body) {
      report = JSON.parse(attachment.body.toString('utf8')) as TestReport;
      this.reports.push(report);
    }
    // Only the last try counts, should retries ever be turned on.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') {
      this.failed.push({ title: test.title, pageErrors: report?.pageErrors ?? [] });
    }
  }

  onEnd(result: FullResult): void {
    console.log('\naccessibility (axe-core) per screen:');
    for (const entry of this.reports.flatMap((r) => r.axe)) {
      const summary =
        entry.violations.map((v) => `${v.impact} ${v.id} (${v.nodes})`).join(', ') ||
        'no violations';
      console.log(`  ${entry.screen}: ${summary}`);
      for (const v of entry.violations.filter(
        (f) => f.impact === 'serious' || f.impact === 'critical',
      )) {
        console.log(`      ${v.id}: ${v.help}; e.g. ${v.targets.join(' | ')}`);
      }
    }
    console.log('club-service requests per screen on first display (and per action):');
    for (const entry of this.reports.flatMap((r) => r.requests)) {
      const mark = sameNames(entry.requests, entry.expected)
        ? 'as expected'
        : `EXPECTED ${entry.expected.join(', ')}`;
      console.log(
        `  ${entry.screen} (${entry.requests.length}): ${entry.requests.join(', ') || '(none)'}  [${mark}]`,
      );
    }
    for (const { title, pageErrors } of this.failed) {
      console.log(`failed: ${title}`);
      if (pageErrors.length) console.log(`  page errors: ${pageErrors.slice(0, 3).join(' | ')}`);
    }
    // A run that stopped early (interrupted, timed out, a server that did not start) has failed even
    // when no single test did.
    const failed = this.failed.length || (result.status === 'passed' ? 0 : 1);
    console.log(`\ne2e: ${this.passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
