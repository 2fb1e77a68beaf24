import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { formatRupees, isNoCharge } from '@/core/money';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService, startService } from '@/pages/openForService';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { useBubbleRoom } from '@/widgets/bubbleRoom';
import { searchCardSubtitle, ServiceCard } from '@/widgets/ServiceCard';
import { row } from '@/theme/layout';

function PromoCard(props: { service: ServiceModel | undefined }): React.JSX.Element {
  const { service } = props;
  const fee =
    service !== undefined && !isNoCharge(service.totalFee)
      ? formatRupees(service.totalFee, 'shortest')
      : 'Free';
  return (
    <Pressable
      onPress={() => {
        if (service !== undefined) openForService('ServiceDetails', service);
      }}
      accessibilityRole="button"
      style={[styles.promo, gradientStyle(fixedColors.brandBand)]}
      testID="services-promo"
    >
      <View style={styles.promoTexts}>
        <Text numberOfLines={1} style={styles.promoTitle} testID="services-promo-title">
          {service !== undefined ? `Apply for ${service.name}` : 'Apply for Online Services'}
        </Text>
        <Text style={styles.promoSubtitle}>It&apos;s free and 15 minute process</Text>
        <View style={styles.promoTags}>
          <View style={styles.promoTag}>
            <MaterialIcons name="schedule" size={14} color={fixedColors.onBrand} />
            <Text style={styles.promoTagText}>15 min process</Text>
          </View>
          <View style={styles.promoTag}>
            <MaterialIcons name="check-circle" size={14} color={fixedColors.onBrand} />
            <Text style={styles.promoTagText} testID="services-promo-fee">
              {fee}
            </Text>
          </View>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={28} color={fixedColors.onBrand} />
    </Pressable>
  );
}

type _Row = ServiceModel | 'promo';

// Rows are keyed by their place in the list, so a keystroke that changes which services are
// listed hands the mounted cards their new services instead of unmounting them and mounting
// others; the card shows whatever service it is given, its expansion included.
const rowKey = (item: _Row, index: number) => (item === 'promo' ? 'promo' : `row-${index}`);

const openDetails = (service: ServiceModel) => openForService('ServiceDetails', service);

/** The listed services as cards, then the promotion card, under pull-to-refresh. */
export const ServiceList = memo(function ServiceList(props: {
  services: readonly ServiceModel[];
  promoted: ServiceModel | undefined;
  expandedServiceIds: ReadonlySet<number>;
  colors: ColorRoles;
  onToggle: (id: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
}): React.JSX.Element {
  const { services, promoted, expandedServiceIds, colors, onToggle, refreshing, onRefresh } = props;
  const bubbleRoom = useBubbleRoom();
  const rows = useMemo<_Row[]>(() => [...services, 'promo'], [services]);
  const renderItem = useCallback(
    ({ item }: { item: _Row }) =>
      item === 'promo' ? (
        <PromoCard service={promoted} />
      ) : (
        <ServiceCard
          service={item}
          variant="search"
          name={item.name}
          subtitle={searchCardSubtitle(item)}
          expanded={expandedServiceIds.has(item.id)}
          colors={colors}
          onToggle={onToggle}
          onOpenDetails={openDetails}
          onApply={startService}
        />
      ),
    [promoted, expandedServiceIds, colors, onToggle],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={expandedServiceIds}
      // A keystroke re-renders every mounted row, so the window is a little more than the
      // screen: about ten rows however long the catalogue is, nine of them from the start,
      // which fill a phone's list; scrolling mounts the rows ahead as they come near.
      initialNumToRender={9}
      maxToRenderPerBatch={10}
      windowSize={1.5}
      contentContainerStyle={[styles.list, bubbleRoom]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="services-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  promo: { ...row, borderRadius: 18, padding: 16, marginHorizontal: 16, marginTop: 4, gap: 10 },
  promoTexts: { flex: 1, gap: 4 },
  promoTitle: { ...t.titleSection, fontFamily: outfitFamily(700), color: fixedColors.onBrand },
  promoSubtitle: { ...t.bodySmall, color: fixedColors.onBrand },
  promoTags: { flexDirection: 'row', gap: 8, marginTop: 6 },
  promoTag: {
    ...row,
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: fixedColors.glassStrong,
  },
  promoTagText: { ...t.caption, fontFamily: interFamily(600), color: fixedColors.onBrand },
});
