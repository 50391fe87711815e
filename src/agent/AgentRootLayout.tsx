import { Stack } from 'expo-router';

export function AgentRootLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
