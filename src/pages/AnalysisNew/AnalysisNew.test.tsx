/*
 * Drives the partner wizard through the screen as a user would, against a development server, and
 * checks both what is shown and which requests the server received. The first group covers a new
 * partner in three steps, the second an existing partner who skips the first step. Step helpers
 * carry a test to the page it is about. Many tests turn on timing, so two fetch wrappers can hold
 * an avatar reply back while other input overtakes it. Screens run on fake timers, but the server
 * answers in real time, which is why some waits use Node's own timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, StyleSheet } from 'react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { initConfig } from '@/services/config';

import { withDevServer } from '../../../test/integration';
import { createPartner, partnerFields, signInFresh, topRoute } from '../../../test/partnerKit';
import { giveScreenshots, resetDevice } from '../../../test/pictureKit';
import { cleanUp, pickFirst, settle, watchToasts } from '../../../test/profileKit';
import { eventually, renderStack } from '../../../test/stack';
import AnalysisNew from '.';

jest.mock('expo-file-system', () => require('../../../test/pictureKit').fileSystemStandIn());
jest.mock('expo-media-library/legacy', () =>
  require('../../../test/pictureKit').photoLibraryStandIn(),
);
jest.mock('@/services/native/screenshots', () =>
  require('../../../test/pictureKit').screenshotsStandIn(),
);

const { server } = withDevServer();

let toasts: ReturnType<typeof watchToasts>;
let shots: string[];

beforeAll(async () => {
  await initConfig();
});

beforeEach(async () => {
  // These three stay real so that promise callbacks and Node's own I/O keep running while the
  // screens' timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signInFresh(server());
  resetDevice();
  shots = giveScreenshots(4);
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  toasts = watchToasts();
});

afterEach(async () => {
  // Also puts back the global fetch wrapped by the avatar helpers, so a held reply in one test
  // cannot affect the next.
  jest.restoreAllMocks();
  await cleanUp(server(), toasts);
});

/** The wizard pushed over a first screen, so that leaving it has somewhere to go. */
async function openWizard(params?: Record<string, unknown>) {
  // Without params the wizard starts as for a new partner; existing-partner tests pass newUser:
  // false and the user. Waiting for home first makes sure the stack is ready to navigate.
  const view = renderStack({ analysisNew: AnalysisNew }, 'home');
  await eventually(() => expect(view.stack()).toEqual(['home']));
  act(() => view.navigation.navigate('analysisNew', params as never));
  await eventually(() => screen.getByTestId('analysis-new'));
  return view;
}

const STEP_IDS = ['analysis-step-info', 'analysis-step-buff', 'analysis-step-screenshots'];
/** The step the user sees: the one page not hidden from them. */
const shownStep = () => STEP_IDS.find((id) => screen.queryByTestId(id) !== null);
/**
 * Counts the bars by their highlight colour, flattening the style first because it may be an
 * array. On step two, bars 0 and 1 match, which gives 2. A change of that colour in the wizard has
 * to be repeated here.
 */
const litBars = () =>
  [0, 1, 2].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`analysis-step-bar-${i}`).props.style)
        .backgroundColor === '#7474FB',
  ).length;

const nicknameField = () => screen.getByTestId('partner-nickname');
const typeNickname = (text: string) => fireEvent.changeText(nicknameField(), text);
const next = (step: string) => fireEvent.press(screen.getByTestId(`${step}-next`));
/** Two taps that both land before the screen draws anew, as a quick finger does. */
const doubleTap = (step: string) => {
  // The button is looked up once and the outer act holds back the redraw until both presses are
  // done. Both therefore reach the handler of the same render, where state set by the first press
  // is not yet visible to the second.
  const button = screen.getByTestId(`${step}-next`);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
};

/**
 * Fills in gender, nickname and relation, all needed before the step lets go. The move waits on an
 * avatar reply, so the helper waits for the next page instead of expecting it at once.
 */
