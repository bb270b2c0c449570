import { isDeepStrictEqual } from 'node:util';

let failures = 0;

/** Prints one line, ok or FAIL with what was expected and found, and counts the failures. */
export function check(what: string, expected: unknown, found: unknown): void {
  const ok = isDeepStrictEqual(expected, found);
  if (!ok) failures += 1;
  const detail = ok ? '' : `: expected ${JSON.stringify(expected)}, found ${JSON.stringify(found)}`;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail}`);
}

/** The last line: how many checks failed (and exit 1), or that all passed. */
export function finish(): void {
  if (failures > 0) {
    console.error(`verify: ${failures} check(s) failed`);
    process.exit(1);
  }
  console.log('verify: all checks passed');
}
