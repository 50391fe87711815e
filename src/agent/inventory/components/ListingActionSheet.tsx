/*
 * Shows one listing's summary and its actions in a bottom sheet. It holds no state: the parent
 * owns `visible`, and the sheet asks to be closed through `onClose`. The action rows share one
 * wrapper that closes first and then calls the parent's callback, while Cancel, the header, the
 * backdrop and the dialog's own close request call `onClose` alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/shared/ui/Dialog';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { SheetItem } from '@/shared/ui/SheetItem';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { CardTexts } from '../inventoryTexts';

interface ListingActionSheetProps {
  /**
   * Whether the sheet is open, not to be confused with `isVisible`, which is about the listing.
   */
  visible: boolean;
  onClose: () => void;
  texts: CardTexts;
  name: string;
  /**
   * Chooses the wording and look of the visibility row, which names the change on offer and not
   * the present state: true gives `texts.hide` with a crossed-out eye in red, false gives
   * `texts.show` with an open eye in green.
   */
  isVisible: boolean;
  /** The picture square, the listing's second line and its badge. */
  picture: ReactNode;
  line: string;
  badge: ReactNode;
  onEdit: () => void;
  onLocations: () => void;
  onImages: () => void;
  /**
   * Gets no argument, so the parent has to work out the new state from the listing it passed in.
   */
  onToggleVisibility: () => void;
  /**
   * Called straight from the row's press; the sheet itself puts no question in between, so one
   * would have to come from the parent.
   */
  onDelete: () => void;
  testID: string;
}

/**
 * A listing's actions in a sheet that slides up: edit, places, pictures, hide or show, delete.
 * Every row closes the sheet before its work starts; a tap on the handle, the header or the dimmed
 * area closes it too.
 */
export function ListingActionSheet({
  visible,
  onClose,
  texts,
  name,
  isVisible,
  picture,
  line,
  badge,
  onEdit,
  onLocations,
  onImages,
  onToggleVisibility,
  onDelete,
  testID,
}: ListingActionSheetProps) {
  // Returns a handler and runs nothing itself, which is why `then(onEdit)` can be called during
  // render. Passing `onEdit` bare to a row would leave the sheet open over whatever the action
  // brings up.
  const then = (action: () => void) => () => {
    // Closing comes first, so the sheet has been told to close even if the action throws. The
    // action follows in the same press and does not wait for the slide to end.
    onClose();
    action();
  };
  // The header's `Pressable` is marked not accessible so that it is not announced as one button
  // that swallows the name, line and badge inside it. Cancel remains as the labelled way to close.
  return (
    <Dialog
      visible={visible}
      label={name}
      onRequestClose={onClose}
      placement="bottom"
      animationType="slide"
      onBackdropPress={onClose}
      backdropTestID={`${testID}.backdrop`}
      backdropStyle={styles.backdrop}
      testID={testID}
    >
      <Pressable onPress={onClose} accessible={false} testID={`${testID}.header`}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <View style={styles.picture}>{picture}</View>
          <View style={styles.headerText}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.line} testID={`${testID}.line`}>
              {line}
            </Text>
            <View style={styles.badge}>{badge}</View>
          </View>
        </View>
      </Pressable>
      <SheetItem
        icon="pencil-outline"
        iconBg={PALETTE.sky50}
        iconColor={PALETTE.navy}
        label={texts.edit}
        onPress={then(onEdit)}
        testID={`${testID}.edit`}
      />
      <SheetItem
        icon="location-outline"
        iconBg={PALETTE.sky50}
        iconColor={PALETTE.navy}
        label="Manage Service Locations"
        onPress={then(onLocations)}
        testID={`${testID}.locations`}
      />
      <SheetItem
        icon="images-outline"
        iconBg={PALETTE.blue50}
        iconColor={PALETTE.blue500}
        label="Manage Images"
        onPress={then(onImages)}
        testID={`${testID}.images`}
      />
      <SheetItem
        icon={isVisible ? 'eye-off-outline' : 'eye-outline'}
        iconBg={isVisible ? PALETTE.red50 : PALETTE.green50}
        iconColor={isVisible ? PALETTE.red500 : PALETTE.green600}
        label={isVisible ? texts.hide : texts.show}
        onPress={then(onToggleVisibility)}
        testID={`${testID}.visibility`}
      />
      <View style={styles.divider} />
      <SheetItem
        icon="trash-outline"
        iconBg={PALETTE.red50}
        iconColor={PALETTE.red500}
        label={texts.remove}
        labelColor={PALETTE.red700}
        onPress={then(onDelete)}
        testID={`${testID}.delete`}
      />
      <PrimaryButton title="Cancel" variant="secondary" onPress={onClose} style={styles.cancel} testID={`${testID}.cancel`} />
    </Dialog>
  );
}

/**
 * `picture` clips its content to a rounded 56 by 56 square, so the node passed in should fill that
 * size. `headerText` takes the remaining width, which is what makes the one-line name and line cut
 * off instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS.sheetBackdrop },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: PALETTE.zinc300, marginBottom: SPACING.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.gray50,
  },
  picture: { width: 56, height: 56, borderRadius: RADII.lg, overflow: 'hidden' },
  headerText: { flex: 1 },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  badge: { marginTop: SPACING.xs, flexDirection: 'row' },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.sm },
  cancel: { marginTop: SPACING.md },
});
