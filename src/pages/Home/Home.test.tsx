/*
 * Runs the home screen's partner list against the development server: its empty state, its cards
 * and their routes, refreshes on focus, the update check at mount and replies of unexpected shape.
 * Every test signs in afresh, arranges partners or a server fault, and then mounts the list
 * through `openList`. Since the list loads asynchronously, the helpers watch the server's request
 * log to know when a refresh has started. Faults and the token are cleared afterwards, so that
 * neither reaches the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { config } from '@/constants/config';
import AnalysisNew from '@/pages/AnalysisNew';
import { removeSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import {
  createPartner,
  HomeWithPartnerList,
  partnerFields,
  seedSession,
  signInFresh,
  topRoute,
} from '../../../test/partnerKit';
import { eventually, findText, renderStack } from '../../../test/stack';

/**
 * Jest hoists the mock above this line and accepts outside variables in its factory only when
 * their names begin with "mock". The inner arrow function looks the variable up at the call, when
 * it has been initialised.
 */
const mockCheckUpdate = jest.fn();
jest.mock('@/services/native/apkUpdater', () => ({
  createApkUpdater: () => ({ checkUpdate: () => mockCheckUpdate() }),
}));

const { server } = withDevServer();

beforeEach(async () => {
  mockCheckUpdate.mockClear();
  await signInFresh(server());
});

afterEach(async () => {
  // A fault set without a limit would otherwise go on answering the requests of later tests.
  await server().resetFaults();
  await removeSecureToken();
});

// The wizard itself, to see which of its steps each way in opens on.
const openList = () => renderStack({ home: HomeWithPartnerList, analysisNew: AnalysisNew }, 'home');

const STEP_IDS = ['analysis-step-info', 'analysis-step-buff', 'analysis-step-screenshots'];
/**
 * Gives the first step found in the tree, or undefined while the wizard is not drawn, so callers
 * wait for it.
 */
const shownStep = () => STEP_IDS.find((id) => screen.queryByTestId(id) !== null);

