import type { AxiosResponse } from 'axios';

import { ApiError } from './ApiError';
import { toApiResponse, type ApiResponse } from './ApiResponse';

/** What a repository operation completes with: the server's answer, or why there is none. */
export type ApiResult = ApiResponse | ApiError;

/**
 * Runs one repository request (building the client and the body included) and completes with the
 * answer or with the error in its place; it never rejects.
 */
export async function apiCall(send: () => Promise<AxiosResponse>): Promise<ApiResult> {
  try {
    return toApiResponse(await send());
  } catch (error) {
    return ApiError.from(error);
  }
}

/** Like `apiCall`, for the operations whose failure ends the operation: rejects with `ApiError`. */
export async function apiCallOrThrow(send: () => Promise<AxiosResponse>): Promise<ApiResponse> {
  const result = await apiCall(send);
  if (result instanceof ApiError) throw result;
  return result;
}
