import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The accessibility check of the browser tests: axe-core, run inside the page as it stands, reports
// what a screen reader or a person with low vision would meet. Only violations of impact "serious"
// and "critical" count, less the exceptions below.

/** A look the app keeps on purpose although it fails a rule, where it is drawn. */
export interface AxeException {
  /** The axe rule, e.g. "color-contrast". */
  rule: string;
  /** CSS selector: a failing element inside (or at) a match is excused. */
  within: string;
  reason: string;
}

/** Every accepted exception of the app, with its reason; nothing else is excused. */
export const ACCEPTED_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    within: '[data-status-chip][data-chosen="true"]',
    reason:
      'The delivery home draws the status chip of the list shown at 20 % opacity, as its design asks, ' +
      'so that the other chips read as the ones to press; its text is also the list heading beside it.',
  },
  {
    rule: 'label-content-name-mismatch',
    within: '[aria-labelledby][aria-describedby]',
    reason:
      'A row that shows a title and more text under it (a settings row and its value, an item and its ' +
      'price) is named by its title, which comes first, and described by the rest: the title is its ' +
      'visible label, so saying it works the row; axe asks for all the text inside in the name.',
  },
];

export interface AxeNode {
  /** axe's selector of the element. */
  target: string;
  html: string;
  summary: string;
}

export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

const COUNTED = ['serious', 'critical'];

let source: string | undefined;
function axeSource(): string {
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

/**
 * The serious and critical violations of the page as it is drawn now, the accepted exceptions left
 * out; an empty list passes. axe is injected into the page on the first call after each load.
 */
export async function axeViolations(
  page: Page,
  exceptions: readonly AxeException[] = ACCEPTED_EXCEPTIONS,
): Promise<AxeViolation[]> {
  // Evaluated through the DevTools protocol, so the app's content policy does not refuse it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  return page.evaluate(
    async ({ exceptions, counted }) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: {
            id: string;
            impact?: string | null;
            help: string;
            nodes: { target: unknown[]; html: string; failureSummary?: string; element?: Element }[];
          }[];
        }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
      return violations
        .filter((v) => counted.includes(v.impact ?? ''))
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes
            .filter(
              (node) => !exceptions.some((e) => e.rule === v.id && node.element?.closest(e.within) != null),
            )
            .map((node) => ({
              target: node.target.map(String).join(' '),
              html: node.html.slice(0, 300),
              summary: node.failureSummary ?? '',
            })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { exceptions: exceptions.map(({ rule, within }) => ({ rule, within })), counted: COUNTED },
  );
}

/** The violations as lines a failing test can print: the rule, then each element and why. */
export function describeViolations(screen: string, violations: readonly AxeViolation[]): string {
  const lines = [`${screen}: ${violations.length} accessibility violation(s)`];
  for (const v of violations) {
    lines.push(`  ${v.rule} (${v.impact}): ${v.help}`);
    for (const node of v.nodes) {
      lines.push(`    ${node.target}  ${node.html}`);
      for (const line of node.summary.split('\n')) if (line.trim()) lines.push(`      ${line.trim()}`);
    }
  }
  return lines.join('\n');
}