/** Lets the service answer the list request that the last focus started. */
async function listLoaded(count: number) {
  // `count` is a total over the server's log, not an increase, which is why callers add one to an
  // earlier reading. With 3 requests logged before, they wait for 4.
  await eventually(async () => {
    const asked = (await server().requests('/api/chat/users')).length;
    expect(asked).toBeGreaterThanOrEqual(count);
  });
  // A logged request says nothing about its reply, so this short pause inside `act` lets the
  // answer arrive and be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Leaves the list for a pushed screen and comes back, which refreshes it. */
async function refocus(view: ReturnType<typeof renderStack>, asked: number) {
  // The '新对象' button comes with a filled list, so at least one partner must be showing before this
  // is called.
  fireEvent.press(screen.getByText('新对象'));
  await eventually(() => expect(view.stack()).toEqual(['home', 'analysisNew']));
  act(() => view.navigation.goBack());
  await listLoaded(asked);
}

describe('Home: the empty state', () => {
  // An empty reply, a refusal and an unreadable page have to look the same to the user: the
  // invitation to create a partner, without the recent-analysis heading.
  it.each([
    ['no partners', async () => undefined],
    ['a failure reply', () => server().setFault({ path: '/api/chat/users', fault: 'not_login' })],
    [
      'a server page instead of a reply',
      () => server().setFault({ path: '/api/chat/users', fault: 'html500' }),
    ],
  ])('stays with %s', async (_case, arrange) => {
    await arrange();
    const before = (await server().requests('/api/chat/users')).length;
    openList();
    await listLoaded(before + 1);
    expect(screen.getByText('创建聊天对象')).toBeOnTheScreen();
    expect(screen.getByText('首次对话分析，从创建你的聊天对象开始~')).toBeOnTheScreen();
    expect(screen.queryByText('最近分析')).toBeNull();
  });

  it('stays without a network, and its card opens the three-step wizard', async () => {
    const url = config.API_URL;
    // Nothing is expected to listen on this local port, so requests fail at the connection. The
    // address is put back in `finally`, as later tests share the same `config` object.
    config.API_URL = 'http://127.0.0.1:9';
    try {
      const view = openList();
      // No request reaches the server here, so there is no log entry to wait for and a fixed pause
      // takes its place.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.getByText('立即点击创建')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('create-partner-card'));
      await eventually(() =>
        expect(topRoute(view)).toEqual({ name: 'analysisNew', params: undefined }),
      );
    } finally {
      config.API_URL = url;
    }
  });
});

describe('Home: the partner cards', () => {
  it('shows avatar, default or no picture, name, relation and the note only where there is one', async () => {
    const withAvatar = await createPartner({
      ...partnerFields,
      user_name: '头像',
      user_avatar: 'avatar-file',
    });
    // The seeded session is what gives this partner a note; the other two have none.
    await seedSession(server(), {
      user_token: withAvatar,
      created_at: '2025-06-01T10:00:00+08:00',
    });
    const boy = await createPartner({
      user_name: '男生',
      user_sex: 'male',
      user_relationship: '同事',
    });
    // No gender is given, so there is neither an uploaded picture nor a default one to fall back
    // on.
    const nobody = await createPartner({ user_name: '无名', user_relationship: '客户' });

    openList();
    await findText('最近分析');
    const card = (token: string) => screen.getByTestId(`partner-card-${token}`);
    // All avatars share one test ID, so the right one is found by identity: the image that is also
    // a node inside the given card. A card without a picture gives undefined.
    const picture = (token: string) =>
      screen
        .queryAllByTestId('partner-avatar')
        .find((p) => card(token).findAll((n) => n === p).length > 0);

    // The stored file name is turned into an address on the service, under /api/oss/.
    expect(picture(withAvatar)?.props.source).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uri: `${server().url}/api/oss/avatar-file` }),
      ]),
    );
    expect(picture(boy)).toBeDefined();
    expect(JSON.stringify(picture(boy)?.props.source)).toContain('/male.jpg');
    expect(picture(nobody)).toBeUndefined();

    expect(screen.getByText('同事')).toBeOnTheScreen();
    // The count shows that cards without a session draw no empty note, and the next check ties the
    // single note to its card.
    const notes = screen.getAllByTestId('partner-note');
    expect(notes).toHaveLength(1);
    expect(card(withAvatar).findAll((n) => n === notes[0]).length).toBeGreaterThan(0);
    // The mark's indent: fifteen no-break spaces before the note, kept as written.
    expect(screen.getByText(/^\u00A0{15}\S/, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('opens the page, the two-step wizard with the record, and the three-step wizard', async () => {
    const token = await createPartner();
    const view = openList();
    await findText('最近分析');

    fireEvent.press(screen.getByText('对话分析'));
    await eventually(() => expect(view.stack()).toEqual(['home', 'analysisNew']));
    await eventually(() => expect(shownStep()).toBe('analysis-step-buff'));
    // With `newUser` false and the complete record passed along, the wizard skips the information
    // step and opens on the second one.
    expect(topRoute(view).params).toEqual({
      newUser: false,
      user: { ...partnerFields, user_token: token },
    });
    act(() => view.navigation.goBack());

    fireEvent.press(await findText('新对象'));
    await eventually(() => expect(view.stack()).toEqual(['home', 'analysisNew']));
    await eventually(() => expect(shownStep()).toBe('analysis-step-info'));
    // Without params the wizard starts from the beginning, since there is no partner to work on
    // yet.
    expect(topRoute(view).params).toBeUndefined();
    act(() => view.navigation.goBack());

    fireEvent.press(await findText('小红'));
    await eventually(() => expect(view.stack()).toEqual(['home', 'analysisUserInfo']));
    // The details route receives the token alone, not the record as the wizard does.
    expect(topRoute(view).params).toEqual({ user_token: token });
  });

  it('refreshes on each return, and keeps the old cards when the service answers none', async () => {
    const first = await createPartner();
    const view = openList();
    await findText('小红');

    const second = await createPartner({ ...partnerFields, user_name: '小蓝' });
    await refocus(view, 2);
    expect(screen.getByText('小蓝')).toBeOnTheScreen();

    await AnalysisApi.delChatUser(first);
    await AnalysisApi.delChatUser(second);
    // Both partners are gone by now, so the service answers with an empty list, and the cards
    // drawn earlier must outlast it.
    await refocus(view, 3);
    expect(screen.getByText('小红')).toBeOnTheScreen();
    expect(screen.getByText('小蓝')).toBeOnTheScreen();
  });
});

