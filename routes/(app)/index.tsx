import { View } from 'react-native';

import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { Header } from '@/customer/home/components/Header';

// Interim home: the home's header (address, bell, avatar) above the placeholder until the home screen exists.
export default function Screen() {
  return (
    <View style={{ flex: 1 }}>
      <Header />
      <SignedInPlaceholder title="Customer home" />
    </View>
  );
}
