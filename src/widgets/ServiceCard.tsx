import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image as CachedImage } from 'expo-image';
import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { AppIconHelper } from '@/core/AppIconHelper';
import { imageAddress } from '@/core/imageAddress';
import type { ColorRoles } from '@/theme/colors';
import { formatRupees, isNoCharge } from '@/core/money';
import type { ServiceModel } from '@/models/ServiceModel';

import { serviceCardLayout as styles, sheetFor } from './serviceCardSheet';

/** The search screen's card, or the category screen's (other labels, a cropped image). */
export type ServiceCardVariant = 'search' | 'category';

interface _VariantLook {
  notice: string;
  basePrice: string;
  governmentFee: string;
  serviceFee: string;
  platformFee: string;
  total: string;
}

const _looks: Record<ServiceCardVariant, _VariantLook> = {
  search: {
    notice: 'Processing SLA / Notice: ',
    basePrice: 'Base Fee',
    governmentFee: 'Govt Official Fee',
    serviceFee: 'Service Charge',
    platformFee: 'Platform Fee',
    total: 'Total Payable',
  },
  category: {
    notice: 'Delivery Time / Notice: ',
    basePrice: 'Base Fee:',
    governmentFee: 'Govt Fee:',
    serviceFee: 'Service Charge:',
    platformFee: 'Platform Fee:',
    total: 'Total Payable:',
  },
};

const EXPAND_MS = 250;

/**
 * The fee box's rows, so that they add up to the total: each part above 0, the service
 * charge always (a zero charge shows ₹0).
 */
function feeParts(service: ServiceModel, look: _VariantLook): [string, number][] {
  const parts: [string, number, boolean][] = [
    [look.basePrice, service.basePrice, false],
    [look.governmentFee, service.governmentFee, false],
    [look.serviceFee, service.serviceFee, true],
    [look.platformFee, service.platformFee, false],
  ];
  return parts
    .filter(([, amount, always]) => always || amount > 0)
    .map(([label, amount]) => [label, amount]);
}

/** The search card's line under the name: the short description, else the fee, else free. */
export function searchCardSubtitle(service: ServiceModel): string {
  const short = service.shortDescription?.trim();
  if (short) return short;
  return isNoCharge(service.totalFee)
    ? 'Free service'
    : `Fee: ${formatRupees(service.totalFee, 'whole')}`;
}

interface ServiceCardProps {
  service: ServiceModel;
  variant: ServiceCardVariant;
  /** The name as shown (the category screen may show a translation). */
  name: string;
  subtitle: string;
  expanded: boolean;
  colors: ColorRoles;
  onToggle(id: number): void;
  onOpenDetails(service: ServiceModel): void;
  onApply(service: ServiceModel): void;
}

/**
 * The icon box reads only plain values of the service, so a card handed another service with
 * the same icon and picture leaves it as it is.
 */
const IconBox = memo(function IconBox(props: {
  mobileIcon: string | undefined;
  /** The picture's address, when the service has one. */
  address: string | undefined;
  variant: ServiceCardVariant;
  colors: ColorRoles;
  /** Names the picture by its service; none without a picture, so the box stays as it is. */
  imageTestID: string | undefined;
}): React.JSX.Element {
  const { address, variant, colors } = props;
  return (
    <View style={sheetFor(colors).iconBox}>
      <AppIcon
        icon={AppIconHelper.resolveServiceIcon(props.mobileIcon)}
        size={26}
        color={colors.accent}
      />
      {address !== undefined ? (
        // Keyed by the address: a card that now shows another service starts its image afresh
        // and never inherits the failure (or the picture) of the one it showed before.
        <Thumbnail
          key={address}
          address={address}
          variant={variant}
          colors={colors}
          testID={props.imageTestID}
        />
      ) : null}
    </View>
  );
});

/** The chevron turns as its value goes from 0 (collapsed) to 1 (expanded). */
const Chevron = memo(function Chevron(props: {
  style: Animated.WithAnimatedObject<ViewStyle>;
  color: string;
}): React.JSX.Element {
  return (
    <Animated.View style={props.style}>
      <MaterialIcons name="chevron-right" size={26} color={props.color} />
    </Animated.View>
  );
});

