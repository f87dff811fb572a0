import { create, type AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/AppConfig';

import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { cacheInterceptor } from './cacheInterceptor';
import { addInOrder, type ClientInterceptor } from './ClientInterceptor';
import { debugLogInterceptor } from './debugLogInterceptor';
import { encodeRequestBody } from './requestBody';
import { requestLanguageInterceptor } from './requestLanguageInterceptor';
import { decodeResponseBody } from './responseBody';
import { ResponseCache } from './ResponseCache';
import { sessionEndInterceptor } from './sessionEnd';
import { withTransportTimeouts } from './transportTimeouts';

export interface AppDioOptions {
  /** Adds "Accept-Language" with the shown language. */
  acceptLang?: boolean;
  /** Base address; absent means the configured one. */
  baseUrl?: string;
  /** Puts the response cache in front of requests that carry a cache instruction. */
  cacheData?: boolean;
  /** Adds the stored bearer token. */
  requireToken?: boolean;
}

let previewSwitch: () => boolean = () => false;

export const ApiHelper = {
  /**
   * A new client for one repository operation. Every status is a response; only transport
   * failures, the two time-outs and a body declared as JSON that does not parse reject.
   * On every request the steps run in this order: bearer token, ended-session report, response
   * cache, request language, debug log.
   */
  appDio({
    acceptLang = false,
    baseUrl,
    cacheData = false,
    requireToken = false,
  }: AppDioOptions = {}): AxiosInstance {
    const { api } = AppConfig;
    const client = create({
      baseURL: baseUrl ?? api.baseUrl,
      // Paths only: an absolute address could carry the bearer token to another host.
      allowAbsoluteUrls: false,
      // Both time-outs are kept by the transport wrapper; axios has only one.
      timeout: 0,
      adapter: withTransportTimeouts(api),
      validateStatus: () => true,
      responseType: 'text',
      transformRequest: [encodeRequestBody],
      transformResponse: [decodeResponseBody],
    });
    client.defaults.headers.common = {};

    const steps: ClientInterceptor[] = [];
    if (requireToken) steps.push(bearerTokenInterceptor, sessionEndInterceptor);
    if (cacheData) steps.push(cacheInterceptor(ResponseCache.attach(client, api.cacheAge)));
    if (acceptLang) steps.push(requestLanguageInterceptor);
    if (api.debugPrintOn) steps.push(debugLogInterceptor);
    addInOrder(client, steps);
    return client;
  },

  /** Where `isPreviewMode` reads the preview switch, which the What's New model holds. */
  readPreviewSwitchFrom(read: () => boolean): void {
    previewSwitch = read;
  },

  /** Preview content is never asked for in production. */
  isPreviewMode(): boolean {
    return AppConfig.env !== 'prod' && previewSwitch();
  },
};
