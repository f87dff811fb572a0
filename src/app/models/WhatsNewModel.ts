/** Process-wide What's New switches; lives for the process only. */
export const WhatsNewModel: { preview: boolean; baseUrl: string | undefined } = {
  preview: false,
  baseUrl: undefined,
};
