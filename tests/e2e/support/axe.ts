import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

export interface AxeScanOptions {
  /**
   * Check text and control contrast too. Off by default: the brand palette is kept as designed, and contrast is
   * checked where the user asks for more of it (`prefers-contrast: more`), where the darker variants apply.
   */
  colourContrast?: boolean;
  /** What to scan; the module's frame inside the development host unless told. */
  include?: string;
  /** Scan the whole page, document and all (a page of its own, such as the kit page), instead of `include`. */
  wholePage?: boolean;
  /** Parts of the page left out of the scan. */
  exclude?: string[];
}

/** The module's frame inside the development host. */
export const moduleFrame = 'iframe[name="module"]';

/** Runs axe over the page (by default only the module's frame) and returns its full results. */
export async function axeScan(page: Page, options: AxeScanOptions = {}): Promise<AxeResults> {
  const scan = () => {
    let builder = new AxeBuilder({ page });
    if (!options.wholePage) builder = builder.include(options.include ?? moduleFrame);
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    if (!options.colourContrast) builder = builder.disableRules(['color-contrast']);
    return builder.analyze();
  };
  const reachedFrame = (results: AxeResults) =>
    options.include !== undefined ||
    options.wholePage ||
    results.passes.some((p) => p.nodes.some((n) => n.target.length > 1));
  // A frame busy at that moment may not answer the scan; one more go, and a scan that never reached into the
  // frame (it would pass trivially) is a failure of its own.
  let results = await scan();
  if (!reachedFrame(results)) results = await scan();
  if (!reachedFrame(results)) throw new Error('the accessibility scan did not reach into the module frame');
  return results;
}

/** The serious and critical findings, one line each: rule, help text and the elements it names. */
export function seriousFindings(results: AxeResults): string[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scans and returns only the serious and critical findings: `expect(await serious(page)).toEqual([])`. */
export async function serious(page: Page, options: AxeScanOptions = {}): Promise<string[]> {
  return seriousFindings(await axeScan(page, options));
}
