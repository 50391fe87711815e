/*
 * Shows and manages the pictures of one listing in a modal sheet. The binding says whether the
 * sheet is open and closes it, while `useListingImages` holds the gallery, the loading and busy
 * flags and the handlers that do the work through `calls`. The view keeps no state of its own: a
 * press goes to a handler in the hook, and the result comes back as changed flags or a changed
 * gallery. `ImageTile` draws one picture and reports presses upward.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ModalWindow } from '@/shared/ui/ModalWindow';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ImageCalls, ListingImage } from '../api';
import type { ImageModalBinding } from '../imageModalStore';
import { imageCountText } from '../listingDisplay';
import { useListingImages } from '../useListingImages';

/**
 * What differs between families in this sheet: wording, tile shape, logging and the root of the
 * test ids.
 */
export interface ImageModalTexts {
  line: string;
  /** Width over height of a gallery tile. */
  tileAspect: number;
  /**
   * Handed on to `useListingImages` as it is; nothing in this view changes with it.
   */
  logLoadFailure: boolean;
  /**
   * Prefix for the ids inside the sheet: with "x", the upload button is "x.upload" and the star of
   * picture 7 is "x.image.7.star".
   */
  testID: string;
}

interface ListingImageModalProps {
  calls: ImageCalls;
  binding: ImageModalBinding;
  texts: ImageModalTexts;
}

/**
 * The pictures of one listing in a page sheet: upload one, make one primary, delete one. It opens
 * through its family's store; of the screens that mount one, only the one in view shows its sheet.
 */
