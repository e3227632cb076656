/**
 * A quiet reporter for node's test runner: nothing while tests pass; each failure in full, with
 * what its file printed; then one line "N passed, N failed" (", N skipped" when some were).
 */
import { relative } from 'node:path';
import { inspect } from 'node:util';

/** A failure that only repeats a child's: the child is reported instead. */
const REPEATS = new Set(['subtestsFailed']);
/** A test that did not run because its suite's hook failed: counted, the hook failure explains it. */
const CANCELLED = new Set(['cancelledByParent']);

function where(file) {
  return file ? relative(process.cwd(), file) : '(no file)';
}

function describeFailure({ name, file, details }) {
  const error = details.error?.cause ?? details.error;
  return `✖ ${where(file)} › ${name}\n${inspect(error, { depth: 4 }).replace(/^/gm, '  ')}\n`;
}

export default async function* testReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  /** What each file printed, shown only for files with a failure. */
  const printed = new Map();
  const failedFiles = new Set();
  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:stdout' || type === 'test:stderr') {
      printed.set(data.file, (printed.get(data.file) ?? '') + data.message);
    } else if (type === 'test:pass' && data.details.type !== 'suite') {
      if (data.skip || data.todo) skipped += 1;
      else passed += 1;
    } else if (type === 'test:fail') {
      const failureType = data.details.error?.failureType;
      if (REPEATS.has(failureType)) continue;
      failed += 1;
      failedFiles.add(data.file);
      if (!CANCELLED.has(failureType)) yield describeFailure(data);
    }
  }
  for (const file of failedFiles) {
    const output = printed.get(file);
    if (output) yield `Output of ${where(file)}:\n${output}\n`;
  }
  yield `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}\n`;
}
