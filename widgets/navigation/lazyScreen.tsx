import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/texts';
import { platformConventions } from '../../platform/conventions';
import { BusyOverlay } from '../popup/BusyOverlay';
import { themeVariables } from '../theme/themeVariables';

type AnyComponent = ComponentType<any>;

/** A thenable that answers at once, so that React draws an already loaded screen without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) } as unknown as Promise<T>;
}

/** The screen's code could not be fetched. */
class ScreenLoadError extends Error {}

/** A screen whose code could not be fetched (no connection) says so; the next opening tries again. Other faults pass on. */
class LoadFailure extends Component<{ children: ReactNode; onFailure(): void }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) this.props.onFailure();
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Text style={styles.failedText}>{t('No_API')}</Text>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched when it is first drawn: the web build puts
 * each `import()` into a chunk of its own, so an area's screens (and what
 * only they use) stay out of the start script. Until the chunk has arrived
 * the app's busy overlay shows. Device builds carry every screen in their
 * one bundle: there the screen is resolved at once and drawn without a wait.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  let loaded: AnyComponent | undefined;
  let loading: Promise<AnyComponent> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (cause: unknown) => {
        throw new ScreenLoadError(`The screen ${name} could not be loaded`, { cause });
      },
    ));
  const makeLazy = () => lazy(() => (loaded ? settled({ default: loaded }) : fetchScreen().then((screen) => ({ default: screen }))));
  if (platformConventions.screensInBundle) void fetchScreen().catch(() => undefined);
  let Screen = makeLazy();

  function LazyScreen(props: object) {
    return (
      <LoadFailure
        onFailure={() => {
          loading = undefined;
          Screen = makeLazy();
        }}
      >
        <Suspense fallback={<BusyOverlay visible testID="screen-loading" />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: themeVariables.brandWhite },
  failedText: { textAlign: 'center', fontSize: 16, color: themeVariables.textColor },
});
