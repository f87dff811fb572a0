// The phone bundles' size beside the web entry's: what a phone loads at start is one Hermes
// bytecode file per platform, what the browser loads is the entry JS.
import { exportPhoneBundles, PHONE_PLATFORMS } from '../../scripts/phoneBundles.mjs';

/** Builds both phone bundles (prod) into `outDir`; resolves to each one's bytes. */
export async function measurePhoneBundles({ repoRoot, outDir }) {
  const { code, bundles } = await exportPhoneBundles({ repoRoot, outDir });
  const missing = PHONE_PLATFORMS.filter((platform) => !bundles[platform]);
  if (code !== 0 || missing.length > 0) {
    throw new Error(`the phone bundles did not build (${missing.join(', ') || `exit ${code}`})`);
  }
  return Object.fromEntries(PHONE_PLATFORMS.map((platform) => [platform, bundles[platform].bytes]));
}

/** The lines that print each Hermes bundle's bytes beside the web entry's raw bytes. */
export function formatPhoneBundleSizes(hermesBytes, webEntryBytes) {
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const lines = [`web entry JS, raw: ${kib(webEntryBytes)}`];
  for (const [platform, bytes] of Object.entries(hermesBytes)) {
    const ratio = (bytes / webEntryBytes).toFixed(2);
    lines.push(`Hermes bundle, ${platform}: ${kib(bytes)} (${ratio}x the web entry)`);
  }
  return `\n${lines.join('\n')}\n`;
}