async function fillStepOne(nickname = '小明') {
  fireEvent.press(screen.getByText('男'));
  typeNickname(nickname);
  pickFirst('选择和Ta的关系');
  next('analysis-step-info');
  await eventually(() => expect(shownStep()).toBe('analysis-step-buff'));
}

async function chooseBuff(title = '解析他的潜台词') {
  fireEvent.press(screen.getByText(title));
  next('analysis-step-buff');
  await eventually(() => expect(shownStep()).toBe('analysis-step-screenshots'));
}

/**
 * Taps the pictures in the order given, which becomes the order of the result. The first tile
 * differs depending on whether screenshots were already chosen. The finish button is found by its
 * count, so two addresses need "完成(2/10)" and a tap that did not register fails here.
 */
async function pickScreenshots(uris: string[]) {
  fireEvent.press(
    screen.queryByTestId('screenshots-empty-tile') ?? screen.getByTestId('screenshots-add-tile'),
  );
  await eventually(() => screen.getByTestId(`picture-${uris[0]}`));
  for (const uri of uris) {
    fireEvent.press(
      screen.getByTestId(`picture-${uri}`).findByProps({ accessibilityRole: 'button' }),
    );
  }
  fireEvent.press(screen.getByText(`完成(${uris.length}/10)`));
  settle(500);
}

/**
 * Counts the avatar requests the server has recorded, for one gender or for both added together.
 * Tests compare it with a count taken earlier, so requests from before that moment do not matter.
 */
async function avatarAsks(gender?: 'male' | 'female'): Promise<number> {
  if (gender) return (await server().requests(`/api/random/file/${gender}`)).length;
  return (await avatarAsks('male')) + (await avatarAsks('female'));
}

// Node's own timers, for real time to pass while the test fakes the global ones.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/**
 * Runs inside act so that state updates caused by replies landing during the wait are applied
 * before the test goes on.
 */
const realWait = (ms: number) =>
  act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));

/** Waits until the service has answered avatar requests beyond `before`, and the reply is in. */
async function avatarAnswered(before: number) {
  // The comparison is strict: with `before` at 2 it passes at the third request. The server
  // records a request before the app has read its answer, and the short real wait covers that gap.
  await eventually(async () => expect(await avatarAsks()).toBeGreaterThan(before));
  await realWait(100);
}

/**
 * Holds the reply of the next random-avatar request on its way back until `release`, as a slow
 * network would; later requests pass.
 */
function holdFirstAvatarReply() {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const deviceFetch = globalThis.fetch;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let holding = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The real request is made first and only its reply is delayed, so the server has already
    // counted it while the app is still waiting.
    const reply = await deviceFetch(input, init);
    if (!holding && String(input).includes('/api/random/file/')) {
      // Never set back to false. That lets later avatar replies through, and it means waiting()
      // says a reply has been caught, even after its release.
      holding = true;
      await gate;
    }
    return reply;
  });
  return {
    waiting: () => holding,
    release: async () => {
      open();
      await realWait(100);
    },
  };
}

/**
 * Watches the random-avatar replies on their way back to the app: how many have arrived, and
 * one that can be held back, as a slow network would.
 */
function watchAvatars() {
  const deviceFetch = globalThis.fetch;
  let arrived = 0;
  let holdNext = false;
  let holding = false;
  let open: () => void = () => undefined;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await deviceFetch(input, init);
    if (!String(input).includes('/api/random/file/')) return reply;
    if (holdNext) {
      // Cleared before the wait begins, so one call holds exactly one reply and the requests that
      // follow can overtake it.
      holdNext = false;
      holding = true;
      // Each hold gets its own promise, so the helper can be used repeatedly. Release has to come
      // after waiting() turns true, since before that there is nothing for it to open.
      await new Promise<void>((resolve) => (open = resolve));
      holding = false;
    }
    // A held reply counts only once released. With three replies in and the fourth request held,
    // the reply to a fifth request brings the count to 4, and the release makes it 5.
    arrived += 1;
    return reply;
  });
  return {
    holdNext: () => {
      holdNext = true;
    },
    waiting: () => holding,
    /** Waits until `count` replies have arrived, and the app has read the last. */
    answered: async (count: number) => {
      // The count is a total since watchAvatars was called, not since the previous wait.
      await eventually(() => expect(arrived).toBeGreaterThanOrEqual(count));
      await realWait(100);
    },
    release: async () => {
      open();
      await realWait(100);
    },
  };
}

