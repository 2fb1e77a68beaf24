/*
 * Draws the ready-made blocks of a server-described page by fitting loosely typed block data to
 * the app's own widgets. Values in `data` pass through small readers that supply defaults, while
 * records come from the page's data sources or, failing those, from the app configuration. Holders
 * supply the account, the configuration and the add-on states. Taps leave through direct
 * navigation, a route opened from the calling screen, or the action dispatcher; a service is
 * handed to the service provider before its screen opens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { countOr, notFalse, onlyTrue, textOr } from '@/models/blockValues';
import { BannerModel } from '@/models/BannerModel';
import { isJsonObject, readList, readText, type JsonObject } from '@/models/jsonValues';
import { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { BannerSlider } from '@/widgets/BannerSlider';
import { CitizenHeader } from '@/widgets/CitizenHeader';
import { CitizenStatusCard } from '@/widgets/CitizenStatusCard';
import { LumoraBillPayment } from '@/widgets/LumoraBillPayment';
import { LumoraCategoriesGrid } from '@/widgets/LumoraCategoriesGrid';
import { LumoraSearchBar } from '@/widgets/LumoraSearchBar';
import { LumoraServicesGrid } from '@/widgets/LumoraServicesGrid';
import { PromoCard } from '@/widgets/PromoCard';

import { ECHALLAN_ADDON, PVC_ADDON, type BlockProps } from './blockProps';
import { openRouteFrom, SduiActionDispatcher, type CallerScreen } from './SduiActionDispatcher';
import { contentFixed } from './contentLook';

export const ECHALLAN_DISABLED = 'Vehicle E-Challan service is currently disabled.';
export const PVC_DISABLED = 'PVC Cards service is currently disabled.';

/**
 * Takes the caller while rendering and returns the tap handler, so nothing opens until the press.
 */
const _seeAllServices = (caller: CallerScreen) => () => openRouteFrom(caller, '/services');

/**
 * Without a service, as from the promotion card, the screen opens with no parameters; with one, it
 * is opened for that service's id.
 */
function _openChallan(service?: ServiceModel): void {
  if (service === undefined) {
    void navigate('ChallanService');
    return;
  }
  // Handed on before navigating, so the provider already has the record when the new screen
  // receives the id. Swapping the two calls would let the screen open first.
  read(serviceProviderKey).handOnService(service);
  void navigate('ChallanService', { serviceId: service.id });
}

/**
 * Records of a page's data source, else of the configuration: the source wins whenever it is
 * present, an empty list included. Elements the reader refuses, and elements that are not
 * objects, are left out; a source that is not a list holds none.
 */
function _recordsOf<T>(
  source: unknown,
  fromConfig: readonly T[] | undefined,
  read: (json: JsonObject) => T,
): readonly T[] {
  // Null counts as absent, like undefined. With three configured records, a null source gives
  // those three, while an empty list gives none.
  if (source === undefined || source === null) return fromConfig ?? [];
  const kept: T[] = [];
  // Order is kept and duplicates are not removed. A list of a good object, the number 3 and an
  // object the reader throws on yields one record.
  for (const element of readList(source) ?? []) {
    if (!isJsonObject(element)) continue;
    // The `read` called here is the parameter, which hides the registry's `read` imported above.
    // The try sits inside the loop so that a throw skips one element instead of ending the whole
    // list.
    try {
      kept.push(read(element));
    } catch {
      // One malformed element costs only itself.
    }
  }
  return kept;
}

// How far the status card reaches up into the header band.
const STATUS_CARD_OVERLAP = 36;

/**
 * One flag, `show_balance_card`, decides both the room the header leaves below itself and whether
 * the card is drawn. The two must agree: with the card the header is told 36 and the card's top
 * margin is -36; without it the header is told 0.
 */
export function HeaderBlock({ data, caller }: BlockProps): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const { config } = useHolder(appConfigProviderKey);
  const styles = useThemedStyles(makeStyles);
  // The fallback applies only to a missing title, so an empty configured title stays empty. Until
  // there is a configuration the title is undefined.
  const title = config?.headerConfig.title ?? config?.appName;
  const withCard = notFalse(data.show_balance_card);
  return (
    <View testID="sdui-header">
      <CitizenHeader
        auth={auth}
        title={title}
        showGreeting={notFalse(data.show_greeting)}
        onLanguageTap={() => void SduiActionDispatcher.dispatch(caller, 'language_dialog')}
        onNotificationTap={() => void navigate('Notifications')}
        overlapBelow={withCard ? STATUS_CARD_OVERLAP : 0}
      />
      {withCard ? (
        <View style={styles.statusOverlay}>
          <CitizenStatusCard auth={auth} />
        </View>
      ) : null}
    </View>
  );
}

/** Read-only: a tap opens the search, where the typing happens. */
export function SearchBarBlock({ data }: BlockProps): React.JSX.Element {
  return (
    <LumoraSearchBar
      placeholder={textOr(data.placeholder, 'Search for services...')}
      onTap={() => void navigate('AllServicesSearch', { focusSearch: true })}
      testID="sdui-search"
    />
  );
}

/**
 * The card is drawn whether or not the add-on is active; the state matters only on a tap, which
 * either opens the challan screen or shows the disabled notice for four seconds.
 */
export function EchallanCardBlock({ data }: BlockProps): React.JSX.Element {
  const services = useHolder(serviceProviderKey);
  const styles = useThemedStyles(makeStyles);
  const active = services.isAddonActive(ECHALLAN_ADDON);
  const onPress = () => {
    if (active) _openChallan();
    else showSnackBar(ECHALLAN_DISABLED, { durationMs: 4000 });
  };
  return (
    <PromoCard
      title={textOr(data.title, 'Vehicle E-Challan')}
      badgeText={textOr(data.badge_text, 'INSTANT')}
      subtitle={textOr(data.subtitle, 'Check & settle traffic fines online with instant receipt')}
      icon="directions-car"
      colors={styles.tealBand}
      onPress={onPress}
      testID="sdui-echallan-card"
    />
  );
}