describe('Home: overlapping refreshes', () => {
  it('lets the last refresh started decide, not the last reply to arrive', async () => {
    await createPartner();
    const deviceFetch = globalThis.fetch;
    // The promise's executor runs at once, so `release` is the real resolver before any request is
    // made; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = true;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      // Holds back the first list request only. Other addresses and later list requests pass
      // straight through.
      const hold = holdNext && String(url).endsWith('/api/chat/users');
      if (hold) holdNext = false;
      // The reply is fetched before the wait, so it carries the list as it was then. It holds 小红
      // alone, while the second reply has 小红 and 小蓝; applying the first one late would make 小蓝
      // vanish.
      const response = await deviceFetch(url, init);
      if (hold) await held;
      return response;
    }) as typeof fetch;
    try {
      const before = (await server().requests('/api/chat/users')).length;
      const view = openList();
      // This can succeed while the reply is held, because the server has already logged the
      // request.
      await listLoaded(before + 1);
      await createPartner({ ...partnerFields, user_name: '小蓝' });
      // The first reply is still held, so the list is empty: leave through its card.
      fireEvent.press(screen.getByTestId('create-partner-card'));
      await eventually(() => expect(view.stack()).toEqual(['home', 'analysisNew']));
      act(() => view.navigation.goBack());
      await findText('小蓝');
      expect(screen.getByText('小蓝')).toBeOnTheScreen();
      release();
      // Gives the late reply time to arrive and be applied, if the screen were to accept it;
      // without the pause the last check would pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.getByText('小蓝')).toBeOnTheScreen();
    } finally {
      // Lets a held request finish even when an assertion failed before the release above.
      // Resolving a promise a second time has no effect.
      release();
      globalThis.fetch = deviceFetch;
    }
  });
});

describe('Home: update checks at mount', () => {
  // Each platform has its own way to check: Android calls the mocked updater, iOS requests a
  // version file from the server. The iOS request is counted from the earlier reading, so exactly
  // one may be added.
  it(`runs the ${Platform.OS} check once`, async () => {
    const versionFile = '/release/Tolvan/Tolvan_vorbelt/ios/version.json';
    const before = (await server().requests(versionFile)).length;
    openList();
    await findText('创建聊天对象');
    if (Platform.OS === 'android') {
      expect(mockCheckUpdate).toHaveBeenCalledTimes(1);
    } else {
      expect(mockCheckUpdate).not.toHaveBeenCalled();
      await eventually(async () =>
        expect(await server().requests(versionFile)).toHaveLength(before + 1),
      );
    }
  });
});

describe('Home: a list reply of another shape', () => {
  // Entries that are no record are dropped, but a record with one unreadable field keeps its card.
  // The first partner is recognised by the relation 同事 although its name is an object, the second
  // by its name although its relation is one.
  it.each<[string, unknown[], string[]]>([
    [
      'a partner that is not a record',
      [null, 'x', { user_token: 'a', user_name: '小红' }],
      ['小红'],
    ],
    [
      'names and relations that are objects',
      [
        { user_token: 'a', user_name: { first: '小' }, user_relationship: '同事' },
        { user_token: 'b', user_name: '小蓝', user_relationship: { kind: '客户' } },
      ],
      ['同事', '小蓝'],
    ],
  ])('draws the cards with %s', async (_case, chat_users, shown) => {
    await server().setFault({ path: '/api/chat/users', fault: 'reply', body: { chat_users } });
    openList();
    await findText('最近分析');
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // This is the text JavaScript makes of a plain object, so finding it would mean that a field
    // was turned into a string unread.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  // Plain objects inherit a property called 'constructor', so a bare lookup by gender would find a
  // function and take it for a picture. The default avatar must come from the table's own keys.
  it('shows no picture for a gender without a default avatar, as for none', async () => {
    await server().setFault({
      path: '/api/chat/users',
      fault: 'reply',
      body: { chat_users: [{ user_token: 'a', user_name: '小红', user_sex: 'constructor' }] },
    });
    openList();
    await findText('小红');
    expect(screen.queryByTestId('partner-avatar')).toBeNull();
  });
});
