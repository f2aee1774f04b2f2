import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logoSource } from './logoSource';
import { kitColors } from './theme';

export function GuestLayout({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.frame} edges={['top']}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={logoSource}
            style={styles.logo}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="logo"
            alt="logo"
          />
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
  logo: { width: 144, height: 160 },
  body: { width: '100%' },
});
