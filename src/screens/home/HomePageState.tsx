import type { ReactElement } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { appState } from '../../appState';
import { APIHelper } from '../../helpers/APIHelper';
import type { AppMessageModel } from '../../models/AppMessageModel';
import type { ShowDetailsModel } from '../../models/ShowDetailsModel';
import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../../platform/orientation';
import { isPictureInPictureActive } from '../../platform/pictureInPictureState';
import { disableWakeLock, enableWakeLock } from '../../platform/wakeLock';
import type { YoutubeController } from '../../platform/youtube';
import { isCompactWidth } from '../../shared/layout';
import { type CardActions, FeaturedBlock, productCards, ShowBlock } from './homeBlocks';
import { MyVideoPlayer } from './MyVideoPlayer';
import { MyYoutubePlayer } from './MyYoutubePlayer';
import { choosePlayer } from './playerChoice';
import { nextRefreshMark } from './refreshSchedule';

/**
 * The live player on the home screen. An HLS view lies in a 16:9 box wherever
 * it is shown; a YouTube view fills the space it is given.
 */
export interface PlayerView {
  kind: 'hls' | 'youtube';
  element: ReactElement;
}

/** The two records a build of the home screen shows. */
export interface HeldRecords {
  currentShow: ShowDetailsModel | undefined;
  appMessage: AppMessageModel | undefined;
}

/** Failures of the content requests leave the screen as it was; there is nowhere to report them. */
function leaveAsItWas(): void {}

/**
 * The home screen's state and life: the records it holds, its player, its
 * refresh timer on the five-minute marks of the local clock, and what it does
 * when created, paused, resumed and removed. A change "with a rebuild" calls
 * `rebuild`; every other change shows at the screen's next build, whatever
 * causes it.
 */
export class HomePageState {
  youtubeController: YoutubeController | undefined;
  /** Recomputed at every build. */
  compact = false;
  refreshTimer: ReturnType<typeof setTimeout> | undefined;
  streamUrl: string | undefined;
  playerView: PlayerView | undefined;
  currentShow: ShowDetailsModel | undefined;
  featuredBlock: ReactElement | undefined;
  showBlock: ReactElement | undefined;
  productCardList: ReactElement[] | undefined;
  appMessage: AppMessageModel | undefined;

  private removed = false;
  private appStateSubscription: NativeEventSubscription | undefined;
  /** Settles once creation's wake-lock request has; true when the lock was taken. */
  private wakeLockTaken: Promise<boolean> = Promise.resolve(false);
  /** The mark the refresh timer is armed for, and the one whose tick ran last. */
  private armedMark: number | undefined;
  private servedMark: number | undefined;
  /** What a tick's build shows: the records as they were when the tick asked for it. */
  private heldAtTick: HeldRecords | undefined;
  /** The records of the build under way. */
  private buildRecords: HeldRecords = { currentShow: undefined, appMessage: undefined };
  private playersMade = 0;

  /** `requestBuild` asks React to build the screen again. */
  constructor(private readonly requestBuild: () => void) {}

  /** A state change with a rebuild request. */
  private rebuild(): void {
    this.heldAtTick = undefined;
    this.requestBuild();
  }

  /** The screen has been inserted. */
  create(): void {
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.wakeLockTaken = enableWakeLock().then(
      () => {
        if (this.removed) return true;
        void allowPortraitAndLandscape();
        this.startTimeout();
        try {
          // Stored without a rebuild: the player shows from the next build on,
          // normally the one the current show brings.
          this.playerView = this._getVideoWidget();
        } catch {
          // An unknown stream type: no player, and the player area keeps its
          // "Loading..." box. The records are fetched all the same, so that a
          // misconfigured stream does not also hide the show and its products.
        }
        this.requestAppMessage(false);
        this.requestCurrentShow(true);
        return true;
      },
      // Refused: the screen stays as it starts, without timer, player or records.
      () => false,
    );
  }

  /** The screen is being removed. Results that arrive from now on are dropped. */
  remove(): void {
    this.removed = true;
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.playerView = undefined;
    const afterRelease = () => {
      if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
      this.refreshTimer = undefined;
      void allowPortraitUpOnly();
    };
    // The release waits for creation's own request, should that still be on its
    // way, so that a late grant cannot keep the lock after the screen has gone.
    // A removed screen must not keep its timer, so a failed release (the lock
    // may already have been released elsewhere) ends the timer all the same.
    void this.wakeLockTaken.then(() => disableWakeLock()).then(afterRelease, afterRelease);
  }

