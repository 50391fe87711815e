import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface AgentHeaderProps {
  title: string;
  showBackButton?: boolean;
  rightElement?: ReactNode;
  bgColor?: string;
}

/** The plain top bar: back arrow, bold title and an optional element at the right end. */
export function AgentHeader({ title, showBackButton = true, rightElement, bgColor = 'white' }: AgentHeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor: bgColor }]} testID="agent-header">
      {showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          onPress={() => router.back()}
          style={styles.back}
          testID="agent-header.back"
        >
          <Ionicons name="arrow-back" size={22} color="#111827" />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title} testID="agent-header.title">
        {title}
      </Text>
      {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#111827',
  },
  right: {
    marginLeft: 12,
  },
});
