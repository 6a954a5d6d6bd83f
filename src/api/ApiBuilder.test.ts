/*
 * Runs API calls against a development server and checks both ends: what the call resolves or
 * rejects with, and the request the server recorded for it. Faults are set for one path and
 * cleared after each test. The bearer token lives in storage, outside the calls, so tests that
 * sign in save it first and remove it at the end.
 */
import { DeviceEventEmitter } from 'react-native';

import { removeSecureToken, saveSecureToken } from '@/services/storage';

import { putDeviceFile } from '../../test/deviceFiles';
import { withDevServer } from '../../test/integration';
import { signIn } from '../../test/signIn';
import ApiBuilder, { apiUrl } from './ApiBuilder';
import { UploadImgApi, uploadForm } from './UploadImgApi';
import { UserInfoApis } from './UserInfoApis';

const { server } = withDevServer();

async function lastRequest(path: string) {
  const list = await server().requests(path);
  // The assertion only quiets the type checker: with no recorded request this yields undefined,
  // and the caller's next property read throws.
  return list[list.length - 1]!;
}

/**
 * Each call makes a fresh handler, so its count starts at zero. The caller must call remove,
 * because listeners on the shared DeviceEventEmitter outlive the test that added them.
 */
function onWarning() {
  const handler = jest.fn();
  const sub = DeviceEventEmitter.addListener('SHOW_WARNING', handler);
  return { handler, remove: () => sub.remove() };
}

// Several tests set faults on the same profile path; clearing them keeps one test's fault from
// reaching the next.
afterEach(() => server().resetFaults());

describe('ApiBuilder against the development service', () => {
  it('sends no Authorization without a token, and none right after log-out', async () => {
    // Storage may hold a token from earlier work, so the signed-out state is set up explicitly.
    await removeSecureToken();
    await UserInfoApis.getUserInfo();
    let req = await lastRequest('/api/account/profile');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');

    const token = await signIn(server());
    await saveSecureToken(token);
    const profile = await UserInfoApis.getUserInfo();
    expect(profile).not.toHaveProperty('error_code');
    req = await lastRequest('/api/account/profile');
    expect(req.headers.authorization).toBe(`Bearer ${token}`);

    // build reads the token from storage for each request, so removing it takes effect on the very
    // next call.
    await removeSecureToken();
    const reply = await UserInfoApis.getUserInfo();
    // A refusal resolves like any other JSON reply, because build never looks at the HTTP status.
    expect(reply).toMatchObject({ error_code: 'not_login' });
    req = await lastRequest('/api/account/profile');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('uploads a picture through the device fetch, then goes back to a JSON content type', async () => {
    const picture = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
    ]);
    const file = putDeviceFile('/data/user/0/cache/a.jpg', picture);
    await saveSecureToken(await signIn(server()));
    const upload = await UploadImgApi.uploadImg(
      uploadForm({ uri: `file://${file}`, type: 'image/jpeg', name: 'a.jpg' }),
    );
    expect(upload).toEqual(expect.objectContaining({ token: expect.any(String) }));
    // A multipart body can only be split with the boundary named in its header, so the plain type
    // without one would not be enough.
    expect((await lastRequest('/api/upload/file')).headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The service keeps exactly the bytes of the picture on the device.
    const stored = await globalThis.__nodeFetch(`${server().url}/api/oss/${upload!.token}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // The ArrayBuffer is wrapped because the expected value is a Uint8Array, and toEqual compares
    // like with like.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);

    // Headers are built anew for each call, so the form-data choice of the upload must not carry
    // over to this one.
    await UserInfoApis.getUserInfo();
    expect((await lastRequest('/api/account/profile')).headers['content-type']).toBe(
      'application/json',
    );
    await removeSecureToken();
  });

  it('resolves a moderation refusal with status 400 and raises the warning once', async () => {
    await server().setFault({ path: '/api/account/profile', fault: 'green.image', status: 400 });
    const warning = onWarning();
    const reply = await UserInfoApis.getUserInfo();
    // Removed before the assertions, so a failed expectation cannot leave the listener behind.
    warning.remove();
    expect(reply).toMatchObject({ error_code: 'green.image' });
    expect(warning.handler).toHaveBeenCalledTimes(1);
  });

  it('resolves a JSON null to null without a warning', async () => {
    // The body is valid JSON, so parsing succeeds; checkStatus must then get past null, whose
    // typeof is 'object', without reading error_code from it.
    await server().setFault({ path: '/api/account/profile', fault: 'null' });
    const warning = onWarning();
    await expect(UserInfoApis.getUserInfo()).resolves.toBeNull();
    warning.remove();
    expect(warning.handler).not.toHaveBeenCalled();
  });

  // Both faults fail while the body is parsed as JSON. build logs the error and throws it again,
  // so the caller sees the rejection as well.
  it.each(['empty', 'html500'] as const)(
    'rejects a reply that is not JSON (%s) and logs it',
    async (fault) => {
      await server().setFault({ path: '/api/account/profile', fault });
      // Drops calls recorded earlier, so the assertion below can only match this row's error. The
      // cast relies on console.error already being a mock.
      (console.error as jest.Mock).mockClear();
      await expect(UserInfoApis.getUserInfo()).rejects.toThrow();
      expect(console.error).toHaveBeenCalledWith('ApiBuilder -> build err: ', expect.anything());
    },
  );

  it('logs the address and method, never the body or headers', async () => {
    await saveSecureToken(await signIn(server()));
    (console.log as jest.Mock).mockClear();
    await ApiBuilder.build(apiUrl('/api/account/profile'), {
      method: 'POST',
      body: JSON.stringify({ account_name: '秘密名字' }),
    });
    // Arguments are joined by spaces and calls by newlines, so a label, address and method logged
    // as three arguments read as one searchable line.
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' ')).join('\n');
    // This positive check also gives the two negative ones their worth: with nothing logged at
    // all, they would pass on an empty string.
    expect(lines).toContain(`ApiBuilder start ${apiUrl('/api/account/profile')} POST`);
    expect(lines).not.toContain('秘密名字');
    expect(lines).not.toContain('Bearer');
    await removeSecureToken();
  });
});
