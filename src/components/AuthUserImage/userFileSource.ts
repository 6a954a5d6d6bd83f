import { pathSegment } from '@/api/ApiBuilder';
import { config } from '@/constants/config';
import { getSecureToken } from '@/services/storage';

/** A picture that must be fetched with the bearer header. Never log it: it carries the token. */
export interface AuthImageSource {
  uri: string;
  headers: Record<string, string>;
}

export type UserFileSize = 'full' | 'thumbnail';

/** The address of a partner's stored screenshot; both tokens are encoded into the path. */
export function userFileUrl(userToken: string, fileToken: string, size: UserFileSize): string {
  const folder = size === 'thumbnail' ? '/api/chat/user/file/thumbnail/' : '/api/chat/user/file/';
  return `${config.API_URL}${folder}${pathSegment(userToken)}/${pathSegment(fileToken)}`;
}

/** The header of the stored login token; none when no token is stored or it cannot be read. */
export async function authHeaders(): Promise<Record<string, string>> {
  let token: string | null | undefined;
  try {
    token = await getSecureToken();
  } catch {
    token = undefined;
  }
  return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

/** One picture source per file token, in order, sharing one read of the token. */
export async function getUserFileUrl(
  userToken: string,
  fileTokens: readonly string[],
  size: UserFileSize,
): Promise<AuthImageSource[]> {
  const headers = await authHeaders();
  return fileTokens.map((fileToken) => ({
    uri: userFileUrl(userToken, fileToken, size),
    headers,
  }));
}
