import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KEYBOARD_AVOIDING } from './keyboard';
import { Logo } from './Logo';
import { kitColors } from './theme';

export function GuestLayout({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.frame} edges={['top']}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDING}>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Logo />
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The app draws edge to edge: this navy inset is the status bar's background under its light text.
  frame: { flex: 1, backgroundColor: kitColors.statusBar },
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  // On a wide screen the form keeps a readable width.
  body: { width: '100%', maxWidth: 480 },
});
