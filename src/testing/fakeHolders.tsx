/**
 * Test-only holders for the screen and widget tests: a language with a fixed dictionary, a
 * session flag, a configuration that is held and never fetched, a theme that reads no stored
 * mode, and a capture of the screens pushed onto the stack.
 */
import type { AppConfig } from '@/models/AppConfig';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import { read, registerCreator, resetHoldersForTests } from '@/providers/registry';
import { themeProviderKey, type ThemeMode, type ThemeProvider } from '@/providers/ThemeProvider';

export class FakeLanguage extends ChangeNotifier {
  constructor(
    public languageCode = 'en',
    public translations: Map<string, string> = new Map(),
  ) {
    super();
  }
  translate(key: string, fallback: string): string {
    return this.translations.get(key) ?? fallback;
  }
}

export class FakeAuth extends ChangeNotifier {
  /** Who is signed in while `isAuthenticated` holds. */
  citizen = 'id:1';
  constructor(public isAuthenticated = false) {
    super();
  }
  get citizenId(): string | undefined {
    return this.isAuthenticated ? this.citizen : undefined;
  }
  /** Signs this citizen in (undefined: signs out) and tells the screens that watch. */
  become(citizen: string | undefined): void {
    this.isAuthenticated = citizen !== undefined;
    if (citizen !== undefined) this.citizen = citizen;
    this.notifyListeners();
  }
}

/**
 * A theme holder that starts in the light mode it is given and reads no stored mode. The real
 * one reads the stored mode after the first screen is drawn and tells every themed element
 * again when it lands, an update outside the render that the screen tests do not wait for.
 */
class FakeTheme extends ChangeNotifier {
  constructor(public themeMode: ThemeMode = 'light') {
    super();
  }
  toggleDarkMode(dark: boolean): Promise<void> {
    this.themeMode = dark ? 'dark' : 'light';
    this.notifyListeners();
    return Promise.resolve();
  }
}

/**
 * Creates the real theme holder and waits until it has read the stored mode, as the app does
 * before its first screen; for tests that keep the real holder but draw themed elements.
 */
export async function loadedTheme(): Promise<ThemeProvider> {
  const theme = read(themeProviderKey);
  if (theme.getVersion() > 0) return theme;
  await new Promise<void>((resolve) => {
    const stop = theme.subscribe(() => {
      stop();
      resolve();
    });
  });
  return theme;
}

/** A configuration holder that holds what it is given and asks the server for nothing. */
export class FakeConfig extends ChangeNotifier {
  constructor(public config: AppConfig | undefined = undefined) {
    super();
  }
  fetchConfig(): Promise<void> {
    return Promise.resolve();
  }
}

export function installFakeHolders(options: {
  signedIn?: boolean;
  language?: string;
  dictionary?: Record<string, string>;
  config?: AppConfig;
}): { language: FakeLanguage; auth: FakeAuth; config: FakeConfig } {
  resetHoldersForTests();
  const language = new FakeLanguage(
    options.language ?? 'en',
    new Map(Object.entries(options.dictionary ?? {})),
  );
  const auth = new FakeAuth(options.signedIn ?? false);
  const config = new FakeConfig(options.config);
  const theme = new FakeTheme();
  registerCreator(languageProviderKey, () => language as unknown as LanguageProvider);
  registerCreator(authProviderKey, () => auth as unknown as AuthProvider);
  registerCreator(appConfigProviderKey, () => config as unknown as AppConfigProvider);
  registerCreator(themeProviderKey, () => theme as unknown as ThemeProvider);
  return { language, auth, config };
}

/** A screen opened by name, as a test captures it in place of the navigator. */
export interface OpenedScreen {
  name: string;
  params?: unknown;
}

/**
 * Stand-ins for the navigation functions that open screens, recording what they open into the
 * list `opened` answers; for a `jest.mock('@/core/navigation', …)` factory, which runs before
 * the test file's own lists exist.
 */
export function capturedNavigation(opened: () => OpenedScreen[]): object {
  const open = (name: string, params?: unknown) => {
    opened().push(params === undefined ? { name } : { name, params });
    return Promise.resolve(undefined);
  };
  return {
    navigate: open,
    openRoute: (route: OpenedScreen) => open(route.name, route.params),
    resetTo: (name: string, params?: unknown) => void open(`reset:${name}`, params),
  };
}
