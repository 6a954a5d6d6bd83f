/*
 * Runs the partner page inside a real navigation stack against the development service, and checks
 * what the user sees and where taps lead. Each test signs in afresh, seeds a partner and sessions,
 * opens the page and waits for the loading overlay to go. Faults are set per request path, mostly
 * after a good first load, so a test can tell kept content from content that was never there.
 * Leaving for another route and coming back is how the tests trigger a reload. Since replies
 * arrive asynchronously, expectations that depend on them are polled through eventually.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AnalysisApi } from '@/api/AnalysisApi';

import { withDevServer } from '../../../test/integration';
import {
  createPartner,
  partnerFields,
  seedSession,
  signInFresh,
  topRoute,
} from '../../../test/partnerKit';
import { cleanUp, watchToasts } from '../../../test/profileKit';
import { eventually, findText, renderStack } from '../../../test/stack';
import AnalysisUser from '.';
import { PartnerHeader } from './PartnerHeader';

// The UI-thread half of the animations has only a stub in Jest, which never moves a value: run
// the same fades on the script thread instead, so the scroll-linked opacities can be read.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // The factory replaces this very module, so the real one has to be fetched with requireActual; a
  // plain require here would ask for the mock again.
  const helper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  // Copying property descriptors keeps getters as getters, where an object spread would run them
  // during the copy. The override comes last so that it wins over the copied
  // shouldUseNativeDriver, and animations asking for the native driver then run in JavaScript.
  return {
    __esModule: true,
    default: Object.defineProperties(
      {},
      {
        ...Object.getOwnPropertyDescriptors(helper),
        shouldUseNativeDriver: { value: () => false },
      },
    ),
  };
});

/**
 * server is a function, called inside hooks and tests rather than here at load time.
 */
const { server } = withDevServer();

/**
 * Replaced before each test, so the texts read in one test hold no toasts from another.
 */
let toasts: ReturnType<typeof watchToasts>;
// The toast watch starts before signing in, so it covers everything a test does, including its
// setup.
beforeEach(async () => {
  toasts = watchToasts();
  await signInFresh(server());
});
// Wrapped in an arrow so that toasts is read after the test has run; passing its value directly
// would capture undefined, as no beforeEach has run yet.
afterEach(() => cleanUp(server(), toasts));

/**
 * Puts the page alone on the stack and returns once its first load has settled. Tests that need a
 * route beneath it, or that act during the load, call renderStack themselves.
 */
async function openPage(user_token: string) {
  const view = renderStack({ analysisUserInfo: AnalysisUser }, 'analysisUserInfo', { user_token });
  await loaded();
  return view;
}

/**
 * The page starts out loading, so the overlay is there from the first render and its absence means
 * a load has ended, whether well or badly.
 */
const loaded = () => eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/**
 * A function rather than a constant: each call looks the area up again and so sees the current
 * tree.
 */
