/**
 * Test-only holders for the catalogue screens: a language with a fixed dictionary, a session
 * flag, a configuration that is held and never fetched, and a capture of the screens pushed
 * onto the stack.
 */
import type { AppConfig } from '@/models/AppConfig';
import { appConfigProviderKey, type AppConfigProvider } from '@/providers/AppConfigProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { languageProviderKey, type LanguageProvider } from '@/providers/LanguageProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';

class FakeLanguage extends ChangeNotifier {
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

/** A configuration holder that holds what it is given and asks the server for nothing. */
class FakeConfig extends ChangeNotifier {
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
  registerCreator(languageProviderKey, () => language as unknown as LanguageProvider);
  registerCreator(authProviderKey, () => auth as unknown as AuthProvider);
  registerCreator(appConfigProviderKey, () => config as unknown as AppConfigProvider);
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
