import { answerOrMaintenanceOf } from '@/app/models/LoadFailure';
import { AppConfig } from '@/core/config/AppConfig';
import { apiCall } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { AppUtils } from '@/core/i18n/AppUtils';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { StorePageHelper } from '@/core/utils/StorePageHelper';

/** Whether this build may still run, and what the newest version brings. */
export type AppVersions =
  | { readonly update: 'none' }
  | {
      readonly update: 'forced' | 'offered';
      readonly latestVersion: string;
      /** The newest listed version's notes in the shown language. */
      readonly releaseNotes: string;
    };

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableAnswerError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A text member; absent (or null) reads as the empty text, any other kind of value fails. */
function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnreadableAnswerError(`"${key}" is not a text`);
  return value;
}

function newVersionsOf(answer: Record<string, unknown>): readonly unknown[] {
  const newVersions = answer.new_versions ?? [];
  if (!Array.isArray(newVersions)) throw new UnreadableAnswerError('"new_versions" is not a list');
  return newVersions;
}

/** The first listed version's notes in the shown language; there must be a listed version. */
function releaseNotesOf(newVersions: readonly unknown[]): string {
  if (newVersions.length === 0) throw new UnreadableAnswerError('No newer version is listed');
  const notes = objectOf(newVersions[0], 'The newest version').release_notes;
  if (notes === undefined || notes === null) return '';
  return textOf(objectOf(notes, '"release_notes"'), AppUtils.currentLanguageCode());
}

// Only what the answer's case needs is read: without a newer version, "latest_version" and the
// notes are never looked at.
function appVersionsOf(body: unknown): AppVersions {
  const answer = objectOf(body, 'The app-version answer');
  const newVersions = newVersionsOf(answer);
  const forced = answer.force_update === 1;
  if (!forced && newVersions.length === 0) return { update: 'none' };
  return {
    update: forced ? 'forced' : 'offered',
    latestVersion: textOf(answer, 'latest_version'),
    releaseNotes: releaseNotesOf(newVersions),
  };
}

export const AppRepository = {
  /**
   * The app versions newer than this build, for the store it updates from ("ios" or "android";
   * a browser counts as the store its device uses). Throws the check's failure:
   * `MaintenanceError` for a 503, `LoadFailedError` for no answer or a refusal,
   * `UnreadableAnswerError` for an answer that does not read.
   */
  getAppVersions: async (): Promise<AppVersions> =>
    appVersionsOf(
      answerOrMaintenanceOf(
        await apiCall(() =>
          ApiHelper.appDio().get('/api/app-versions', {
            params: {
              platform: StorePageHelper.storePlatform(),
              version: AppConfig.packageInfo.version,
            },
          }),
        ),
      ).data,
    ),
};
