// The layer rules of eslint.config.js, shown on throw-away files written into the tree and
// removed again: core importing the app, the router importing a screen's parts, one screen
// feature importing another, an import cycle, the server importing the app.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * ESLint also runs with this as its working directory, so the tests don't depend on where they
 * were started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const written = [];

/**
 * Writes a file at a path below the root and returns its absolute path for the linter. It
 * overwrites whatever is there and the hook below deletes it later, so the path must be one no
 * real file uses. Folders it has to create stay behind.
 */
function probe(path, text) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  written.push(file);
  return file;
}

// Runs once, after both suites, so the probes of earlier tests are still on disk while later ones
// run. Each probe therefore has a path of its own.
after(() => {
  for (const file of written) rmSync(file, { force: true });
});

/** The layer rules each file breaks as errors (so `npm run lint` fails), by rule id. */
async function layerErrors(...files) {
  // The result holds one list per file, so a clean file shows up as an empty list: two clean files
  // give [[], []].
  const results = await new ESLint({ cwd: root }).lintFiles(files);
  // Severity 2 is an error and 1 a warning. A rule turned down to a warning would give an empty
  // list here and fail the tests that expect a refusal.
  return results.map((result) =>
    result.messages
      .filter((m) => m.severity === 2)
      .filter((m) => m.ruleId === 'import/no-cycle' || m.ruleId === 'import/no-restricted-paths')
      .map((m) => m.ruleId),
  );
}

describe('the layer rules of the lint configuration', () => {
  // Both specifiers name the same module under src/app. The restriction works on resolved paths,
  // so the alias case holds only while the linter can resolve @/ to src.
  for (const [name, probeName, specifier] of [
    ['a relative path', 'lintProbeRelative', '../app/models/WhatsNewModel'],
    ['the @/ alias', 'lintProbeAlias', '@/app/models/WhatsNewModel'],
  ]) {
    it(`refuses an import from src/core into src/app through ${name}`, async () => {
      const file = probe(
        `src/core/${probeName}.ts`,
        `import { WhatsNewModel } from '${specifier}';\n\nexport const preview = WhatsNewModel.preview;\n`,
      );
      assert.deepEqual(await layerErrors(file), [['import/no-restricted-paths']]);
    });
  }

  it('refuses an import cycle', async () => {
    const first = probe(
      'src/app/lintProbeFirst.ts',
      "import { second } from './lintProbeSecond';\n\nexport const first = () => second();\n",
    );
    const second = probe(
      'src/app/lintProbeSecond.ts',
      "import { first } from './lintProbeFirst';\n\nexport const second = (): unknown => first;\n",
    );
    // Both files must exist before the run, since the rule follows imports from disk. The cycle is
    // reported once in each file, at that file's own import.
    assert.deepEqual(await layerErrors(first, second), [['import/no-cycle'], ['import/no-cycle']]);
  });

  // The table reaches the page only through import(), while the page imports the table statically.
  // The circle closes over a lazy edge, which the cycle rule has to let pass in both files.
  it('lets a page loaded on first use import what loads it', async () => {
    const table = probe(
      'src/app/lintProbeTable.ts',
      "export const page = () => import('./lintProbePage');\n",
    );
    const page = probe(
      'src/app/lintProbePage.ts',
      "import { page } from './lintProbeTable';\n\nexport const again = page;\n",
    );
    assert.deepEqual(await layerErrors(table, page), [[], []]);
  });

  it("refuses an import of a screen's parts into the router", async () => {
    const file = probe(
      'src/app/router/lintProbeRouter.tsx',
      "import { DeleteAccountDialog } from '../screens/editProfile/components/DeleteAccountDialog';\n\nexport const dialog = DeleteAccountDialog;\n",
    );
    assert.deepEqual(await layerErrors(file), [['import/no-restricted-paths']]);
  });

  // A feature is the first folder below screens, however deep the importing file sits. In the
  // second case ../../ climbs from booking/serviceHistory to screens, so the import goes from
  // booking to purchaseHistory.
  for (const [name, path, specifier] of [
    [
      'a sibling feature',
      'src/app/screens/inbox/lintProbeFeature.ts',
      '../profile/bloc/ProfileBloc',
    ],
    [
      'a feature from deep inside another',
      'src/app/screens/booking/serviceHistory/lintProbeFeature.ts',
      '../../purchaseHistory/PurchaseHistoryPage',
    ],
    [
      'a feature through the @/ alias',
      'src/app/screens/otp/lintProbeFeature.ts',
      '@/app/screens/login/LoginPage',
    ],
  ]) {
    it(`refuses an import of ${name} into a screen feature`, async () => {
      // The namespace import needs no exported name, so one text serves all three targets.
      const file = probe(
        path,
        `import * as other from '${specifier}';\n\nexport const part = other;\n`,
      );
      assert.deepEqual(await layerErrors(file), [['import/no-restricted-paths']]);
    });
  }

  it("lets a feature import its own parts and the app's shared pieces", async () => {
    // From booking/serviceHistory, ../manageBooking is still inside booking, and ../../../models
    // is src/app/models, outside every feature. The relative path to models is a matter of import
    // style, which layerErrors filters out.
    const file = probe(
      'src/app/screens/booking/serviceHistory/lintProbeOwn.ts',
      [
        "import { ManageBookingBloc } from '../manageBooking/bloc/ManageBookingBloc';",
        "import { invoiceTypeKey } from '../../../models/invoiceTypeKey';",
        "import { CommonAppBar } from '@/app/components/CommonAppBar';",
        '',
        'export const parts = [ManageBookingBloc, invoiceTypeKey, CommonAppBar];',
        '',
      ].join('\n'),
    );
    assert.deepEqual(await layerErrors(file), [[]]);
  });

  it('refuses an import of the app into the sandbox server', async () => {
    const file = probe(
      'server/src/lintProbe.ts',
      "import { AppConfig } from '../../src/core/config/AppConfig.ts';\n\nexport const env = () => AppConfig.env;\n",
    );
    assert.deepEqual(await layerErrors(file), [['import/no-restricted-paths']]);
  });

  // Real files serve as the counterweight to the probes: a restriction drawn too widely would show
  // up here as an error in code that should pass.
  it('finds nothing to refuse in the layers as they stand', async () => {
    const errors = await layerErrors('src/app/router/AppRouter.tsx', 'src/core/http/ApiHelper.ts');
    assert.deepEqual(errors, [[], []]);
  });
});

