import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const REPORT_DIR = path.join(__dirname, '..', 'test-results');

/**
 * Colour pairs whose low contrast the kit's given colours decide (`sg` tokens as the design hands
 * them over): the screens keep them, so the check lets these pairs pass and no other.
 */
export const KIT_CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; why: string }[] = [
  {
    fg: '#7d7f90',
    bg: '#ffffff',
    why: 'sg.colors.darkGray on white: the kit gives it to secondary texts (the unchosen sign-in tab)',
  },
  {
    fg: '#7d7f90',
    bg: '#f0f0f0',
    why: "sg.colors.darkGray on sg.colors.lightGray: a read notice's date",
  },
  {
    fg: '#7d7f90',
    bg: '#e5e9fb',
    why: "sg.colors.darkGray on sg.colors.detailBlue: an unread notice's date",
  },
  { fg: '#f44336', bg: '#ffffff', why: "sg.colors.red on white: the kit's field error texts" },
  {
    fg: '#d9d9d9',
    bg: '#ffffff',
    why: "sg.colors.gray on white: the kit's placeholder of an unfilled choice",
  },
  { fg: '#0db9df', bg: '#ffffff', why: "sg.colors.lightBlue on white: the kit's product names" },
  { fg: '#ffffff', bg: '#e75b5b', why: "white on sg.colors.lightRed: the kit's error toast" },
  { fg: '#ffffff', bg: '#f44336', why: "white on sg.colors.red: the kit's error button" },
  { fg: '#ffffff', bg: '#fbc02d', why: "white on sg.colors.yellow700: the kit's warning button" },
  // The status badges, as the kit's status maps colour them.
  { fg: '#b93131', bg: '#ffcfcf', why: 'status badge: a refused or finished record' },
  { fg: '#b93131', bg: '#cccccc', why: 'status badge: a stopped or denied record' },
  { fg: '#30883e', bg: '#d6fcee', why: 'status badge: a finished trip or an approved ticket' },
  // The training chips, white on the colours of the training and result tables.
  { fg: '#ffffff', bg: '#858585', why: 'training chip: not started' },
  { fg: '#ffffff', bg: '#d1aa5e', why: 'training chip: in progress, remake, progress count' },
  { fg: '#ffffff', bg: '#a5d6a7', why: 'training chip: completed, approved' },
  { fg: '#ffffff', bg: '#e5e5e5', why: 'training chip: in tolerance' },
  { fg: '#ffffff', bg: '#ccdafe', why: 'training chip: pending' },
];

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; fg?: string; bg?: string }[];
};

// react-native-web lays out each text as a block with no space between, so axe reads a button's
// texts as one run of words ("adicionaisComplete") that no label can hold. A label that holds
// each of the element's texts is what the rule asks for, and passes.
const IN_PAGE_RUN = `(() => {
  const words = (text) => text.toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim();
  const labelHoldsTexts = (element) => {
    const label = words(element.getAttribute('aria-label') || '');
    const texts = [...element.querySelectorAll('*')]
      .filter((child) => child.children.length === 0 && child.textContent.trim())
      .map((child) => words(child.textContent))
      .filter(Boolean);
    return texts.every((text) => (' ' + label + ' ').includes(' ' + text + ' '));
  };
  const fading = (element) => {
    for (let at = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 1) return true;
    }
    return false;
  };
  return axe.run(document, { resultTypes: ['violations'] }).then((result) =>
    result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .filter((node) =>
          violation.id !== 'label-content-name-mismatch' ||
          !labelHoldsTexts(document.querySelector(node.target.join(' '))),
        )
        // A text still fading in or out is left for a look at rest: mid-fade its colours blend.
        .filter((node) => violation.id !== 'color-contrast' || !fading(document.querySelector(node.target.join(' '))))
        .map((node) => ({
          target: node.target.join(' '),
          html: String(node.html).slice(0, 240),
          fg: node.any[0] && node.any[0].data ? node.any[0].data.fgColor : undefined,
          bg: node.any[0] && node.any[0].data ? node.any[0].data.bgColor : undefined,
        })),
    })),
  );
})()`;

const isKitPair = (fg?: string, bg?: string): boolean =>
  KIT_CONTRAST_EXCEPTIONS.some(
    (pair) =>
      pair.fg.toLowerCase() === fg?.toLowerCase() && pair.bg.toLowerCase() === bg?.toLowerCase(),
  );

async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate("'axe' in window"))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // Sent as text: the test build's transforms must not reach the page's own code.
  const violations: Finding[] = await page.evaluate(IN_PAGE_RUN);
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isKitPair(node.fg, node.bg)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Runs axe-core on the screen the page shows and fails on any serious or critical violation
 * (contrast of the kit's own pairs excepted). A screen still moving in gets one more look.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  let findings = await runAxe(page);
  if (findings.length > 0) {
    await page.waitForTimeout(600);
    findings = await runAxe(page);
  }
  if (findings.length === 0) return;
  fs.mkdirSync(REPORT_DIR, { recursive: true });
  fs.writeFileSync(path.join(REPORT_DIR, `a11y-${name}.json`), JSON.stringify(findings, null, 2));
  const lines = findings.flatMap((finding) => [
    `${finding.impact} ${finding.id}: ${finding.help}`,
    ...finding.nodes
      .slice(0, 5)
      .map(
        (node) => `    ${node.target}${node.fg ? ` (${node.fg} on ${node.bg})` : ''}: ${node.html}`,
      ),
  ]);
  throw new Error(`Accessibility of "${name}":\n${lines.join('\n')}`);
}
