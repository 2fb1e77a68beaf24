/*
 * Lays out one catalogue service as a scrolling page with a header, a strip of figures and cards
 * for its overview, steps, documents and fees, above a fixed bar with the total and the start
 * button. Texts, lists and fee rows are worked out from the service on each render, with defaults
 * filling in for what the record lacks. The scroll position lives in an animated value that fades
 * in a slim title bar as the header leaves. Pressing the button hands the service to
 * `startService`, which decides what opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fixedColors } from '@/theme/colors';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { formatFee, formatRupees } from '@/core/money';
import { usePageScope } from '@/core/navigation';
import { readRequiredDocument } from '@/models/readRequiredDocument';
import { useColors } from '@/providers/useThemedStyles';
import type { ServiceModel } from '@/models/ServiceModel';
import { startService } from '@/pages/openForService';
import {
  languageProviderKey,
  translateRecordText,
  type LanguageProvider,
} from '@/providers/LanguageProvider';
import { useHolder } from '@/providers/registry';
import { pinnedBottom, row, rowApart, rowCentred, square } from '@/theme/layout';

import { Card, cardFrame, HEADER_OPEN, Header, Metric } from './DetailsParts';
import { serviceHeaderLook } from './serviceHeaderLook';

/**
 * Shown when the service has no description; it also goes through the language lookup as the
 * fallback text.
 */
const DEFAULT_DESCRIPTION =
  'Official Talvori digital gateway application service. Submissions are processed through designated Talvori center counters.';
/**
 * Stands in for a missing estimate only; an estimate of 0 is shown as 0.
 */
const DEFAULT_PROCESSING_DAYS = 3;
/**
 * Used as a whole when the service has no steps; the defaults are not mixed with a service's own
 * steps.
 */
const DEFAULT_FLOW_STEPS = [
  'Applicant Details',
  'Upload Documents',
  'Digital Signature',
  'Payment & Confirmation',
];
/**
 * These go through the same reader as a service's own documents, so wording about front and back
 * in an entry would change how its row is drawn.
 */
const DEFAULT_REQUIRED_DOCUMENTS = [
  'Identity Proof (Aadhaar / Voter ID)',
  'Address Proof',
  'Relevant supporting records',
];

/**
 * Both the height of the slim title bar and the part of the header still visible when that bar has
 * become opaque, so the two stay in step.
 */
const HEADER_CLOSED = 56;
/**
 * Empty space below the last card, so the fee total can be scrolled clear of the bottom bar. A
 * taller bar needs a larger value here.
 */
const BOTTOM_ROOM = 120;

/** The service's own texts in English; in another language the dictionary's, falling back. */
function _serviceTexts(service: ServiceModel, language: LanguageProvider) {
  // The service's own text is passed along as the fallback, so a key missing from the dictionary
  // still gives something to read.
  const pick = (key: string, own: string) => translateRecordText(language, key, own);
  // A missing and an empty short text are treated alike: the result is undefined, no lookup is
  // made and the page leaves the lead line out.
  const short = service.shortDescription;
  // Keys are built from the id, so service 7 looks up `service_name_7`, `service_desc_7_short` and
  // `service_desc_7`. The default description steps in only when the record's own is null or
  // undefined.
  return {
    name: pick(`service_name_${service.id}`, service.name),
    shortDescription:
      short !== undefined && short !== ''
        ? pick(`service_desc_${service.id}_short`, short)
        : undefined,
    description: pick(`service_desc_${service.id}`, service.description ?? DEFAULT_DESCRIPTION),
  };
}

/**
 * Only two types are singled out and any other gets the apply label. The label does not steer the
 * press, so a new type needs its wording here and its target in `startService`.
 */
function _bottomLabel(service: ServiceModel, language: LanguageProvider): string {
  if (service.type === 'challan') return language.translate('get_started', 'Get Started');
  if (service.type === 'print_order') return 'Order PVC / Lamination';
  return language.translate('apply_now', 'Apply Now');
}

