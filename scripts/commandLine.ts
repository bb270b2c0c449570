// What every npm script does with its command line: --help prints what it
// does and takes, and a mistake is one line naming the script, never a stack.
import { parseArgs } from 'node:util';
import type { ParseArgsOptionsConfig } from 'node:util';

/** Prints `<script>: <line>` on stderr and exits 1. */
export function fail(script: string, line: string): never {
  console.error(`${script}: ${line}`);
  process.exit(1);
}

export type Usage = {
  /** The npm script's name, which starts every line it stops with. */
  script: string;
  /** What --help (or -h) prints: `usage: npm run ...` first. */
  help: string;
  /** After an option it does not take: what to give instead. */
  give: string;
  /** After a lone value, which npm passes on when the flags had no `--` before them: the command with it. */
  dashes?: string;
};

/**
 * The flags given after `npm run <script> --`, by Node's parseArgs (strict,
 * `--no-<flag>` for a boolean); --help anywhere before a `--` prints the usage
 * and exits 0, and a flag or value it does not take stops with one line.
 */
export function commandLine<const T extends ParseArgsOptionsConfig>(usage: Usage, options: T) {
  const args = process.argv.slice(2);
  const end = args.indexOf('--');
  if ((end === -1 ? args : args.slice(0, end)).some((arg) => arg === '--help' || arg === '-h')) {
    console.log(usage.help);
    process.exit(0);
  }
  try {
    return parseArgs({ args, options, allowNegative: true, strict: true }).values;
  } catch (error) {
    // Node's own advice after the first sentence (put a positional after --) is not a script's.
    const { code, message } = error as Error & { code?: string };
    const lone = code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL';
    return fail(usage.script, `${message.replace(/\. .*$/s, '')}: ${lone && usage.dashes ? usage.dashes : usage.give}`);
  }
}
