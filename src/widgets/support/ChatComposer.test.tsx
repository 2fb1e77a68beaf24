/*
 * Checks the chat composer from the outside: the parts are found by testID, label or placeholder,
 * and the handlers are mocks. `draw` renders it with working defaults, and each test overrides
 * only what it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChatComposer } from './ChatComposer';

/**
 * The overrides are spread last and so win over the defaults. The returned mocks are the default
 * ones: a handler passed in `props` would replace its mock, which would then see no calls.
 */
async function draw(props: Partial<React.ComponentProps<typeof ChatComposer>> = {}) {
  const handlers = { onChangeText: jest.fn(), onAttach: jest.fn(), onSend: jest.fn() };
  render(
    <ChatComposer
      text="Hello"
      placeholder="Type here"
      attachLabel="Attach file"
      sending={false}
      testIDPrefix="desk"
      {...handlers}
      {...props}
    >
      <Text>report.pdf</Text>
    </ChatComposer>,
  );
  // The icons' font settles after the first frame.
  await act(async () => undefined);
  return handlers;
}

describe('ChatComposer', () => {
  // The value is still 'Hello' when checked, before the typing. The mock stores nothing, so only
  // the call is asserted afterwards.
  it('names its parts after the prefix and hands every press and keystroke on', async () => {
    const { onChangeText, onAttach, onSend } = await draw();
    expect(screen.getByText('report.pdf')).toBeTruthy();
    expect(screen.getByTestId('desk-input').props.value).toBe('Hello');
    expect(screen.getByPlaceholderText('Type here')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('desk-input'), 'Hello there');
    expect(onChangeText).toHaveBeenCalledWith('Hello there');
    fireEvent.press(screen.getByLabelText('Attach file'));
    expect(onAttach).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('desk-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('desk-attach')).toBeTruthy();
  });

  it('takes no press on send while a send is under way, and says it is busy', async () => {
    const { onSend } = await draw({ sending: true });
    // The same element is pressed and inspected: ignoring the press and announcing the busy state
    // are separate props.
    const send = screen.getByTestId('desk-send');
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
    expect(send.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });
});
