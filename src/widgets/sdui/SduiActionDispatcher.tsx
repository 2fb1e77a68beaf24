import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { openTelephone, openWebUrl } from '@/core/externalUrl';
import { interFamily, kitColors, sheetBodyText } from '@/core/LumoraTheme';
import {
  pushNamed,
  PageScopeProvider,
  pushPage,
  resetStack,
  usePageScope,
  type PageRender,
  type PageScope,
} from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { readText, type JsonObject } from '@/models/jsonValues';
import { AllServicesSearchPage } from '@/pages/AllServicesSearchPage';
import { ChallanServicePage } from '@/pages/ChallanServicePage';
import { CmsPageView } from '@/pages/CmsPageView';
import { LoginPage } from '@/pages/LoginPage';
import { PrintLaminationOrderPage } from '@/pages/PrintLaminationOrderPage';
import { ProfilePage } from '@/pages/ProfilePage';
import { SplashPage } from '@/pages/SplashPage';
import { LiveChatPage } from '@/pages/support/LiveChatPage';
import { SupportHubPage } from '@/pages/support/SupportHubPage';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { showDialog, useDialogClose } from '@/widgets/DialogHost';
import { showSnackBar } from '@/widgets/SnackBarHost';

/** Whether the caller's screen is still shown: its mounted ref (`useMountedRef`). */
export interface CallerScreen {
  readonly current: boolean;
}

export interface DispatchOptions {
  actionValue?: unknown;
  extra?: JsonObject;
}

export const ACTION_KINDS = [
  'route',
  'url',
  'phone',
  'modal',
  'language',
  'logout',
  'addon',
  'toast',
] as const;
export type ActionKind = (typeof ACTION_KINDS)[number];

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
  return Object.hasOwn(_actionTypes, type) ? _actionTypes[type] : undefined;
}

/** Where a route value leads. */
export type RouteTarget =
  | { kind: 'services' | 'profile' | 'challan' | 'cardPrinting' | 'support' | 'chat' }
  | { kind: 'cmsPage'; slug: string }
  | { kind: 'named'; name: string };

const _routes: Readonly<Record<string, RouteTarget['kind']>> = {
  '/services': 'services',
  '/profile': 'profile',
  '/challan': 'challan',
  '/card-printing': 'cardPrinting',
  '/pvc-printing': 'cardPrinting',
  '/pvc-card-printing': 'cardPrinting',
  '/support': 'support',
  '/help-desk': 'support',
  '/tickets': 'support',
  '/chat': 'chat',
  '/live-chat': 'chat',
};

const _PAGE_PREFIX = '/page/';

/** The dispatcher's route table; values are compared exactly. */
export function routeTargetOf(value: string): RouteTarget {
  if (Object.hasOwn(_routes, value)) return { kind: _routes[value] } as RouteTarget;
  if (value.startsWith(_PAGE_PREFIX))
    return { kind: 'cmsPage', slug: value.slice(_PAGE_PREFIX.length) };
  return { kind: 'named', name: value };
}

function _screenFor(target: RouteTarget): PageRender | undefined {
  switch (target.kind) {
    case 'services':
      return () => <AllServicesSearchPage />;
    case 'profile':
      return read(authProviderKey).isAuthenticated ? () => <ProfilePage /> : () => <LoginPage />;
    case 'challan':
      return () => <ChallanServicePage />;
    case 'cardPrinting':
      return () => <PrintLaminationOrderPage />;
    case 'support':
      return () => <SupportHubPage />;
    case 'chat':
      return () => <LiveChatPage />;
    case 'cmsPage':
      return () => <CmsPageView slug={target.slug} />;
    case 'named':
      return undefined;
  }
}

/**
 * A fresh start-up screen over the stack. When it hands over, the whole stack goes with it,
 * so the app never keeps an old home shell under the new one.
 */
function FreshStart(): React.JSX.Element {
  const own = usePageScope();
  const scope: PageScope = {
    close: own.close,
    canClose: own.canClose,
    showsBackArrow: own.showsBackArrow,
    replace: (render, options) => resetStack(render, options),
    replaceWithScreenBelow: (render, options) => resetStack(render, options),
  };
  return (
    <PageScopeProvider scope={scope}>
      <SplashPage />
    </PageScopeProvider>
  );
}

function _openRoute(value: string): void {
  if (value === '') return;
  const target = routeTargetOf(value);
  const screen = _screenFor(target);
  if (screen) {
    void pushPage(screen);
  } else if (value === '/') {
    void pushPage(() => <FreshStart />);
  } else {
    pushNamed(value);
  }
}

