/*
 * Draws the first tab: a fixed header over a scrolling feed whose content planFeed works out from
 * the configuration's layout. Each render gathers what is available (banners, categories,
 * announcement, add-ons, services), hands it to planFeed and turns the returned entries into gaps,
 * the status card or widgets. Taps leave through the module-level openers, which navigate, open a
 * service or explain in a snack bar that an add-on is off. The e-challan state is read during
 * render and passed to those openers, while the PVC opener asks the provider at the moment of the
 * tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { row } from '@/theme/layout';
import { HomeLayout } from '@/models/HomeLayout';
import type { ServiceModel } from '@/models/ServiceModel';
import { openForService } from '@/pages/openForService';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { BannerSlider } from '@/widgets/BannerSlider';
import { CitizenHeader } from '@/widgets/CitizenHeader';
import { CitizenStatusCard } from '@/widgets/CitizenStatusCard';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { LumoraBillPayment } from '@/widgets/LumoraBillPayment';
import { LumoraCategoriesGrid } from '@/widgets/LumoraCategoriesGrid';
import { LumoraSearchBar } from '@/widgets/LumoraSearchBar';
import { LumoraServicesGrid } from '@/widgets/LumoraServicesGrid';
import { PromoCard } from '@/widgets/PromoCard';
import { pullRefreshControl } from '@/widgets/pullRefreshControl';
import { showSnackBar } from '@/core/snackBars';
import { useFlowSignal } from '@/widgets/useFlowSignal';

import { BUBBLE_ROOM } from './bubblePlacement';
import { FeedContentBlock } from './FeedContentBlock';
import { planFeed, type FeedBlock, type FeedEntry } from './homeFeedPlan';
import { ECHALLAN_ADDON, PVC_ADDON } from '@/widgets/sdui/blockProps';
import { contentFixed } from '@/widgets/sdui/contentLook';
import { ECHALLAN_DISABLED, PVC_DISABLED } from '@/widgets/sdui/kitBlocks';

interface HomeFeedProps {
  /**
   * Used twice: the services grid shows it directly, and planFeed picks the services of custom
   * sections out of it by id.
   */
  services: readonly ServiceModel[];
  /**
   * Passed on to the grid only while services is empty, so a refetch over a held catalogue does
   * not count as loading there.
   */
  isLoading: boolean;
  /** The catalogue copy could not be fetched: the services grid offers this as Retry. */
  retryServices?: () => void;
  /** Pull-to-refresh: resolves when everything it started has finished. */
  onRefresh: () => Promise<void>;
}

// The quick-payments strip names the add-on shorter than its tile and the laid-out pages do.
const ECHALLAN_OFF = 'E-Challan service is currently disabled.';

/**
 * Serves the "See All" links, which open the same screen as the search box but without asking for
 * the field to be focused.
 */
const _openSearch = () => void navigate('AllServicesSearch');
// The search box only stands for the search: the opened field takes the typing.
const _openSearchTyping = () => void navigate('AllServicesSearch', { focusSearch: true });
/**
 * The service is optional because the promotion card and the payments strip have no catalogue
 * entry to hand over; a grid tile passes its own.
 */
const _openChallan = (service?: ServiceModel) => openForService('ChallanService', service);
const _openCardOrder = (service?: ServiceModel) => openForService('PrintLaminationOrder', service);

/** The PVC entries check the add-on themselves: the order screen has no offline notice. */
function _openPvcIfActive(): void {
  // Asked at the tap, not at render, so the answer is current. The card can be on screen without
  // the add-on being reported active, since planFeed also admits it while the active add-on list
  // is empty.
  if (read(serviceProviderKey).isAddonActive(PVC_ADDON)) _openCardOrder();
  else showSnackBar(PVC_DISABLED, { durationMs: 4000 });
}

/** A tile of the services grid, routed by words in the service's name. */
export function openServiceTile(service: ServiceModel, echallanActive: boolean): void {
  // Lower-cased once so the word tests ignore case. The tests run in order and the first match
  // wins: "PVC Card" becomes "pvc card" and opens the card order, a name with both "challan" and
  // "pvc" takes the challan branch, and "Income Certificate" matches nothing and opens its
  // details.
  const name = service.name.toLowerCase();
  if (name.includes('challan')) {
    if (!echallanActive) showSnackBar(ECHALLAN_DISABLED, { durationMs: 4000 });
    else _openChallan(service);
  } else if (name.includes('pvc') || name.includes('lamination') || name.includes('smart card')) {
    _openCardOrder(service);
  } else {
    openForService('ServiceDetails', service);
  }
}

