/*
 * Checks the loading of the legal texts through both document models, comparing what they hold
 * with the asset files read straight from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetTextState } from '@/core/platform/AssetText.memory';

import { PrivacyPolicyModel } from './PrivacyPolicyModel';
import { TncModel } from './TncModel';

const asset = (path: string) => readFileSync(join(__dirname, '../../../assets', path), 'utf8');

// The models and the failure switch are shared by the tests, so content left by one would break
// the next one's check for empty documents.
afterEach(() => {
  assetTextState.failing = false;
  TncModel.content = {};
  PrivacyPolicyModel.content = {};
});

describe('legal documents', () => {
  it.each([
    [TncModel, 'tnc/tnc_en.xml', 'tnc/tnc_zh.xml'],
    [
      PrivacyPolicyModel,
      'privacy_policy/privacy_policy_en.xml',
      'privacy_policy/privacy_policy_zh.xml',
    ],
  ])('are empty until loaded, then hold both languages unchanged', async (model, en, zh) => {
    expect(model.content).toEqual({});
    await model.init();
    expect(model.content).toEqual({ en: asset(en), zh: asset(zh) });
  });

  it('stay empty when a document cannot be read', async () => {
    assetTextState.failing = true;
    // Both languages are read with `Promise.all`, so a failed read rejects before there is a pair
    // to keep.
    await expect(TncModel.init()).rejects.toThrow();
    expect(TncModel.content).toEqual({});
  });
});
