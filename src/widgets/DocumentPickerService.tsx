/*
 * Lets the citizen produce a document file and hands it back as one promise. Opening the picker
 * shows a sheet as a dialog; a press on one of its two cards runs the scan or the saved-file flow,
 * and the flow's result closes the sheet and so settles the promise. An open flag is shared
 * between the opener and the sheet, because a flow can outlast the sheet that started it. The
 * flows check their screen context before showing anything of their own. A sample of the document
 * can be opened in a second, zoomable dialog over the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { readScanAnswer, scannedFile } from '@/core/documentAddress';
import { MockupImage, MockupPanel } from '@/widgets/DocumentPicker/MockupImage';
import { ZoomView } from '@/widgets/DocumentPicker/ZoomView';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { pinnedBottom, row, square } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';
import { Card } from '@/widgets/ui/Card';
import { SheetHandle } from '@/widgets/ui/SheetHandle';
import { PermissionService, type ScreenContext } from '@/core/PermissionService';
import type { PickedFile } from '@/platform/filePicker';
import * as permissions from '@/platform/permissions';
import * as scanner from '@/platform/scanner';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { showSnackBar } from '@/core/snackBars';

export type { PickedFile } from '@/platform/filePicker';

/** The most pages one scan may hold. */
const maxScanPages = 5;

/**
 * Null and undefined both mean that the option was not given; the opener turns null into undefined
 * for the sheet.
 */
interface PickOptions {
  readonly mockupUrl?: string | null;
  readonly sideBadge?: string | null;
}

/** The sheet's heading: callers pass the bare document name. */
function sheetHeading(title: string): string {
  return title === '' ? 'Upload Document' : `Upload ${title}`;
}

/**
 * Finishes once the citizen has chosen. Opening the settings is started but not awaited, so a
 * failure there is logged and does not reach the scan flow. Cancel or a dismissal does nothing
 * further.
 */
async function _showCameraSettingsDialog(): Promise<void> {
  const choice = await showDialog<'cancel' | 'settings'>({
    title: 'Camera Permission Required',
    message:
      'Talvori Centre needs camera access to scan your physical documents directly. Please grant camera permission in your device Settings.',
    dismissible: true,
    testID: 'camera-permission-dialog',
    actions: [
      { label: 'Cancel', value: 'cancel', style: 'cancel' },
      { label: 'Open Settings', value: 'settings', color: fixedColors.brand },
    ],
  });
  if (choice === 'settings') {
    permissions.openAppSettings().catch((error: unknown) => {
      debugLog('Opening app settings failed: ', error);
    });
  }
}

/**
 * Gives the text for the snack bar. An error with the message "E_SCAN: camera busy" yields just
 * that message, a thrown string yields itself, and an error whose message is empty yields the
 * general text, which is why the fallback uses || and not ??.
 */
function _errorText(error: unknown): string {
  if (error instanceof Error) return error.message || 'Failed to scan documents';
  return String(error);
}

/**
 * The one way the app obtains a document file from the citizen: a sheet offering a camera
 * scan or a saved file, optionally with a sample of what the document should look like.
 */
