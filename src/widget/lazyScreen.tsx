import React, { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../extensions/scale';
import { OvAppBar } from './OvAppBar';
import { OvColors } from '../settings/OvColors';

/** The code of a page could not be fetched (offline, a failed request, a new build on the server). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`page failed to load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PageLoadError';
  }
}

export const PAGE_LOAD_FAILED_TEXT = '页面加载失败,请检查网络后重试';

/** Blank page background; the spinner only appears when loading takes noticeably long. */
function PageLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page} testID="page-loading">
      {slow ? <ActivityIndicator size="large" color="#49B8FD" accessibilityLabel="加载中" /> : null}
    </View>
  );
}

function PageLoadFailed({ onRetry, backButton }: { onRetry: () => void; backButton: boolean }) {
  return (
    <View style={styles.failedPage} testID="page-load-failed">
      {backButton ? <OvAppBar backTestID="page-load-failed-back" /> : null}
      <View style={styles.page}>
        <Text style={styles.text}>{PAGE_LOAD_FAILED_TEXT}</Text>
        <Pressable style={styles.retry} onPress={onRetry} testID="page-load-retry" accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  backButton: boolean;
  children: React.ReactNode;
}

/** Catches a failed load only; any other error goes on up as it would without this boundary. */
class LoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <PageLoadFailed
        backButton={this.props.backButton}
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of the start-up
 * bundle. `load` resolves to the component to show; a failed load shows a retry, which loads again.
 * A tab's body has no back button on its failure page (it is not a route of its own).
 */
export function lazyScreen(
  load: () => Promise<React.ComponentType>,
  { backButton = true }: { backButton?: boolean } = {},
): React.ComponentType {
  let loaded: Promise<{ default: React.ComponentType }> | null = null;
  const get = () => {
    loaded ??= load().then(
      (component) => ({ default: component }),
      (e: unknown) => {
        loaded = null;
        throw new PageLoadError(e);
      },
    );
    return loaded;
  };
  // React.lazy keeps a rejection for good: a retry needs a new one.
  const make = () => React.lazy(get);
  let Current = make();

  function LazyScreen() {
    const [, setAttempt] = useState(0);
    const Page = Current;
    return (
      <LoadBoundary
        backButton={backButton}
        onRetry={() => {
          Current = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failedPage: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OvColors.scaffoldBodyColor,
  },
  text: { fontSize: scale(15), color: '#595959', textAlign: 'center', paddingHorizontal: scale(20) },
  retry: {
    marginTop: scale(16),
    paddingHorizontal: scale(28),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: OvColors.brandGreen,
    justifyContent: 'center',
  },
  retryText: { fontSize: scale(15), color: '#FFFFFF' },
});
