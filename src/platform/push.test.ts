/*
 * Checks the browser push adapter against a fake SDK, with fake timers standing in for the clock.
 * Each test loads its own copy of the adapter, sets an app id, which starts the fake SDK, and then
 * asks for permission or sends a tag. The cases cover a prompt that is answered, a start or a
 * prompt that hangs until the time limit, and a tag sent before the SDK has started.
 */
import type * as WebPushModule from './push.web';

/** The browser's push SDK, whose start and permission prompt each test settles as it wants. */
const mockSdk = {
  init: jest.fn<Promise<void>, [unknown]>(),
  Notifications: { requestPermission: jest.fn<Promise<boolean>, []>() },
  User: { addTag: jest.fn() },
};
jest.mock('./webPushSdk', () => ({ loadWebPushSdk: async () => mockSdk }));

/** The browser build's adapter (the test runner would pick the device one by default). */
function webPush(): typeof WebPushModule {
  let module: typeof WebPushModule | undefined;
  // The adapter keeps its SDK promise in a module variable, so a registry of its own keeps one
  // test's pending or started SDK out of the next.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof WebPushModule>('./push.web.ts');
  });
  return module!;
}

const never = <T,>() => new Promise<T>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops a hanging implementation left by an earlier case; without it later
  // prompts would time out too.
  mockSdk.init.mockReset().mockResolvedValue(undefined);
  mockSdk.Notifications.requestPermission.mockReset().mockResolvedValue(true);
  mockSdk.User.addTag.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the browser push adapter', () => {
  it('answers the prompt with what the user chose', async () => {
    const { push } = webPush();
    push.setAppId('id');
    await expect(push.promptForPermission()).resolves.toBe(true);
  });

  it.each([
    ['the SDK never starts', () => mockSdk.init.mockImplementation(never)],
    ['the prompt is never answered', () => mockSdk.Notifications.requestPermission.mockImplementation(never)],
  ])('counts the prompt as refused after 5 s when %s', async (_case, hang) => {
    hang();
    const { push, PUSH_PROMPT_TIME_LIMIT_MS } = webPush();
    push.setAppId('id');
    let answer: boolean | undefined;
    void push.promptForPermission().then((allowed) => (answer = allowed));
    // At 4,999 ms the limit's timer is still pending. The async form also runs promise handlers,
    // so an answer given too early would show here.
    await jest.advanceTimersByTimeAsync(PUSH_PROMPT_TIME_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(PUSH_PROMPT_TIME_LIMIT_MS).toBe(5_000);
  });

  it('still sends a tag once a slow SDK has started', async () => {
    let started: () => void = () => undefined;
    mockSdk.init.mockImplementation(() => new Promise<void>((resolve) => (started = resolve)));
    const { push, PUSH_PROMPT_TIME_LIMIT_MS } = webPush();
    push.setAppId('id');
    const prompt = push.promptForPermission();
    await jest.advanceTimersByTimeAsync(PUSH_PROMPT_TIME_LIMIT_MS);
    await expect(prompt).resolves.toBe(false);
    // The prompt has given up, but the SDK promise it raced is still pending, so the tag waits on
    // that promise until `started` resolves `init`.
    push.sendTag('Segment_1', true);
    started();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockSdk.User.addTag).toHaveBeenCalledWith('Segment_1', 'true');
  });
});
