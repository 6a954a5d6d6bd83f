/*
 * Reads JSON configuration from the service: a listing of names with update times, or one document
 * by name. The name is encoded first, so "a/b" travels as "a%2Fb" and remains one path segment.
 */
import ApiBuilder, { apiUrl, pathSegment } from './ApiBuilder';
import type { Reply } from './types';

export interface ConfigAbstract {
  name: string;
  updated_at: string;
}

export interface ConfigDetail<T = unknown> {
  name: string;
  updated_at: string;
  json: T;
}

export class ConfigApi {
  /**
   * A union with unknown collapses to unknown, so callers must check the value before treating it
   * as a list.
   */
  static getAllConfigAbstract(): Promise<ConfigAbstract[] | unknown> {
    return ApiBuilder.build(apiUrl('/api/jsonfile/meta'), { method: 'GET' });
  }

  static getConfigDetail(name: string): Promise<Reply<ConfigDetail>> {
    return ApiBuilder.build(apiUrl(`/api/jsonfile/fetch/${pathSegment(name)}`), {
      method: 'GET',
    });
  }
}

export default ConfigApi;
