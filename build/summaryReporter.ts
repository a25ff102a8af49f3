import type { Reporter, TestModule } from 'vitest/node';

// Ends each run with one plain line that any CI log reader understands.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    // A file whose set-up failed runs none of its tests: it counts as failed, not as all skipped.
    const brokenFiles = testModules.filter((module) => module.errors().length > 0).length;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
        else skipped += 1;
      }
    }
    const broken = brokenFiles > 0 ? ` (${brokenFiles} file(s) failed to run)` : '';
    console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped${broken}`);
  }
}