type _Handler = (
  caller: CallerScreen,
  value: string,
  extra: JsonObject | undefined,
) => Promise<void>;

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
  logout: async (caller) => _signOut(caller),
  addon: async (_caller, value, extra) => {
    const title = readText(extra?.title) ?? 'Add-on Action';
    const message =
      readText(extra?.message) ?? readText(extra?.subtitle) ?? `Action dispatched: ${value}`;
    showSnackBar(`${title}: ${message}`, { color: kitColors.teal, durationMs: 4000 });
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
    await _handlers[kind](caller, value, options.extra);
  },

  /** Shows the language dialog and returns at once. */
  _showLanguageDialog(): void {
    _showLanguageDialog();
  },
};

function _showInfoSheet(title: string, message: string): void {
  void showDialog<void>({
    content: <InfoSheet title={title} message={message} />,
    containerStyle: styles.sheet,
    testID: 'info-sheet',
  });
}

function InfoSheet({ title, message }: { title: string; message: string }): React.JSX.Element {
  const close = useDialogClose<void>();
  return (
    <View>
      <Text style={styles.sheetTitle} testID="info-sheet-title">
        {title}
      </Text>
      <Text style={styles.sheetMessage} testID="info-sheet-message">
        {message}
      </Text>
      <Pressable
        onPress={() => close()}
        style={styles.sheetClose}
        accessibilityRole="button"
        testID="info-sheet-close"
      >
        <Text style={styles.sheetCloseText}>Close</Text>
      </Pressable>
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

const _languages: readonly [code: string, label: string][] = [
  ['en', 'English (EN)'],
  ['ml', 'Malayalam (മലയാളം)'],
];

function LanguageRows(): React.JSX.Element {
  const close = useDialogClose<void>();
  const language = useHolder(languageProviderKey);
  const { colorScheme } = useAppTheme();
  // The mark shows the language held when the dialog opened.
  const [current] = React.useState(language.languageCode);
  return (
    <View>
      {_languages.map(([code, label]) => (
        <Pressable
          key={code}
          onPress={() => {
            void language.setLocale(code);
            close();
          }}
          style={styles.languageRow}
          accessibilityRole="button"
          accessibilityState={{ selected: code === current }}
          testID={`language-option-${code}`}
        >
          <Text style={[styles.languageLabel, { color: colorScheme.onSurface }]}>{label}</Text>
          {code === current ? (
            <MaterialIcons
              name="check"
              size={20}
              color={kitColors.brandGreen}
              testID={`language-check-${code}`}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

async function _signOut(caller: CallerScreen): Promise<void> {
  const answer = await showDialog<boolean>({
    title: 'Log Out',
    message: 'Are you sure you want to sign out of your account?',
    content: <SignOutButtons />,
    testID: 'logout-dialog',
  });
  if (answer !== true || !caller.current) return;
  await read(authProviderKey).logout();
  if (!caller.current) return;
  resetStack(() => <LoginPage />);
}

function SignOutButtons(): React.JSX.Element {
  const close = useDialogClose<boolean>();
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.signOutRow}>
      <Pressable
        onPress={() => close(false)}
        style={styles.textButton}
        accessibilityRole="button"
        testID="logout-cancel"
      >
        <Text style={[styles.textButtonLabel, { color: colorScheme.onSurfaceVariant }]}>
          Cancel
        </Text>
      </Pressable>
      <Pressable
        onPress={() => close(true)}
        style={styles.redButton}
        accessibilityRole="button"
        testID="logout-confirm"
      >
        <Text style={styles.redButtonLabel}>Log Out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: undefined,
    maxWidth: '100%',
    backgroundColor: kitColors.white,
    borderRadius: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  sheetTitle: { fontFamily: interFamily(700), fontSize: 18, color: kitColors.black },
  sheetMessage: {
    marginTop: 12,
    fontFamily: interFamily(400),
    fontSize: 14,
    lineHeight: 20,
    color: sheetBodyText,
  },
  sheetClose: {
    marginTop: 20,
    height: 48,
    borderRadius: 12,
    backgroundColor: kitColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCloseText: { fontFamily: interFamily(600), fontSize: 15, color: kitColors.white },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  languageLabel: { fontFamily: interFamily(500), fontSize: 15 },
  signOutRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonLabel: { fontFamily: interFamily(600), fontSize: 14 },
  redButton: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: kitColors.logOutRed,
  },
  redButtonLabel: { fontFamily: interFamily(700), fontSize: 14, color: kitColors.white },
});
