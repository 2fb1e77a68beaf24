import React, { Component, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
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
  const c = useColors();
  return (
    <View style={[styles.page, { backgroundColor: c.background }]}>
      <InlineError
        message="This screen could not be loaded."
        onRetry={onRetry}
        color={c.onSurface}
        iconColor={c.danger}
        testIDPrefix="lazy-page"
      />
    </View>
  );
}

function Loading(): React.JSX.Element {
  const c = useColors();
  return (
    <View style={[styles.page, { backgroundColor: c.background }]} testID="lazy-page-loading">
      <ActivityIndicator color={c.accent} />
    </View>
  );
}

/** A screen fetched on first use; `preload` fetches it ahead, so showing it waits for nothing. */
export interface LazyPage<P> {
  (props: P): React.JSX.Element;
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded the first time it is shown (or preloaded), so start-up does not
 * download it. It fetches nothing itself: `load` comes from `fetchLater` (in src/platform), the
 * one way the app fetches code later, which keeps a development build to its first file. A
 * failed fetch offers Retry.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let ready: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  // One fetch at a time; a failed one is forgotten so Retry asks again.
  const fetchPage = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (page) => (ready = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const lazyOf = () => React.lazy(async () => ({ default: await fetchPage() }));
  let shared = lazyOf();

  function LazyPage(props: P): React.JSX.Element {
    // Chosen once per showing (and again on Retry): a screen already fetched is drawn at once,
    // without a frame of progress, and the choice never changes under a mounted screen, which
    // would remount it.
    const [shown, setShown] = useState(() => ({
      attempt: 0,
      Page: ready ?? shared,
      direct: ready !== undefined,
    }));
    const Page = shown.Page;
    const page = <Page {...(props as P & React.JSX.IntrinsicAttributes)} />;
    if (shown.direct) return page;
    return (
      <_LoadFailure
        key={shown.attempt}
        onRetry={() => {
          shared = lazyOf();
          setShown({ attempt: shown.attempt + 1, Page: shared, direct: false });
        }}
      >
        <Suspense fallback={<Loading />}>{page}</Suspense>
      </_LoadFailure>
    );
  }
  return Object.assign(LazyPage, {
    preload: () => fetchPage().then(() => undefined),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
