import { act } from '@testing-library/react-native';

import { push } from '../platform/push';

/**
 * Makes the (mocked) push service's permission prompt answer when the test says
 * so, noting "prompt" in `log` when it is asked. The test file mocks
 * '../platform/push' itself.
 */
export function promptAnswersLater(log: string[]) {
  let settle: { resolve: (granted: boolean) => void; reject: (error: Error) => void } | undefined;
  jest.mocked(push.promptForPermission).mockImplementation(() => {
    log.push('prompt');
    return new Promise<boolean>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  return {
    answer: (granted: boolean) => act(async () => settle?.resolve(granted)),
    fail: () => act(async () => settle?.reject(new Error('no prompt'))),
  };
}
