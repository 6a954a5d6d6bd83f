/*
 * Uploads pictures to the dev server and fetches them back, checking the bytes, the content type
 * and who may read them. Each test gets its own server and a signed-in account, whose auth token
 * comes from token(). Uploads go through call, while downloads go through fetchBytes, because call
 * would decode the picture as text. Where another account's access matters, the test signs in a
 * second phone number.
 */
import { call, PNG_BYTES, pictureForm, signIn, withTestServer } from './testing';

const { server, token } = withTestServer({ signedIn: true });

/**
 * Leaving out "as" sends no Authorization header, which is how the tests ask as an anonymous
 * visitor.
 */
async function fetchBytes(path: string, as?: string) {
  const response = await fetch(`${server().url}${path}`, {
    headers: as ? { Authorization: `Bearer ${as}` } : {},
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('picture upload', () => {
  it('stores the part "file" and serves it at /api/oss/<token> without sign-in', async () => {
    const reply = await call(server(), 'POST', '/api/upload/file', {
      token: token(),
      form: pictureForm(),
    });
    expect(reply.body).toEqual({ token: expect.any(String), chat_token: expect.any(String) });
    const picture = await fetchBytes(`/api/oss/${reply.body.token}`);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
    expect(picture.bytes.equals(PNG_BYTES)).toBe(true);
    expect((await call(server(), 'GET', '/api/oss/unknown')).body.error_code).toBe('not_found');
  });

  // The first part would be accepted alone, so the refusal must come from the second part named
  // "file".
  const twoFiles = () => {
    const form = pictureForm();
    form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'b.png');
    return form;
  };
  // Appending a string makes a plain field rather than a file, which is one part too many.
  const withField = () => {
    const form = pictureForm();
    form.append('name', 'shot.png');
    return form;
  };
  // Name and type are right and only the length is wrong, so this reaches the check for zero
  // bytes.
  const emptyFile = () => {
    const form = new FormData();
    form.append('file', new Blob([], { type: 'image/png' }), 'a.png');
    return form;
  };

  // The second column builds the form on demand, so each request, two per row, sends a newly made
  // one.
  it.each<[string, () => FormData, string]>([
    [
      'a part with another name',
      () => pictureForm('a.png', 'image/png', 'image'),
      'invalid_upload',
    ],
    ['two files', twoFiles, 'invalid_upload'],
    ['a file and a field', withField, 'invalid_upload'],
    ['no part at all', () => new FormData(), 'invalid_upload'],
    ['a page instead of a picture', () => pictureForm('a.html', 'text/html'), 'invalid_file_type'],
    ['an empty file', emptyFile, 'empty_file'],
  ])('refuses %s', async (_what, form, code) => {
    // Both upload paths must refuse the same shapes with the same codes.
    for (const path of ['/api/upload/file', '/api/onekey/upload?url=false']) {
      const reply = await call(server(), 'POST', path, { token: token(), form: form() });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ error_code: code, message: expect.any(String) });
    }
  });

  it('refuses a JSON body on an upload path', async () => {
    // Given body instead of form, call sends application/json, so there are no parts to read.
    const reply = await call(server(), 'POST', '/api/upload/file', {
      token: token(),
      body: { file: 'x' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error_code).toBe('invalid_upload');
  });

  it('keeps one-key screenshots private', async () => {
    const reply = await call(server(), 'POST', '/api/onekey/upload?url=false', {
      token: token(),
      form: pictureForm(),
    });
    expect(reply.body).toEqual({ onekey_token: expect.any(String) });
    // The upload succeeded and its token is real, yet the public picture path answers as if it
    // didn't exist.
    expect((await fetchBytes(`/api/oss/${reply.body.onekey_token}`)).status).toBe(404);
  });
});

describe('partner screenshots', () => {
  it('serve full size and thumbnail only with the owner’s bearer token', async () => {
    const { body: partner } = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: { user_name: '小红' },
    });
    // The partner must exist first: its user_token is part of the upload path and of both download
    // paths.
    const upload = await call(
      server(),
      'POST',
      `/api/chat/user/file/upload/${partner.user_token}`,
      {
        token: token(),
        form: pictureForm(),
      },
    );
    expect(upload.body).toEqual({ chat_files: [{ file_token: expect.any(String) }] });
    const file = upload.body.chat_files[0].file_token;

    // A second valid account separates "not signed in" from "signed in, but not the owner".
    const other = await signIn(server(), '13600000000');
    for (const path of [
      `/api/chat/user/file/${partner.user_token}/${file}`,
      `/api/chat/user/file/thumbnail/${partner.user_token}/${file}`,
    ]) {
      const owner = await fetchBytes(path, token());
      expect(owner.type).toBe('image/png');
      // The thumbnail goes through the same comparison, so it too must equal the uploaded bytes.
      expect(owner.bytes.equals(PNG_BYTES)).toBe(true);
      // No token gives 401, another account's token gives 404 as for a missing file, and the
      // public path doesn't know the file token at all.
      expect((await fetchBytes(path)).status).toBe(401);
      expect((await fetchBytes(path, other)).status).toBe(404);
      expect((await fetchBytes(`/api/oss/${file}`)).status).toBe(404);
    }
  });
});

describe('random avatar', () => {
  it.each(['male', 'female'])('answers a %s picture token and its address', async (gender) => {
    const reply = await call(server(), 'GET', `/api/random/file/${gender}`);
    expect(reply.body).toEqual({
      token: expect.any(String),
      url: `${server().url}/api/oss/${reply.body.token}`,
    });
    // The returned address is absolute and is fetched as it stands, without a token.
    const picture = await fetch(reply.body.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses an unknown gender', async () => {
    expect((await call(server(), 'GET', '/api/random/file/robot')).body.error_code).toBe(
      'invalid_gender',
    );
  });
});