const history = () => within(screen.getByTestId('history'));
/** What the history shows, top to bottom: day headers and card names. */
const historyTexts = () =>
  history()
    .queryAllByText(/^(\d+月\d+日|未知日期|NaN.*|#.*)$/)
    .map((t) => t.props.children as string);

/** The screenshot each card's thumbnail asks for, by session. */
function thumbnailOf(sessionToken: string): string | undefined {
  // Throws when the card is missing, so an undefined result from this helper means a card without
  // a picture, not a missing card.
  const card = screen.getByTestId(`session-card-${sessionToken}`);
  // Keeps component instances and drops host elements, whose type is a string. The first match in
  // tree order is taken as the thumbnail.
  const images = card.findAll((n) => !!n.props.source && typeof n.type !== 'string');
  // The source may be a single object or a list; for a list the first entry's address counts. With
  // no image at all the chain ends in undefined.
  const source = images[0]?.props.source as { uri: string } | { uri: string }[] | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/**
 * Presses the delete action directly, without a swipe gesture, then confirms in the dialog. It
 * returns before the service has answered, so callers poll for the outcome.
 */
async function swipeDelete(sessionToken: string) {
  fireEvent.press(screen.getByTestId(`delete-session-${sessionToken}`));
  await findText('删除该分析？');
  fireEvent.press(screen.getByText('确认删除'));
}

describe('AnalysisUser: header and history', () => {
  it('shows a partner without analyses: header, "历史分析" and an empty area', async () => {
    const token = await createPartner();
    await openPage(token);
    expect(screen.getAllByText('小红').length).toBeGreaterThan(0);
    // The first three tags stand for relationship, age range and occupation as createPartner fills
    // them in; each must appear exactly once, since getByText throws on several matches.
    for (const tag of ['暧昧对象', '23-26岁', '学生', 'ENFP'])
      expect(screen.getByText(tag)).toBeOnTheScreen();
    expect(screen.getByTestId('gender-badge')).toBeOnTheScreen();
    expect(screen.getByText('历史分析')).toBeOnTheScreen();
    expect(historyTexts()).toEqual([]);
  });

  it('groups days where they first occur, with captions, counts and each its own thumbnail', async () => {
    // Three sessions on two days, created so that the two of 31 December are not neighbours in the
    // list, one of them a second before midnight.
    const token = await createPartner();
    // Seeded oldest first: the service lists the newest first.
    const late = await seedSession(server(), {
      user_token: token,
      created_at: '2025-12-31T23:59:59+08:00',
      session_name: '跨年',
      buff_type: 'BetterReply',
      files: 2,
    });
    const other = await seedSession(server(), {
      user_token: token,
      created_at: '2025-03-04T10:00:00+08:00',
      session_name: '中间',
      buff_type: 'Profile',
      files: 1,
    });
    const early = await seedSession(server(), {
      user_token: token,
      created_at: '2025-12-31T08:00:00+08:00',
      session_name: '早上',
      buff_type: 'Subtext',
      files: 0,
    });

    await openPage(token);
    // The order follows seeding, not created_at: the list arrives as 早上, 中间, 跨年. 早上 opens 12月31日,
    // 中间 opens 3月4日, and 跨年 joins the header already there, behind 早上.
    expect(historyTexts()).toEqual(['12月31日', '#早上', '#跨年', '3月4日', '#中间']);

    const card = (s: { session_token: string }) =>
      within(screen.getByTestId(`session-card-${s.session_token}`));
    // BetterReply has no caption of its own and gets the general one; Profile, on the next line,
    // is the kind that has one.
    expect(card(late).getByText('其他类型')).toBeOnTheScreen();
    expect(card(other).getByText('回复建议')).toBeOnTheScreen();
    expect(card(late).getByText('共2张')).toBeOnTheScreen();
    expect(card(early).getByText('共0张')).toBeOnTheScreen();

    // Polled, as a thumbnail's address may be set after the card is drawn. Comparing with each
    // session's own first file catches pictures swapped between cards.
    await eventually(() => {
      expect(thumbnailOf(late.session_token)).toContain(
        `/thumbnail/${token}/${late.session_files[0]}`,
      );
      expect(thumbnailOf(other.session_token)).toContain(other.session_files[0]);
    });
    // A session without files draws no image, while its count still reads 共0张.
    expect(thumbnailOf(early.session_token)).toBeUndefined();
  });

  it('deletes: one of a day keeps the header, the last removes it; thumbnails stay with their cards, also after a reload', async () => {
    const token = await createPartner();
    const a = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-01T09:00:00+08:00',
      session_name: 'A',
    });
    const b = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-02T09:00:00+08:00',
      session_name: 'B',
    });
    const c = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-02T10:00:00+08:00',
      session_name: 'C',
    });
    const view = await openPage(token);
    expect(historyTexts()).toEqual(['5月2日', '#C', '#B', '5月1日', '#A']);

    // C shares 2 May with B, so the header has to survive this deletion. Deleting B next empties
    // the day, and the header must go with it.
    await swipeDelete(c.session_token);
    await eventually(() => expect(historyTexts()).toEqual(['5月2日', '#B', '5月1日', '#A']));
    expect(toasts.texts()).toContain('删除成功');
    expect(screen.queryByText('删除该分析？')).toBeNull();

    await swipeDelete(b.session_token);
    await eventually(() => expect(historyTexts()).toEqual(['5月1日', '#A']));

    // A new analysis arrives at the front; the page reloads when it is shown again.
    const d = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-03T09:00:00+08:00',
      session_name: 'D',
    });
    // Covering the page and uncovering it makes it gain focus again, which starts a new load
    // without mounting the page anew.
    act(() => view.navigation.navigate('analysisNew'));
    act(() => view.navigation.goBack());
    // C and B stay away although the list now comes from the service again, so they were deleted
    // there and not just hidden on the page.
    await eventually(() => expect(historyTexts()).toEqual(['5月3日', '#D', '5月1日', '#A']));
    await eventually(() => {
      expect(thumbnailOf(d.session_token)).toContain(d.session_files[0]);
      expect(thumbnailOf(a.session_token)).toContain(a.session_files[0]);
    });
  });

  it.each([
    ['a failure reply', 'not_login'],
    ['an empty reply', 'null'],
    ['a server page', 'html500'],
  ] as const)('a delete answered by %s is told, and the list stays', async (_case, fault) => {
    const token = await createPartner();
    const a = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-01T09:00:00+08:00',
      session_name: 'A',
    });
    await openPage(token);
    // Set once the page is open and tied to this session's path, so the history load is untouched
    // and the deletion alone goes wrong.
    await server().setFault({ path: `/api/chat/user/session/history/${a.session_token}`, fault });
    await swipeDelete(a.session_token);
    await eventually(() => expect(toasts.texts()).toContain('删除失败，请稍后重试'));
    expect(screen.queryByText('删除该分析？')).toBeNull();
    // The card is still listed after the dialog has closed, so a deletion has to be confirmed by
    // the service before the list changes.
    expect(historyTexts()).toEqual(['5月1日', '#A']);
  });

  it('"取消" deletes nothing', async () => {
    const token = await createPartner();
    const a = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-01T09:00:00+08:00',
      session_name: 'A',
    });
    await openPage(token);
    fireEvent.press(screen.getByTestId(`delete-session-${a.session_token}`));
    fireEvent.press(await findText('取消'));
    await eventually(() => expect(screen.queryByText('删除该分析？')).toBeNull());
    // Asks the service for the requests it received on the deletion path; a card that merely
    // stayed visible would not prove that nothing was sent.
    expect(await server().requests(`/api/chat/user/session/history/${a.session_token}`)).toEqual(
      [],
    );
  });
});

