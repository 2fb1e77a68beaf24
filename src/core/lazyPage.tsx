import React, { Component, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cataloguePalettes } from '@/core/LumoraTheme';
import { useAppTheme } from '@/core/useAppTheme';
import { InlineError } from '@/widgets/InlineError';

type Loader<P> = () => Promise<React.ComponentType<P>>;

interface _CatchProps {
  onRetry: () => void;
  children: React.ReactNode;
}

/** Shows Retry in place of a screen whose code could not be fetched (a lost connection). */
class _LoadFailure extends Component<_CatchProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RetryView onRetry={this.props.onRetry} />;
  }
}

function RetryView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const palette = cataloguePalettes[useAppTheme().brightness];
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <InlineError
        message="This screen could not be loaded."
        onRetry={onRetry}
        color={palette.text}
        iconColor={palette.error}
        testIDPrefix="lazy-page"
      />
    </View>
  );
}

function Loading(): React.JSX.Element {
  const palette = cataloguePalettes[useAppTheme().brightness];
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="lazy-page-loading">
      <ActivityIndicator color={palette.accent} />
    </View>
  );
}

function lazyOf<P>(load: Loader<P>) {
  return React.lazy(async () => ({ default: await load() }));
}

/**
 * A screen whose code is fetched the first time it is shown, so start-up does not download
 * it: the web build puts each `import()` in a file of its own. A failed fetch offers Retry.
 */
export function lazyPage<P extends object>(load: Loader<P>): (props: P) => React.JSX.Element {
  let shared = lazyOf(load);
  return function LazyPage(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const Page = shared;
    return (
      <_LoadFailure
        key={attempt}
        onRetry={() => {
          shared = lazyOf(load);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Page {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </_LoadFailure>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
