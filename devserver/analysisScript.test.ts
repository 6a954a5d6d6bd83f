/*
 * Drives the analysis script of the test control through HTTP: each test posts a script, then runs
 * uploads, forms or streams against it and checks how the script shaped them. The usual path is to
 * create a partner, upload pictures, post the form for an `sse_token`, then read the stream under
 * that token. Script state belongs to the server, so the order of requests within a test matters.
 */
import { createDevServer } from './server';
import { call, pictureForm, readStream, withTestServer } from './testing';

/**
 * `server` and `token` are functions, called inside each test or helper rather than read here.
 */
const { server, token } = withTestServer({ signedIn: true });

const script = (body: Record<string, unknown>) =>
  call(server(), 'POST', '/__test/analysis-script', { body });

/**
 * Returns the partner's `user_token`, which the upload path and the form body both need.
 */
async function newPartner(): Promise<string> {
  const reply = await call(server(), 'POST', '/api/chat/user', {
    token: token(),
    body: { user_name: '小林', user_sex: 'female' },
  });
  return reply.body.user_token as string;
}

const upload = (userToken: string) =>
  call(server(), 'POST', `/api/chat/user/file/upload/${userToken}`, {
    token: token(),
    form: pictureForm(),
  });

const form = (userToken: string, files: string[]) =>
  call(server(), 'POST', '/api/sse/form', {
    token: token(),
    body: { user_token: userToken, buff_type: 'Subtext', session_files: files },
  });

describe('the scripted analysis run', () => {
  it('refuses uploads from the n-th on and answers the next form without a stream token', async () => {
    const partner = await newPartner();
    // Setting a script restarts the upload count at 0, so the three uploads below count as 1, 2
    // and 3, and those from 2 on are refused.
    await script({ refuseUploadFrom: 2, formWithoutToken: true });
    const replies = [await upload(partner), await upload(partner), await upload(partner)];
    // Each reply is reduced to one value: the number of files when accepted, otherwise the error
    // code.
    expect(replies.map((r) => r.body.chat_files?.length ?? r.body.error_code)).toEqual([
      1,
      'upload_refused',
      'upload_refused',
    ]);
    const file = replies[0]!.body.chat_files[0].file_token as string;
    expect((await form(partner, [file])).body).toEqual({});
    // Used up: the form after it prepares a stream again.
    expect((await form(partner, [file])).body.sse_token).toEqual(expect.any(String));
  });

  it('streams exactly the scripted events once, with or without the end marker', async () => {
    const partner = await newPartner();
    const events = [
      { event: 'Stage', message: '正在识别' },
      { event: 'Stage', message: '正在生成' },
    ];
    for (const [end, tail] of [
      ['close', ['[close]']],
      ['no-close', []],
    ] as const) {
      // The script is set again in each pass because its events are cleared once a stream has
      // taken them.
      await script({ events, end });
      const sse = (await form(partner, [])).body.sse_token as string;
      const read = await readStream(server(), `/api/chat/user/session/${sse}`, token());
      // The end marker is compared as bare text, while each event is compared as its JSON string.
      expect(read.data).toEqual([...events.map((e) => JSON.stringify(e)), ...tail]);
    }
    // Without a script the generated analysis comes back.
    const sse = (await form(partner, [])).body.sse_token as string;
    // The scripted events were all of kind Stage, so a Result line can only come from generated
    // content.
    const read = await readStream(server(), `/api/chat/user/session/${sse}`, token());
    expect(read.data.some((d) => d.includes('"Result"'))).toBe(true);
  });

  it('holds the picture uploads and the analysis form for the time asked', async () => {
    const partner = await newPartner();
    // Three separate delays: partner uploads, general picture uploads and the form each read their
    // own field.
    await script({ uploadDelayMs: 300, pictureUploadDelayMs: 300, formDelayMs: 300 });
    const timed = async (run: () => Promise<unknown>) => {
      const started = Date.now();
      await run();
      return Date.now() - started;
    };
    const general = () =>
      call(server(), 'POST', '/api/upload/file', { token: token(), form: pictureForm() });
    for (const run of [() => upload(partner), general, () => form(partner, [])]) {
      // The runs go one after another so that each is timed alone; the bound sits 20 ms under the
      // 300 ms delay to tolerate timer and clock rounding.
      expect(await timed(run)).toBeGreaterThanOrEqual(280);
    }
  });

  it('is cleared by the fault reset and refused with a wrong stream token', async () => {
    const partner = await newPartner();
    await script({ refuseUploadFrom: 1, events: [{ event: 'Stage', message: 'x' }] });
    const wrong = await readStream(server(), '/api/chat/user/session/nope', token());
    expect(wrong.status).toBe(404);
    // The reset replaces the whole script, including `refuseUploadFrom: 1`, which would otherwise
    // refuse the very next upload.
    await call(server(), 'POST', '/__test/reset-faults');
    expect((await upload(partner)).body.chat_files).toHaveLength(1);
  });

  it('does not exist outside test mode', async () => {
    // A separate server started without the test option; port 0 lets the system choose a free port
    // beside the shared server.
    const plain = await createDevServer({ port: 0, quiet: true });
    try {
      expect((await call(plain, 'POST', '/__test/analysis-script', { body: {} })).status).toBe(404);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await plain.close();
    }
  });
});