  /** Arms the refresh timer for the next five-minute mark of the local clock. */
  startTimeout(): void {
    const mark = nextRefreshMark(Date.now, this.servedMark);
    this.armedMark = mark;
    this.refreshTimer = setTimeout(this.tick, Math.max(0, mark - Date.now()));
  }

  private tick = (): void => {
    if (this.removed) return;
    this.servedMark = this.armedMark;
    // The build shows what is held now; this tick's results show from the build after it.
    this.heldAtTick = { currentShow: this.currentShow, appMessage: this.appMessage };
    this.requestBuild();
    this.requestAppMessage(false);
    this.requestCurrentShow(false);
    this.startTimeout();
  };

  /**
   * The part of a build that is the state's: measure the screen and derive
   * the featured block, the show block and the product card list afresh from
   * the records.
   */
  build(screenWidth: number): void {
    this.compact = isCompactWidth(screenWidth);
    this.buildRecords = this.heldAtTick ?? { currentShow: this.currentShow, appMessage: this.appMessage };
    this._getFeaturedProduct();
    this._getShowDetail();
    this._getShowProducts();
  }

  /** Called once a build has been committed. */
  built(): void {
    this.heldAtTick = undefined;
  }

  private get cardActions(): CardActions {
    return { stopAction: this.stopVideoPlayerWithoutSetState, restartAction: this.startVideoPlayer };
  }

  _getFeaturedProduct(): void {
    this.featuredBlock = (
      <FeaturedBlock show={this.buildRecords.currentShow} compact={this.compact} actions={this.cardActions} />
    );
  }

  _getShowDetail(): void {
    const { currentShow, appMessage } = this.buildRecords;
    this.showBlock = <ShowBlock show={currentShow} appMessage={appMessage} compact={this.compact} />;
  }

  _getShowProducts(): void {
    this.productCardList = productCards(this.buildRecords.currentShow, this.cardActions);
  }

  private requestAppMessage(withRebuild: boolean): void {
    APIHelper.instance.getAppMessage().then((message) => {
      if (this.removed) return;
      this.appMessage = message;
      if (withRebuild) this.rebuild();
    }, leaveAsItWas);
  }

  private requestCurrentShow(withRebuild: boolean): void {
    APIHelper.instance.getCurrentShowDetail().then((show) => {
      if (this.removed) return;
      this.currentShow = show;
      if (withRebuild) this.rebuild();
    }, leaveAsItWas);
  }

  private onAppStateChange = (status: AppStateStatus): void => {
    // A stream in picture-in-picture plays on in the background, and is still there on return.
    if (this.removed || isPictureInPictureActive()) return;
    if (status === 'background') {
      // Paused: no rebuild; the timer runs on.
      this.playerView = undefined;
      this.featuredBlock = undefined;
      this.productCardList = undefined;
      this.showBlock = undefined;
    } else if (status === 'active') {
      this.startVideoPlayer();
    }
  };

  /**
   * The player for the current configuration's stream: a new HLS view (with an
   * identity of its own, so it opens the stream anew) or a YouTube view (which
   * takes the place of the one on screen without replacing its player).
   *
   * @throws Error "Unknown Stream Type"
   */
  _getVideoWidget(): PlayerView {
    const setting = appState.currentAppSetting;
    this.streamUrl = setting?.streamUrl;
    const choice = choosePlayer(setting?.streamType, this.streamUrl);
    if (choice.kind === 'hls') {
      this.playersMade += 1;
      return { kind: 'hls', element: <MyVideoPlayer key={`hls-${this.playersMade}`} streamUrl={choice.streamUrl} /> };
    }
    return {
      kind: 'youtube',
      element: <MyYoutubePlayer key="youtube" videoId={choice.videoId} onController={this._setController} />,
    };
  }

  /** A new player view, shown at once; a known YouTube player is told to play with sound. */
  startVideoPlayer = (): void => {
    if (this.removed) return;
    let view: PlayerView;
    try {
      view = this._getVideoWidget();
    } catch {
      // The previous player view stays, and nothing is rebuilt.
      return;
    }
    this.playerView = view;
    if (this.youtubeController) {
      this.youtubeController.unMute();
      this.youtubeController.play();
    }
    this.rebuild();
  };

  /** Drops the player view; it leaves the screen at the next build. */
  stopVideoPlayerWithoutSetState = (): void => {
    // Only a stream in the page stops under a product's web page.
    if (isPictureInPictureActive()) return;
    this.playerView = undefined;
  };

  _setController = (controller: YoutubeController): void => {
    this.youtubeController = controller;
    controller.unMute();
  };
}
