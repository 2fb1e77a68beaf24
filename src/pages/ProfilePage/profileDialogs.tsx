/*
 * Builds the contents of three dialogs and opens them through showDialog, so callers need only a
 * plain function call and no state of their own. The contents are components, so they can read the
 * theme's colours with a hook when they are drawn. The language list acts on the provider it is
 * given and closes its own dialog, while the other two only inform and close by a single button.
 * No result is passed back to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { interFamily, textRoles as t } from '@/theme/typography';
import { row } from '@/theme/layout';
import { useAppTheme } from '@/providers/useAppTheme';
import type { LanguageProvider } from '@/providers/LanguageProvider';
import { showDialog, useDialogClose } from '@/core/dialogs';

/**
 * Each code is both the argument for setLocale and the end of the tile's testID, as in
 * language-hi. It must match the form of languageCode, or no tile would be marked.
 */
const LANGUAGES = [
  { label: 'English (EN)', code: 'en' },
  { label: 'മലയാളം (ML)', code: 'ml' },
  { label: 'हिन्दी (HI)', code: 'hi' },
] as const;

function LanguageList(props: {
  language: Pick<LanguageProvider, 'languageCode' | 'setLocale'>;
  current: string;
}): React.JSX.Element {
  // Closes the dialog this list is drawn in, so the component works only as dialog content.
  const close = useDialogClose<void>();
  const palette = useAppTheme().colors;
  return (
    <View>
      {LANGUAGES.map(({ label, code }) => {
        // Compared with the code passed in at opening, not the live one, so the mark does not jump
        // to another tile while the dialog is closing.
        const marked = code === props.current;
        const color = marked ? palette.accent : palette.onSurface;
        return (
          <Pressable
            key={code}
            onPress={() => {
              // Not awaited: the dialog closes at once, and the page follows when the provider
              // notifies its listeners.
              void props.language.setLocale(code);
              close();
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={styles.langTile}
            testID={`language-${code}`}
          >
            <MaterialIcons name="language" size={22} color={color} />
            <Text style={[styles.langLabel, { color }, marked && styles.bold]}>{label}</Text>
            {marked ? <MaterialIcons name="check-circle" size={20} color={palette.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The three languages; the one in use when the dialog opened is marked. */
export function showLanguageDialog(
  language: Pick<LanguageProvider, 'languageCode' | 'setLocale'>,
): void {
  // Has no actions, since picking a tile is what closes it.
  void showDialog<void>({
    title: 'Select Language',
    content: <LanguageList language={language} current={language.languageCode} />,
    testID: 'language-dialog',
  });
}

/**
 * The question serves as the React key in the list, so no two entries may share the same wording.
 */
const FAQ_ITEMS = [
  {
    question: 'How do I track my submitted application?',
    answer: 'Go to the "Track" tab in the bottom bar and enter your application reference number.',
  },
  {
    question: 'Are certificates digitally verified?',
    answer:
      'Yes, all certificates are generated directly from official state databases with QR code verification.',
  },
  {
    question: 'Can I pay vehicle challans here?',
    answer:
      'Yes, our E-Challan service links directly with Parivahan to fetch and settle fines online with instant receipts.',
  },
] as const;

/**
 * Scrolls inside a height limit of 420, so longer answers or large text cannot push the Close
 * button away.
 */
function FaqList(): React.JSX.Element {
  const palette = useAppTheme().colors;
  return (
    <ScrollView style={styles.faq}>
      {FAQ_ITEMS.map((item) => (
        <View key={item.question} style={styles.faqItem}>
          <Text style={[styles.question, { color: palette.onSurface }]}>{item.question}</Text>
          <Text style={[styles.answer, { color: palette.onSurfaceMuted }]}>{item.answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function showFaqDialog(): void {
  void showDialog<void>({
    title: 'Frequently Asked Questions',
    content: <FaqList />,
    actions: [{ label: 'Close', value: undefined, testID: 'faq-close' }],
    testID: 'faq-dialog',
  });
}

/**
 * Draws its own heading, because the icon has to sit beside it; the dialog is therefore opened
 * without a title.
 */
function BiometricInfo(props: { title: string; message: string }): React.JSX.Element {
  const palette = useAppTheme().colors;
  return (
    <View style={styles.info}>
      <View style={styles.infoTitle}>
        <MaterialIcons name="info-outline" size={22} color={palette.accent} />
        <Text
          style={[styles.infoHeading, { color: palette.onSurface }]}
          accessibilityRole="header"
          testID="biometric-info-title"
        >
          {props.title}
        </Text>
      </View>
      <Text style={[styles.infoText, { color: palette.onSurfaceMuted }]}>{props.message}</Text>
    </View>
  );
}

/** A one-button notice of the biometric switch. */
export function showBiometricInfoDialog(message: string, title: string): void {
  // Both parameters are strings and the message comes first, so the compiler will not notice if a
  // caller swaps them.
  void showDialog<void>({
    content: <BiometricInfo title={title} message={message} />,
    actions: [{ label: 'Got It', value: undefined, testID: 'biometric-info-ok' }],
    testID: 'biometric-info-dialog',
  });
}

/**
 * Holds only what does not depend on the theme; colours are added at render. Where a text role is
 * spread, fontFamily follows it so that the heavier face wins, and bold comes after langLabel in
 * the tile for the same reason.
 */
const styles = StyleSheet.create({
  langTile: { ...row, gap: 12, paddingVertical: 12 },
  langLabel: { ...t.bodyLarge, flex: 1 },
  bold: { fontFamily: interFamily(700) },
  faq: { maxHeight: 420 },
  faqItem: { marginBottom: 14 },
  question: { ...t.bodyCompact, fontFamily: interFamily(700), marginBottom: 4 },
  answer: { ...t.paragraphSmallSnug },
  info: { gap: 12 },
  infoTitle: { ...row, gap: 10 },
  infoHeading: { ...t.titleMedium, fontFamily: interFamily(700), flex: 1 },
  infoText: { ...t.paragraphNote },
});
