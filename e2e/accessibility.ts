// The accessibility check of every screen the browser tests photograph: axe-core runs on the page as
// it is shown and a critical or serious finding fails the test, apart from the accepted ones below; so
// does a modal layer that is not announced as a named dialog.
// With E2E_AXE_SURVEY=<file> the findings are written to that file (one line per screen) instead, to
// see every finding of a run at once.
import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

interface AxeNode {
  html: string;
  target: unknown[];
  any: { data?: unknown }[];
}

/**
 * Colour pairs the app's theme fixes and that read below 4.5:1: the gold of buttons with white, the error
 * red, and the theme's secondary text grey on white. Colours as axe reports them. Texts whose colour the
 * app chooses itself (placeholders, inactive tab labels, the version line) meet 4.5:1 instead.
 */
export const FIXED_COLOUR_PAIRS: readonly { foreground: string; background?: string; why: string }[] = [
  { foreground: '#ffffff', background: '#c59854', why: 'white text on the gold of filled buttons' },
  { foreground: '#c59854', background: '#ffffff', why: 'gold text of outlined buttons on white' },
  { foreground: '#f04526', why: 'the error red of field messages and required marks' },
  {
    foreground: '#727b85',
    why: 'the secondary text grey of label/value rows, notes and dates: 4.3:1 on white, 3.6-3.9:1 on the light greys',
  },
  { foreground: '#ffffff', background: '#727b85', why: 'white on the secondary grey of the sold-out tag, 4.3:1' },
  { foreground: '#c59854', background: '#fff7da', why: 'the gold on pale yellow of the pre-order tag "預購"' },
  {
    foreground: '#2b8a3f',
    background: '#ffffff',
    why: 'the green of a done state on an order (已付款, 訂單完成), 4.4:1',
  },
  { foreground: '#d4b27f', background: '#ffffff', why: 'the pale gold of an order waiting for payment (待付款)' },
  {
    foreground: '#d8c3a3',
    background: '#c59854',
    why: "the checkout step bar's other stages, pale grey at half strength on its gold, beside the lit stage in white",
  },
];

function contrastOf(node: AxeNode): ContrastData | undefined {
  return node.any.map((check) => check.data as ContrastData | undefined).find((data) => data?.fgColor);
}

function isFixedPair(node: AxeNode): boolean {
  const data = contrastOf(node);
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some(
    (pair) => pair.foreground === fg && (pair.background === undefined || pair.background === bg),
  );
}

/**
 * Findings the app accepts, each with why: the theme's fixed colour pairs, and what react-native-web
 * draws in a way the app cannot change.
 */
export const ACCEPTED_FINDINGS: readonly { rule: string; why: string; applies(node: AxeNode): boolean }[] = [
  { rule: 'color-contrast', why: 'a colour pair the theme fixes (FIXED_COLOUR_PAIRS)', applies: isFixedPair },
  {
    rule: 'scrollable-region-focusable',
    why:
      'react-native-web draws a scroll view as a plain div that takes no focus; a scroll area holding only ' +
      'text (a post, the about-us page) cannot be reached by the keyboard, which a phone app has none of',
    applies: () => true,
  },
];

function accepted(rule: string, node: AxeNode): boolean {
  return ACCEPTED_FINDINGS.some((finding) => finding.rule === rule && finding.applies(node));
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Modal layers that a screen reader would not announce as a dialog: a layer marked `aria-modal` needs the
 * role "dialog" or "alertdialog" and a name (its label, or the text of what it is labelled by). axe
 * passes `aria-modal` alone, so this is checked here.
 */
export async function unannouncedDialogs(page: Page): Promise<string[]> {
  // Given as text: the test runner's compiler would wrap inner functions in a helper the page lacks.
  return page.evaluate<string[]>(`(() => {
    const nameOf = (element) =>
      (element.getAttribute('aria-label') || '').trim() ||
      (element.getAttribute('aria-labelledby') || '')
        .split(/\\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ')
        .trim();
    return Array.from(document.querySelectorAll('[aria-modal="true"]'))
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => !/^(alert)?dialog$/.test(element.getAttribute('role') || '') || !nameOf(element))
      .map((element) => element.outerHTML.slice(0, 160));
  })()`);
}

/** The critical and serious findings on the page as it is now, the written-down exceptions left out. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const dialogs = await unannouncedDialogs(page);
  // Pages in a web view (legal texts, blog posts) are the shop's content in a sandboxed frame, not the
  // app's screens, and axe's frame-by-frame run waits for good on a frame that runs no script: the page
  // is checked in one run that leaves frames out.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes
        .filter((node) => !accepted(violation.id, node as AxeNode))
        .map((node) => {
          const contrast = contrastOf(node as AxeNode);
          const colours = contrast ? ` [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]` : '';
          return `${node.target.join(' ')}${colours}  ${node.html.slice(0, 160)}`;
        }),
    }))
    .filter((finding) => finding.targets.length > 0)
    .concat(
      dialogs.length
        ? [
            {
              rule: 'modal-dialog-role',
              impact: 'serious',
              help: 'A modal layer must be a dialog (or an alert dialog) with a name',
              targets: dialogs,
            },
          ]
        : [],
    );
}

/** Fails with every finding named, when the page has one. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  if (findings.length === 0) return;
  if (process.env.E2E_AXE_SURVEY) {
    appendFileSync(process.env.E2E_AXE_SURVEY, JSON.stringify({ screen, findings }) + '\n');
    return;
  }
  const lines = findings.flatMap((finding) => [
    `${finding.rule} (${finding.impact}): ${finding.help}`,
    ...finding.targets.map((target) => `    ${target}`),
  ]);
  throw new Error(`Accessibility findings on "${screen}":\n${lines.join('\n')}`);
}
