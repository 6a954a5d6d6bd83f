/*
 * Checks the components that show partner screenshots with a login header, against a running
 * development server. Setup signs in, stores the login token, creates a partner and uploads four
 * pictures. The first group reads the sources handed to the rendered pictures and fetches them
 * itself, so that the server's request log shows which header arrived. The later groups feed the
 * viewer hand-made touch data and give the web picture numbered object addresses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, Modal, View } from 'react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { removeSecureToken, saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { AuthImage as WebAuthImage } from './AuthImage.web';
import { AuthImageViewer } from './AuthImageViewer';
import { AuthUserImage, AuthUserImageThumb } from './AuthUserImage';
import { AuthUserImageThumbList } from './AuthUserImageThumbList';
import type { AuthImageSource } from './userFileSource';

const { server } = withDevServer();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

let token: string;
let userToken: string;
/**
 * File tokens in upload order. Each upload is awaited before the next starts, so index i is
 * picture i, and the expected address lists rely on that.
 */
const files: string[] = [];

// Sign-in has to come first, since its token goes into the upload headers, and the partner second,
// since its `user_token` is part of the upload address.
beforeAll(async () => {
  token = await signIn(server());
  await saveSecureToken(token);
  const partner = await AnalysisApi.newChatUser({ user_name: '小红', user_sex: 'female' });
  userToken = partner!.user_token!;
  // The screenshots are only the fixture here: they go up straight over Node's network.
  for (let i = 0; i < 4; i++) {
    // The same boundary must stand in the request header and around the part: for i = 0 the part
    // opens with `--shot-boundary-0` and the body ends with `--shot-boundary-0--`.
    const boundary = `shot-boundary-${i}`;
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="shot${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const response = await globalThis.__nodeFetch(
      `${server().url}/api/chat/user/file/upload/${userToken}`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        body: Buffer.concat([Buffer.from(head), JPEG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      },
    );
    const reply = (await response.json()) as { chat_files: { file_token: string }[] };
    files.push(reply.chat_files[0]!.file_token);
  }
});

// One test removes the stored token; putting it back here keeps the later ones signed in.
afterEach(() => saveSecureToken(token));

/**
 * The `source` props of the rendered pictures, in tree order. This query gives an empty list
 * instead of throwing, so it also serves to check that nothing is shown.
 */
const sources = (): AuthImageSource[] =>
  screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source as AuthImageSource);

/** Fetches a source as the picture component does on a device: its address with its headers. */
async function fetchAs(source: AuthImageSource) {
  const response = await fetch(source.uri, { headers: source.headers });
  const path = new URL(source.uri).pathname;
  // The log may hold earlier requests for the same path, so the last one is taken.
  const request = (await server().requests(path)).at(-1)!;
  return { status: response.status, type: response.headers.get('content-type'), request };
}