export function ServicesGridBlock({
  data,
  services,
  servicesLoad,
  caller,
}: BlockProps): React.JSX.Element {
  const catalogue = useHolder(serviceProviderKey);
  const echallanActive = catalogue.isAddonActive(ECHALLAN_ADDON);
  const onServiceTap = (service: ServiceModel) => {
    // Challan services are recognised by name, in any letter case: "Pay E-CHALLAN" matches. The
    // return below covers the inactive case too, so such a service never falls through to the
    // details screen.
    if (service.name.toLowerCase().includes('challan')) {
      // With the add-on off a challan service leads nowhere.
      if (echallanActive) _openChallan(service);
      return;
    }
    // The same order as for a challan: hand the record on, then navigate with its id.
    read(serviceProviderKey).handOnService(service);
    void navigate('ServiceDetails', { serviceId: service.id });
  };
  // A page without `servicesLoad` counts as not loading and not failed. A failure is reported to
  // the grid only when there is a retry to offer with it.
  return (
    <LumoraServicesGrid
      services={services}
      title={textOr(data.title, 'Our Services')}
      seeAllLabel={textOr(data.see_all_label, 'See All')}
      maxItems={countOr(data.max_items, 6)}
      isLoading={servicesLoad?.loading ?? false}
      loadFailure={servicesLoad?.retry === undefined ? undefined : { retry: servicesLoad.retry }}
      onSeeAll={_seeAllServices(caller)}
      onServiceTap={onServiceTap}
      testID="sdui-services-grid"
    />
  );
}

/**
 * An empty list of categories is still passed to the grid, unlike the banner block, which draws
 * nothing when it has no records.
 */
export function CategoriesGridBlock({ data, page, caller }: BlockProps): React.JSX.Element | null {
  const { config } = useHolder(appConfigProviderKey);
  const categories = _recordsOf(
    page.dataSources.categories,
    config?.categories,
    ServiceCategory.fromJson,
  );
  return (
    <LumoraCategoriesGrid
      categories={categories}
      title={textOr(data.title, 'Browse by Category')}
      seeAllLabel={textOr(data.see_all_label, 'See All')}
      layoutStyle={textOr(data.layout_style, 'grid')}
      columns={countOr(data.columns, 4)}
      maxItems={countOr(data.max_items, 8)}
      showCount={notFalse(data.show_count)}
      onSeeAll={_seeAllServices(caller)}
    />
  );
}

export function BannerSliderBlock({ data, page }: BlockProps): React.JSX.Element | null {
  const { config } = useHolder(appConfigProviderKey);
  const banners = _recordsOf(page.dataSources.banners, config?.banners, BannerModel.fromJson);
  // Returns after the hook above, so the order of hooks stays the same whether or not there are
  // banners.
  if (banners.length === 0) return null;
  return (
    <BannerSlider
      banners={banners}
      autoPlay={notFalse(data.auto_play)}
      showTitle={onlyTrue(data.show_title)}
    />
  );
}

export function QuickUtilitiesBlock({ data, caller }: BlockProps): React.JSX.Element {
  const catalogue = useHolder(serviceProviderKey);
  const echallanActive = catalogue.isAddonActive(ECHALLAN_ADDON);
  // Items are told apart by their exact title, so renaming one in the bill payment widget without
  // changing it here would send its taps to the "Opening ..." message.
  const onItemTap = (title: string) => {
    if (title === 'E-Challan') {
      // Goes by route rather than by `_openChallan`, so the caller's own way of opening routes
      // applies. The add-on is not checked again here; its state decides whether the widget is
      // told to show the item.
      openRouteFrom(caller, '/challan');
    } else if (title === 'PVC Cards') {
      // The order screen has no offline notice of its own: the add-on is checked here.
      if (read(serviceProviderKey).isAddonActive(PVC_ADDON)) void navigate('PrintLaminationOrder');
      else showSnackBar(PVC_DISABLED, { durationMs: 4000 });
    } else {
      showSnackBar(`Opening ${title}...`, { durationMs: 4000 });
    }
  };
  return (
    <LumoraBillPayment
      title={readText(data.title)}
      seeAllLabel={readText(data.see_all_label)}
      showEChallan={echallanActive}
      showPvc
      onSeeAll={_seeAllServices(caller)}
      onItemTap={onItemTap}
    />
  );
}

export function AnnouncementBlock({ page }: BlockProps): React.JSX.Element | null {
  const { config } = useHolder(appConfigProviderKey);
  const source = page.dataSources.announcement;
  // A present source wins even when no text can be read from it: the block then draws nothing
  // instead of falling back to the configured announcement.
  const text = source !== undefined && source !== null ? readText(source) : config?.announcement;
  // Text of spaces alone counts as empty, but text that is shown is passed on untrimmed.
  if (text === undefined || text.trim() === '') return null;
  return <AnnouncementBar text={text} iconSize={22} testID="sdui-announcement" />;
}

/**
 * The band is a pair of gradient colours, not a style, so it sits beside the created sheet rather
 * than inside it.
 */
const makeStyles = (c: ColorRoles) => ({
  tealBand: contentFixed.tealBand,
  ...StyleSheet.create({
    // The status card lies over the header's lower edge.
    statusOverlay: { marginTop: -STATUS_CARD_OVERLAP, marginBottom: 0 },
  }),
});
