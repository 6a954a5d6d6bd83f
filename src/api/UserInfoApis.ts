/*
 * Reads and updates the account profile at one address, told apart by GET and POST, and fetches
 * prompt data. JSON.stringify drops undefined members, so an update sends only the fields that
 * were set.
 */
import ApiBuilder, { apiUrl } from './ApiBuilder';
import type { ProfileUpdateBody, Reply, userInfo } from './types';

export class UserInfoApis {
  static getUserInfo(): Promise<Reply<userInfo>> {
    return ApiBuilder.build(apiUrl('/api/account/profile'), { method: 'GET' });
  }

  static updateFormalUserInfo(body: ProfileUpdateBody): Promise<Reply<userInfo>> {
    return ApiBuilder.build(apiUrl('/api/account/profile'), {
      method: 'POST',
      body: JSON.stringify(body),
    });
  }

  static getPromptInfo(): Promise<unknown> {
    return ApiBuilder.build(apiUrl('/api/prompt'), { method: 'GET' });
  }
}

export default UserInfoApis;
