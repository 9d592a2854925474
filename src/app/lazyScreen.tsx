import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '../components/theme';

/** A screen whose module loads when it is first drawn (or preloaded), with its own spinner. */
export type LazyScreen<P> = ((props: P) => React.JSX.Element) & {
  /** Starts loading the module; the same load is shared with the first draw. */
  preload: () => Promise<unknown>;
};

function ScreenLoading() {
  const { t } = useTranslation();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

/**
 * A screen that comes from an `import()`, drawn behind a spinner until its module has loaded: the
 * browser build puts the imported module in a chunk of its own, loaded after the first screen has
 * drawn; the phone bundle keeps it in its one file and only delays running it. Call at module
 * level (never in a render), so the navigator sees one component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed load (a chunk that did not arrive) may be tried again by the next preload, and
        // by the next draw: a lazy component keeps its failure for good, so a fresh one takes its
        // place for the screen boundary's "try again".
        loading = null;
        Screen = lazy(loadOnce);
        throw error;
      },
    );
    return loading;
  };
  let Screen = lazy(loadOnce);
  function LazyLoadedScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoadedScreen, { preload: () => loadOnce().catch(() => undefined) });
}

/**
 * Preloads screens once the first screen has drawn and the main thread is idle, one at a time,
 * so a later move to them does not wait on the network. Returns a cancel function.
 */
export function preloadWhenIdle(screens: ReadonlyArray<{ preload: () => Promise<unknown> }>): () => void {
  let cancelled = false;
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 2000 }) : (run) => setTimeout(run, 200);
  const next = (index: number) => {
    if (cancelled || index >= screens.length) return;
    idle(() => {
      if (cancelled) return;
      void screens[index].preload().then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
});