/** A tile of the quick-payments strip. */
export function openQuickPayment(title: string, echallanActive: boolean): void {
  // Titles are compared whole and case-sensitively, unlike the word search in openServiceTile.
  // They must stay equal to what LumoraBillPayment reports: "e-challan" would miss this branch.
  if (title === 'E-Challan') {
    if (!echallanActive) showSnackBar(ECHALLAN_OFF, { durationMs: 4000 });
    else _openChallan();
  } else if (title === 'PVC Cards') {
    _openPvcIfActive();
  } else {
    showSnackBar(`Opening ${title} portal...`);
  }
}

/** The two promotion cards of the feed: what each shows and opens. */
const _promos = {
  echallan: {
    icon: 'directions-car',
    band: 'tealBand',
    // Wrapped so that an argument given to onPress, such as the press event, cannot arrive as the
    // service. _openPvcIfActive takes no parameters and needs no wrapper.
    open: () => _openChallan(),
    testID: 'echallan-card',
  },
  pvc: {
    icon: 'badge',
    band: 'infoBand',
    open: _openPvcIfActive,
    testID: 'pvc-card',
  },
} as const;

function _showLanguageDialog(): void {
  void showDialog<void>({
    title: 'Select Language',
    content: <LanguageRows />,
    testID: 'home-language-dialog',
  });
}

/**
 * A component of its own because useDialogClose is a hook: it has to run while the dialog's
 * content renders, not in the plain function that opens the dialog.
 */
