import { act } from '@testing-library/react-native';

// Real turns of the event loop, also while a test runs on fake timers.
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets every answer already on its way arrive (the fake content service answers at once). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => realSetImmediate(resolve));
  });
}