describe('AnalysisNew: a new partner', () => {
  it('goes through three steps to the result screen with the partner it created', async () => {
    const view = await openWizard();
    expect(litBars()).toBe(1);
    await fillStepOne('小明');
    expect(litBars()).toBe(2);
    await chooseBuff('更好的回复Ta');
    expect(litBars()).toBe(3);
    // Picked against the order of the list, so the check on imageList below proves that the order
    // of the taps is kept.
    await pickScreenshots([shots[2]!, shots[0]!]);
    next('analysis-step-screenshots');

    await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
    // The wizard is no longer on the stack, so back from the result leads home.
    expect(view.stack()).toEqual(['home', 'analysisResult']);
    const { params } = topRoute(view);
    expect(params?.selectedBuff).toMatchObject({ id: '3', value: 'BetterReply' });
    expect((params?.imageList as { uri: string }[]).map((p) => p.uri)).toEqual([
      shots[2],
      shots[0],
    ]);
    // Read back from the service, to show that the token handed over belongs to a partner stored
    // with the entered values.
    const partner = await AnalysisApi.getChatUser(params?.user_token as string);
    expect(partner).toMatchObject({
      user_name: '小明',
      user_sex: 'male',
      user_relationship: '暧昧对象',
      user_avatar: expect.any(String),
    });
  });

  it('takes a double tap on "下一步" as one: one step on, one partner', async () => {
    const view = await openWizard();
    await fillStepOne();
    fireEvent.press(screen.getByText('解析他的潜台词'));
    doubleTap('analysis-step-buff');
    await eventually(() => expect(shownStep()).toBe('analysis-step-screenshots'));
    await pickScreenshots([shots[0]!]);
    const creations = (await server().requests('/api/chat/user')).length;
    doubleTap('analysis-step-screenshots');
    await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
    // Gives a second creation request time to reach the server; without this pause the count could
    // be read too early and pass wrongly.
    await realWait(100);
    expect((await server().requests('/api/chat/user')).length).toBe(creations + 1);
  });

  it('steps back one page at a time, with no dialog before step one', async () => {
    const view = await openWizard();
    await fillStepOne();
    await chooseBuff();
    // The wizard takes this back action for itself and shows the previous page, which is why the
    // stack still holds analysisNew at the end.
    act(() => view.navigation.goBack());
    await eventually(() => expect(shownStep()).toBe('analysis-step-buff'));
    act(() => view.navigation.goBack());
    await eventually(() => expect(shownStep()).toBe('analysis-step-info'));
    expect(screen.queryByText('放弃已填写的信息？')).toBeNull();
    expect(view.stack()).toEqual(['home', 'analysisNew']);
    expect(nicknameField().props.value).toBe('小明');
  });

  it.each([
    ['only a relation', false, () => pickFirst('选择和Ta的关系')],
    ['a nickname', true, () => typeNickname('小明')],
    ['a gender', true, () => fireEvent.press(screen.getByText('女'))],
  ])('at step one with %s, back asks first: %s', async (_what, asks, enter) => {
    const view = await openWizard();
    const before = await avatarAsks();
    enter();
    // Lets the avatar reply for the entry arrive first, so that back is judged on a settled form.
    await avatarAnswered(before);
    act(() => view.navigation.goBack());
    if (asks) {
      await eventually(() => screen.getByText('放弃已填写的信息？'));
      expect(view.stack()).toEqual(['home', 'analysisNew']);
    } else {
      await eventually(() => expect(view.stack()).toEqual(['home']));
    }
  });

  it('"取消" keeps every entry; "确认返回" leaves, and the next opening starts empty', async () => {
    const view = await openWizard();
    const before = await avatarAsks();
    fireEvent.press(screen.getByText('女'));
    typeNickname('小红');
    // Two entries mean two avatar requests, and the strict comparison with before + 1 waits for
    // both: starting from 0, it passes at 2.
    await avatarAnswered(before + 1);
    act(() => view.navigation.goBack());
    await eventually(() => screen.getByText('返回上一页将清空已填写的信息，请确认是否返回？'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('放弃已填写的信息？')).toBeNull();
    expect(nicknameField().props.value).toBe('小红');
    expect(screen.getByText('2/12')).toBeOnTheScreen();

    act(() => view.navigation.goBack());
    await eventually(() => screen.getByText('确认返回'));
    fireEvent.press(screen.getByText('确认返回'));
    await eventually(() => expect(view.stack()).toEqual(['home']));

    act(() => view.navigation.navigate('analysisNew', undefined as never));
    await eventually(() => screen.getByTestId('analysis-new'));
    expect(nicknameField().props.value).toBe('');
    // With the whole form empty the gender is the first thing asked for, which shows that the
    // earlier choice is gone too.
    next('analysis-step-info');
    expect(toasts.texts().at(-1)).toBe('请选择Ta的性别');
  });

  it('asks a "male" avatar for "非二元性别"', async () => {
    await openWizard();
    const male = await avatarAsks('male');
    const female = await avatarAsks('female');
    fireEvent.press(screen.getByText('非二元性别'));
    await eventually(async () => expect(await avatarAsks('male')).toBe(male + 1));
    expect(await avatarAsks('female')).toBe(female);
  });

  it("keeps the newer nickname when an older change's avatar answers last", async () => {
    const view = await openWizard();
    // The held reply belongs to the gender change, made while the nickname was still empty.
    // Released after step one is finished, it must not bring that older form back, and the
    // creation request at the end shows which nickname survived.
    const held = holdFirstAvatarReply();
    fireEvent.press(screen.getByText('男'));
    await eventually(() => expect(held.waiting()).toBe(true));
    typeNickname('新名字');
    pickFirst('选择和Ta的关系');
    next('analysis-step-info');
    await eventually(() => expect(shownStep()).toBe('analysis-step-buff'));
    await held.release();
    await chooseBuff();
    await pickScreenshots([shots[0]!]);
    next('analysis-step-screenshots');
    await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
    const created = (await server().requests('/api/chat/user')).at(-1);
    expect(created?.body).toMatchObject({ user_name: '新名字', user_sex: 'male' });
  });

  /** Gender, nickname and relation entered, each change's avatar answered. */
  async function stepOneEntered(avatars: ReturnType<typeof watchAvatars>) {
    fireEvent.press(screen.getByText('男'));
    typeNickname('小明');
    pickFirst('选择和Ta的关系');
    // One reply for each of the three entries. Later counts in the tests build on this 3.
    await avatars.answered(3);
  }

  it.each([
    ['a nickname typed on', () => typeNickname('小明明'), '小明明'],
    ['a relation chosen again', () => pickFirst('暧昧对象'), '小明'],
  ])(
    'moves on when "下一步" is overtaken by %s, once the newest avatar answers',
    async (_what, change, nickname) => {
      const view = await openWizard();
      const avatars = watchAvatars();
      await stepOneEntered(avatars);
      // Has to be set before the press, because the press on "下一步" sends the avatar request that
      // is to be held.
      avatars.holdNext();
      next('analysis-step-info');
      await eventually(() => expect(avatars.waiting()).toBe(true));
      change();
      // The press's reply is still held and uncounted, so the fourth arrival is the one for the
      // change just made.
      await avatars.answered(4);
      await eventually(() => expect(shownStep()).toBe('analysis-step-buff'));
      // The press's own reply, arriving last, neither moves nor writes anything.
      await avatars.release();
      expect(shownStep()).toBe('analysis-step-buff');
      await chooseBuff();
      await pickScreenshots([shots[0]!]);
      next('analysis-step-screenshots');
      await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
      const created = (await server().requests('/api/chat/user')).at(-1);
      expect(created?.body).toMatchObject({ user_name: nickname, user_sex: 'male' });
    },
  );

  it('stays on step one when the nickname is cleared before "下一步" is answered', async () => {
    await openWizard();
    const avatars = watchAvatars();
    await stepOneEntered(avatars);
    avatars.holdNext();
    next('analysis-step-info');
    await eventually(() => expect(avatars.waiting()).toBe(true));
    fireEvent.press(screen.getByTestId('partner-nickname-clear'));
    // Clearing the nickname asks for an avatar as well, and its reply is the fourth. Neither that
    // one nor the held reply released next may move an empty nickname on to step two.
    await avatars.answered(4);
    await avatars.release();
    expect(shownStep()).toBe('analysis-step-info');
    next('analysis-step-info');
    expect(toasts.texts().at(-1)).toBe('请填写Ta的昵称');
  });

  // Each row gives the nickname, the server fault to set and the expected message. In the first
  // row the service itself refuses the nickname, so no fault is needed. A null message asks only
  // for some non-empty text.
  it.each([
    ['a refused nickname', '违禁小明', null, '昵称包含敏感信息，请修改后重试'],
    ['a server page instead of a reply', '小明', { fault: 'html500' }, null],
    [
      'a refusal whose message is not a text',
      '小明',
      { fault: 'reply', body: { error_code: 'invalid_body', message: { text: '不行' } } },
      '创建失败，请稍后重试',
    ],
  ] as const)(
    'stays on step three after %s, with its message',
    async (_what, nickname, fault, message) => {
      const view = await openWizard();
      await fillStepOne(nickname);
      await chooseBuff();
      await pickScreenshots([shots[0]!]);
      // Set just before the creation is sent, so that the fault meets that request.
      if (fault) await server().setFault({ path: '/api/chat/user', ...fault });
      next('analysis-step-screenshots');
      await eventually(() => expect(toasts.show).toHaveBeenCalled());
      const shown = toasts.show.mock.calls.at(-1)![0] as { content: string; duration: number };
      if (message) expect(shown.content).toBe(message);
      else expect(shown.content).not.toBe('');
      expect(shown.duration).toBe(2);
      expect(shownStep()).toBe('analysis-step-screenshots');
      expect(view.stack()).toEqual(['home', 'analysisNew']);
    },
  );
});

describe('AnalysisNew: an existing partner', () => {
  it('shows the BUFF and the screenshots only, creates no partner and hands over its token', async () => {
    const user_token = await createPartner(partnerFields);
    const creations = (await server().requests('/api/chat/user')).length;
    const view = await openWizard({ newUser: false, user: { ...partnerFields, user_token } });
    expect(shownStep()).toBe('analysis-step-buff');
    expect(screen.queryByTestId('analysis-step-indicator')).toBeNull();
    await chooseBuff();
    await pickScreenshots([shots[1]!]);
    next('analysis-step-screenshots');
    await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
    // The token is the one passed in, and 'Subtext' is the value behind the title chooseBuff picks
    // by default.
    expect(topRoute(view).params).toMatchObject({ user_token, selectedBuff: { value: 'Subtext' } });
    expect((await server().requests('/api/chat/user')).length).toBe(creations);
  });

  it('leaves at once on back, from either step', async () => {
    const user_token = await createPartner(partnerFields);
    const view = await openWizard({ newUser: false, user: { ...partnerFields, user_token } });
    await chooseBuff();
    // Pressed on the screenshots page: an existing partner goes straight home, where a new one
    // would first return to the BUFF page.
    act(() => view.navigation.goBack());
    await eventually(() => expect(view.stack()).toEqual(['home']));
  });
});
