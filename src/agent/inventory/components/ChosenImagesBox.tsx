/*
 * Lets the agent choose pictures for a new listing and shows them as a strip of thumbnails with
 * sizes. The section adapts the form's ChosenImages object to the plain props of the box below it,
 * which keeps no state of its own. Choosing, removing and clearing go up through callbacks, and
 * the box draws whatever list and message come back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { MAX_CREATE_IMAGES, sizeText, type ChosenImage } from '../imageRules';
import type { ChosenImages } from '../useChosenImages';
import { FormSection } from './FormParts';

/** The add forms' "Images" section: the box over the form's chosen pictures. */
export function ChosenImagesSection({ images, testID }: { images: ChosenImages; testID: string }) {
  // The choosing call is asynchronous, so its promise is dropped with "void"; its outcome shows up
  // later through images and imageMessage.
  return (
    <FormSection title="Images">
      <ChosenImagesBox
        images={images.images}
        message={images.imageMessage}
        onChoose={() => void images.handleImageSelection()}
        onRemove={images.removeImage}
        onClear={images.clearImages}
        testID={testID}
      />
    </FormSection>
  );
}

interface ChosenImagesBoxProps {
  images: readonly ChosenImage[];
  /**
   * One text drives two things: when it is not empty, the box gets the error border and the
   * message appears underneath. The pictures already chosen stay listed meanwhile.
   */
  message: string;
  onChoose: () => void;
  /**
   * Takes the zero-based position in images, not a uri, so the same picture chosen twice can still
   * be removed one copy at a time.
   */
  onRemove: (index: number) => void;
  onClear: () => void;
  testID: string;
}

/** The add form's picture box: tap to choose from the gallery, then the chosen ones with their sizes. */
export function ChosenImagesBox({ images, message, onChoose, onRemove, onClear, testID }: ChosenImagesBoxProps) {
  // The key joins uri and position, since a uri alone would clash if one picture were listed
  // twice: "a.jpg" at 0 and 1 gives "a.jpg-0" and "a.jpg-1". Spoken labels count from 1 while ids
  // and onRemove count from 0, so the first thumbnail reads "Remove image 1" but calls
  // onRemove(0). The remove button sits beside the image in a small wrapper, so its offsets are
  // measured from the thumbnail and not from the size text below.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onChoose}
        style={[styles.box, message ? styles.boxInvalid : null]}
        testID={`${testID}.choose`}
      >
        <Ionicons name="cloud-upload-outline" size={32} color={COLORS.primary} aria-hidden />
        <Text style={styles.boxTitle}>Click to upload images</Text>
        <Text style={styles.boxLine}>PNG, JPG, or JPEG (up to 5 images)</Text>
      </Pressable>
      {message ? (
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
      ) : null}
      {images.length > 0 ? (
        <View style={styles.selected}>
          <View style={styles.selectedRow}>
            <Text style={styles.selectedTitle}>Selected Images</Text>
            <Text style={styles.selectedCount} testID={`${testID}.count`}>{`${images.length} of ${MAX_CREATE_IMAGES} images`}</Text>
            <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8} testID={`${testID}.clear`}>
              <Text style={styles.clear}>Clear All</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {images.map((image, index) => (
              <View key={`${image.uri}-${index}`} style={styles.thumbBox} testID={`${testID}.thumb.${index}`}>
                <View>
                  <Image source={{ uri: image.uri }} style={styles.thumb} accessibilityRole="image" accessibilityLabel={`Selected image ${index + 1}`} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove image ${index + 1}`}
                    onPress={() => onRemove(index)}
                    hitSlop={6}
                    style={styles.remove}
                    testID={`${testID}.thumb.${index}.remove`}
                  >
                    <Ionicons name="close" size={14} color={PALETTE.white} aria-hidden />
                  </Pressable>
                </View>
                <Text style={styles.size} testID={`${testID}.thumb.${index}.size`}>
                  {sizeText(image.fileSize)}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The remove button is a 22-point circle moved 6 points beyond the thumbnail's top right corner.
 * The strip's top padding leaves room for that overhang, which the scroll view could otherwise cut
 * off, and its gap keeps the button off the next thumbnail. The flex on "selectedCount" pushes
 * "Clear All" to the end of the row. "boxInvalid" comes after "box" in the style array, so its
 * border colour wins.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xl,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: PALETTE.blue200,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.blue50,
  },
  boxInvalid: { borderColor: COLORS.error },
  boxTitle: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  boxLine: { fontSize: TYPE.size.xs, color: COLORS.muted },
  message: { marginTop: SPACING.xs, fontSize: TYPE.size.xs, color: COLORS.error },
  selected: { marginTop: SPACING.md },
  selectedRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  selectedTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  selectedCount: { flex: 1, fontSize: TYPE.size.sm, color: COLORS.muted },
  clear: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.error },
  strip: { gap: SPACING.md, paddingTop: SPACING.md },
  thumbBox: { alignItems: 'center' },
  thumb: { width: 80, height: 80, borderRadius: RADII.lg, backgroundColor: PALETTE.gray100 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PALETTE.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  size: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
});
