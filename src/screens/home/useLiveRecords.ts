import { useCallback, useEffect, useRef, useState } from 'react';

import { APIHelper } from '../../helpers/APIHelper';
import type { AppMessageModel } from '../../models/AppMessageModel';
import type { ShowDetailsModel } from '../../models/ShowDetailsModel';

/** The two records the home screen shows: the show on air and the app message. */
interface LiveRecords {
  readonly currentShow: ShowDetailsModel | undefined;
  readonly appMessage: AppMessageModel | undefined;
}

const noRecords: LiveRecords = Object.freeze({ currentShow: undefined, appMessage: undefined });

/** Failures of the content requests leave the records as they were; there is nowhere to report them. */
function leaveAsItWas(): void {}

interface LiveRecordsHandle {
  /** The records on screen. */
  records: LiveRecords;
  /**
   * A refresh round: both records are asked for again, and their answers go on
   * screen together, in one render, once both are in, or once one is in and
   * the other has failed (its time limit included). When both fail the screen
   * stays as it was. The previous round's unanswered requests are aborted.
   */
  refresh: () => void;
  /**
   * Asks for the current show alone once more (the show on air may have
   * changed since its last answer); its answer goes on screen when it arrives.
   */
  reaskShow: () => void;
}

/**
 * The current show and the app message, fetched when the component mounts and
 * at every `refresh`. Each answer of the first round shows as soon as it
 * arrives, in whichever order they come, so that the show is drawn without
 * waiting for the message. A show answer never replaces the answer to a later
 * request for it. Answers of a round that has been superseded, or that arrive
 * after the component has gone, are dropped: leaving aborts every request
 * still open.
 */
export function useLiveRecords(): LiveRecordsHandle {
  const [records, setRecords] = useState<LiveRecords>(noRecords);
  const round = useRef<AbortController | undefined>(undefined);
  const reask = useRef<AbortController | undefined>(undefined);
  // Show requests are numbered as they leave; the latest one answered is on screen.
  const showAsks = useRef({ sent: 0, shown: 0 });

  const askForShow = useCallback((signal: AbortSignal) => {
    const ask = ++showAsks.current.sent;
    return APIHelper.instance.getCurrentShowDetail({ signal }).then((currentShow) => ({ ask, currentShow }));
  }, []);

  /** The change a show answer makes: none when a later request's answer is on screen already. */
  const showChange = useCallback((answer: { ask: number; currentShow: ShowDetailsModel | undefined }) => {
    if (answer.ask < showAsks.current.shown) return {};
    showAsks.current.shown = answer.ask;
    return { currentShow: answer.currentShow };
  }, []);

  const show = useCallback((change: Partial<LiveRecords>) => {
    if (Object.keys(change).length > 0) setRecords((previous) => ({ ...previous, ...change }));
  }, []);

  /** A new round's signal; the requests still open of the previous round and of a re-ask are aborted. */
  const newRound = useCallback(() => {
    // Hung answers would otherwise hold on to the browser's few connections to
    // the service, which the schedule needs too.
    round.current?.abort();
    reask.current?.abort();
    const controller = new AbortController();
    round.current = controller;
    return controller.signal;
  }, []);

  useEffect(() => {
    const signal = newRound();
    const keep = (change: () => Partial<LiveRecords>) => {
      if (!signal.aborted) show(change());
    };
    APIHelper.instance.getAppMessage({ signal }).then((appMessage) => keep(() => ({ appMessage })), leaveAsItWas);
    askForShow(signal).then((answer) => keep(() => showChange(answer)), leaveAsItWas);
    return () => {
      round.current?.abort();
      reask.current?.abort();
    };
  }, [newRound, askForShow, showChange, show]);

  const refresh = useCallback(() => {
    const signal = newRound();
    const message = APIHelper.instance.getAppMessage({ signal });
    const currentShow = askForShow(signal);
    void Promise.allSettled([message, currentShow]).then(([messageAnswer, showAnswer]) => {
      if (signal.aborted) return;
      show({
        ...(messageAnswer.status === 'fulfilled' && { appMessage: messageAnswer.value }),
        ...(showAnswer.status === 'fulfilled' && showChange(showAnswer.value)),
      });
    });
  }, [newRound, askForShow, showChange, show]);

  const reaskShow = useCallback(() => {
    reask.current?.abort();
    const controller = new AbortController();
    reask.current = controller;
    const { signal } = controller;
    askForShow(signal).then((answer) => {
      if (!signal.aborted) show(showChange(answer));
    }, leaveAsItWas);
  }, [askForShow, showChange, show]);

  return { records, refresh, reaskShow };
}
