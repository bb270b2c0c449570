// Schemes the web view loads itself; anything else belongs to another app.
const pageSchemes = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

/** Whether the web view should load `url` itself rather than decline it. */
export function loadsInPage(url: string, enableAppScheme: boolean): boolean {
  if (!enableAppScheme) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && pageSchemes.has(scheme);
}
