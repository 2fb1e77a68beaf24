import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { openTelephone, openWebUrl } from '@/core/externalUrl';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { pinnedBottom, rowApart } from '@/theme/layout';
import { openRoute, resetTo } from '@/core/navigation';
import type { Route } from '@/core/routes';
import { serverRouteOf, type ServerDestination } from '@/core/serverRoutes';
import { useThemedStyles } from '@/providers/useThemedStyles';
import { readText, type JsonObject } from '@/models/jsonValues';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { showSnackBar } from '@/core/snackBars';
import { ButtonFrame } from '@/widgets/ui/ButtonFrame';

import { contentFixed } from './contentLook';

/**
 * The screen an action was started from: a signal for each run, aborted once the screen has
 * gone (`useFlowSignal`), so that a run still on its way opens nothing over another screen.
 */
export type CallerScreen = () => AbortSignal;

interface DispatchOptions {
  actionValue?: unknown;
  extra?: JsonObject;
}

type ActionKind = 'route' | 'url' | 'phone' | 'modal' | 'language' | 'logout' | 'addon' | 'toast';

/**
 * Several server spellings may share one kind, so a new spelling needs only a line here and no new
 * handler.
 */
const _actionTypes: Readonly<Record<string, ActionKind>> = {
  route: 'route',
  navigate: 'route',
  navigate_route: 'route',
  url: 'url',
  open_url: 'url',
  call_phone: 'phone',
  tel: 'phone',
  show_modal: 'modal',
  open_modal: 'modal',
  language_dialog: 'language',
  logout: 'logout',
  addon_action: 'addon',
  open_addon: 'addon',
  toast: 'toast',
  snack: 'toast',
};

/** What an action type does; undefined for a type outside the table (compared exactly). */
export function actionKindOf(type: string): ActionKind | undefined {
  // The type is server text, so only the table's own keys may count. With a plain lookup,
  // "toString" would return an inherited function instead of undefined.
  return Object.hasOwn(_actionTypes, type) ? _actionTypes[type] : undefined;
}

/** Where a route value leads: a screen, or nowhere. */
type RouteTarget = Route | undefined;

/**
 * The screens of the dispatcher's destinations. Its table is closed: the destinations it has no
 * screen for ("/track", "/wallet") open nothing, as any other value does.
 */
const _screens = {
  // Each entry is a function so that it is evaluated per call, which the profile entry depends on.
  // The type check at the end demands an entry for every destination, even one that leads nowhere.
  services: () => ({ name: 'AllServicesSearch' }),
  // Decided at the moment of the tap.
  profile: () => ({ name: read(authProviderKey).isAuthenticated ? 'Profile' : 'Login' }),
  challan: () => ({ name: 'ChallanService' }),
  cardPrinting: () => ({ name: 'PrintLaminationOrder' }),
  support: () => ({ name: 'SupportHub' }),
  chat: () => ({ name: 'LiveChat' }),
  track: () => undefined,
  wallet: () => undefined,
} satisfies Record<ServerDestination, () => RouteTarget>;

/**
 * The account screens that server pages name by route (the welcome hero's and the two-button
 * row's defaults): a button that promises registration or sign-in opens it.
 */
const _accountRoutes: Readonly<Record<string, Route>> = {
  '/signup': { name: 'Signup' },
  '/login': { name: 'Login' },
};

/**
 * The dispatcher's route table; values are compared exactly. A value outside it is a route
 * name for the navigator, where only "/" names a screen: a fresh start-up screen over the
 * stack, which gives the whole stack to the screen it hands over to.
 */
export function routeTargetOf(value: string): RouteTarget {
  // The shared server table is asked first, and the account routes and "/" are tried only when it
  // finds neither a destination nor a page. "/page/faq" becomes the content page with slug "faq",
  // while "/login" falls through to the account routes.
  const route = serverRouteOf(value);
  if (route.kind === 'destination') return _screens[route.destination]();
  if (route.kind === 'page') return { name: 'CmsPage', params: { slug: route.slug } };
  if (Object.hasOwn(_accountRoutes, value)) return _accountRoutes[value];
  return value === '/' ? { name: 'Splash' } : undefined;
}

/**
 * An empty value and one without a screen both end quietly here. The navigation is started but not
 * awaited, so a route action resolves without waiting for it.
 */
function _openRoute(value: string): void {
  if (value === '') return;
  const target = routeTargetOf(value);
  if (target !== undefined) void openRoute(target);
}

type _Handler = (run: AbortSignal, value: string, extra: JsonObject | undefined) => Promise<void>;

const _handlers = {
  route: async (_caller, value) => _openRoute(value),
  url: async (_caller, value) => {
    if (value === '') return;
    await openWebUrl(value);
  },
  phone: async (_caller, value) => {
    if (value === '') return;
    await openTelephone(value);
  },
  modal: async (_caller, value, extra) => {
    const title = readText(extra?.title) ?? 'Information';
    const message = value !== '' ? value : (readText(extra?.message) ?? '');
    _showInfoSheet(title, message);
  },
  language: async () => _showLanguageDialog(),
  logout: async (run) => _signOut(run),
  addon: async (_caller, value, extra) => {
    const title = readText(extra?.title) ?? 'Add-on Action';
    const message =
      readText(extra?.message) ?? readText(extra?.subtitle) ?? `Action dispatched: ${value}`;
    showSnackBar(`${title}: ${message}`, { color: contentFixed.tealStrong, durationMs: 4000 });
  },
  toast: async (_caller, value) => {
    if (value !== '') showSnackBar(value, { durationMs: 4000 });
  },
} satisfies Record<ActionKind, _Handler>;