describe('the import rules of the lint configuration', () => {
  /** Errors of the import rules, with what `npm run format` would make of the file. */
  async function importErrors(file) {
    // With fix on, ESLint puts the corrected text in the result's output but leaves the file on
    // disk alone. Output is absent when nothing was fixed, hence the empty string below.
    const [result] = await new ESLint({ cwd: root, fix: true }).lintFiles([file]);
    // A second run without fixing is needed because the first one no longer reports the problems
    // it fixed. It reads the original text, as nothing was written back.
    const [unfixed] = await new ESLint({ cwd: root }).lintFiles([file]);
    return {
      rules: unfixed.messages
        .filter((m) => m.ruleId === 'local/feature-imports' || m.ruleId === 'import/order')
        .map((m) => m.ruleId),
      fixed: result.output ?? '',
    };
  }

  it("names an import that leaves its feature's folder from the source root", async () => {
    const file = probe(
      'src/app/screens/booking/lintProbeLeaves.ts',
      "import { AppColors } from '../../styles/AppColors';\n\nexport const colors = AppColors;\n",
    );
    // From src/app/screens/booking, ../../styles is src/app/styles, so the fix has to turn the
    // path into @/app/styles. A lone import has no order to break, so one rule id is expected.
    const { rules, fixed } = await importErrors(file);
    assert.deepEqual(rules, ['local/feature-imports']);
    assert.match(fixed, /from '@\/app\/styles\/AppColors'/);
  });

  it('keeps a relative import inside its feature', async () => {
    const file = probe(
      'src/app/screens/booking/serviceMenu/lintProbeInside.ts',
      "import { todayIsoDay } from '../components/bookingDays';\n\nexport const today = todayIsoDay;\n",
    );
    // From booking/serviceMenu, ../components is booking/components: the path climbs a folder but
    // stays in the feature, so it may remain relative.
    assert.deepEqual((await importErrors(file)).rules, []);
  });

  it('refuses an unsorted import block and sorts it', async () => {
    const file = probe(
      'src/core/lintProbeUnsorted.ts',
      [
        "import { textOf } from './utils/lintProbeMissing';",
        "import { useState } from 'react';",
        '',
        'export const parts = [textOf, useState];',
        '',
      ].join('\n'),
    );
    const { rules, fixed } = await importErrors(file);
    // Only the presence of the order rule matters here, not how often it reports; the ids found
    // are the message on failure.
    assert.ok(rules.includes('import/order'), rules.join());
    // The package import comes second in the probe, so its smaller offset in the fixed text shows
    // that the two lines changed places.
    assert.ok(fixed.indexOf("from 'react'") < fixed.indexOf("from './utils/lintProbeMissing'"));
  });
});