describe('partner screenshots against the development service', () => {
  it('sends the bearer header with a stored token, and none without one', async () => {
    render(<AuthUserImageThumb userToken={userToken} imageToken={files[0]} />);
    await waitFor(() => expect(sources()).toHaveLength(1));
    const signedIn = await fetchAs(sources()[0]!);
    expect(sources()[0]!.uri).toBe(
      `${server().url}/api/chat/user/file/thumbnail/${userToken}/${files[0]}`,
    );
    expect(signedIn.request.headers.authorization).toBe(`Bearer ${token}`);
    expect(signedIn).toMatchObject({ status: 200, type: 'image/jpeg' });
    // Sources are built once per instance, so the signed-out case needs a fresh mount after the
    // token is gone.
    screen.unmount();

    await removeSecureToken();
    render(<AuthUserImage userToken={userToken} imageToken={files[1]} />);
    await waitFor(() => expect(sources()).toHaveLength(1));
    expect(sources()[0]!.headers).toEqual({});
    const anonymous = await fetchAs(sources()[0]!);
    expect(anonymous.request.headers.authorization).toBeUndefined();
    expect(anonymous.status).not.toBe(200);
  });

  it('shows nothing without both tokens', async () => {
    render(<AuthUserImage userToken={userToken} />);
    // Sources arrive after the first render, so an immediate check would pass even if one were on
    // its way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sources()).toEqual([]);
  });

  it('opens the viewer on the pressed picture, swipes on in order and closes on back', async () => {
    render(
      <AuthUserImageThumbList
        userToken={userToken}
        imageTokenList={files}
        imageWidth={100}
        imageHeight={100}
      />,
    );
    const cells = await screen.findAllByRole('imagebutton');
    expect(cells).toHaveLength(4);
    expect(sources().map((s) => s.uri)).toEqual(
      files.map((f) => `${server().url}/api/chat/user/file/thumbnail/${userToken}/${f}`),
    );

    // Index 2 is the third cell, so the viewer must start at 2 and show 3/4, with the full-size
    // addresses in the same order as the thumbnails.
    fireEvent.press(cells[2]!);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(2);
    expect((list.props.data as AuthImageSource[]).map((s) => s.uri)).toEqual(
      files.map((f) => `${server().url}/api/chat/user/file/${userToken}/${f}`),
    );
    expect(screen.getByText('3/4')).toBeTruthy();
    const third = await fetchAs((list.props.data as AuthImageSource[])[2]!);
    expect(third.request.headers.authorization).toBe(`Bearer ${token}`);

    // The swipe ends at offset 2250, three pages of 750, which is index 3 and so 4/4.
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * 3, y: 0 } },
    });
    expect(screen.getByText('4/4')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(cells[0]!);
    expect(screen.getByText('1/4')).toBeTruthy();
    // The sources carry the login token in their headers, so printing one to the console would put
    // it in this output.
    const output = (globalThis as { __consoleOutput?: () => string }).__consoleOutput?.() ?? '';
    expect(output).not.toContain(token);
  });

  it('keeps a list whose tokens arrive later empty until it is created again', async () => {
    // React keeps the instance while the key stays the same and mounts a new one when it changes.
    const list = (tokens: string[], key: string) => (
      <View>
        <AuthUserImageThumbList key={key} userToken={userToken} imageTokenList={tokens} />
      </View>
    );
    render(list([], 'first'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    screen.rerender(list(files, 'first'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    // An empty list opens no viewer.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    screen.rerender(list(files, 'again'));
    await waitFor(() => expect(screen.queryAllByRole('imagebutton')).toHaveLength(4));
  });
});

/** A one-finger drag straight down through the given heights, as the responder system reports it. */
function dragDown(target: ReturnType<typeof screen.getByTestId>, ys: number[]) {
  // One sample at time t: the start point stays at the first height, while current and previous
  // give the latest step. The time must grow from sample to sample, since PanResponder skips a
  // move whose time it has already handled.
  const touch = (t: number, y: number, prevY: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: ys[0],
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: prevY,
          previousTimeStamp: t - 1,
        },
      ],
    },
    nativeEvent: { touches: [{}] },
  });
  // Straight to the view's responder handlers: the test renderer's own event helper asks the
  // move check without a gesture, so it would never hand a drag to the view.
  const on = target.props as Record<string, (e: unknown) => unknown>;
  act(() => {
    on.onMoveShouldSetResponderCapture!(touch(2, ys[1]!, ys[0]!));
    expect(on.onMoveShouldSetResponder!(touch(2, ys[1]!, ys[0]!))).toBe(true);
    on.onResponderGrant!(touch(2, ys[1]!, ys[0]!));
    // `slice(2)` shifts the index by two, so the height before `y` is `ys[i + 1]`. For 100, 150,
    // 230, 300 the moves are 150 to 230 at time 3 and 230 to 300 at time 4, and the release comes
    // at time 5.
    ys.slice(2).forEach((y, i) => on.onResponderMove!(touch(i + 3, y, ys[i + 1]!)));
    on.onResponderRelease!(touch(ys.length + 1, ys.at(-1)!, ys.at(-1)!));
  });
}

describe('the viewer', () => {
  const images: AuthImageSource[] = [{ uri: 'http://127.0.0.1:1/a', headers: {} }];

  // The last column is the number of close calls expected: a pull of 200 in total closes, one of
  // 50 does not.
  it.each([
    ['closes on a long pull down', [100, 150, 230, 300], 1],
    ['stays on a short one', [100, 130, 150], 0],
  ])('%s', (_name, ys, closes) => {
    const onRequestClose = jest.fn();
    render(
      <AuthImageViewer images={images} imageIndex={0} visible onRequestClose={onRequestClose} />,
    );
    dragDown(screen.getByTestId('image-viewer'), ys);
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });
});

describe('the web picture', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  beforeAll(() => {
    URL.createObjectURL = () => {
      created.push(`blob:picture-${created.length}`);
      return created.at(-1)!;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  afterAll(() => {
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
  });

  it('fetches the picture with its header, shows it from an object address and gives it back', async () => {
    const source: AuthImageSource = {
      uri: `${server().url}/api/chat/user/file/${userToken}/${files[3]}`,
      headers: { Authorization: `Bearer ${token}` },
    };
    render(<WebAuthImage source={source} />);
    // The picture gets the object address with no headers: the login header belongs to the fetch
    // alone.
    await waitFor(() => expect(sources()).toEqual([{ uri: 'blob:picture-0' }]));
    const request = (await server().requests(new URL(source.uri).pathname)).at(-1)!;
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    screen.unmount();
    expect(revoked).toEqual(['blob:picture-0']);
  });

  it('leaves a refused picture an empty box', async () => {
    render(
      <WebAuthImage source={{ uri: `${server().url}/api/chat/user/file/x/y`, headers: {} }} />,
    );
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sources()).toEqual([]);
    // The one address comes from the test before, so this check needs that test to have run; a
    // refused reply must add none.
    expect(created).toHaveLength(1);
  });
});