/** The one interpreter of server-sent actions. It keeps nothing between calls. */
export const SduiActionDispatcher = {
  async dispatch(caller: CallerScreen, type: string, options: DispatchOptions = {}): Promise<void> {
    const value = readText(options.actionValue) ?? '';
    const kind = actionKindOf(type);
    if (kind === undefined) {
      debugLog(`SduiActionDispatcher: Unhandled action [${type}] with value [${value}]`);
      return;
    }
    await _handlers[kind](caller(), value, options.extra);
  },
};

/** Opens `route` for a block's own button, the way the server's "route" action does. */
export function openRouteFrom(caller: CallerScreen, route: string): void {
  void SduiActionDispatcher.dispatch(caller, 'route', { actionValue: route });
}

function _showInfoSheet(title: string, message: string): void {
  void showDialog<void>({
    content: <InfoSheet title={title} message={message} />,
    containerStyle: _sheetShape.sheet,
    // The information sheet stays white in both themes.
    brightness: 'light',
    testID: 'info-sheet',
  });
}

function InfoSheet({ title, message }: { title: string; message: string }): React.JSX.Element {
  const close = useDialogClose<void>();
  const sheetStyles = useThemedStyles(makeSheetStyles);
  return (
    <View>
      <Text style={sheetStyles.sheetTitle} testID="info-sheet-title">
        {title}
      </Text>
      <Text style={sheetStyles.sheetMessage} testID="info-sheet-message">
        {message}
      </Text>
      <ButtonFrame
        label="Close"
        onPress={() => close()}
        color={contentFixed.tealStrong}
        style={_sheetShape.close}
        testID="info-sheet-close"
      />
    </View>
  );
}

function _showLanguageDialog(): void {
  void showDialog<void>({
    title: 'Select Language',
    content: <LanguageRows />,
    testID: 'language-dialog',
  });
}

/**
 * The code is what gets compared with the current language and passed to the switch; the label is
 * only shown. Rows appear in this order.
 */
const _languages: readonly [code: string, label: string][] = [
  ['en', 'English (EN)'],
  ['ml', 'Malayalam (മലയാളം)'],
];

function LanguageRows(): React.JSX.Element {
  const close = useDialogClose<void>();
  const language = useHolder(languageProviderKey);
  const styles = useThemedStyles(makeStyles);
  // The mark shows the language held when the dialog opened.
  const [current] = React.useState(language.languageCode);
  return (
    <View>
      {_languages.map(([code, label]) => (
        <Pressable
          key={code}
          onPress={() => {
            // The switch is started and not awaited, so the dialog closes at once however long the
            // change takes.
            void language.setLocale(code);
            close();
          }}
          style={styles.languageRow}
          accessibilityRole="button"
          accessibilityState={{ selected: code === current }}
          testID={`language-option-${code}`}
        >
          <Text style={styles.languageLabel}>{label}</Text>
          {code === current ? (
            <MaterialIcons
              name="check"
              size={20}
              color={styles.languageMark.color}
              testID={`language-check-${code}`}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

async function _signOut(run: AbortSignal): Promise<void> {
  const answer = await showDialog<boolean>({
    title: 'Log Out',
    message: 'Are you sure you want to sign out of your account?',
    content: <SignOutButtons />,
    testID: 'logout-dialog',
  });
  if (answer !== true || run.aborted) return;
  await read(authProviderKey).logout();
  if (run.aborted) return;
  resetTo('Login');
}

function SignOutButtons(): React.JSX.Element {
  const close = useDialogClose<boolean>();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.signOutRow}>
      <ButtonFrame
        label="Cancel"
        variant="text"
        size="compact"
        color={styles.quietInk.color}
        onPress={() => close(false)}
        testID="logout-cancel"
      />
      <ButtonFrame
        label="Log Out"
        size="compact"
        color={styles.destructive.color}
        onPress={() => close(true)}
        testID="logout-confirm"
      />
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    languageRow: { ...rowApart, paddingVertical: 14 },
    languageLabel: { ...t.bodyLarge, color: c.onSurface },
    languageMark: { color: c.accent },
    signOutRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
    // The plain action in the quiet ink; the sign-out on the destructive fill.
    quietInk: { color: c.onSurfaceMuted },
    destructive: { color: c.destructive },
  });

/** The sheet's place at the foot of the screen; its ground is the dialog's own surface. */
const _sheetShape = StyleSheet.create({
  sheet: {
    ...pinnedBottom,
    width: undefined,
    maxWidth: '100%',
    borderRadius: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  close: { marginTop: 20, minHeight: 48, borderRadius: 12 },
});

const makeSheetStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    sheetTitle: { ...t.titleLarge, color: c.onSurface },
    sheetMessage: {
      marginTop: 12,
      ...t.paragraph,
      color: c.onSurfaceBody,
    },
  });
