/*
 * Sums up the application before it is sent, without changing anything. The detail lines, the fee
 * rows and the upload count are worked out by helpers from the service and the wizard's state;
 * this component decides which cards appear and how the total reads. It has no buttons of its own,
 * as submitting belongs to the bar below the step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { interFamily, textRoles as t } from '@/theme/typography';
import { formatRupees } from '@/core/money';
import { row } from '@/theme/layout';

import { feeRows, reviewDetailRows, uploadCount } from './reviewRows';
import type { StepBodyProps } from './stepBody';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails the type
 * check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One icon, title and value in a box. It gets the whole step scope but reads only the palette from
 * it.
 */
function ReviewCard(props: {
  title: string;
  value: string;
  icon: IconName;
  scope: StepBodyProps;
  testID: string;
}): React.JSX.Element {
  const { palette } = props.scope;
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={22} color={palette.accent} />
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: palette.onSurfaceMuted }]}>{props.title}</Text>
        <Text style={[styles.cardValue, { color: palette.accent }]}>{props.value}</Text>
      </View>
    </View>
  );
}

/** The last look before sending: answers, files, signature and the catalogue's fees. */
export function ReviewStep(props: StepBodyProps): React.JSX.Element {
  const { service, state, translate, palette } = props;
  const rows = reviewDetailRows(service, state);
  const fees = feeRows(service, translate);
  // Asked of the service and not of the state, so a service with a signature step shows "Not
  // signed" when the signature is missing, while one without such a step shows no card at all.
  const hasSignatureStep = service.steps.some((step) => step.type === 'signature');
  const box = { backgroundColor: palette.surface, borderColor: palette.outline };
  // Detail lines are keyed by position because two answers may give the same text; inside that
  // callback `row` is the line of text and hides the imported layout of the same name. The form
  // card counts the entries in `formData`, so its number can differ from the number of detail
  // lines. Fees come as a map, which makes each label unique and fit to be a key. The total is the
  // service's own `totalFee`, not a sum of the rows above it: at 0 the last line reads "Service
  // Cost" and "FREE", even if fee rows are listed.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="review-step">
      <Text style={[styles.title, { color: palette.accent }]}>Review Your Application</Text>
      <Text style={[styles.lead, { color: palette.onSurfaceMuted }]}>
        Please verify all details before submitting.
      </Text>
      <View style={[styles.box, box]} testID="review-details">
        <Text style={[styles.boxHeading, { color: palette.onSurfaceMuted }]}>
          APPLICATION DETAILS
        </Text>
        {rows.length === 0 ? (
          <Text style={[styles.row, { color: palette.onSurfaceMuted }]}>No data recorded</Text>
        ) : (
          rows.map((row, index) => (
            <Text key={index} style={[styles.row, { color: palette.accent }]}>
              {row}
            </Text>
          ))
        )}
      </View>
      <ReviewCard
        title="Form Completion"
        value={`${state.formData.size} field(s) processed`}
        icon="edit-note"
        scope={props}
        testID="review-form"
      />
      {state.uploads.size > 0 ? (
        <ReviewCard
          title="Documents"
          value={uploadCount(state.uploads)}
          icon="folder"
          scope={props}
          testID="review-documents"
        />
      ) : null}
      {hasSignatureStep ? (
        <ReviewCard
          title="Signature"
          value={state.hasSignature ? 'Signed ✓' : 'Not signed'}
          icon="draw"
          scope={props}
          testID="review-signature"
        />
      ) : null}
      <View style={[styles.box, box]} testID="review-fees">
        <Text style={[styles.boxHeading, { color: palette.accent }]}>Fee Summary</Text>
        {[...fees].map(([label, amount]) => (
          <View key={label} style={styles.feeRow}>
            <Text style={[styles.feeLabel, { color: palette.onSurfaceMuted }]}>{label}</Text>
            <Text style={[styles.feeLabel, { color: palette.accent }]}>
              {formatRupees(amount, 'twoDecimals')}
            </Text>
          </View>
        ))}
        {fees.size > 0 ? (
          <View style={[styles.divider, { backgroundColor: palette.outline }]} />
        ) : null}
        <View style={styles.feeRow}>
          {service.totalFee !== 0 ? (
            <>
              <Text style={[styles.total, { color: palette.accent }]}>Total Amount</Text>
              <Text style={[styles.total, { color: palette.accent }]} testID="review-total">
                {formatRupees(service.totalFee, 'twoDecimals')}
              </Text>
            </>
          ) : (
            <>
              <Text style={[styles.total, { color: palette.accent }]}>Service Cost</Text>
              <Text style={[styles.total, { color: palette.accent }]} testID="review-total">
                FREE
              </Text>
            </>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `row` in `card` is the imported layout, whereas the `row` key is the text style of a detail
 * line. `cardTexts` takes the width left beside the icon, so long values wrap within the card.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 14 },
  title: { ...t.titleXLarge },
  lead: { ...t.bodyCompact },
  box: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 8 },
  boxHeading: { ...t.bodySmall, fontFamily: interFamily(700), letterSpacing: 0.6 },
  row: { ...t.bodyCompact, fontFamily: interFamily(500) },
  card: { ...row, gap: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  cardTexts: { flex: 1 },
  cardTitle: { ...t.caption },
  cardValue: { ...t.bodyMedium, fontFamily: interFamily(700) },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  feeLabel: { ...t.bodyCompact, fontFamily: interFamily(500) },
  divider: { height: 1, marginVertical: 4 },
  total: { ...t.bodyLarge, fontFamily: interFamily(700) },
});
