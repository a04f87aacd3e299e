import { useCallback, useEffect, useRef, useState } from 'react';

import { APIHelper } from '../../helpers/APIHelper';
import type { AppMessageModel } from '../../models/AppMessageModel';
import type { ShowDetailsModel } from '../../models/ShowDetailsModel';

/** The two records the home screen shows: the show on air and the app message. */
export interface LiveRecords {
  readonly currentShow: ShowDetailsModel | undefined;
  readonly appMessage: AppMessageModel | undefined;
}

const noRecords: LiveRecords = Object.freeze({ currentShow: undefined, appMessage: undefined });

/** Failures of the content requests leave the records as they were; there is nowhere to report them. */
function leaveAsItWas(): void {}

export interface LiveRecordsHandle {
  /** The records on screen. */
  records: LiveRecords;
  /** Puts the latest records received on screen (a no-op when they are on screen already). */
  showLatest: () => void;
  /**
   * A refresh tick: the records received so far go on screen, and both are
   * asked for again; their answers are kept and shown from the next
   * `showLatest` on. The previous round's unanswered requests are aborted.
   */
  refresh: () => void;
}

/**
 * The current show and the app message, fetched when the component mounts and
 * at every `refresh`. Each answer of the first round shows as soon as it
 * arrives, in whichever order they come. Answers of a round that has been
 * superseded, or that arrive after the component has gone, are dropped:
 * leaving aborts every request still open.
 */
export function useLiveRecords(): LiveRecordsHandle {
  const [records, setRecords] = useState<LiveRecords>(noRecords);
  const latest = useRef<LiveRecords>(noRecords);
  const round = useRef<AbortController | undefined>(undefined);

  const fetchRound = useCallback((showOnArrival: boolean) => {
    // Hung answers of the previous round would otherwise hold on to the
    // browser's few connections to the service, which the schedule needs too.
    round.current?.abort();
    const controller = new AbortController();
    round.current = controller;
    const { signal } = controller;
    const keep = (change: Partial<LiveRecords>) => {
      if (signal.aborted) return;
      latest.current = { ...latest.current, ...change };
      if (showOnArrival) setRecords(latest.current);
    };
    APIHelper.instance.getAppMessage({ signal }).then((appMessage) => keep({ appMessage }), leaveAsItWas);
    APIHelper.instance.getCurrentShowDetail({ signal }).then((currentShow) => keep({ currentShow }), leaveAsItWas);
  }, []);

  useEffect(() => {
    fetchRound(true);
    return () => round.current?.abort();
  }, [fetchRound]);

  const showLatest = useCallback(() => setRecords(latest.current), []);
  const refresh = useCallback(() => {
    showLatest();
    fetchRound(false);
  }, [showLatest, fetchRound]);

  return { records, showLatest, refresh };
}
