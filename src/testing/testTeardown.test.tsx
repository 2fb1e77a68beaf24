import { render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

// What a test leaves behind runs out at its teardown. A list redraws in batches from a timer
// of its own; one that falls due as the test ends must still run inside act(), or React
// reports an update "not wrapped in act(...)" that belongs to no test.
const errors = jest.spyOn(console, 'error');

function Letters({ letters }: { letters: string[] }): React.JSX.Element {
  return (
    <FlatList
      data={letters}
      keyExtractor={(l) => l}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

describe('the end of a test', () => {
  it('ends in the same turn of timers as a list’s batched redraw falls due', async () => {
    // Due before the list's batch (50 ms) and run first: the test ends from this timer.
    const ending = new Promise((resolve) => setTimeout(resolve, 20));
    const view = render(<Letters letters={['a']} />);
    // New data: the list schedules its batched redraw.
    view.rerender(<Letters letters={['a', 'b']} />);
    const bothDue = Date.now() + 80;
    while (Date.now() < bothDue) {
      // Hold the thread until both timers are due.
    }
    expect(view.getByText('b')).toBeOnTheScreen();
    await ending;
  });

  it('ran that redraw inside act(), with nothing reported', () => {
    expect(errors).not.toHaveBeenCalled();
  });
});
