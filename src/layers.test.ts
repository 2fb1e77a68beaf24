/**
 * @jest-environment node
 */
import { ruleMessages } from '@/testing/lintRules';

// The layers of src/ are kept by the linter (eslint.config.js); this runs it on imports that
// climb a layer, and on some that don't, as files of the given folders.
function layerProblems(file: string, source: string): Promise<string[]> {
  // The path decides which layer the source is judged as, so the same import can be refused in one
  // folder and allowed in another.
  return ruleMessages('import/no-restricted-paths', file, source);
}

describe('the layers', () => {
  // The last two rows keep one page's folder from importing another's, by alias and by relative
  // path alike.
  it.each([
    ['src/platform/x.ts', "import { navigate } from '@/core/navigation';"],
    ['src/models/x.ts', "import { read } from '@/providers/registry';"],
    ['src/core/x.ts', "import { FormField } from '@/widgets/FormField';"],
    ['src/core/x.ts', "import { screens } from '../pages/screens';"],
    ['src/providers/x.ts', "import { ScreenBar } from '@/widgets/ScreenBar';"],
    ['src/widgets/x.ts', "import { screens } from '@/pages/screens';"],
    ['src/widgets/x.ts', "import { memoryStore } from '@/testing/memoryStore';"],
    ['src/pages/x.ts', "import { TalvoriApp } from '@/TalvoriApp';"],
    ['src/pages/HomePage/x.ts', "import { LoginPage } from '@/pages/LoginPage';"],
    ['src/pages/LoginPage/x.ts', "import { HomePageView } from '../HomePage/HomePageView';"],
  ])('%s: %s is refused', async (file, source) => {
    // Exactly one message is expected, so an import reported twice fails as well as one let
    // through.
    expect(await layerProblems(file, `${source}\nexport {};\n`)).toHaveLength(1);
  });

  // These rows mark where the refusals stop: a page's folder may import its own files and the
  // shared screens module, and a test file in src/core may import from pages though x.ts beside it
  // may not.
  it.each([
    ['src/platform/x.ts', "import { settings } from '@/config/settings';"],
    ['src/core/x.ts', "import { isJsonObject } from '@/models/jsonValues';"],
    ['src/services/x.ts', "import { read } from '@/providers/registry';"],
    ['src/widgets/x.ts', "import { navigate } from '@/core/navigation';"],
    ['src/pages/x.ts', "import { ScreenBar } from '@/widgets/ScreenBar';"],
    ['src/pages/HomePage/x.ts', "import { screens } from '@/pages/screens';"],
    ['src/pages/HomePage/x.ts', "import { HomeFeed } from './HomeFeed';"],
    ['src/core/x.test.ts', "import { screens } from '@/pages/screens';"],
    ['src/testing/x.ts', "import { screens } from '@/pages/screens';"],
  ])('%s: %s is allowed', async (file, source) => {
    // An empty list guards against a rule drawn too wide, which the refused rows alone would not
    // show.
    expect(await layerProblems(file, `${source}\nexport {};\n`)).toEqual([]);
  });
});
