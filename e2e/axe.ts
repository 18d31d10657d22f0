import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The accessibility check of the browser tests: axe-core, run inside the page as it stands, reports
// what a screen reader or a person with low vision would meet. Only violations of impact "serious"
// and "critical" count, less the exceptions below.

/** A look the app keeps on purpose although it fails a rule: where it is drawn, or in which colours. */
export interface AxeException {
  /** The axe rule, e.g. "color-contrast". */
  rule: string;
  /** CSS selector: a failing element inside (or at) a match is excused. */
  within?: string;
  /** For "color-contrast": a text whose colour or background is one of these ("#rrggbb") is excused. */
  colors?: readonly string[];
  reason: string;
}

/** The design's colours that fail the contrast rule against white or each other. */
const DESIGN_PALETTE = [
  '#8ec500', // the brand green, for texts, links, prices and filled buttons
  '#78b700', // its darker shade
  '#aba5a5', // the muted grey of hints, subtitles and borders
  '#9e9e9e', // the grey of unselected tabs and secondary lines
  '#9c9c9c', // the faint grey of small notes and empty stars
  '#757474', // the grey of e-mails and subtitles
  '#bdbdbd', // the grey of disabled buttons
  '#fb8c00', // status colours: orange, green and blue chips with white text
  '#ffc107', // and the amber of a return whose pickup driver is assigned
  '#4caf50',
  '#2196f3',
];

/** Every accepted exception of the app, with its reason; nothing else is excused. */
export const ACCEPTED_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    colors: DESIGN_PALETTE,
    reason:
      'The design sets the palette: the brand green, its greys and the status colours, on white and ' +
      'as backgrounds of white text; the app keeps them. A text in any other colour is still checked.',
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
  // What is fading or sliding in (a toast, a sheet) is checked as it ends up, not half-way;
  // animations that run for ever (spinners, placeholders) are not waited for.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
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
            nodes: {
              target: unknown[];
              html: string;
              failureSummary?: string;
              element?: Element;
              any: { data?: { fgColor?: string; bgColor?: string } | null }[];
            }[];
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
            .filter((node) => {
              const colors = node.any.flatMap((check) => [check.data?.fgColor, check.data?.bgColor]);
              return !exceptions.some(
                (e) =>
                  e.rule === v.id &&
                  (e.within === undefined || node.element?.closest(e.within) != null) &&
                  (e.colors === undefined || colors.some((c) => c !== undefined && e.colors?.includes(c))),
              );
            })
            .map((node) => ({
              target: node.target.map(String).join(' '),
              html: node.html.slice(0, 300),
              summary: node.failureSummary ?? '',
            })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    {
      exceptions: exceptions.map(({ rule, within, colors }) => ({ rule, within, colors })),
      counted: COUNTED,
    },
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
