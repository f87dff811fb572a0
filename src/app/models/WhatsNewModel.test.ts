import { AppConfig } from '../../core/config/AppConfig';
import { configurationMaps } from '../../core/config/configurationMaps';
import { ApiHelper } from '../../core/http/ApiHelper';
import { WhatsNewModel } from './WhatsNewModel';

afterEach(() => {
  WhatsNewModel.preview = false;
});

describe('WhatsNewModel', () => {
  it.each([
    ['dev', true, true],
    ['dev', false, false],
    ['prod', true, false],
  ])('with env %s and preview %s makes preview mode %s', async (env, preview, expected) => {
    await AppConfig.init({ ...configurationMaps.dev, env });
    WhatsNewModel.preview = preview;
    expect(ApiHelper.isPreviewMode()).toBe(expected);
  });
});
