import { config } from '../config';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { push } from '../platform/push';
import { appSetup } from './appSetup';

/** The push service takes the app's id once per run of the app; a start tried again leaves it be. */
let pushAppIdSet = false;

/**
 * One run of the start-up: the push service's initialisation (the app's
 * first run only), then the start-up sequence. It also tells whether the labels and colours are in yet,
 * so that the shell can be drawn out of sight while the configurations travel.
 */
export class SetupRun {
  /** True when the app can open, false when it cannot; fails with the sequence's first error. */
  readonly done: Promise<boolean>;
  private labelsIn = false;
  private onLabels: (() => void) | undefined;

  constructor() {
    if (!pushAppIdSet) {
      pushAppIdSet = true;
      push.setAppId(config.pushAppId);
    }
    this.done = appSetup(() => {
      this.labelsIn = PageResourceHelper.instance.hasResources;
      if (this.labelsIn) this.onLabels?.();
    });
    // Whoever takes the run attaches its own handlers, maybe a moment later;
    // a failure before then is not an unhandled one.
    this.done.catch(() => undefined);
  }

  /**
   * Calls `listener` once the page resources are in with at least one record,
   * at once when they already are. The returned function stops the listening.
   */
  whenLabelsIn(listener: () => void): () => void {
    if (this.labelsIn) {
      listener();
      return () => undefined;
    }
    this.onLabels = listener;
    return () => {
      if (this.onLabels === listener) this.onLabels = undefined;
    };
  }
}
