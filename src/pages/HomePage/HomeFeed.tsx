import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { feedColors, interFamily, kitColors, kitPalette } from '@/core/LumoraTheme';
import { navigate, useMountedRef } from '@/core/navigation';
import { useAppTheme } from '@/providers/useAppTheme';
import { HomeLayout } from '@/models/HomeLayout';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService } from '@/pages/openForService';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { BannerSlider } from '@/widgets/BannerSlider';
import { CitizenHeader } from '@/widgets/CitizenHeader';
import { CitizenStatusCard } from '@/widgets/CitizenStatusCard';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { gradientStyle } from '@/widgets/gradient';
import { LumoraBillPayment } from '@/widgets/LumoraBillPayment';
import { LumoraCategoriesGrid } from '@/widgets/LumoraCategoriesGrid';
import { LumoraSearchBar } from '@/widgets/LumoraSearchBar';
import { LumoraServicesGrid } from '@/widgets/LumoraServicesGrid';
import { SduiActionDispatcher } from '@/widgets/sdui/SduiActionDispatcher';
import { showSnackBar } from '@/core/snackBars';

import { planFeed, type FeedBlock, type FeedEntry, type PromoData } from './homeFeedPlan';

export interface HomeFeedProps {
  services: readonly ServiceModel[];
  isLoading: boolean;
  /** Pull-to-refresh: resolves when everything it started has finished. */
  onRefresh: () => Promise<void>;
}

const ECHALLAN_SLUG = 'vehicle-echallan';
const PVC_SLUG = 'pvc-card-printing';
const ECHALLAN_OFF = 'E-Challan service is currently disabled.';
const ECHALLAN_TILE_OFF = 'Vehicle E-Challan service is currently disabled.';
const PVC_OFF = 'PVC Cards service is currently disabled.';

const _openSearch = () => void navigate('AllServicesSearch');
const _openChallan = (service?: ServiceModel) => openForService('ChallanService', service);
const _openCardOrder = (service?: ServiceModel) => openForService('PrintLaminationOrder', service);

/** The PVC entries check the add-on themselves: the order screen has no offline notice. */
function _openPvcIfActive(): void {
  if (read(serviceProviderKey).isAddonActive(PVC_SLUG)) _openCardOrder();
  else showSnackBar(PVC_OFF, { durationMs: 4000 });
}

/** A tile of the services grid, routed by words in the service's name. */
export function openServiceTile(service: ServiceModel, echallanActive: boolean): void {
  const name = service.name.toLowerCase();
  if (name.includes('challan')) {
    if (!echallanActive) showSnackBar(ECHALLAN_TILE_OFF, { durationMs: 4000 });
    else _openChallan(service);
  } else if (name.includes('pvc') || name.includes('lamination') || name.includes('smart card')) {
    _openCardOrder(service);
  } else {
    openForService('ServiceDetails', service);
  }
}

/** A tile of the quick-payments strip. */
export function openQuickPayment(title: string, echallanActive: boolean): void {
  if (title === 'E-Challan') {
    if (!echallanActive) showSnackBar(ECHALLAN_OFF, { durationMs: 4000 });
    else _openChallan();
  } else if (title === 'PVC Cards') {
    _openPvcIfActive();
  } else {
    showSnackBar(`Opening ${title} portal...`);
  }
}

function _showLanguageDialog(): void {
  void showDialog<void>({
    title: 'Select Language',
    content: <LanguageRows />,
    testID: 'home-language-dialog',
  });
}

