import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AgentHeader } from '@/shared/AgentHeader';
import { COLORS } from '@/shared/ui/theme';

import { ServiceLocationManager } from './ServiceLocationManager';

/** "/agent/material/[id]/locations": where a material listing is offered. */
export function MaterialLocationsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AgentHeader title="Material Locations" />
      <ServiceLocationManager serviceId={typeof id === 'string' ? id : undefined} serviceType="material" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });
