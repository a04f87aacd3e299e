/**
 * @jest-environment jsdom
 */
import { markFocus } from './focusReturn.web';

/** jsdom lays nothing out: an element counts as drawn unless it, or a parent, is `display: none`. */
beforeAll(() => {
  // The code under test reads only the length of the list, so one empty object will do as a
  // rectangle. With none, every control would count as out of sight and no restore could focus it.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const hidden = (this as HTMLElement).closest('[style*="display: none"]') !== null;
    return (hidden ? [] : [{}]) as unknown as DOMRectList;
  });
});

afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/** A page of controls, each a focusable element named by `aria-label`. */
function page(id: string, labels: string[]): HTMLElement {
  const section = document.createElement('div');
  section.id = id;
  for (const label of labels) {
    const control = document.createElement('div');
    // A plain div takes no focus without a tab index, and there would be nothing to mark.
    control.tabIndex = 0;
    control.setAttribute('role', 'button');
    control.setAttribute('aria-label', label);
    section.append(control);
  }
  document.body.append(section);
  return section;
}

function control(label: string, index = 0): HTMLElement {
  return document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[index];
}

describe('markFocus in the browser', () => {
  it('marks nothing while the focus is on the page itself', () => {
    expect(markFocus()).toBeUndefined();
  });

  it('focuses the marked control again once its page is shown again', () => {
    const guide = page('guide', ['04:00, Clearance Corner', '05:30, Night Owl Bargains']);
    control('05:30, Night Owl Bargains').focus();
    const mark = markFocus()!;
    // The show's page goes over the guide, which is laid aside, and takes the focus away.
    guide.style.display = 'none';
    // Hiding the page by its style does not move the focus in jsdom, so the test takes it away
    // itself.
    control('05:30, Night Owl Bargains').blur();
    guide.style.display = '';
    mark.restore();
    expect(document.activeElement).toBe(control('05:30, Night Owl Bargains'));
  });

  it('finds the control by its role, name and place when its page has been built afresh', () => {
    const menu = page('menu', ['Contact us', 'Copy', 'Copy']);
    // Two controls share this role and name; the mark records place 1 among them, counted while
    // the old page still stands.
    control('Copy', 1).focus();
    const mark = markFocus()!;
    menu.remove();
    page('menu', ['Contact us', 'Copy', 'Copy']);
    mark.restore();
    expect(document.activeElement).toBe(control('Copy', 1));
  });

  it('waits for a page that comes a moment later', () => {
    jest.useFakeTimers();
    const menu = page('menu', ['About Lumenvale']);
    control('About Lumenvale').focus();
    const mark = markFocus()!;
    menu.remove();
    // The first attempt runs at once, finds no control and asks for another animation frame. The
    // fake timers hold that frame until the page is back.
    mark.restore();
    expect(document.activeElement).toBe(document.body);
    page('menu', ['About Lumenvale']);
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(control('About Lumenvale'));
  });

  it('leaves the focus where the shopper has put it since', () => {
    page('shell', ['Watch', 'TV Guide']);
    control('TV Guide').focus();
    const mark = markFocus()!;
    // A visible control holds the focus, so the restore ends at its first attempt.
    control('Watch').focus();
    mark.restore();
    expect(document.activeElement).toBe(control('Watch'));
  });

  it('gives up on a control that never comes back', () => {
    jest.useFakeTimers();
    const about = page('about', ['About Lumenvale']);
    control('About Lumenvale').focus();
    const mark = markFocus()!;
    about.remove();
    mark.restore();
    // Well past the 1500 ms a restore waits, so no frame is left pending. The further second after
    // the page returns shows that nothing still tries.
    jest.advanceTimersByTime(10_000);
    page('about', ['About Lumenvale']);
    jest.advanceTimersByTime(1000);
    expect(document.activeElement).toBe(document.body);
  });
});
