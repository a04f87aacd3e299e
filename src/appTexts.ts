/**
 * The app's own texts: every text and accessible name it shows that is not a
 * page resource of the content service. Views take their words from here and
 * tests find elements by these same constants, so a text is changed in one
 * place. A leaf module: the start-up failure screen, which draws without
 * anything from the service, reads it too.
 *
 * Texts with parts are functions of those parts, already formatted (an hour
 * such as "19:00", an amount with its currency sign).
 */
export const appTexts = {
  appName: 'Lumenvale',
  /** Buttons and messages that many pages share. */
  common: {
    back: 'Back',
    close: 'Close',
    tryAgain: 'Try again',
    /** In place of content whose first load failed. */
    loadFailed: "This couldn't be loaded.",
    /** In place of a page that failed to draw. */
    pageError: 'Something went wrong on this page.',
  },
  /** The splash and the dialog of a start that cannot load. */
  startup: {
    loading: 'Loading',
    failureTitle: 'Oh no!',
    failureMessage: 'Unable to load App. Please try later.',
  },
  /** The TV guide. */
  schedule: {
    previousDay: 'Previous day',
    nextDay: 'Next day',
    loadingDay: 'Loading the day',
    partOfDayMissing: "Part of this day couldn't be loaded.",
    dayNotLoaded: "This day couldn't be loaded.",
    onNow: 'On now',
    until: (hour: string) => `until ${hour}`,
    today: 'Today',
  },
  /** A show's page. */
  show: {
    presentedBy: 'PRESENTED BY',
    /** A show's address whose show the service does not know. */
    notInSchedule: "This show isn't in the schedule.",
    toGuide: 'Go to the TV guide',
    /** Between the start time, the date and the broadcast kind. */
    dateSeparator: ' | ',
  },
  /** How a show goes out. */
  broadcast: {
    live: 'Live',
    recorded: 'Recorded',
  },
  badges: {
    live: 'LIVE',
    pickOfTheDay: 'Pick of the day',
    new: 'New',
  },
  /** The live channel's player. */
  live: {
    /** The player area's text until a picture shows. */
    loading: 'Loading...',
    streamFailed: "The live stream can't be played right now.",
    tapForSound: 'Tap for sound',
    clickForSound: 'Click for sound',
    mute: 'Mute',
    unmute: 'Unmute',
    /** Under the show on air: when it ends, and the show after it. */
    until: (hour: string) => `Until ${hour}`,
    upNext: (title: string, hour: string) => `Up next: ${title} at ${hour}`,
    recentlyOnAir: 'Recently on air',
    play: 'Play',
    pause: 'Pause',
    pictureInPicture: 'Picture in picture',
    /** The cast button, and over the picture while the stream goes to a TV or plays there. */
    watchOnTv: 'Watch on the TV',
    connectingToTv: 'Connecting to the TV...',
    playingOnTv: 'Playing on the TV',
    youtubePlayer: 'YouTube video player',
  },
  /** A product's page. */
  product: {
    share: 'Share',
    close: 'CLOSE',
    linkCopied: 'Link copied',
    shareFailed: 'The link could not be shared',
    instalments: (count: number, payment: string) => `or ${count} payments of ${payment}`,
  },
  /** Show reminders: the bell, its notices, the notification and the in-app banner. */
  reminders: {
    remindMe: (title: string, hour: string) => `Remind me about ${title} at ${hour}`,
    reminderSet: (title: string) => `Reminder set for ${title}`,
    /** What a pressed bell did: the reminder is set for the show's start. */
    setFor: (hour: string) => `Reminder set for ${hour}`,
    cancelled: 'Reminder cancelled',
    refused: 'Notifications are off for this app.',
    failed: "The reminder couldn't be set.",
    started: 'This show has started.',
    startsAt: (hour: string) => `Starts at ${hour}`,
    startingSoon: 'Starting soon',
    watchNow: 'Watch now',
    /** The notification channel, as the device's settings list it. */
    channelName: 'Show reminders',
    /** Beside a set bell. */
    set: 'Reminder set',
    /** Under the first reminder set, where reminders come only while the app is open. */
    whileOpen: 'Reminders arrive while the app is open.',
  },
  /** The look-up of an item number heard on air. */
  itemLookup: {
    field: 'Find an item by its number',
    find: 'Find',
    searching: 'Searching today’s shows…',
    partial: (number: string) => `Items with ${number} in their number`,
    none: 'No item with that number today.',
  },
  /** The contact page's copy buttons, beside the phone number and the e-mail address (on a computer). */
  contact: {
    copy: 'Copy',
    /** The button's accessible name: its word and what it copies. */
    copyLabel: (text: string) => `Copy ${text}`,
    copied: 'Copied',
    notCopied: "Couldn't copy",
  },
  /** An in-app web page. */
  webPage: {
    /** The link that opens the page in a tab of its own (browser build). */
    openInNewTab: 'Open in a new tab',
  },
  notifications: {
    /** Under the switches on iOS, where the system's permission decides. */
    iosNote: 'Please make sure you allow notifications in the settings on your device.',
  },
} as const;
