// Checks the site's two files where the site hosts them, as Android's and Apple's verifiers fetch
// them: over HTTPS with a certificate the phones trust, answered 200 at that URL itself (they
// follow no redirect), as application/json, and the same JSON as `npm run site-files` wrote here.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

export const siteFileNames = ['assetlinks.json', 'apple-app-site-association'] as const;

/** Whether the file site-files wrote vouches for the app with `storeId`: else it was written for another build. */
function forStoreId(name: (typeof siteFileNames)[number], content: unknown, storeId: string): boolean {
  if (name === 'assetlinks.json') {
    return Array.isArray(content) && content.length > 0 && content.every((entry) => entry?.target?.package_name === storeId);
  }
  const apps: unknown = (content as { webcredentials?: { apps?: unknown } } | null)?.webcredentials?.apps;
  return Array.isArray(apps) && apps.length > 0 && apps.every((app) => typeof app === 'string' && app.endsWith(`.${storeId}`));
}

/** Why fetching failed, in a few words: Node's own advice after a `;` is not the owner's. */
function reason(error: unknown): string {
  const { name, cause } = error as Error & { cause?: { code?: string; message?: string } };
  if (name === 'TimeoutError') return 'no answer in 15 s';
  const message = (cause?.message ?? (error as Error).message).split(';')[0];
  return cause?.code ? `${message} (${cause.code})` : message;
}

/** Each problem with the site's copy of `name` (at `url`), against what site-files wrote, as one line; none when it is right. */
async function hostedProblems(url: string, expected: unknown): Promise<string[]> {
  let response: Response;
  try {
    response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(15_000) });
  } catch (error) {
    return [`${url} cannot be fetched: ${reason(error)}; the phones fetch it over HTTPS with a certificate they trust`];
  }
  const { status } = response;
  if (status >= 300 && status < 400) {
    return [`${url} redirects (${status}) to ${response.headers.get('location') ?? 'nowhere'}: the phones follow no redirect, so serve the file at this URL itself`];
  }
  if (status !== 200) return [`${url} answers ${status}, not 200: host the file there`];
  const problems: string[] = [];
  const type = response.headers.get('content-type');
  // A charset or other parameter may follow.
  if (type?.split(';')[0].trim().toLowerCase() !== 'application/json') problems.push(`${url} is served as ${type ?? 'no Content-Type'}, not application/json`);
  const text = await response.text();
  let hosted: unknown;
  try {
    hosted = JSON.parse(text);
  } catch {
    return [...problems, `${url} is not JSON: host the file site-files wrote there`];
  }
  if (!isDeepStrictEqual(hosted, expected)) problems.push(`${url} is not the file site-files wrote for this build: host it there again`);
  return problems;
}

/**
 * Lines for the files written to `dir` that vouch for `storeId`, each fetched
 * from the site of `homeUrl`: an ok line for each file that is right there,
 * a problem line for each thing that is not.
 */
export async function checkHosted(homeUrl: string, storeId: string, dir: string): Promise<{ ok: string[]; problems: string[] }> {
  const ok: string[] = [];
  const problems: string[] = [];
  const written = siteFileNames.filter((name) => existsSync(path.join(dir, name)));
  if (written.length === 0) return { ok, problems: [`no files in ${dir} to check: run npm run site-files first`] };
  for (const name of written) {
    const file = path.join(dir, name);
    let expected: unknown;
    try {
      expected = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      expected = undefined;
    }
    if (!forStoreId(name, expected, storeId)) {
      problems.push(`${file} is not for this build's store id ${storeId}: run npm run site-files again, and host what it writes`);
      continue;
    }
    const url = new URL(`/.well-known/${name}`, homeUrl).href;
    const found = await hostedProblems(url, expected);
    if (found.length === 0) ok.push(`${url} is the file site-files wrote, served as Android's and Apple's verifiers need`);
    problems.push(...found);
  }
  return { ok, problems };
}