function LanguageRows(): React.JSX.Element {
  const close = useDialogClose<void>();
  const styles = useThemedStyles(makeStyles);
  // Each pair is a locale code and its label. The code goes to setLocale and also forms the row's
  // key and testID, so codes must be unique.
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
            // The change of locale is started but not awaited, so the dialog closes on the same
            // press however long the change takes.
            void read(languageProviderKey).setLocale(code);
            close();
          }}
          style={styles.languageRow}
          accessibilityRole="button"
          testID={`home-language-${code}`}
        >
          <MaterialIcons name="language" size={20} color={styles.languageIcon.color} />
          <Text style={styles.languageLabel}>{label}</Text>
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
  const styles = useThemedStyles(makeStyles);
  const caller = useFlowSignal();

  // One reading serves the plan, the payments strip and both tap routers, so within a render what
  // is shown and what a tap does rest on the same answer.
  const echallanActive = serviceProvider.isAddonActive(ECHALLAN_ADDON);
  // Without a configuration HomeLayout.empty stands in and the missing lists count as length 0, so
  // planFeed needs no case for an absent configuration.
  const plan = planFeed(config?.homeLayout ?? HomeLayout.empty, {
    hasBanners: (config?.banners.length ?? 0) > 0,
    hasCategories: (config?.categories.length ?? 0) > 0,
    announcement: config?.announcement,
    addonsEmpty: serviceProvider.activeAddons.length === 0,
    echallanActive,
    pvcActive: serviceProvider.isAddonActive(PVC_ADDON),
    services: props.services,
  });

  // The indicator follows the shell's refresh; a feed gone meanwhile is simply not drawn.
  const pull = usePullToRefresh(props.onRefresh);

  // There is no default branch, so a new FeedBlock type needs its own case here before it is
  // drawn.
  const renderBlock = (block: FeedBlock): React.ReactNode => {
    switch (block.type) {
      case 'search':
        return (
          <LumoraSearchBar
            placeholder={block.placeholder}
            onTap={_openSearchTyping}
            testID="home-search"
          />
        );
      // Both promotions share one card: the texts come from the block, while icon, band and action
      // come from _promos, whose keys must therefore match these type names.
      case 'echallan':
      case 'pvc': {
        const promo = _promos[block.type];
        return (
          <PromoCard
            title={block.title}
            badgeText={block.badgeText}
            subtitle={block.subtitle}
            icon={promo.icon}
            colors={styles[promo.band]}
            onPress={promo.open}
            testID={promo.testID}
          />
        );
      }
      // With 0 services held, a running fetch shows as loading; with 12 held it does not. The
      // failure object exists only when the parent passes a retry, so its presence alone tells the
      // grid that the load failed.
      case 'servicesGrid':
        return (
          <LumoraServicesGrid
            services={props.services}
            title={block.title}
            seeAllLabel={block.seeAllLabel}
            maxItems={block.maxItems}
            isLoading={props.isLoading && props.services.length === 0}
            loadFailure={
              props.retryServices === undefined ? undefined : { retry: props.retryServices }
            }
            onSeeAll={_openSearch}
            onServiceTap={(service) => openServiceTile(service, echallanActive)}
          />
        );
      // Never empty here, because planFeed drops a section whose ids match no service. Using the
      // full length as maxItems keeps the grid from cutting any of them.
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
      // planFeed adds this block only when the configuration holds a banner, so the empty fallback
      // merely satisfies the type checker.
      case 'banners':
        return (
          <BannerSlider
            banners={config?.banners ?? []}
            autoPlay={block.autoPlay}
            showTitle={block.showTitle}
          />
        );
      // The strip reports a tapped item by its title alone, which is why openQuickPayment routes
      // on titles.
      case 'billPayment':
        return (
          <LumoraBillPayment
            showEChallan={echallanActive}
            showPvc={serviceProvider.isAddonActive(PVC_ADDON)}
            title={block.title}
            seeAllLabel={block.seeAllLabel}
            onSeeAll={_openSearch}
            onItemTap={(title) => openQuickPayment(title, echallanActive)}
          />
        );
      // The text holds more than white space: feedBlockOf drops a missing or blank announcement.
      case 'announcement':
        return <AnnouncementBar text={block.text} iconSize={20} testID="announcement-bar" />;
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
      // These types need nothing from the providers read here, so the whole block goes to one
      // component along with the feed's single flow signal.
      case 'container':
      case 'heading':
      case 'paragraph':
      case 'alert':
      case 'ctaButton':
      case 'buttonGroup':
      case 'divider':
      case 'spacer':
        return <FeedContentBlock block={block} caller={caller} />;
    }
  };

  // Entries carry no id, so their position is the key. When the plan gains or loses an entry,
  // those after it shift to other keys, and any state inside a widget follows the position, not
  // the block.
  const renderEntry = (entry: FeedEntry, index: number): React.ReactNode => {
    switch (entry.kind) {
      case 'gap':
        return <View key={index} style={{ height: entry.height }} />;
      case 'statusCard':
        return <CitizenStatusCard key={index} auth={auth} />;
      // The fragment exists to hold the key, which the elements from renderBlock do not set.
      case 'block':
        return <React.Fragment key={index}>{renderBlock(entry.block)}</React.Fragment>;
    }
  };

  // The header sits outside the ScrollView and so stays in place while the feed scrolls. The
  // vertical bounce lets a feed shorter than the screen still be pulled on iOS.
  return (
    <View style={styles.page} testID="home-feed">
      <CitizenHeader
        auth={auth}
        onLanguageTap={_showLanguageDialog}
        onNotificationTap={() => void navigate('Notifications')}
        showGreeting={plan.header.showGreeting}
        title={plan.header.title}
      />
      <ScrollView
        alwaysBounceVertical
        refreshControl={pullRefreshControl(pull, styles.refresh.color)}
        contentContainerStyle={styles.scroll}
        testID="home-feed-scroll"
      >
        {plan.entries.map(renderEntry)}
      </ScrollView>
    </View>
  );
}

/**
 * BUBBLE_ROOM is 60 + 80 + 16 = 156, so the bottom padding comes out at 156 and 96 is only a
 * floor. The refresh and languageIcon entries are read back for their color, because the props
 * they feed take a colour and not a style.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  tealBand: contentFixed.tealBand,
  infoBand: c.infoBand,
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    // Room under the last row, so the support bubble need not cover a "See All" link.
    scroll: { flexGrow: 1, paddingBottom: Math.max(96, BUBBLE_ROOM) },
    refresh: { color: c.brand },
    languageRow: { ...row, gap: 12, paddingVertical: 14 },
    languageIcon: { color: c.accent },
    languageLabel: { ...t.bodyLarge, color: c.onSurface },
  }),
});
