/*
 * Sends forms from `uploadForm` through `deviceRequest` and parses the bytes that come out, so the
 * checks cover the request body and not just the form object. The URL cases put a file on the
 * device first, then send a form whose address leads to it, since the bytes are read during the
 * send. The last two cases look at the unsent form and at a send without a file.
 */
import { deviceRequest } from '../../test/realNetwork';
import { putDeviceFile } from '../../test/deviceFiles';
import { multipartContentType, uploadForm } from './multipart';

// The picture: a few bytes that are not text, so a body that mangles them shows.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0xff, 0xd9]);

/** Sends the form as the device's fetch would, and reads the body back as a server does. */
async function sentForm(form: FormData) {
  const { body, headers } = await deviceRequest({
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', 'Content-Type': multipartContentType! },
  });
  const contentTypes = headers.filter(([key]) => key.toLowerCase() === 'content-type');
  // A second Content-Type would mean the caller's header, which has no boundary, went out beside
  // the one that names it.
  expect(contentTypes).toHaveLength(1);
  const contentType = contentTypes[0]![1];
  // Node's reader of multipart bodies, as a server reads them.
  const parsed = (await new globalThis.__NodeResponse(body as BodyInit | null, {
    headers: { 'Content-Type': contentType },
  }).formData()) as unknown as Map<string, Blob & { name: string }>;
  // Latin-1 gives one character per byte, so the picture's bytes cannot disturb the boundary
  // checks on the text.
  return { contentType, parsed, text: Buffer.from(body!).toString('latin1') };
}

describe('the upload form on the device', () => {
  it.each([
    ['a file URL with a space', 'file:///tmp/shots/a%20b.png', '/tmp/shots/a b.png'],
    ['a file URL of a percent-decoded path', 'file:////tmp/shots/a b.png', '/tmp/shots/a b.png'],
    ['a bare path, as the iOS cropper answers', '/tmp/crop/3F2A.jpg', '/tmp/crop/3F2A.jpg'],
  ])(
    'goes out through Expo fetch as one part "file" with name, type and bytes, from %s',
    async (_case, uri, path) => {
      putDeviceFile(path, PICTURE);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const { contentType, parsed, text } = await sentForm(
        uploadForm({ uri, type: 'image/png', name }),
      );

      // The boundary named in the header must be the one that opens and closes the body, or a
      // server could not split it.
      const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
      expect(boundary).toBeTruthy();
      expect(text.startsWith(`--${boundary}\r\n`)).toBe(true);
      expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);

      expect([...parsed.keys()]).toEqual(['file']);
      const file = parsed.get('file')!;
      expect(file.type).toBe('image/png');
      // The name may travel percent-encoded: `a%20b.png` and `a b.png` both decode to `a b.png`.
      expect(decodeURIComponent(file.name)).toBe(name);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(PICTURE);
    },
  );

  it('keeps the part readable by React Native networking: uri, type and name', () => {
    const form = uploadForm({ uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'a.jpg' });
    const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        uri: 'file:///tmp/a.jpg',
        type: 'image/jpeg',
        name: 'a.jpg',
        fieldName: 'file',
      }),
    ]);
  });

  it('fails the send when the file is gone, instead of sending an empty part', async () => {
    // Building the form succeeds because nothing is read yet; the missing file shows only when the
    // send calls `bytes()`.
    const form = uploadForm({ uri: 'file:///tmp/none/gone.jpg', type: 'image/jpeg', name: 'x' });
    await expect(deviceRequest({ method: 'POST', body: form })).rejects.toThrow();
  });
});
