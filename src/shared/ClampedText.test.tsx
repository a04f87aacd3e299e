/*
 * Checks when `ClampedText` limits its lines and when it takes a press. Nothing is laid out in a
 * test, so `layOut` fires the layout events that supply both heights; until it has run, a clamped
 * text counts as uncut and ignores presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClampedText } from './ClampedText';

const TEXT = 'A title long enough to need more than three lines at this width';

/** Lays the text out: its height in full (the unseen copy) and as drawn. */
function layOut(full: number, shown: number) {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  // Tree order tells the two apart: the drawn text comes first, the hidden copy after it. An
  // unclamped text without `onMeasure` has no copy to lay out.
  const [drawn, copy] = screen.getAllByText(TEXT, { includeHiddenElements: true });
  act(() => {
    fireEvent(copy!, 'layout', layout(full));
    fireEvent(drawn!, 'layout', layout(shown));
  });
}

const drawn = () => screen.getByTestId('clamped');

describe('ClampedText', () => {
  it('holds a text that is cut to its lines, shows it in full on a press and cuts it again on the next', () => {
    const onMeasure = jest.fn();
    render(<ClampedText text={TEXT} style={{ fontSize: 20 }} clamp accessibilityRole="header" onMeasure={onMeasure} testID="clamped" />);
    expect(drawn().props.numberOfLines).toBe(3);
    layOut(160, 96);
    expect(onMeasure).toHaveBeenLastCalledWith({ full: 160, shown: 96 });
    expect(screen.getByRole('header', { name: TEXT })).toBeTruthy();
    fireEvent.press(drawn());
    expect(drawn().props.numberOfLines).toBeUndefined();
    // The opened text is no longer cut, yet it must keep its press handler to be closed again.
    fireEvent.press(drawn());
    expect(drawn().props.numberOfLines).toBe(3);
  });

  it.each([
    ['within three lines', 64, 64],
    ['a rounding apart', 96.4, 96],
  ])('takes no press when the text is %s, so not cut', (_name, full, shown) => {
    render(<ClampedText text={TEXT} style={{ fontSize: 20 }} clamp testID="clamped" />);
    layOut(full, shown);
    expect(drawn().props.onPress).toBeUndefined();
  });

  it('draws the text without a limit, and without an unseen copy, when not clamped', () => {
    render(<ClampedText text={TEXT} style={{ fontSize: 20 }} clamp={false} testID="clamped" />);
    expect(drawn().props.numberOfLines).toBeUndefined();
    expect(drawn().props.onPress).toBeUndefined();
    expect(screen.getAllByText(TEXT, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('comes cut again with another text', () => {
    const view = render(<ClampedText text={TEXT} style={{ fontSize: 20 }} clamp testID="clamped" />);
    layOut(160, 96);
    fireEvent.press(drawn());
    // The opened state is remembered as the text itself, so a different text no longer matches it.
    view.rerender(<ClampedText text={`${TEXT}, and another`} style={{ fontSize: 20 }} clamp testID="clamped" />);
    expect(drawn().props.numberOfLines).toBe(3);
  });
});
