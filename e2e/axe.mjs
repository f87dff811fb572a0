// Accessibility check of the screen a browser test shows: axe-core from npm, injected into the
// page, failing on every critical or serious rule violation.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** One line per failing rule, with the elements it names, so a failure says what to fix. */
function describeViolations(violations) {
  return violations
    .map(({ id, impact, help, nodes }) => {
      const targets = nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}`);
      const more = nodes.length > 5 ? [`    … and ${nodes.length - 5} more`] : [];
      return [`  ${impact} ${id}: ${help}`, ...targets, ...more].join('\n');
    })
    .join('\n');
}

/**
 * Asserts that the page as it stands has no critical or serious axe violation. `screen` names
 * the screen in the failure message. Frames are not entered: the shop and other pages shown in
 * web views are not the app's; the frame element itself is checked.
 */
export async function expectAccessible(page, screen) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  // Evaluated through the browser's debugging channel rather than added as a <script>, which the
  // app's Content-Security-Policy rightly refuses.
  if (!loaded) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target.map(String) })),
    }));
  });
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact));
  assert.equal(
    failing.length,
    0,
    `${screen}: ${failing.length} critical or serious accessibility violation(s)\n${describeViolations(failing)}`,
  );
}
