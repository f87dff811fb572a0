import type { FastifyRequest } from 'fastify';

export type Language = 'en' | 'zh';

/** The app sends "en" or "zh"; browsers may send a weighted list, whose first entry decides. */
export function requestLanguage(request: FastifyRequest): Language {
  const header = request.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : (header ?? '')).split(',')[0].trim();
  return first.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}
