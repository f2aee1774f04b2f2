import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../core/logError';
import { Button } from '../ui/Button';
import { colors, kitColors } from '../ui/theme';

interface WorldBoundaryProps {
  /** Names the world in the crash report: "RenderError/" + name. */
  name: string;
  children: ReactNode;
}

interface WorldBoundaryState {
  failed: boolean;
  /** Grows with each new attempt, so the world is built again from the start. */
  attempt: number;
}

/**
 * A render fault inside a world shows our own screen instead of a white page, and is
 * reported. The session and its stored credentials stay as they were: a new attempt
 * opens the same world again.
 */
export class WorldBoundary extends Component<WorldBoundaryProps, WorldBoundaryState> {
  state: WorldBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<WorldBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logError(
      error instanceof Error ? Object.assign(error, { stack: info.componentStack ?? error.stack }) : error,
      `RenderError/${this.props.name}`,
    );
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <AlgoDeuErrado onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function AlgoDeuErrado({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Algo deu errado
      </Text>
      <Button label="Tentar novamente" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: kitColors.white,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  button: { alignSelf: 'stretch' },
});
