import { Stack } from 'expo-router';

export function ManpowerRootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