export const DocumentPickerService = {
  /**
   * Opens the sheet over the given screen; resolves with the file the citizen produced, or
   * null when they cancelled, dismissed the sheet, refused a permission or nothing came back.
   */
  pickOrScanDocument(
    context: ScreenContext,
    title: string,
    { mockupUrl, sideBadge }: PickOptions = {},
  ): Promise<PickedFile | null> {
    // The sheet's content is taken off the screen while a dialog stands over it, so whether
    // the sheet is still open is kept here, with the sheet itself.
    const open = { current: true };
    // A getter, not a copied value: a flow that reads it after an await learns whether the sheet
    // has closed or the calling screen has gone in the meantime. Either one makes it false.
    const sheetContext: ScreenContext = {
      get current() {
        return open.current && context.current;
      },
    };
    return showDialog<PickedFile | null>({
      dismissible: true,
      testID: 'document-picker',
      containerStyle: shapes.sheetContainer,
      // The sheet keeps its light look in the dark theme too.
      brightness: 'light',
      content: (
        <DocumentPickerSheet
          context={sheetContext}
          open={open}
          title={title}
          mockupUrl={mockupUrl ?? undefined}
          sideBadge={sideBadge ?? undefined}
        />
      ),
    }).then((value) => {
      // Runs however the dialog closes. Clearing the flag stops a flow that is still running from
      // closing a dialog again, and an undefined value becomes null, as the return type promises.
      open.current = false;
      return value ?? null;
    });
  },

  /** The camera scan: asks for the camera, scans up to 5 pages, yields the file. */
  async scanDocument(context: ScreenContext): Promise<PickedFile | null> {
    // Where the scanner module says it needs no camera permission, the request is skipped and the
    // scan starts at once.
    if (scanner.needsCameraPermission) {
      let status: permissions.PermissionStatus;
      try {
        status = await permissions.request('camera');
      } catch (error) {
        debugLog('Camera permission request failed: ', error);
        // A request that throws counts as a plain refusal, so it ends with null and does not lead
        // to the settings dialog.
        status = 'denied';
      }
      if (status !== 'granted') {
        // Only a permanent refusal offers the settings, and only while the context is still
        // current. Waiting for the dialog keeps the sheet open beneath it; the result is null
        // whatever is chosen there, so the citizen has to start the scan anew.
        if (status === 'permanentlyDenied' && context.current) await _showCameraSettingsDialog();
        return null;
      }
    }
    // Reading the answer stands inside the try as well, so an answer that makes the reader throw
    // is reported like a scanner failure. A null address means that nothing usable came back, and
    // it ends quietly with null.
    try {
      const answer = await scanner.scanDocument({ maxPages: maxScanPages });
      const address = readScanAnswer(answer);
      return address === null ? null : scannedFile(address);
    } catch (error) {
      debugLog('Document scanner error: ', error);
      // The failure is logged in every case but shown only while the context is current. Started
      // from the sheet, that also means a dismissed sheet brings up no late snack bar.
      if (context.current) {
        showSnackBar(`Document scanner error: ${_errorText(error)}`, {
          color: fixedColors.noticeFailure,
        });
      }
      return null;
    }
  },

  /** A saved PDF, JPG or PNG from the device, through the permission service. */
  pickSavedFile(context: ScreenContext): Promise<PickedFile | null> {
    return PermissionService.pickDocumentWithPermission(context);
  },
};

/**
 * Opens over the sheet, which stays open; the sheet ignores this dialog's result.
 */
function _showFullMockupDialog(address: string): Promise<unknown> {
  return showDialog({
    dismissible: true,
    testID: 'mockup-full-dialog',
    containerStyle: shapes.fullContainer,
    brightness: 'light',
    content: <FullMockup address={address} />,
  });
}

function FullMockup({ address }: { address: string }): React.JSX.Element {
  const close = useDialogClose();
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  // Takes 65% of the window height, and the zoom area below caps it at 480: a window of 700 gives
  // 455, while one of 900 gives 585 and is cut to 480.
  const height = Dimensions.get('window').height * 0.65;
  return (
    <View>
      <View style={styles.fullHeader}>
        <MaterialIcons name="preview" size={20} color={c.accent} />
        <Text style={styles.fullTitle}>Sample Document Reference</Text>
        <Pressable onPress={() => close()} accessibilityLabel="Close" testID="mockup-full-close">
          <MaterialIcons name="close" size={22} color={c.onSurfaceBody} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ZoomView style={{ height: Math.min(height, 480) }}>
        <MockupImage address={address} placeholders={false} style={styles.fullImage} />
      </ZoomView>
      <Text style={styles.fullHint}>
        💡 Pinch with two fingers or double-tap to zoom in & inspect details
      </Text>
    </View>
  );
}

/**
 * One choice of the sheet, pressable as a whole. The strong form puts the icon on the brand colour
 * to mark the main choice; an absent or empty tag draws no label.
 */
function SourceCard(props: {
  icon: 'document-scanner' | 'folder';
  strong: boolean;
  title: string;
  tag?: string;
  line: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Card onPress={props.onPress} style={styles.card} testID={props.testID}>
      <View style={[styles.tile, { backgroundColor: props.strong ? c.brand : c.surfaceSunken }]}>
        <MaterialIcons
          name={props.icon}
          size={24}
          color={props.strong ? c.onBrand : c.onSurfaceBody}
        />
      </View>
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          {props.tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{props.tag}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.cardLine}>{props.line}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={c.onSurfaceMuted} />
    </Card>
  );
}