describe('AnalysisUser: loads', () => {
  it.each([
    ['a failure reply', 'not_login'],
    ['a server page', 'html500'],
  ] as const)('after %s keeps the partner it showed and says so', async (_case, fault) => {
    const token = await createPartner();
    await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-01T09:00:00+08:00',
      session_name: 'A',
    });
    const view = await openPage(token);
    // The first load has already filled the page. With the fault set earlier there would be no
    // partner to keep, and the test could not tell keeping from never having shown.
    await server().setFault({ path: `/api/chat/user/sessions/${token}`, fault });
    act(() => view.navigation.navigate('analysisNew'));
    act(() => view.navigation.goBack());
    await eventually(() => expect(toasts.texts()).toContain('加载失败，请稍后重试'));
    await loaded();
    expect(screen.getAllByText('小红').length).toBeGreaterThan(0);
    expect(screen.getByText('暧昧对象')).toBeOnTheScreen();
    expect(historyTexts()).toEqual(['5月1日', '#A']);
  });

  it('on quick changes, the last load started decides, not the last reply to arrive', async () => {
    const first = await createPartner();
    const second = await createPartner({ ...partnerFields, user_name: '小蓝' });
    const deviceFetch = globalThis.fetch;
    // A placeholder until the promise below is created. Its executor runs synchronously, so the
    // real resolve function is in place before the page is rendered.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The request itself goes out at once and just the reply is held back. The service can
    // therefore confirm that the first load has begun while the page is still waiting for it.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      const response = await deviceFetch(url, init);
      if (String(url).endsWith(`/api/chat/user/sessions/${first}`)) await firstHeld;
      return response;
    }) as typeof fetch;
    try {
      const view = renderStack({ analysisUserInfo: AnalysisUser }, 'analysisUserInfo', {
        user_token: first,
      });
      // Without this wait the parameter could change before the first load had started, and there
      // would be no race to test.
      await eventually(async () =>
        expect(await server().requests(`/api/chat/user/sessions/${first}`)).toHaveLength(1),
      );
      // The new token gives the page a new load function, so its focus effect runs again and
      // starts a second load while the first is held.
      act(() => view.navigation.setParams({ user_token: second } as never));
      await eventually(() => expect(screen.getAllByText('小蓝').length).toBeGreaterThan(0));
      releaseFirst();
      // Gives the released reply 200 ms to reach the page. An immediate check would pass even if
      // the old reply were about to take over.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByText('小红')).toBeNull();
      expect(screen.getAllByText('小蓝').length).toBeGreaterThan(0);
      await loaded();
    } finally {
      // Releases the reply also when an expectation above failed, so no load is left hanging.
      // Resolving a promise a second time has no effect.
      releaseFirst();
      globalThis.fetch = deviceFetch;
    }
  });
});

