/*
 * Writes a readable block for each request, response and failure, and passes each on as it came.
 * The client builder adds this step last, so a request is printed with the headers the earlier
 * steps set. All values go through the log text helpers, which do the redacting.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugPrint } from '@/core/utils/debugPrint';

import type { ClientInterceptor } from './ClientInterceptor';
import { headersLogText, logText } from './logText';

const SEPARATOR = '='.repeat(100);
const OK = '💡';
const FAILED = '💣';

/**
 * Query parameters are not part of this text. Without a configuration, only the space between
 * method and address is left.
 */
const target = (config: InternalAxiosRequestConfig | undefined) =>
  `${(config?.method ?? '').toUpperCase()} ${config?.baseURL ?? ''}${config?.url ?? ''}`;

function printRequest(config: InternalAxiosRequestConfig) {
  debugPrint(SEPARATOR);
  debugPrint(`${OK} ${target(config)}`);
  debugPrint(`${OK} Headers: ${headersLogText(config.headers.toJSON())}`);
  debugPrint(`${OK} Query Parameters: ${logText(config.params ?? {})}`);
  // The body is printed before encoding, because axios runs `transformRequest` after the request
  // interceptors.
  debugPrint(`${OK} Data: ${logText(config.data)}`);
  debugPrint(`${SEPARATOR}\n`);
}

function printResponse(response: AxiosResponse) {
  // The client accepts every status, so a 404 arrives here and not in `printError`; a missing or
  // zero status also counts as failed.
  const icon = !response.status || response.status >= 400 ? FAILED : OK;
  debugPrint(SEPARATOR);
  debugPrint(`${icon} ${target(response.config)}`);
  debugPrint(`${icon} Status: ${response.status} ${response.statusText}`);
  debugPrint(`${icon} Response: ${logText(response.data)}`);
  debugPrint(`${SEPARATOR}\n`);
}

// Only the message and the answer's body are printed: the error object also holds the request
// configuration with its headers.
function printError(error: unknown) {
  const config = isAxiosError(error) ? error.config : undefined;
  const message = error instanceof Error ? error.message : String(error);
  const response = isAxiosError(error) ? error.response : undefined;
  debugPrint(SEPARATOR);
  debugPrint(`${FAILED} ${target(config)}`);
  debugPrint(`${FAILED} Error: ${message}`);
  debugPrint(`${FAILED} Response: ${response ? logText(response.data) : 'null'}`);
  debugPrint(`${SEPARATOR}\n`);
}

/** Prints each request, response and error; "Authorization" and token fields are redacted. */
export const debugLogInterceptor: ClientInterceptor = {
  request(config) {
    printRequest(config);
    return config;
  },
  response(response) {
    printResponse(response);
    return response;
  },
  error(error) {
    printError(error);
    // Returning here instead would turn the failure into a successful response for the caller.
    throw error;
  },
};