export function ListingImageModal({ calls, binding, texts }: ListingImageModalProps) {
  // Screens lower in a navigation stack can stay mounted and share the same open flag. Without the
  // focus test, two mounted sheets would both try to open.
  const focused = useIsFocused();
  // Called on every render whether or not the sheet shows, as React's hook rules demand, so the
  // hook gets the binding itself to know about opening and closing.
  const images = useListingImages(calls, binding, texts.logLoadFailure);
  const { testID } = texts;

  // Losing focus hides the sheet but does not call `binding.close`, so it shows again on return if
  // the store still says open. In the gallery, `loading` is tested before the length; the other
  // way round, an empty list still being fetched would read "No images yet". Three grey tiles
  // stand in meanwhile. Tiles are keyed by id, so a deletion does not mix them up, while
  // `position` is the index plus one: after the first of three goes, "Image 2" is announced as
  // "Image 1". `void` marks that the press does not wait for the call.
  return (
    <ModalWindow
      visible={binding.isOpen && focused}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={binding.close}
      aria-label="Manage Images"
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']} testID={testID}>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={styles.title}>
            Manage Images
          </Text>
          <IconButton icon="close" label="Close" onPress={binding.close} testID={`${testID}.close`} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.line}>{texts.line}</Text>
          <Pressable
            accessibilityRole="button"
            aria-disabled={images.uploading}
            disabled={images.uploading}
            onPress={() => void images.handleUploadImage()}
            style={styles.upload}
            testID={`${testID}.upload`}
          >
            {images.uploading ? (
              <>
                <LoadingState variant="inline" label="Uploading" />
                <Text style={styles.uploadText}>Uploading...</Text>
              </>
            ) : (
              <>
                <View style={styles.uploadIcon}>
                  <Ionicons name="cloud-upload-outline" size={28} color={COLORS.primary} aria-hidden />
                </View>
                <Text style={styles.uploadText}>Tap to upload image</Text>
              </>
            )}
          </Pressable>
          <View style={styles.galleryRow}>
            <Text accessibilityRole="header" style={styles.galleryTitle}>
              GALLERY
            </Text>
            <Text style={styles.count} testID={`${testID}.count`}>
              {imageCountText(images.gallery.length)}
            </Text>
          </View>
          {images.loading ? (
            <View style={styles.tiles} testID={`${testID}.loading`} aria-label="Loading images">
              {[0, 1, 2].map((key) => (
                <View key={key} style={[styles.tile, styles.placeholder, { aspectRatio: texts.tileAspect }]} />
              ))}
            </View>
          ) : images.gallery.length === 0 ? (
            <View style={styles.empty} testID={`${testID}.empty`}>
              <Ionicons name="images-outline" size={40} color={COLORS.faint} aria-hidden />
              <Text style={styles.emptyText}>No images yet</Text>
            </View>
          ) : (
            <View style={styles.tiles}>
              {images.gallery.map((image, index) => (
                <ImageTile
                  key={image.id}
                  image={image}
                  position={index + 1}
                  busy={images.busyImage === image.id}
                  aspect={texts.tileAspect}
                  onSetPrimary={() => void images.handleSetPrimary(image.id)}
                  onDelete={() => images.handleDelete(image.id)}
                  testID={`${testID}.image.${image.id}`}
                />
              ))}
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
    </ModalWindow>
  );
}

interface ImageTileProps {
  image: ListingImage;
  /**
   * Counts from 1 and is used for the spoken label alone; the picture's identity is its id.
   */
  position: number;
  /**
   * True for the tile whose id equals `busyImage`. That field names one picture at a time, so the
   * other tiles stay usable while this one is locked.
   */
  busy: boolean;
  /**
   * Width divided by height. The width comes from the `tile` style, so in a 300 wide row a tile is
   * 141 wide, and an aspect of 1.5 makes it 94 high.
   */
  aspect: number;
  onSetPrimary: () => void;
  onDelete: () => void;
  testID: string;
}

/**
 * The star and the bin are locked by different rules. The star is off for the primary picture,
 * where pressing would change nothing, and while busy; the bin is off while busy alone, so the
 * primary picture can be deleted too. The spinner takes the star's place whichever of the tile's
 * actions the hook reports as busy.
 */
function ImageTile({ image, position, busy, aspect, onSetPrimary, onDelete, testID }: ImageTileProps) {
  const primary = image.isPrimary;
  // The order of the children matters: the picture fills the tile and comes first, so the badge
  // and buttons after it are drawn on top. The picture adds no height, being absolutely placed;
  // without `aspectRatio` the tile would collapse.
  return (
    <View style={[styles.tile, { aspectRatio: aspect }]} testID={testID}>
      <Image source={{ uri: image.url }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityRole="image" accessibilityLabel={`Image ${position}`} />
      {primary ? (
        <View style={styles.badge} testID={`${testID}.primary`}>
          <Ionicons name="star" size={12} color={PALETTE.white} aria-hidden />
          <Text style={styles.badgeText}>Primary</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={primary ? 'Primary image' : 'Make primary'}
          aria-disabled={primary || busy}
          disabled={primary || busy}
          onPress={onSetPrimary}
          style={[styles.action, primary && styles.actionPrimary]}
          testID={`${testID}.star`}
        >
          {busy ? (
            <LoadingState variant="inline" label="Saving" color={PALETTE.amber600} />
          ) : (
            <Ionicons name="star" size={16} color={primary ? PALETTE.white : PALETTE.gray400} aria-hidden />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete image"
          aria-disabled={busy}
          disabled={busy}
          onPress={onDelete}
          style={styles.action}
          testID={`${testID}.delete`}
        >
          <Ionicons name="trash-outline" size={16} color={PALETTE.red500} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two tiles of 47% take 94% of a row and leave 6% for the gap, 18 in a row 300 wide. A gap wider
 * than that would push the second tile onto its own line. `tile` also hides overflow, which rounds
 * the picture's corners, and the loading tiles reuse it so the layout keeps its shape when the
 * pictures arrive. `actions` spans the bottom edge and spreads its children, putting the star left
 * and the bin right.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.surface },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  body: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  line: { fontSize: TYPE.size.md, color: COLORS.muted, marginBottom: SPACING.lg },
  upload: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.xl,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: PALETTE.blue200,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.blue50,
  },
  uploadIcon: {
    width: 56,
    height: 56,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  galleryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.xl, marginBottom: SPACING.md },
  galleryTitle: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold, color: COLORS.muted, letterSpacing: 1 },
  count: {
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.semibold,
    color: COLORS.text,
    backgroundColor: PALETTE.gray100,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
    overflow: 'hidden',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tile: { width: '47%', borderRadius: RADII.lg, overflow: 'hidden', backgroundColor: PALETTE.gray100 },
  placeholder: { backgroundColor: PALETTE.gray200 },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl, gap: SPACING.sm },
  emptyText: { fontSize: TYPE.size.md, color: COLORS.muted },
  badge: {
    position: 'absolute',
    top: SPACING.sm,
    left: SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    backgroundColor: PALETTE.amber700,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
  },
  badgeText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: SPACING.sm,
  },
  action: {
    width: 32,
    height: 32,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPrimary: { backgroundColor: PALETTE.amber500 },
});
