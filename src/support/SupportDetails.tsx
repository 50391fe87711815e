/*
 * Lays out the support team's contact details as two large tiles and three titled boxes under a
 * fixed header. The values come from SupportContact, and supportLink or whatsappLink turns them
 * into addresses. Tiles receive a finished address, while contact rows receive the raw value with
 * its type and build the address themselves when pressed. Either way the press ends in
 * openSupportLink, which handles a missing address and a failed opening. The component holds no
 * state, so what it shows depends on SupportContact alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SupportContact } from '@/core/supportContact';
import { AgentHeader } from '@/shared/AgentHeader';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { SupportContactRow } from './components/SupportContactRow';
import { openSupportLink, supportLink, whatsappLink } from './supportLinks';

/** The ways to reach the support team, each opened with one tap. */
export function SupportDetails() {
  // The header stays outside the ScrollView, so it remains in place while the content scrolls. The
  // WhatsApp number appears in both a tile and a row, and both must lead to the same chat.
  return (
    <SafeAreaView style={styles.screen} testID="support.screen">
      <AgentHeader title="Help & Supports" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tiles}>
          <Tile icon="mail" title="Email" url={supportLink('email', SupportContact.email)} testID="support.tile.email" />
          <Tile icon="logo-whatsapp" title="WhatsApp" url={whatsappLink(SupportContact.whatsapp)} testID="support.tile.whatsapp" />
        </View>
        <Box title="Contact Information">
          <SupportContactRow icon="mail-outline" label="Email" value={SupportContact.email} type="email" />
          <SupportContactRow icon="call-outline" label="Phone" value={SupportContact.phone} type="phone" />
          <SupportContactRow icon="logo-whatsapp" label="WhatsApp" value={SupportContact.whatsapp} type="whatsapp" />
          <SupportContactRow icon="globe-outline" label="Website" value={SupportContact.website} type="website" />
        </Box>
        <Box title="Working Hours">
          <View style={styles.line}>
            <Ionicons name="time-outline" size={20} color={COLORS.primary} aria-hidden />
            <Text style={styles.lineText}>{SupportContact.workingHours}</Text>
          </View>
        </Box>
        <Box title="Emergency Support">
          <Pressable
            accessibilityRole="link"
            onPress={() => void openSupportLink(supportLink('phone', SupportContact.emergencyContact))}
            style={styles.line}
            testID="support.emergency"
          >
            <Ionicons name="alert-circle" size={20} color={PALETTE.red700} aria-hidden />
            <Text style={[styles.lineText, styles.emergency]}>{SupportContact.emergencyContact}</Text>
          </Pressable>
          <Text style={styles.note}>Available 24/7 for urgent issues</Text>
        </Box>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws one large button that opens an address the caller has already built.
 */
function Tile({
  icon,
  title,
  url,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a name the Ionicons set lacks fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * Null is accepted because supportLink returns it for a type it does not know; the tile still
   * shows, but pressing it does nothing.
   */
  url: string | null;
  testID: string;
}) {
  // The promise can be discarded with void because openSupportLink catches and logs a failed
  // opening, so no rejection is left unhandled.
  return (
    <Pressable accessibilityRole="link" onPress={() => void openSupportLink(url)} style={styles.tile} testID={testID}>
      <Ionicons name={icon} size={28} color={COLORS.primary} aria-hidden />
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Frames its children under a title marked as a header, so screen readers announce each group as a
 * section.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.boxTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Each tile has flex 1, so the two share the row's width equally. The line style serves both the
 * working hours and the emergency number, and the emergency style follows lineText in its array so
 * that its red overrides the normal text colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  tiles: { flexDirection: 'row', marginBottom: SPACING.lg },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.lg,
    marginHorizontal: SPACING.xs,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  tileTitle: { marginTop: SPACING.sm, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  box: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  boxTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.sm },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs },
  lineText: { marginLeft: SPACING.md, fontSize: TYPE.size.body, color: COLORS.text },
  emergency: { color: PALETTE.red700, fontWeight: TYPE.weight.bold },
  note: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
