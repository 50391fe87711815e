/*
 * Draws one roster entry as a card with a bottom sheet, and sends the changes that can be made to
 * it. The entry stays a prop throughout: neither change is written into local state, so after a
 * success the card calls onRefresh and shows something new only when the parent passes new data.
 * Each action in the sheet closes it first. Switching availability runs under the card's busy
 * flag, while removal waits for a confirmation and runs without one.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { submitCall, useSubmit } from '@/core/useSubmit';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { getShortName } from '@/shared/format';
import { Dialog } from '@/shared/ui/Dialog';
import { IconButton } from '@/shared/ui/IconButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { SheetItem } from '@/shared/ui/SheetItem';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { removeWorker, setWorkerAvailability, type RosterEntry } from '../api';
import { experienceLine, isRosterAvailable, removalMessage, switchedAvailability, titleWords } from '../workforceRules';

interface ManpowerCardProps {
  data: RosterEntry;
  /**
   * Called after the server accepted a switch or a removal, not after a failure or a copied id.
   * The card does not wait for it.
   */
  onRefresh: () => void;
}

/**
 * Shows the picture when there is an address, an empty one counting as none, and initials
 * otherwise. The inner '?' stands in for a missing name, the outer one for a name from which
 * getShortName gets nothing. It is hidden from screen readers because the name is written beside
 * it in both places.
 */
function Avatar({ entry, square = false }: { entry: RosterEntry; square?: boolean }) {
  const image = entry.user?.image;
  // Order matters: a later style wins, so the square radius replaces the round one. When square is
  // false the entry is false too, which React Native ignores.
  const style = [styles.avatar, square && styles.square];
  if (image) return <Image source={{ uri: image }} style={style} accessibilityIgnoresInvertColors aria-hidden />;
  return (
    <View style={[style, styles.initials]} aria-hidden>
      <Text style={styles.initialsText}>{getShortName(entry.user?.name || '?') || '?'}</Text>
    </View>
  );
}

/**
 * Used twice: on the card with its dot and a test id, in the sheet without either. Leaving out the
 * id there keeps the card's id from occurring twice.
 */
function AvailabilityPill({ available, dot = true, testID }: { available: boolean; dot?: boolean; testID?: string }) {
  return (
    <View style={[styles.pill, available ? styles.pillOn : styles.pillOff]} testID={testID}>
      {dot ? <View style={[styles.dot, { backgroundColor: available ? PALETTE.emerald500 : PALETTE.gray400 }]} /> : null}
      <Text style={[styles.pillText, { color: available ? PALETTE.emerald700 : PALETTE.gray600 }]}>{available ? 'Available' : 'Unavailable'}</Text>
    </View>
  );
}