function LanguageRows(): React.JSX.Element {
  const close = useDialogClose<void>();
  const { colorScheme } = useAppTheme();
  const rows: readonly [string, string][] = [
    ['en', 'English (EN)'],
    ['ml', 'മലയാളം (ML)'],
  ];
  return (
    <View>
      {rows.map(([code, label]) => (
        <Pressable
          key={code}
          onPress={() => {
            void read(languageProviderKey).setLocale(code);
            close();
          }}
          style={styles.languageRow}
          accessibilityRole="button"
          testID={`home-language-${code}`}
        >
          <MaterialIcons name="language" size={20} color={colorScheme.primary} />
          <Text style={[styles.languageLabel, { color: colorScheme.onSurface }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The first tab: the citizen header over the server-laid feed. */
export function HomeFeed(props: HomeFeedProps): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const { config } = useHolder(appConfigProviderKey);
  const serviceProvider = useHolder(serviceProviderKey);
  const { brightness } = useAppTheme();
  const palette = kitPalette(brightness);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const mounted = useMountedRef();

  const echallanActive = serviceProvider.isAddonActive(ECHALLAN_SLUG);
  const plan = planFeed(config?.homeLayout ?? HomeLayout.empty, {
    hasBanners: (config?.banners.length ?? 0) > 0,
    hasCategories: (config?.categories.length ?? 0) > 0,
    announcement: config?.announcement,
    addonsEmpty: serviceProvider.activeAddons.length === 0,
    echallanActive,
    pvcActive: serviceProvider.isAddonActive(PVC_SLUG),
    services: props.services,
  });

  // The indicator follows the shell's refresh; a feed gone meanwhile is simply not drawn.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await props.onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const renderBlock = (block: FeedBlock): React.ReactNode => {
    switch (block.type) {
      case 'search':
        return (
          <LumoraSearchBar
            value={searchText}
            onChangeText={setSearchText}
            readOnly
            placeholder={block.placeholder}
            onTap={_openSearch}
            testID="home-search"
          />
        );
      case 'echallan':
        return (
          <PromoCard
            data={block}
            icon="directions-car"
            colors={[kitColors.tealDeep, kitColors.teal]}
            onPress={() => _openChallan()}
            testID="echallan-card"
          />
        );
      case 'pvc':
        return (
          <PromoCard
            data={block}
            icon="badge"
            colors={[kitColors.blueDeep, kitColors.blue]}
            onPress={_openPvcIfActive}
            testID="pvc-card"
          />
        );
      case 'servicesGrid':
        return (
          <LumoraServicesGrid
            services={props.services}
            title={block.title}
            seeAllLabel={block.seeAllLabel}
            maxItems={block.maxItems}
            isLoading={props.isLoading && props.services.length === 0}
            onSeeAll={_openSearch}
            onServiceTap={(service) => openServiceTile(service, echallanActive)}
          />
        );
      case 'customSection':
        return (
          <LumoraServicesGrid
            services={block.services}
            title={block.title}
            seeAllLabel="See All"
            maxItems={block.services.length}
            isLoading={false}
            onSeeAll={_openSearch}
            onServiceTap={(service) => openForService('ServiceDetails', service)}
            testID="custom-section"
          />
        );
      case 'banners':
        return (
          <BannerSlider
            banners={config?.banners ?? []}
            autoPlay={block.autoPlay}
            showTitle={block.showTitle}
          />
        );
      case 'billPayment':
        return (
          <LumoraBillPayment
            showEChallan={echallanActive}
            showPvc={serviceProvider.isAddonActive(PVC_SLUG)}
            title={block.title}
            seeAllLabel={block.seeAllLabel}
            onSeeAll={_openSearch}
            onItemTap={(title) => openQuickPayment(title, echallanActive)}
          />
        );
      case 'announcement':
        return (
          <View style={[styles.announcement, styles.inset]} testID="announcement-bar">
            <MaterialIcons name="campaign" size={20} color={feedColors.announcementText} />
            <Text style={styles.announcementText} numberOfLines={2}>
              {block.text}
            </Text>
          </View>
        );
      case 'categories':
        return (
          <LumoraCategoriesGrid
            categories={config?.categories ?? []}
            title={block.title}
            seeAllLabel={block.seeAllLabel}
            layoutStyle={block.layoutStyle}
            columns={block.columns}
            maxItems={block.maxItems}
            showCount={block.showCount}
            onSeeAll={_openSearch}
          />
        );
      case 'container':
        return (
          <View
            style={[
              styles.inset,
              {
                backgroundColor: block.fill,
                borderColor: block.borderColor,
                borderWidth: 1,
                borderRadius: block.borderRadius,
                padding: block.padding,
              },
            ]}
            testID="feed-container"
          >
            {block.title !== undefined ? (
              <Text style={[styles.containerTitle, { color: block.textColor }]}>{block.title}</Text>
            ) : null}
            {block.content !== undefined ? (
              <Text style={[styles.containerContent, { color: block.textColor }]}>
                {block.content}
              </Text>
            ) : null}
          </View>
        );
      case 'heading':
        return (
          <Text
            style={[styles.inset, styles.heading, { color: block.color, textAlign: block.align }]}
            testID="feed-heading"
          >
            {block.text}
          </Text>
        );
      case 'paragraph':
        return (
          <Text style={[styles.inset, styles.paragraph, { color: block.color }]} testID="feed-text">
            {block.text}
          </Text>
        );
      case 'alert': {
        const look = block.variant === 'warning' ? feedColors.warning : feedColors.info;
        return (
          <View
            style={[
              styles.inset,
              styles.alert,
              { backgroundColor: look.fill, borderColor: look.border },
            ]}
            testID={`feed-alert-${block.variant}`}
          >
            <MaterialIcons
              name={block.variant === 'warning' ? 'warning' : 'info'}
              size={20}
              color={look.ink}
            />
            <View style={styles.grow}>
              <Text style={[styles.alertTitle, { color: look.ink }]}>{block.title}</Text>
              {block.message !== '' ? (
                <Text style={[styles.alertMessage, { color: look.ink }]}>{block.message}</Text>
              ) : null}
            </View>
          </View>
        );
      }
      case 'ctaButton':
        return (
          <Pressable
            onPress={() =>
              void SduiActionDispatcher.dispatch(mounted, block.action, {
                actionValue: block.actionValue,
              })
            }
            style={[styles.inset, styles.cta, { backgroundColor: block.fill }]}
            accessibilityRole="button"
            testID="feed-cta"
          >
            <Text style={[styles.ctaLabel, { color: block.textColor }]}>{block.label}</Text>
          </Pressable>
        );
      case 'buttonGroup':
        return (
          <View style={[styles.inset, styles.buttonRow]} testID="feed-button-group">
            <Pressable
              onPress={() =>
                void SduiActionDispatcher.dispatch(mounted, 'route', {
                  actionValue: block.primaryRoute,
                })
              }
              style={[styles.pairButton, { backgroundColor: kitColors.brandGreen }]}
              accessibilityRole="button"
              testID="feed-button-primary"
            >
              <Text style={[styles.pairLabel, { color: kitColors.white }]}>
                {block.primaryLabel}
              </Text>
            </Pressable>
            <Pressable
              onPress={() =>
                void SduiActionDispatcher.dispatch(mounted, 'route', {
                  actionValue: block.secondaryRoute,
                })
              }
              style={[styles.pairButton, styles.outlined]}
              accessibilityRole="button"
              testID="feed-button-secondary"
            >
              <Text style={[styles.pairLabel, { color: kitColors.brandGreen }]}>
                {block.secondaryLabel}
              </Text>
            </Pressable>
          </View>
        );
      case 'divider':
        return <View style={[styles.inset, styles.divider]} testID="feed-divider" />;
      case 'spacer':
        return <View style={{ height: block.height }} testID="feed-spacer" />;
    }
  };

  const renderEntry = (entry: FeedEntry, index: number): React.ReactNode => {
    switch (entry.kind) {
      case 'gap':
        return <View key={index} style={{ height: entry.height }} />;
      case 'statusCard':
        return <CitizenStatusCard key={index} auth={auth} />;
      case 'block':
        return <React.Fragment key={index}>{renderBlock(entry.block)}</React.Fragment>;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="home-feed">
      <CitizenHeader
        auth={auth}
        onLanguageTap={_showLanguageDialog}
        onNotificationTap={() => void navigate('Notifications')}
        showGreeting={plan.header.showGreeting}
        title={plan.header.title}
      />
      <ScrollView
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[kitColors.brandGreen]}
            tintColor={kitColors.brandGreen}
          />
        }
        contentContainerStyle={styles.scroll}
        testID="home-feed-scroll"
      >
        {plan.entries.map(renderEntry)}
      </ScrollView>
    </View>
  );
}

function PromoCard(props: {
  data: PromoData;
  icon: MaterialIconName;
  colors: readonly [string, string];
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={props.onPress}
      style={[
        styles.inset,
        styles.promo,
        gradientStyle(props.colors[0], props.colors[1], '135deg'),
      ]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={styles.promoIcon}>
        <MaterialIcons name={props.icon} size={24} color={kitColors.white} />
      </View>
      <View style={styles.grow}>
        <View style={styles.promoTitleRow}>
          <Text style={styles.promoTitle} numberOfLines={1}>
            {props.data.title}
          </Text>
          <View style={styles.promoBadge}>
            <Text style={styles.promoBadgeText}>{props.data.badgeText}</Text>
          </View>
        </View>
        <Text style={styles.promoSubtitle} numberOfLines={2}>
          {props.data.subtitle}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward" size={20} color={kitColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 96 },
  inset: { marginHorizontal: 20 },
  grow: { flex: 1, minWidth: 0 },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  languageLabel: { fontFamily: interFamily(500), fontSize: 15 },
  announcement: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: feedColors.announcementFill,
  },
  announcementText: {
    flex: 1,
    fontFamily: interFamily(600),
    fontSize: 12,
    color: feedColors.announcementText,
  },
  containerTitle: { fontFamily: interFamily(700), fontSize: 16, marginBottom: 6 },
  containerContent: { fontFamily: interFamily(400), fontSize: 13, lineHeight: 18, opacity: 0.85 },
  heading: { fontFamily: interFamily(800), fontSize: 18 },
  paragraph: { fontFamily: interFamily(400), fontSize: 13, lineHeight: 19.5 },
  alert: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  alertTitle: { fontFamily: interFamily(700), fontSize: 13 },
  alertMessage: { fontFamily: interFamily(400), fontSize: 12, marginTop: 2 },
  cta: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  ctaLabel: { fontFamily: interFamily(700), fontSize: 14 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  pairButton: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, borderColor: kitColors.brandGreen },
  pairLabel: { fontFamily: interFamily(700), fontSize: 13 },
  divider: { height: 1, backgroundColor: feedColors.divider },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
  },
  promoIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: kitColors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  promoTitle: { flexShrink: 1, fontFamily: interFamily(700), fontSize: 15, color: kitColors.white },
  promoBadge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: kitColors.amber,
  },
  promoBadgeText: { fontFamily: interFamily(800), fontSize: 9, color: kitColors.white },
  promoSubtitle: {
    marginTop: 4,
    fontFamily: interFamily(400),
    fontSize: 12,
    color: kitColors.onBandMuted,
  },
});
