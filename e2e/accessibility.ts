// The accessibility check of every screen the browser tests photograph: axe-core runs on the page as
// it is shown and a critical or serious finding fails the test, apart from the exceptions below.
import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules that react-native-web cannot meet, each with why; none is critical or serious today, they are
 * listed so a later axe release that raises them does not fail the tests for what the app cannot change.
 */
export const RULES_THE_WEB_BUILD_CANNOT_MEET: Readonly<Record<string, string>> = {
  // react-native-web draws every view as a div; only views given a role become landmarks, and the
  // navigators' scenes and modals (portals at the end of the body) have none to give.
  region: 'content outside landmarks: navigator scenes and modal portals are plain divs',
};

/**
 * Colour pairs the app's theme fixes and that read below 4.5:1: the gold of filled buttons with white
 * text, and the error red of field messages and required marks. Colours as axe reports them.
 */
export const FIXED_COLOUR_PAIRS: readonly { foreground: string; background?: string; why: string }[] = [
  { foreground: '#ffffff', background: '#c59854', why: 'white text on the gold of filled buttons' },
  { foreground: '#c59854', background: '#ffffff', why: 'gold text and outlines of outlined buttons on white' },
  { foreground: '#f04526', why: 'the error red of field messages and required marks' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some(
    (pair) => pair.foreground === fg && (pair.background === undefined || pair.background === bg),
  );
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious findings on the page as it is now, the written-down exceptions left out. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(RULES_THE_WEB_BUILD_CANNOT_MEET)).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter(
              (node) => !node.any.some((check) => isFixedPair(check.data as ContrastData | undefined)),
            )
          : violation.nodes;
      return {
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 120)}`),
      };
    })
    .filter((finding) => finding.targets.length > 0);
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
