/**
 * Keeps a fault in drawing one part of the app inside that part: the app's root and every screen
 * sit inside a boundary, which logs the error and shows a short message with a way back in place
 * of what failed. The tabs and the other screens stay usable.
 */
import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LazyIcon from './LazyIcon';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { colors, radius } from './theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Where the boundary stands, for the log line ("app" or the route name). */
  name: string;
  /** The message key of the failure view. */
  messageKey?: 'common.screen_failed' | 'common.app_failed';
  /** Leaves the failed screen; without it only "try again" is offered. */
  onBack?: () => void;
  /** A new value (new route parameters, say) draws the children afresh. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  error: Error | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`[ErrorBoundary] ${this.props.name} failed:`, error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.error && previous.resetKey !== this.props.resetKey) this.reset();
  }

  reset = (): void => {
    this.setState({ error: null });
  };

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return <FailureView messageKey={this.props.messageKey ?? 'common.screen_failed'} onRetry={this.reset} onBack={this.props.onBack} />;
  }
}

function FailureView({ messageKey, onRetry, onBack }: { messageKey: NonNullable<ErrorBoundaryProps['messageKey']>; onRetry: () => void; onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <LazyIcon name="error-outline" size={48} color={colors.muted} />
      <Text style={styles.message} accessibilityRole="alert">
        {t(messageKey)}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('common.retry')}>
          <Text style={styles.buttonText}>{t('common.retry')}</Text>
        </Pressable>
        {onBack ? (
          <Pressable style={[styles.button, styles.secondary]} onPress={onBack} accessibilityRole="button" accessibilityLabel={t('common.back')}>
            <Text style={[styles.buttonText, styles.secondaryText]}>{t('common.back')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The screen inside a boundary of its own, for registering with a navigator. The failure view
 * offers "back" when the navigator has a screen to go back to; new route parameters try again.
 */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BoundedScreen(props: P) {
    const navigation = useNavigation();
    const route = useRoute();
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ErrorBoundary name={route.name} onBack={onBack} resetKey={route.params}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `withScreenBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.screen,
  },
  message: {
    marginTop: 12,
    fontSize: 17,
    color: colors.textStrong,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    gap: 12,
  },
  button: {
    backgroundColor: colors.primaryDark,
    borderRadius: radius.control,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  buttonText: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
  },
  secondary: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryDark,
  },
  secondaryText: {
    color: colors.primaryDark,
  },
});