/** The sheet's content; it closes itself with the flow's result. */
function DocumentPickerSheet(props: {
  /**
   * Current only while both the sheet is open and the calling screen is.
   */
  context: ScreenContext;
  /**
   * The opener's own flag, set to false there as soon as the dialog has closed.
   */
  open: { current: boolean };
  title: string;
  mockupUrl?: string;
  sideBadge?: string;
}): React.JSX.Element {
  const close = useDialogClose<PickedFile | null>();
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The flows arrive as bare method references, so neither of them may rely on `this`. A null
  // result closes the sheet too: a refused permission or a failed scan ends the whole request
  // instead of returning to the choice.
  const run = async (flow: (context: ScreenContext) => Promise<PickedFile | null>) => {
    const result = await flow(props.context);
    // A sheet dismissed meanwhile is left alone; the result is dropped.
    if (props.open.current) close(result);
  };
  // Trimming serves only the test for a blank address, so "   " shows no panel; a usable address
  // is passed on exactly as given.
  const mockup = props.mockupUrl?.trim() ? props.mockupUrl : undefined;
  // The sheet takes at most 90% of the window, so 720 of 800; longer content scrolls inside it.
  const maxHeight = Dimensions.get('window').height * 0.9;

  // The bottom padding adds the safe-area inset to 16, so an inset of 34 gives 50 and keeps Cancel
  // clear of the system's edge. Cancel closes with null directly, without running a flow.
  return (
    <ScrollView
      style={{ maxHeight }}
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      testID="document-picker-sheet"
    >
      <SheetHandle style={styles.handleGap} />
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header" testID="document-picker-heading">
          {sheetHeading(props.title)}
        </Text>
        {props.sideBadge ? (
          <View style={styles.badge} testID="document-picker-badge">
            <Text style={styles.badgeText}>{props.sideBadge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.lead}>Choose how you would like to provide this document:</Text>
      {mockup ? (
        <MockupPanel address={mockup} onFullView={() => void _showFullMockupDialog(mockup)} />
      ) : null}
      <SourceCard
        icon="document-scanner"
        strong
        title="Scan Document"
        tag="Smart ML"
        line="Scan with camera, auto-crop corners & enhance"
        onPress={() => void run(DocumentPickerService.scanDocument)}
        testID="document-picker-scan"
      />
      <SourceCard
        icon="folder"
        strong={false}
        title="Upload Saved File"
        line="Browse PDF, JPG, or PNG from device storage"
        onPress={() => void run(DocumentPickerService.pickSavedFile)}
        testID="document-picker-file"
      />
      <Button
        label="Cancel"
        variant="text"
        color={c.onSurfaceMuted}
        onPress={() => close(null)}
        testID="document-picker-cancel"
      />
    </ScrollView>
  );
}

/** The shapes of the sheet and of the sample's full view; their colours are the dialog's. */
const shapes = StyleSheet.create({
  sheetContainer: {
    ...pinnedBottom,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderRadius: 0,
    padding: 0,
  },
  fullContainer: {
    width: '100%',
    maxWidth: 720,
    marginHorizontal: 16,
    marginVertical: 24,
    borderRadius: 18,
    padding: 16,
    shadowOpacity: 0.2,
    shadowRadius: 16,
  },
});

/**
 * The heading and the full view's title take the free width of their rows, which pushes the badge
 * and the close button to the far edge. The card text does the same for the arrow.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    sheet: { paddingHorizontal: 20, paddingTop: 10 },
    handleGap: { marginBottom: 16 },
    headingRow: { ...row, gap: 8 },
    heading: { ...t.titleLarge, flex: 1, color: c.accent },
    badge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      backgroundColor: c.brand,
    },
    badgeText: { ...t.labelTiny, fontFamily: interFamily(700), color: c.onBrand },
    lead: { ...t.bodyCompact, marginTop: 6, marginBottom: 16, color: c.onSurfaceBody },
    card: { ...row, gap: 12, marginBottom: 12 },
    tile: square(48, 12),
    cardText: { flex: 1 },
    cardTitleRow: { ...row, gap: 6 },
    cardTitle: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onSurfaceBody },
    tag: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: 6,
      backgroundColor: c.successContainer,
    },
    tagText: { ...t.labelMicro, fontFamily: interFamily(700), color: c.onSuccessContainer },
    cardLine: { ...t.bodySmall, marginTop: 2, color: c.onSurfaceMuted },
    fullHeader: { ...row, gap: 8, marginBottom: 10 },
    fullTitle: { ...t.bodyLarge, fontFamily: interFamily(700), flex: 1, color: c.onSurfaceBody },
    divider: { height: 1, backgroundColor: c.outline, marginBottom: 10 },
    fullImage: { flex: 1 },
    fullHint: { ...t.bodySmall, marginTop: 10, textAlign: 'center', color: c.onSurfaceMuted },
  });
