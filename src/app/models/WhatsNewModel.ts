import { ApiHelper } from '../../core/http/ApiHelper';

/** Process-wide What's New switches; lives for the process only. */
export const WhatsNewModel: { preview: boolean; baseUrl: string | undefined } = {
  preview: false,
  baseUrl: undefined,
};

// The HTTP layer asks for preview content by this switch.
ApiHelper.readPreviewSwitchFrom(() => WhatsNewModel.preview);