describe('AnalysisUser: title bar and ways on', () => {
  // The style is a nested list, so it is flattened before the current opacity is read.
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

  // The fade spans 100 points: at 50 both layers are half visible, and at 150 the values hold at 0
  // and 1 rather than running on to -0.5 and 1.5.
  it.each([
    [0, 1, 0],
    [50, 0.5, 0.5],
    [150, 0, 1],
  ])(
    'at scroll offset %s shows the gradient at %s and the title bar at %s',
    async (y, gradient, bar) => {
      await openPage(await createPartner());
      fireEvent.scroll(screen.getByTestId('partner-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
      expect(opacity('title-gradient')).toBeCloseTo(gradient);
      expect(opacity('title-bar')).toBeCloseTo(bar);
    },
  );

  it('pins "历史分析" in sight, just under the title bar', async () => {
    await openPage(await createPartner());
    const scroll = screen.getByTestId('partner-scroll');
    // The heading is the scroll view's sticky child (its children stand beside the partner
    // header, in order): it pins at the scroll view's top edge...
    const children = scroll.findByType(PartnerHeader).parent!.children as ReactTestInstance[];
    // Uses the scroll view's own index to pick the child, so adding a section above the heading
    // without moving the index fails here.
    const sticky = children[scroll.props.stickyHeaderIndices[0]];
    expect(within(sticky!).getByText('历史分析')).toBeOnTheScreen();
    // ...and that edge is where the opaque title bar, laid over the page's top, ends.
    const bar = StyleSheet.flatten(screen.getByTestId('title-bar').props.style);
    const area = StyleSheet.flatten(scroll.props.style);
    expect(bar).toMatchObject({ position: 'absolute', top: 0, backgroundColor: '#fff' });
    // At least 44, as the height is the bar's own 44 plus the top inset, which may be zero.
    expect(bar.height).toBeGreaterThanOrEqual(44);
    expect(area.position ?? 'relative').toBe('relative');
    // Equality matters: a smaller margin would pin the heading behind the bar, a larger one would
    // leave a gap above it.
    expect(area.marginTop).toBe(bar.height);
  });

  it('opens the result, the editor and the two-step wizard with their records, and goes back', async () => {
    const token = await createPartner();
    const a = await seedSession(server(), {
      user_token: token,
      created_at: '2025-05-01T09:00:00+08:00',
      session_name: 'A',
    });
    const view = renderStack({ analysisUserInfo: AnalysisUser }, 'analysisUserInfo', {
      user_token: token,
    });
    await loaded();
    // Fetched directly, to compare with what the page hands on. The match below also shows that a
    // well-formed record passes through the page's reader unchanged.
    const held = await AnalysisApi.analysisChatUserSessions(token);

    fireEvent.press(screen.getByTestId(`session-card-${a.session_token}`));
    await eventually(() =>
      expect(topRoute(view)).toEqual({
        name: 'analysisResult',
        params: { user_token: token, session_token: a.session_token },
      }),
    );
    // Each way on starts from this page, so it has to be back on top and settled before the next
    // press.
    act(() => view.navigation.goBack());
    await loaded();

    fireEvent.press(screen.getByTestId('partner-edit'));
    await eventually(() =>
      expect(topRoute(view)).toEqual({ name: 'analysisUserEdit', params: { user: held } }),
    );
    act(() => view.navigation.goBack());
    await loaded();

    fireEvent.press(screen.getByText('+ 对话分析'));
    await eventually(() =>
      expect(topRoute(view)).toEqual({
        name: 'analysisNew',
        params: { newUser: false, user: held },
      }),
    );
  });
});

describe('AnalysisUser: a partner that is gone', () => {
  it('leaves on its next load, back to where it was opened from, with no failure shown', async () => {
    const token = await createPartner();
    // Starts on home, so there is a route beneath the page to return to; opened as the only route
    // it would have nowhere to go.
    const view = renderStack({ analysisUserInfo: AnalysisUser }, 'home');
    await eventually(() => expect(view.stack()).toEqual(['home']));
    act(() => view.navigation.navigate('analysisUserInfo', { user_token: token }));
    await eventually(() => expect(screen.getAllByText('小红').length).toBeGreaterThan(0));
    await loaded();

    // Deleted meanwhile; this is what the development service then answers for it.
    await AnalysisApi.delChatUser(token);
    // Pins the reply the page depends on. If the service answered with another code, this fails
    // first and points at the cause.
    expect(await AnalysisApi.analysisChatUserSessions(token)).toMatchObject({
      error_code: 'not_found',
    });
    act(() => view.navigation.navigate('analysisNew'));
    act(() => view.navigation.goBack());
    await eventually(() => expect(view.stack()).toEqual(['home']));
    expect(screen.queryByText('+ 对话分析')).toBeNull();
    // A failure toast might come slightly late, so the test waits before checking that none was
    // shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(toasts.texts()).toEqual([]);
  });
});

describe('AnalysisUser: a reply of another shape', () => {
  // Builds a raw session in which the given name or date may be of any type. Without a date the
  // key is left out entirely, which differs from a date that cannot be read.
  const day = (session_token: string, session_name: unknown, created_at?: unknown) => ({
    session_token,
    session_name,
    ...(created_at === undefined ? {} : { created_at }),
    session_files: [],
    buff_type: 'Subtext',
  });

  // The columns are the case name, the reply body, texts that must be on the page, and the exact
  // history. In the third case X has no date, Y a word, Z an object and W month 13, so all four
  // gather under 未知日期, first because X leads the list.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a name and tags that are objects',
      {
        user_name: { first: '小' },
        user_relationship: { kind: '同事' },
        user_age_range: ['23-26岁'],
        user_mbti: 'ENFP',
        chat_sessions: [day('a', 'A', '2025-05-01T09:00:00+08:00')],
      },
      ['ENFP'],
      ['5月1日', '#A'],
    ],
    [
      'sessions among items that are not records',
      { user_name: '小红', chat_sessions: [null, 'x', day('a', 'A', '2025-05-01T09:00:00+08:00')] },
      ['小红'],
      ['5月1日', '#A'],
    ],
    [
      'sessions without a readable day, which share one header where the first stands',
      {
        user_name: '小红',
        chat_sessions: [
          day('x', 'X'),
          day('a', 'A', '2025-05-01T09:00:00+08:00'),
          day('y', 'Y', 'yesterday'),
          day('z', 'Z', { at: 1 }),
          day('w', 'W', '2025-13-40T09:00:00+08:00'),
        ],
      },
      ['小红'],
      ['未知日期', '#X', '#Y', '#Z', '#W', '5月1日', '#A'],
    ],
    [
      'a session whose name is an object and whose screenshots are one text',
      {
        user_name: '小红',
        chat_sessions: [
          { ...day('a', { n: 1 }, '2025-05-01T09:00:00+08:00'), session_files: 'shot' },
        ],
      },
      ['小红', '共1张'],
      ['5月1日', '#'],
    ],
  ])('draws the page with %s', async (_case, body, shown, historyShown) => {
    // The service needs no partner of this token, since the reply fault answers the path with the
    // given body as it stands.
    await server().setFault({ path: '/api/chat/user/sessions/odd', fault: 'reply', body });
    await openPage('odd');
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(historyTexts()).toEqual(historyShown);
    // This is what an object turns into when put into a string, so its absence shows that values
    // of the wrong type were dropped rather than printed.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it('shows no picture for a gender without a default avatar, as for none', async () => {
    // Every plain object inherits a member called constructor, so looking a gender up in a table
    // by bare key would find a function where no picture exists.
    await server().setFault({
      path: '/api/chat/user/sessions/odd',
      fault: 'reply',
      body: { user_name: '小红', user_sex: 'constructor', chat_sessions: [] },
    });
    await openPage('odd');
    expect(screen.getAllByText('小红').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('partner-avatar')).toBeNull();
  });
});
