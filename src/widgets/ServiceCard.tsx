import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image as CachedImage } from 'expo-image';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { AppIconHelper } from '@/core/AppIconHelper';
import { imageAddress } from '@/core/imageAddress';
import { interFamily, type CataloguePalette } from '@/core/LumoraTheme';
import { formatFee, formatRupees } from '@/core/money';
import type { ServiceModel } from '@/models/ServiceModel';

/** The search screen's card, or the category screen's (other labels, a cropped image). */
export type ServiceCardVariant = 'search' | 'category';

interface _VariantLook {
  notice: string;
  governmentFee: string;
  serviceFee: string;
  total: string;
}

const _looks: Record<ServiceCardVariant, _VariantLook> = {
  search: {
    notice: 'Processing SLA / Notice: ',
    governmentFee: 'Govt Official Fee',
    serviceFee: 'Service Charge',
    total: 'Total Payable',
  },
  category: {
    notice: 'Delivery Time / Notice: ',
    governmentFee: 'Govt Fee:',
    serviceFee: 'Service Charge:',
    total: 'Total Payable:',
  },
};

const EXPAND_MS = 250;

/** The search card's line under the name: the short description, else the fee, else free. */
export function searchCardSubtitle(service: ServiceModel): string {
  const short = service.shortDescription?.trim();
  if (short) return short;
  return service.totalFee > 0 ? `Fee: ${formatRupees(service.totalFee, 'whole')}` : 'Free service';
}

export interface ServiceCardProps {
  service: ServiceModel;
  variant: ServiceCardVariant;
  /** The name as shown (the category screen may show a translation). */
  name: string;
  subtitle: string;
  expanded: boolean;
  palette: CataloguePalette;
  onToggle(id: number): void;
  onOpenDetails(service: ServiceModel): void;
  onApply(service: ServiceModel): void;
}

function IconBox(props: {
  service: ServiceModel;
  variant: ServiceCardVariant;
  palette: CataloguePalette;
}): React.JSX.Element {
  const { service, variant, palette } = props;
  const [failed, setFailed] = useState(false);
  const address = imageAddress(service.thumbnail);
  const showImage = address !== undefined && !failed;
  return (
    <View style={[styles.iconBox, { backgroundColor: palette.paleAccent }]}>
      <AppIcon
        icon={AppIconHelper.resolveServiceIcon(service.mobileIcon)}
        size={26}
        color={palette.accent}
      />
      {showImage && variant === 'search' ? (
        <CachedImage
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="contain"
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.paleAccent }]}
          onError={() => setFailed(true)}
          testID={`service-card-image-${service.id}`}
        />
      ) : null}
      {showImage && variant === 'category' ? (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID={`service-card-image-${service.id}`}
        />
      ) : null}
    </View>
  );
}

function FeeRow(props: {
  label: string;
  value: string;
  palette: CataloguePalette;
  strong?: boolean;
  testID?: string;
}): React.JSX.Element {
  const { palette, strong } = props;
  return (
    <View style={styles.feeRow}>
      <Text style={[strong ? styles.feeStrong : styles.feeLabel, { color: palette.secondaryText }]}>
        {props.label}
      </Text>
      <Text
        style={[strong ? styles.feeStrong : styles.feeValue, { color: palette.text }]}
        testID={props.testID}
      >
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
  const { service, variant, palette, expanded } = props;
  const look = _looks[variant];
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(expanded ? 1 : 0));

  // A card mounts at rest (rows mount by the dozen while the citizen types); it animates only
  // when its expansion changes afterwards.
  const animatedTo = useRef(expanded);
  useEffect(() => {
    if (animatedTo.current === expanded) return;
    animatedTo.current = expanded;
    const animation = Animated.parallel([
      Animated.timing(turn, {
        toValue: expanded ? 1 : 0,
        duration: EXPAND_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: expanded ? 1 : 0,
        duration: EXPAND_MS,
        useNativeDriver: false,
      }),
    ]);
    // A later toggle's animation takes the values over from this one.
    animation.start();
  }, [expanded, turn, fade]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const openDetails = () => props.onOpenDetails(service);
  const id = service.id;

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.card, borderColor: expanded ? palette.accent : palette.border },
      ]}
      testID={`service-card-${id}`}
    >
      <View style={styles.row}>
        {/* The icon box, the name and the line under it all open the details: one press
            target for the three keeps each row light to mount. */}
        <Pressable
          style={styles.opener}
          onPress={openDetails}
          accessibilityRole="button"
          testID={`service-card-open-${id}`}
        >
          <IconBox service={service} variant={variant} palette={palette} />
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {props.name}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.subtitle, { color: palette.secondaryText }]}
              testID={`service-card-subtitle-${id}`}
            >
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
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="chevron-right" size={26} color={palette.secondaryText} />
          </Animated.View>
        </Pressable>
      </View>
      {expanded ? (
        <Animated.View style={{ opacity: fade }} testID={`service-card-details-${id}`}>
          <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          <View style={[styles.notice, { backgroundColor: palette.paleAccent }]}>
            <MaterialIcons name="schedule" size={16} color={palette.accent} />
            <Text style={[styles.noticeText, { color: palette.text }]}>
              {look.notice}
              {service.displayDeliveryTime}
            </Text>
          </View>
          <View style={[styles.feeBox, { borderColor: palette.border }]}>
            {service.governmentFee > 0 ? (
              <FeeRow
                label={look.governmentFee}
                value={formatRupees(service.governmentFee, 'whole')}
                palette={palette}
              />
            ) : null}
            <FeeRow
              label={look.serviceFee}
              value={formatRupees(service.serviceFee, 'whole')}
              palette={palette}
            />
            <View style={[styles.divider, { backgroundColor: palette.divider }]} />
            <FeeRow
              label={look.total}
              value={service.totalFee > 0 ? formatFee(service.totalFee, 'whole') : 'FREE'}
              palette={palette}
              strong
              testID={`service-card-total-${id}`}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.outlined, { borderColor: palette.accent }]}
              onPress={openDetails}
              accessibilityRole="button"
              testID={`service-card-details-button-${id}`}
            >
              <Text style={[styles.buttonText, { color: palette.accent }]}>View Details</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: palette.headerBand }]}
              onPress={() => props.onApply(service)}
              accessibilityRole="button"
              testID={`service-card-apply-${id}`}
            >
              <Text style={[styles.buttonText, { color: palette.onAccent }]}>Apply Now</Text>
              <MaterialIcons name="arrow-forward" size={16} color={palette.onAccent} />
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Rows re-render only when their own service, texts, expansion or colours change. */
export const ServiceCard = memo(ServiceCardView);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, marginHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  name: { fontFamily: interFamily(700), fontSize: 15 },
  subtitle: { fontFamily: interFamily(400), fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  noticeText: { flex: 1, fontFamily: interFamily(500), fontSize: 12 },
  feeBox: { borderWidth: 1, borderRadius: 12, padding: 10, marginTop: 10, gap: 6 },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  feeLabel: { fontFamily: interFamily(400), fontSize: 13 },
  feeValue: { fontFamily: interFamily(600), fontSize: 13 },
  feeStrong: { fontFamily: interFamily(700), fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 11,
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontFamily: interFamily(600), fontSize: 14 },
});
