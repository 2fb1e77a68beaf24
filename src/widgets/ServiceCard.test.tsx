/*
 * Checks how one mounted service card behaves when its props change, and which rows its fee box
 * shows. The first group renders `Card` with one service and then rerenders the same instance with
 * other props, so state left over from the earlier service would show up. Fake timers move the
 * animations forward by exact amounts, and the helpers read the current rotation and opacity. The
 * second group mounts a fresh card per case and compares its fee rows, texts and order included.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/theme/colors';
import { ServiceModel } from '@/models/ServiceModel';
import { ServiceCard, type ServiceCardVariant } from '@/widgets/ServiceCard';
import { runRealAnimations } from '@/testing/realAnimations';

// These tests step the animations themselves with fake timers.
runRealAnimations();

/**
 * `income` and `caste` differ in both id and picture address, so a swap between them exercises the
 * animation reset and the image reset. The zero fee of `caste` also brings out the "FREE" total.
 */
const income = new ServiceModel({
  id: 1,
  name: 'Income Certificate',
  totalFee: 150,
  thumbnail: 'https://img.test/income.png',
});
const caste = new ServiceModel({
  id: 2,
  name: 'Caste Certificate',
  totalFee: 0,
  thumbnail: 'https://img.test/caste.png',
});
/**
 * Has no thumbnail, for the case where the card shows its icon alone.
 */
const busPass = new ServiceModel({ id: 3, name: 'Bus Pass', totalFee: 20 });

/** One mounted card, as a list that keys rows by their place hands it service after service. */
function Card(props: {
  service: ServiceModel;
  expanded: boolean;
  variant?: ServiceCardVariant;
}): React.JSX.Element {
  return (
    <ServiceCard
      service={props.service}
      variant={props.variant ?? 'search'}
      name={props.service.name}
      subtitle={`about ${props.service.id}`}
      expanded={props.expanded}
      colors={lightColors}
      onToggle={onToggle}
      onOpenDetails={onOpenDetails}
      onApply={onApply}
    />
  );
}

/**
 * Shared by all cards in the file, so their recorded calls are cleared before each test.
 */
const onToggle = jest.fn();
const onOpenDetails = jest.fn();
const onApply = jest.fn();

/** A style value as drawn now; an animated one is read at its current value. */
const now = (value: unknown) =>
  typeof value === 'object' && value !== null && 'toJSON' in value
    ? (value as { toJSON(): unknown }).toJSON()
    : value;

/**
 * The chevron carries no test id, so it is found as the toggle's first child, and the rotation as
 * the first entry of its transform. Putting anything ahead of either breaks this helper.
 */
const chevronTurn = (id: number) => {
  const toggle = screen.getByTestId(`service-card-toggle-${id}`);
  const chevron = toggle.children[0] as unknown as { props: { style: unknown } };
  const { transform } = StyleSheet.flatten(chevron.props.style as object) as {
    transform: { rotate: string }[];
  };
  return now(transform[0].rotate);
};
/**
 * Works only while the card is expanded: a collapsed card does not mount its details, and
 * `getByTestId` throws when nothing matches.
 */
const detailsOpacity = (id: number) =>
  now(StyleSheet.flatten(screen.getByTestId(`service-card-details-${id}`).props.style).opacity);

