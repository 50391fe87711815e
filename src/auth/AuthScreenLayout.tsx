/*
 * Frames a form within the safe area: a keyboard-avoiding view holds a scroll view, whose content
 * is one pressable around the children.
 */
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/shared/ui/theme';

interface AuthScreenLayoutProps {
  children: ReactNode;
  centered?: boolean;
}

/** Scrolling content that moves up with the keyboard; a tap outside an input closes the keyboard. */
export function AuthScreenLayout({ children, centered = false }: AuthScreenLayoutProps) {
  // With "handled", buttons still get their tap while the keyboard is open. The pressable is not
  // accessible itself, so screen readers reach the children one by one.
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, centered && styles.centered]}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={[styles.flex, centered && styles.centered]} onPress={Keyboard.dismiss} accessible={false}>
            {children}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow fills a tall screen yet lets long content outgrow a short one and scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.background },
  flex: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 20 },
  centered: { justifyContent: 'center' },
});