/** The service's picture over its icon; gone once it fails to load, so the icon shows. */
function Thumbnail(props: {
  address: string;
  variant: ServiceCardVariant;
  colors: ColorRoles;
  testID: string | undefined;
}): React.JSX.Element | null {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return props.variant === 'search' ? (
    <CachedImage
      source={{ uri: props.address }}
      cachePolicy="disk"
      contentFit="contain"
      style={sheetFor(props.colors).image}
      onError={() => setFailed(true)}
      testID={props.testID}
    />
  ) : (
    <Image
      source={{ uri: props.address }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      testID={props.testID}
    />
  );
}

function FeeRow(props: {
  label: string;
  value: string;
  colors: ColorRoles;
  strong?: boolean;
  testID?: string;
}): React.JSX.Element {
  const sheet = sheetFor(props.colors);
  return (
    <View style={styles.feeRow}>
      <Text style={props.strong ? sheet.feeStrongLabel : sheet.feeLabel}>{props.label}</Text>
      <Text style={props.strong ? sheet.feeStrongValue : sheet.feeValue} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * One service of a catalogue list: icon, name and a line under it, which open the details;
 * a chevron expands the card to its delivery notice, fees and the two buttons.
 */
function ServiceCardView(props: ServiceCardProps): React.JSX.Element {
  const { service, variant, colors, expanded } = props;
  const look = _looks[variant];
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // The same style objects on every render, so a card handed another service does not rebuild
  // its animated nodes.
  const [chevronStyle] = useState(() => ({
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  }));
  const [detailsStyle] = useState(() => [styles.details, { opacity: fade }]);

  // A list may hand a mounted card another service while the citizen types. The chevron and
  // the details then stand at once as that service's expansion has them; they animate only
  // when the same service is expanded or collapsed.
  const previous = useRef({ id: service.id, expanded });
  const animating = useRef(false);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { id: service.id, expanded };
    const to = expanded ? 1 : 0;
    if (before.id !== service.id) {
      if (before.expanded === expanded && !animating.current) return;
      // Setting a value stops an animation still running for the service shown before.
      turn.setValue(to);
      fade.setValue(to);
      animating.current = false;
      return;
    }
    if (before.expanded === expanded) return;
    animating.current = true;
    // A later toggle's animation takes the values over from this one.
    Animated.parallel([
      Animated.timing(turn, {
        toValue: to,
        duration: EXPAND_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(fade, { toValue: to, duration: EXPAND_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      if (finished) animating.current = false;
    });
  }, [service.id, expanded, turn, fade]);

  const openDetails = () => props.onOpenDetails(service);
  const id = service.id;
  const address = imageAddress(service.thumbnail);

  const sheet = sheetFor(colors);
  // One wrapping row: the press target and the chevron side by side, the details (when shown)
  // on a line of their own; a row of few views keeps a card quick to hand another service.
  return (
    <View style={expanded ? sheet.cardExpanded : sheet.card} testID={`service-card-${id}`}>
      {/* The icon box, the name and the line under it all open the details: one press
          target for the three keeps each row light to mount. */}
      <Pressable
        style={styles.opener}
        onPress={openDetails}
        accessibilityRole="button"
        testID={`service-card-open-${id}`}
      >
        <IconBox
          mobileIcon={service.mobileIcon}
          address={address}
          variant={variant}
          colors={colors}
          imageTestID={address !== undefined ? `service-card-image-${id}` : undefined}
        />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={sheet.name}>
            {props.name}
          </Text>
          <Text numberOfLines={1} style={sheet.subtitle} testID={`service-card-subtitle-${id}`}>
            {props.subtitle}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => props.onToggle(id)}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
        accessibilityState={{ expanded }}
        hitSlop={8}
        testID={`service-card-toggle-${id}`}
      >
        <Chevron style={chevronStyle} color={colors.onSurfaceMuted} />
      </Pressable>
      {expanded ? (
        <Animated.View style={detailsStyle} testID={`service-card-details-${id}`}>
          <View style={sheet.divider} />
          <View style={sheet.notice}>
            <MaterialIcons name="schedule" size={16} color={colors.accent} />
            <Text style={sheet.noticeText}>
              {look.notice}
              {service.displayDeliveryTime}
            </Text>
          </View>
          <View style={sheet.feeBox} testID={`service-card-fees-${id}`}>
            {feeParts(service, look).map(([label, amount]) => (
              <FeeRow
                key={label}
                label={label}
                value={formatRupees(amount, 'whole')}
                colors={colors}
              />
            ))}
            <View style={sheet.divider} />
            <FeeRow
              label={look.total}
              value={
                isNoCharge(service.totalFee) ? 'FREE' : formatRupees(service.totalFee, 'whole')
              }
              colors={colors}
              strong
              testID={`service-card-total-${id}`}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={sheet.outlinedButton}
              onPress={openDetails}
              accessibilityRole="button"
              testID={`service-card-details-button-${id}`}
            >
              <Text style={sheet.outlinedText}>View Details</Text>
            </Pressable>
            <Pressable
              style={sheet.filledButton}
              onPress={() => props.onApply(service)}
              accessibilityRole="button"
              testID={`service-card-apply-${id}`}
            >
              <Text style={sheet.filledText}>Apply Now</Text>
              <MaterialIcons name="arrow-forward" size={16} color={colors.onBrand} />
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Rows re-render only when their own service, texts, expansion or colours change. */
export const ServiceCard = memo(ServiceCardView);
