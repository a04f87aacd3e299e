/*
 * Pins the wording of the app's text table by pairing each entry listed with its literal text.
 * Entries that are functions are called with sample parts first, so the finished sentence is what
 * gets compared. Every pair runs as a test of its own, so one changed wording fails one row and
 * leaves the others to report.
 */
import { appTexts } from './appTexts';

/**
 * The texts written out once, as the app has always shown them: everywhere
 * else tests take them from the table, so a change of wording shows up here.
 */
describe('the app texts', () => {
  // Each row is the text from the table, then the literal. The calls run while the rows are being
  // built, before any test starts: instalments(3, '£8.33') has already become "or 3 payments of
  // £8.33" when its test begins. %j prints both values as JSON, so the quotes make the spaces in "
  // | " visible in the test's name.
  it.each([
    [appTexts.appName, 'Lumenvale'],
    [appTexts.common.back, 'Back'],
    [appTexts.common.close, 'Close'],
    [appTexts.common.tryAgain, 'Try again'],
    [appTexts.common.loadFailed, "This couldn't be loaded."],
    [appTexts.common.pageError, 'Something went wrong on this page.'],
    [appTexts.startup.loading, 'Loading'],
    [appTexts.startup.failureTitle, 'Oh no!'],
    [appTexts.startup.failureMessage, 'Unable to load App. Please try later.'],
    [appTexts.schedule.previousDay, 'Previous day'],
    [appTexts.schedule.nextDay, 'Next day'],
    [appTexts.schedule.loadingDay, 'Loading the day'],
    [appTexts.schedule.partOfDayMissing, "Part of this day couldn't be loaded."],
    [appTexts.schedule.dayNotLoaded, "This day couldn't be loaded."],
    [appTexts.schedule.onNow, 'On now'],
    [appTexts.schedule.until('13:00'), 'until 13:00'],
    [appTexts.show.presentedBy, 'PRESENTED BY'],
    [appTexts.show.dateSeparator, ' | '],
    [appTexts.broadcast.live, 'Live'],
    [appTexts.broadcast.recorded, 'Recorded'],
    [appTexts.badges.live, 'LIVE'],
    [appTexts.badges.pickOfTheDay, 'Pick of the day'],
    [appTexts.badges.new, 'New'],
    [appTexts.live.loading, 'Loading...'],
    [appTexts.live.streamFailed, "The live stream can't be played right now."],
    [appTexts.live.tapForSound, 'Tap for sound'],
    [appTexts.live.play, 'Play'],
    [appTexts.live.pause, 'Pause'],
    [appTexts.live.pictureInPicture, 'Picture in picture'],
    [appTexts.live.watchOnTv, 'Watch on the TV'],
    [appTexts.live.connectingToTv, 'Connecting to the TV...'],
    [appTexts.live.playingOnTv, 'Playing on the TV'],
    [appTexts.live.youtubePlayer, 'YouTube video player'],
    [appTexts.product.share, 'Share'],
    [appTexts.product.close, 'CLOSE'],
    [appTexts.product.linkCopied, 'Link copied'],
    [appTexts.product.shareFailed, 'The link could not be shared'],
    [appTexts.product.instalments(3, '£8.33'), 'or 3 payments of £8.33'],
    [appTexts.reminders.remindMe('Evening Edit', '19:00'), 'Remind me about Evening Edit at 19:00'],
    [appTexts.reminders.reminderSet('Evening Edit'), 'Reminder set for Evening Edit'],
    [appTexts.reminders.refused, 'Notifications are off for this app.'],
    [appTexts.reminders.failed, "The reminder couldn't be set."],
    [appTexts.reminders.started, 'This show has started.'],
    [appTexts.reminders.startsAt('19:00'), 'Starts at 19:00'],
    [appTexts.reminders.startingSoon, 'Starting soon'],
    [appTexts.reminders.watchNow, 'Watch now'],
    [appTexts.reminders.channelName, 'Show reminders'],
    [appTexts.notifications.iosNote, 'Please make sure you allow notifications in the settings on your device.'],
  ])('%j is %j', (text, expected) => {
    // An exact match, so letter case, spaces and punctuation count: "Live" and "LIVE", or "Close"
    // and "CLOSE", are different texts for different places.
    expect(text).toBe(expected);
  });
});