/** One worker of the roster, with its action sheet: copy the id, open, switch availability, remove. */
export function ManpowerCard({ data, onRefresh }: ManpowerCardProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Only the availability switch sets this. The sheet has closed by the time the request runs, so
  // the "Updating…" label and the disabled item are seen when the sheet is opened again before the
  // answer.
  const { busy, submit } = useSubmit();
  // For display and for the label of the "more" button only. The removal message gets the raw name
  // instead, so removalMessage itself deals with a missing one.
  const name = data.user?.name || 'Unknown';
  // Decides the pill and the icon and label of the switch item, whereas the request derives its
  // value from the raw status through switchedAvailability. The two helpers must agree, or the
  // item would offer one change and send another.
  const available = isRosterAvailable(data.availabilityStatus);
  const testID = `manpower-card.${data.id}`;
  const close = () => setSheetOpen(false);
  // Builds a press handler: calling it during render only wraps the action, and the press runs it.
  // Closing comes first so that the sheet is not left open over the profile page or the removal
  // alert. The action's result is not awaited, so async actions fit as well.
  const then = (action: () => void) => () => {
    close();
    action();
  };

  // Hands over only the id, not the entry. Both the card's top and its lower text area use it, as
  // does the sheet's "View Profile".
  const openProfile = () => router.push(appPath('agentManpowerDetails', { id: data.id }));

  const copyId = async () => {
    // Awaited so that the toast does not claim a copy before the clipboard call has finished.
    await Clipboard.setStringAsync(data.id);
    toast.info('Manpower ID copied!');
  };

  // Sends the opposite of the status in the current props, worked out at the press. The pill does
  // not change ahead of the answer; it follows the parent's refresh.
  const switchAvailability = async () => {
    const result = await submit(() => setWorkerAvailability(data.id, switchedAvailability(data.availabilityStatus)), {
      // A refusal shows the server's own words, whatever they are.
      fallback: '',
      dismissKeyboard: false,
    });
    // Stops before the success toast and the refresh; the failure message is left to submit,
    // through the fallback given above.
    if (!result.ok) return;
    toast.success(result.data.message ?? '');
    onRefresh();
  };

  // No busy flag: the removal is asked in an alert and shows nothing while it runs.
  const remove = () =>
    confirmDestructive({
      title: 'Remove Manpower',
      message: removalMessage(data.user?.name),
      confirm: 'Remove',
      // The request starts here and not when the sheet item is pressed, so dismissing the alert
      // sends nothing. "void" marks the promise as deliberately not awaited.
      onConfirm: () =>
        void submitCall(() => removeWorker(data.id), {
          fallback: 'Failed to remove labour',
          // The card does not hide itself: it stays until the parent stops rendering this worker,
          // which is why the refresh belongs to the success path.
          onSuccess: () => {
            toast.success('Manpower removed successfully');
            onRefresh();
          },
        }),
    });

  // The "more" button lies outside both pressables, so pressing it does not open the profile. The
  // lower pressable repeats the action of the upper one and is marked accessible={false}, so that
  // it is not offered to screen readers as a second control.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable onPress={openProfile} style={styles.top} accessibilityRole="button" testID={`${testID}.open`}>
        <Avatar entry={data} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name} testID={`${testID}.name`}>
              {name}
            </Text>
            <AvailabilityPill available={available} testID={`${testID}.availability`} />
          </View>
          <Text numberOfLines={1} style={styles.email}>
            {data.user?.email ?? ''}
          </Text>
          <View style={styles.chips}>
            {data.category?.name ? (
              <Text style={[styles.chip, styles.blueChip]} testID={`${testID}.category`}>
                {data.category.name}
              </Text>
            ) : null}
            {data.skill?.name ? (
              <Text style={[styles.chip, styles.purpleChip]} testID={`${testID}.skill`}>
                {data.skill.name}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Pressable onPress={openProfile} style={styles.bottomOpen} accessible={false}>
          <Text style={styles.gender}>{titleWords(data.gender)}</Text>
          <Text style={styles.experience} testID={`${testID}.experience`}>
            {experienceLine(data.experience)}
          </Text>
        </Pressable>
        <IconButton
          icon="ellipsis-horizontal"
          label={`More actions for ${name}`}
          variant="outlined"
          hitSlop={10}
          onPress={() => setSheetOpen(true)}
          testID={`${testID}.more`}
        />
      </View>

      <Dialog
        visible={sheetOpen}
        label={name}
        onRequestClose={close}
        placement="bottom"
        animationType="slide"
        onBackdropPress={close}
        backdropStyle={styles.backdrop}
        testID={`${testID}.sheet`}
      >
        <View style={styles.handle} />
        <View style={styles.summary}>
          <Avatar entry={data} square />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.email}>
              {data.user?.email ?? ''}
            </Text>
            <View style={styles.chips}>
              <AvailabilityPill available={available} dot={false} />
            </View>
          </View>
        </View>
        <SheetItem icon="copy-outline" iconBg={PALETTE.sky50} iconColor={PALETTE.navy} label="Copy Manpower ID" onPress={then(copyId)} testID={`${testID}.copy`} />
        <SheetItem icon="person-outline" iconBg={PALETTE.blue50} iconColor={PALETTE.blue600} label="View Profile" onPress={then(openProfile)} testID={`${testID}.view`} />
        <SheetItem
          icon={available ? 'close-circle-outline' : 'checkmark-circle-outline'}
          iconBg={available ? PALETTE.red50 : PALETTE.green50}
          iconColor={available ? PALETTE.red500 : PALETTE.green600}
          label={busy ? 'Updating…' : available ? 'Mark Unavailable' : 'Mark Available'}
          disabled={busy}
          onPress={then(switchAvailability)}
          testID={`${testID}.switch`}
        />
        <View style={styles.divider} />
        <SheetItem
          icon="trash-outline"
          iconBg={PALETTE.red50}
          iconColor={PALETTE.red500}
          label="Remove Manpower"
          labelColor={PALETTE.red700}
          onPress={then(remove)}
          testID={`${testID}.remove`}
        />
        <PrimaryButton title="Cancel" variant="secondary" onPress={close} style={styles.cancel} testID={`${testID}.cancel`} />
      </Dialog>
    </View>
  );
}

/**
 * Long texts depend on a few of these: minWidth 0 lets the text column become narrower than its
 * content, and flexShrink makes the name give way to the pill beside it, so numberOfLines can cut
 * it off. The chips are Text elements, which need the hidden overflow for their background to
 * follow the rounded corners on iOS. "square" sets only a radius and relies on "avatar" for the
 * size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, marginBottom: SPACING.md },
  top: { flexDirection: 'row', gap: SPACING.md },
  avatar: { width: 52, height: 52, borderRadius: RADII.round, backgroundColor: COLORS.borderFaded },
  square: { borderRadius: RADII.lg },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primaryTint },
  initialsText: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flexShrink: 1, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  email: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.xs },
  chip: { fontSize: TYPE.size.xs, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, borderRadius: RADII.round, overflow: 'hidden' },
  blueChip: { backgroundColor: PALETTE.blue50, color: PALETTE.blue700 },
  purpleChip: { backgroundColor: PALETTE.violet50, color: PALETTE.violet700 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  pillOn: { backgroundColor: PALETTE.emerald50 },
  pillOff: { backgroundColor: PALETTE.gray100 },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  dot: { width: 6, height: 6, borderRadius: RADII.round },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.md },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  bottomOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  gender: {
    fontSize: TYPE.size.xs,
    color: COLORS.text,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  experience: { flex: 1, fontSize: TYPE.size.sm, color: COLORS.muted },
  backdrop: { backgroundColor: COLORS.sheetBackdrop },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: PALETTE.zinc300, marginBottom: SPACING.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, marginBottom: SPACING.sm, borderRadius: RADII.xl, backgroundColor: PALETTE.gray50 },
  cancel: { marginTop: SPACING.md },
});