beforeEach(() => {
  // Must come before a card is rendered, so that its animations run on the fake clock from the
  // start.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('a card handed another service', () => {
  // The columns are the case name, the expansion before the swap and the expansion after it.
  it.each<[string, boolean, boolean]>([
    ['from an expanded service to a collapsed one', true, false],
    ['from a collapsed service to an expanded one', false, true],
    ['from an expanded service to another expanded one', true, true],
  ])('%s stands at once as the new service has it', (_case, before, after) => {
    const view = render(<Card service={income} expanded={before} />);
    view.rerender(<Card service={caste} expanded={after} />);

    // Test ids contain the service id, so the old id vanishing shows that the card has taken on
    // the new service.
    expect(screen.queryByTestId('service-card-1')).toBeNull();
    expect(screen.getByTestId('service-card-2')).toBeTruthy();
    if (after) expect(screen.getByTestId('service-card-toggle-2')).toBeExpanded();
    else expect(screen.getByTestId('service-card-toggle-2')).not.toBeExpanded();
    // No animation has run: the chevron and the details are already where they end.
    expect(chevronTurn(2)).toBe(after ? '90deg' : '0deg');
    if (after) {
      expect(detailsOpacity(2)).toBe(1);
      expect(screen.getByTestId('service-card-total-2')).toHaveTextContent('FREE');
    } else {
      expect(screen.queryByTestId('service-card-details-2')).toBeNull();
    }
  });

  it('stops an expansion still turning for the service shown before', () => {
    const view = render(<Card service={income} expanded={false} />);
    view.rerender(<Card service={income} expanded />);
    act(() => {
      // 100 ms into a 250 ms turn leaves the chevron partway when the service is swapped.
      jest.advanceTimersByTime(100);
    });
    view.rerender(<Card service={caste} expanded={false} />);
    act(() => {
      // Well past the end of the first animation: had it kept running, the chevron would now stand
      // at 90 degrees instead of 0.
      jest.advanceTimersByTime(500);
    });
    expect(chevronTurn(2)).toBe('0deg');
  });

  it('still turns the chevron when the same service is expanded', () => {
    const view = render(<Card service={income} expanded={false} />);
    view.rerender(<Card service={income} expanded />);
    // The rerender has started the animation but no time has passed, so the chevron still stands
    // at its starting angle. This tells a real turn from a jump to the end.
    expect(chevronTurn(1)).toBe('0deg');
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(chevronTurn(1)).toBe('90deg');
    expect(detailsOpacity(1)).toBe(1);
  });

  it('names and acts on the service it now shows', () => {
    const view = render(<Card service={income} expanded />);
    view.rerender(<Card service={busPass} expanded />);
    fireEvent.press(screen.getByTestId('service-card-toggle-3'));
    fireEvent.press(screen.getByTestId('service-card-open-3'));
    fireEvent.press(screen.getByTestId('service-card-apply-3'));
    // The toggle reports the id alone, while the other two callbacks receive the whole service.
    expect(onToggle).toHaveBeenCalledWith(3);
    expect(onOpenDetails).toHaveBeenCalledWith(busPass);
    expect(onApply).toHaveBeenCalledWith(busPass);
    expect(screen.getByTestId('service-card-subtitle-3')).toHaveTextContent('about 3');
  });

  // Both variants are run because each draws its picture with a different image component, and
  // both must handle the error.
  it.each<ServiceCardVariant>(['search', 'category'])(
    'does not carry a failed %s picture over to a service with another picture',
    (variant) => {
      const view = render(<Card service={income} expanded={false} variant={variant} />);
      // The simulated load failure makes the thumbnail render nothing, so its test id disappears.
      fireEvent(screen.getByTestId('service-card-image-1'), 'error', { nativeEvent: {} });
      expect(screen.queryByTestId('service-card-image-1')).toBeNull();

      // The thumbnail is keyed by address, so a new address mounts a new one with its failure flag
      // unset.
      view.rerender(<Card service={caste} expanded={false} variant={variant} />);
      // expo-image hands its native view a list of sources.
      expect([screen.getByTestId('service-card-image-2').props.source].flat()).toEqual([
        expect.objectContaining({ uri: caste.thumbnail }),
      ]);

      // A service without a picture shows only its icon; one with the failed address again
      // starts afresh.
      view.rerender(<Card service={busPass} expanded={false} variant={variant} />);
      expect(screen.queryByTestId('service-card-image-3')).toBeNull();
      // Showing `busPass` in between unmounted the thumbnail, so the address that failed earlier
      // is tried again.
      view.rerender(<Card service={income} expanded={false} variant={variant} />);
      expect(screen.getByTestId('service-card-image-1')).toBeTruthy();
    },
  );
});

type Instance = ReturnType<typeof screen.getByTestId>;

describe('the fee box', () => {
  // Reads each child of the fee box as a list of its texts. The divider holds no text and so comes
  // out as an empty list, which is the `[]` before the total in every expected result.
  const rows = (id: number) =>
    screen
      .getByTestId(`service-card-fees-${id}`)
      .children.filter((row: Instance | string): row is Instance => typeof row !== 'string')
      .map((row: Instance) =>
        within(row)
          .queryAllByText(/./)
          .map((text) => text.props.children),
      );

  // The first case gives no base or government fee, so those rows are absent and 30 + 25 makes 55.
  // The second sets the service charge to 0 and still expects its ₹0 row, with 100 + 20 + 0 making
  // 120. The third checks the category labels, with 40 + 10 + 5 making 55.
  it.each<{ variant: ServiceCardVariant; fees: object; shown: string[][] }>([
    {
      variant: 'search',
      fees: { platformFee: 25, serviceFee: 30 },
      shown: [['Service Charge', '₹30'], ['Platform Fee', '₹25'], [], ['Total Payable', '₹55']],
    },
    {
      variant: 'search',
      fees: { basePrice: 100, governmentFee: 20, serviceFee: 0 },
      shown: [
        ['Base Fee', '₹100'],
        ['Govt Official Fee', '₹20'],
        ['Service Charge', '₹0'],
        [],
        ['Total Payable', '₹120'],
      ],
    },
    {
      variant: 'category',
      fees: { basePrice: 40, serviceFee: 10, platformFee: 5 },
      shown: [
        ['Base Fee:', '₹40'],
        ['Service Charge:', '₹10'],
        ['Platform Fee:', '₹5'],
        [],
        ['Total Payable:', '₹55'],
      ],
    },
  ])('$variant: rows for every part that add up to the total', ({ variant, fees, shown }) => {
    const service = new ServiceModel({ id: 9, name: 'Licence', ...fees });
    // The card must be expanded, since the fee box is part of the details.
    render(<Card service={service} expanded variant={variant} />);
    expect(rows(9)).toEqual(shown);
  });
});