/** One catalogue service before the citizen applies: what it is, its flow, documents and fees. */
export function ServiceDetailsPageView({ service }: { service: ServiceModel }): React.JSX.Element {
  const language = useHolder(languageProviderKey);
  const colors = useColors();
  // The back button closes the page through this scope.
  const scope = usePageScope();
  // Reading the context directly gives null when no safe area provider is above, where the
  // library's own hook would throw. The bottom bar then adds 0 to its padding of 12; with an inset
  // of 34 it uses 46.
  const insets = useContext(SafeAreaInsetsContext);
  // Created in a state initialiser so the same animated value lasts as long as the page is
  // mounted; a new one on each render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the vertical offset of each scroll event straight into `scrollY`, so the fade follows
  // the finger without re-rendering the page. It is kept in state so the list gets the same
  // handler on each render.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );

  // The name is used twice, in the header and in the slim bar, so both show the same language.
  const texts = _serviceTexts(service, language);
  // Only the titles are needed; the number of a step is its position in this list plus one.
  const steps = service.steps.length > 0 ? service.steps.map((s) => s.title) : DEFAULT_FLOW_STEPS;
  // The list and its "needed" badge use this result, but the figure in the strip counts the
  // service's own documents. With none of its own, the badge says 3 and the figure 1.
  const documents =
    service.requiredDocuments.length > 0 ? service.requiredDocuments : DEFAULT_REQUIRED_DOCUMENTS;
  // Every part above 0 has its row, the base price too, so the rows add up to the total.
  const feeRows = (
    [
      ['Base Fee', service.basePrice],
      ['Government Department Fee', service.governmentFee],
      ['Talvori Center Service Charge', service.serviceFee],
      ['Digital Platform Fee', service.platformFee],
    ] as const
  ).filter(([, amount]) => amount > 0);
  // The fade runs over 230 - 56 = 174 points of scroll, so at 87 the bar is half visible and at
  // 174 it is opaque, just when 56 points of header remain. Clamping keeps it at 0 when the list
  // is pulled down past its top and at 1 further on.
  const barOpacity = scrollY.interpolate({
    inputRange: [0, HEADER_OPEN - HEADER_CLOSED],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Order matters here, since later siblings lie on top: the slim bar covers the list and the back
  // button stays above that bar. The bar takes no touches, as it is present even while fully
  // transparent and would otherwise catch them at the top of the page. Separator lines are drawn
  // before each figure and fee row except the first, so none hangs at the edge or above a single
  // row.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="service-details-page"
    >
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: BOTTOM_ROOM }}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <Header service={service} name={texts.name} />
        <View
          style={[
            cardFrame,
            styles.metrics,
            { backgroundColor: colors.surface, borderColor: colors.outline },
          ]}
        >
          {_metricsOf(service).map((metric, index) => (
            <React.Fragment key={metric.testID}>
              {index > 0 ? (
                <View style={[styles.metricLine, { backgroundColor: colors.outline }]} />
              ) : null}
              <Metric colors={colors} {...metric} />
            </React.Fragment>
          ))}
        </View>

        <Card
          colors={colors}
          icon="info-outline"
          title="Service Overview"
          testID="details-overview"
        >
          {texts.shortDescription !== undefined ? (
            <Text style={[styles.lead, { color: colors.onSurface }]}>{texts.shortDescription}</Text>
          ) : null}
          <Text
            style={[styles.body, { color: colors.onSurfaceMuted }]}
            testID="details-description"
          >
            {texts.description}
          </Text>
        </Card>

        <Card colors={colors} icon="route" title="Application Flow" testID="details-flow">
          {steps.map((title, index) => (
            <View key={`${index}-${title}`} style={styles.listRow} testID="details-step">
              <View style={[styles.stepNumber, { backgroundColor: colors.accentContainer }]}>
                <Text style={[styles.stepNumberText, { color: colors.onAccentContainer }]}>
                  {index + 1}
                </Text>
              </View>
              <Text style={[styles.listText, { color: colors.onSurface }]}>{title}</Text>
              <MaterialIcons name="check-circle" size={18} color={colors.accent} />
            </View>
          ))}
        </Card>

        <Card
          colors={colors}
          icon="insert-drive-file"
          title="Required Documents"
          badge={`${documents.length} needed`}
          testID="details-documents"
        >
          {documents.map((text, index) => {
            // Splits the entry into a name and a front and back flag. "Voter ID (Front & Back)"
            // becomes "Voter ID" with the flag set, which changes the icon and adds a second
            // badge; "Photo" stays as it is, with the "Required" badge alone.
            const document = readRequiredDocument(text);
            // The position is part of the key, so two entries with the same text do not clash; the
            // steps above are keyed the same way.
            return (
              <View key={`${index}-${text}`} style={styles.listRow} testID="details-document">
                <MaterialIcons
                  name={document.twoSided ? 'flip-to-back' : 'description'}
                  size={20}
                  color={colors.accent}
                />
                <View style={styles.listText}>
                  <Text style={[styles.documentName, { color: colors.onSurface }]}>
                    {document.name}
                  </Text>
                  {document.twoSided ? (
                    <SmallBadge
                      text="Front & Back Required"
                      fill={colors.warningContainer}
                      ink={colors.onWarningContainer}
                    />
                  ) : null}
                </View>
                <SmallBadge
                  text="Required"
                  fill={colors.accentContainer}
                  ink={colors.onAccentContainer}
                />
              </View>
            );
          })}
        </Card>

        <Card colors={colors} icon="receipt-long" title="Fee Breakdown" testID="details-fees">
          {feeRows.map(([label, amount], index) => (
            <View key={label}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.outline }]} />
              ) : null}
              <View style={styles.feeRow} testID="details-fee-row">
                <Text style={[styles.body, { color: colors.onSurfaceMuted }]}>{label}</Text>
                <Text style={[styles.feeAmount, { color: colors.onSurface }]}>
                  {formatRupees(amount, 'twoDecimals')}
                </Text>
              </View>
            </View>
          ))}
          <View style={[styles.totalStrip, { backgroundColor: colors.accentContainer }]}>
            <Text
              style={[styles.totalLabel, { color: colors.onAccentContainer }]}
              testID="details-total-label"
            >
              {service.totalFee !== 0 ? 'Total Payable' : 'Public Service'}
            </Text>
            <Text
              style={[styles.totalLabel, { color: colors.onAccentContainer }]}
              testID="details-total"
            >
              {formatFee(service.totalFee, 'twoDecimals')}
            </Text>
          </View>
        </Card>
      </Animated.ScrollView>

      <Animated.View
        pointerEvents="none"
        style={[
          styles.collapsedBar,
          { opacity: barOpacity, backgroundColor: fixedColors.brandDeep },
        ]}
      >
        <Text numberOfLines={1} style={styles.collapsedTitle}>
          {texts.name}
        </Text>
      </Animated.View>
      <Pressable
        style={styles.back}
        onPress={() => scope.close()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="details-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.onBrand} />
      </Pressable>

      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.outline,
            paddingBottom: 12 + (insets?.bottom ?? 0),
          },
        ]}
      >
        <View style={styles.bottomTotal}>
          <Text style={[styles.bottomCaption, { color: colors.onSurfaceMuted }]}>TOTAL AMOUNT</Text>
          <Text
            style={[styles.bottomAmount, { color: colors.onSurface }]}
            testID="details-bar-total"
          >
            {formatFee(service.totalFee, 'twoDecimals')}
          </Text>
        </View>
        <Pressable
          style={[styles.bottomButton, { backgroundColor: colors.brand }]}
          onPress={() => startService(service)}
          accessibilityRole="button"
          testID="details-action"
        >
          <Text style={[styles.bottomButtonText, { color: colors.onBrand }]} numberOfLines={1}>
            {_bottomLabel(service, language)}
          </Text>
          <MaterialIcons name="arrow-forward" size={18} color={colors.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The styles below read this while the module loads, so it has to come before them.
 */
const white = fixedColors.onBrand;

/** A document's small mark: what it needs, on its own colour. */
function SmallBadge(props: { text: string; fill: string; ink: string }): React.JSX.Element {
  // The caller gives fill and ink as a pair, such as `warningContainer` with `onWarningContainer`,
  // so the text stays readable in each theme. The badge's style aligns it to the start, so it is
  // as wide as its text and does not stretch across a column.
  return (
    <View style={[styles.smallBadge, { backgroundColor: props.fill }]}>
      <Text style={[styles.smallBadgeText, { color: props.ink }]}>{props.text}</Text>
    </View>
  );
}

/** The three figures under the header, in their order. */
function _metricsOf(service: ServiceModel) {
  // The two fallbacks differ on purpose: `??` keeps an estimate of 0 days, while `||` turns a
  // count of 0 documents into 1. `as const` keeps the icon names as literals, which `Metric` needs
  // for its typed icon prop. The test ids double as React keys, so each must be different.
  return [
    {
      icon: 'schedule',
      value: `${service.processingDaysEstimate ?? DEFAULT_PROCESSING_DAYS} Working Days`,
      caption: 'Processing',
      testID: 'details-metric-days',
    },
    {
      icon: 'description',
      value: `${service.requiredDocuments.length || 1} Required`,
      caption: 'Documents',
      testID: 'details-metric-documents',
    },
    {
      icon: 'verified-user',
      value: 'Direct Portal',
      caption: 'Verification',
      testID: 'details-metric-verification',
    },
  ] as const;
}

/**
 * Components above use these styles only when they render, by which time the module has loaded.
 * The strip's top margin of -24 replaces the 14 of the shared card frame, because it comes later
 * in the style list, and lifts the strip over the header's lower edge. The slim title starts at 64
 * to clear the back button, which spans 12 to 52. In the bottom bar the total and the button share
 * the width 4 to 6: at 392 wide, 392 - 32 - 12 = 348 remain, about 139 and 209.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  collapsedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_CLOSED,
    justifyContent: 'center',
    paddingLeft: 64,
    paddingRight: 16,
  },
  collapsedTitle: { ...t.titleSection, fontFamily: outfitFamily(600), color: white },
  back: {
    ...square(40),
    position: 'absolute',
    top: 8,
    left: 12,
    backgroundColor: serviceHeaderLook.backGround,
  },
  metrics: { ...row, marginTop: -24 },
  metricLine: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  lead: { ...t.titleSmall },
  body: { ...t.paragraph },
  listRow: { ...row, gap: 10 },
  listText: { flex: 1, gap: 4 },
  stepNumber: { ...square(26) },
  stepNumberText: { ...t.bodySmall, fontFamily: interFamily(700) },
  documentName: { ...t.bodyMedium, fontFamily: interFamily(500) },
  smallBadge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  smallBadgeText: { ...t.caption, fontFamily: interFamily(600) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  feeRow: { ...rowApart },
  feeAmount: { ...t.titleSmall },
  totalStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 12,
    marginTop: 4,
  },
  totalLabel: { ...t.bodyLarge, fontFamily: interFamily(700) },
  bottomBar: {
    ...pinnedBottom,
    ...row,
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  bottomTotal: { flex: 4 },
  bottomCaption: { ...t.caption, fontFamily: interFamily(600), letterSpacing: 0.5 },
  bottomAmount: { ...t.titleXLarge, fontFamily: outfitFamily(700) },
  bottomButton: { ...rowCentred, flex: 6, gap: 8, borderRadius: 14, paddingVertical: 14 },
  bottomButtonText: { ...t.bodyLarge, fontFamily: interFamily(700) },
});
