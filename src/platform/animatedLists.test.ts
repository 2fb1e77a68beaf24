/* eslint-disable @typescript-eslint/no-require-imports */

// The web build draws `Animated` from a twin that leaves out its list and scroll views
// (scripts/webTwins/Animated.js); the later screens' file puts them back.
const listsAndScroll = ['FlatList', 'ScrollView', 'SectionList'];
const webAnimated = 'react-native-web/dist/vendor/react-native/Animated/Animated';

type _Animated = Record<string, unknown>;

/** Runs `check` on a fresh module registry where 'react-native' answers the twin. */
function withTwin(check: (twin: _Animated, original: _Animated, provide: () => void) => void) {
  jest.isolateModules(() => {
    const twin = (require('../../scripts/webTwins/Animated') as { default: _Animated }).default;
    jest.doMock('react-native', () => ({ Animated: twin }));
    const original = (require(webAnimated) as { default: _Animated }).default;
    const { provideAnimatedLists } =
      require('./animatedLists.web') as typeof import('./animatedLists.web');
    check(twin, original, provideAnimatedLists);
  });
}

afterEach(() => jest.dontMock('react-native'));

it("the twin has every member of the web's Animated but its list and scroll views", () => {
  withTwin((twin, original) => {
    expect(Object.keys(twin).sort()).toEqual(
      Object.keys(original)
        .filter((name) => !listsAndScroll.includes(name))
        .sort(),
    );
    for (const name of Object.keys(twin)) expect(twin[name]).toBe(original[name]);
  });
});

it('the later screens give it the same list and scroll views as the original', () => {
  withTwin((twin, original, provide) => {
    provide();
    for (const name of listsAndScroll) {
      expect(twin[name]).toBeDefined();
      expect(twin[name]).toBe(original[name]);
    }
  });
});
