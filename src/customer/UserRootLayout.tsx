import { Stack } from 'expo-router';

export function UserRootLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
