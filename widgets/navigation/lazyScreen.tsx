import React, { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/texts';
import { platformConventions } from '../../platform/conventions';
import { AppHeader } from '../headers/AppHeader';
import type { HeaderNavigation } from '../headers/headerNavigation';
import { SubHeader } from '../headers/SubHeader';
import { BusyOverlay } from '../popup/BusyOverlay';
import { KitButton, KitContainer, KitText } from '../theme/kit';
import { themeVariables } from '../theme/themeVariables';

type AnyComponent = ComponentType<any>;

/**
 * The bars a screen draws above its content, as far as they stand without
 * its code: what shows in its place while its code cannot be fetched.
 */
export interface ScreenFrame {
  /** The title bar's text, as the screen writes it. */
  title: () => string;
  /** The banner's button: the side menu, the home button, or none (the default). */
  banner?: 'menu' | 'home';
  /** The title bar's button: a back arrow (the default), a closing cross, or none. */
  back?: 'arrow' | 'close' | 'none';
}

/** A thenable that answers at once, so that React draws an already loaded screen without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) } as unknown as Promise<T>;
}

/** The screen's code could not be fetched. */
class ScreenLoadError extends Error {}

/** In place of a screen whose code could not be fetched: its bars, the failure text and a button that tries again. */
function LoadFailed({ frame, navigation, onRetry }: { frame: ScreenFrame; navigation: HeaderNavigation; onRetry(): void }) {
  const back = frame.back ?? 'arrow';
  return (
    <KitContainer testID="screen-load-failed">
      <AppHeader navigation={navigation} noDrawer={frame.banner !== 'menu'} iconAction={frame.banner === 'home'} />
      <SubHeader navigation={navigation} text={frame.title()} back={back !== 'none'} leftIcon={back === 'close' ? 'md-close' : undefined} />
      <View style={styles.failed}>
        <KitText style={styles.failedText}>{t('No_API')}</KitText>
        <KitButton primary rounded onPress={onRetry} style={styles.retry} testID="screen-load-retry">
          <KitText white>{t('tryAgain')}</KitText>
        </KitButton>
      </View>
    </KitContainer>
  );
}

interface LoadFailureProps {
  children: ReactNode;
  frame: ScreenFrame;
  navigation: HeaderNavigation;
  onFailure(): void;
  onRetry(): void;
}

/** A screen whose code could not be fetched (no connection) says so under its bars; the next try fetches again. Other faults pass on. */
class LoadFailure extends Component<LoadFailureProps, { error?: unknown }> {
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
    return <LoadFailed frame={this.props.frame} navigation={this.props.navigation} onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen whose code is fetched when it is first drawn: the web build puts
 * each `import()` into a chunk of its own, so an area's screens (and what
 * only they use) stay out of the start script. Until the chunk has arrived
 * the app's busy overlay shows; a chunk that cannot be fetched leaves the
 * screen's `frame` with a way back and a button that tries again. Device
 * builds carry every screen in their one bundle: there the screen is
 * resolved at once and drawn without a wait.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K, frame: ScreenFrame): M[K] {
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

  function LazyScreen(props: { navigation: HeaderNavigation }) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure
        key={attempt}
        frame={frame}
        navigation={props.navigation}
        onFailure={() => {
          loading = undefined;
          Screen = makeLazy();
        }}
        onRetry={() => setAttempt((n) => n + 1)}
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
  retry: { marginTop: 24, paddingHorizontal: 24, alignSelf: 'center' },
});
