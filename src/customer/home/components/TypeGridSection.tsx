/*
 * Renders one titled section of the home from the state its parent passes in. The request state
 * selects exactly one body, and the same state decides which title the header shows and whether
 * its action works. Nothing is fetched or stored here: retrying, viewing all and choosing a tile
 * are handed back to the parent through callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { SectionHeader } from './SectionHeader';

export interface TypeTileItem {
  /**
   * Must be unique within a section: it is the React key, the end of the tile's test id and the
   * value onTile receives.
   */
  id: string;
  name: string;
  picture: string;
}

/** The texts of one type section, by state. */
export interface TypeSectionTexts {
  title: string;
  /**
   * Replaces title only while there are tiles to show; loading, failure and an empty list use
   * title.
   */
  titleWithTypes: string;
  loading: string;
  failed: string;
  empty: string;
}

interface TypeGridSectionProps {
  texts: TypeSectionTexts;
  tiles: TypeTileItem[];
  loading: boolean;
  /**
   * Only tested for being set: the box shows texts.failed, not this message. An empty string
   * counts as no error.
   */
  error: string | null;
  onRetry: () => void;
  onViewAll: () => void;
  onTile: (id: string) => void;
  testID: string;
}

const TILES_SHOWN = 6;

/** A home section of catalogue types: a spinner, an error box with "Retry", a line, or the first six tiles. */
export function TypeGridSection({ texts, tiles, loading, error, onRetry, onViewAll, onTile, testID }: TypeGridSectionProps) {
  // The same three conditions as the branches below, so the long title and a working "View All"
  // appear exactly when the grid does.
  const withTypes = !loading && !error && tiles.length > 0;
  let body;
  // Loading is tested first, so a retry shows the spinner even if the parent still passes the old
  // error or old tiles.
  if (loading) {
    body = (
      <LoadingState variant="section" text={texts.loading} color={PALETTE.navy} style={styles.loading} testID={`${testID}.loading`} />
    );
  } else if (error) {
    body = (
      <View style={styles.errorBox} testID={`${testID}.error`}>
        <Text style={styles.errorText}>⚠️ {texts.failed}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (tiles.length === 0) {
    body = (
      <Text style={styles.muted} testID={`${testID}.empty`}>
        {texts.empty}
      </Text>
    );
  } else {
    // slice keeps the parent's order and accepts short lists: eight tiles give the first six, four
    // give four.
    body = (
      <View style={styles.grid}>
        {tiles.slice(0, TILES_SHOWN).map((tile) => (
          <Pressable
            key={tile.id}
            accessibilityRole="button"
            onPress={() => onTile(tile.id)}
            style={styles.tile}
            testID={`${testID}.tile.${tile.id}`}
          >
            <Image source={{ uri: tile.picture }} accessibilityLabel="" style={styles.picture} resizeMode="cover" />
            <Text numberOfLines={2} style={styles.name}>
              {tile.name}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={withTypes ? texts.titleWithTypes : texts.title}
        action="View All"
        // Only with types does "View All" lead anywhere.
        onPress={withTypes ? onViewAll : undefined}
        testID={`${testID}.header`}
      />
      {body}
    </View>
  );
}

/**
 * Three tiles of 33.33% make 99.99%, just under the full width, so the fourth starts a new row and
 * six fill two rows. The grid's negative margin cancels the outer tiles' padding, which lines the
 * pictures up with the header.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  loading: { paddingVertical: SPACING.lg },
  muted: { fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
  errorBox: {
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.red50,
  },
  errorText: { fontSize: TYPE.size.md, color: PALETTE.red700 },
  retry: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, borderRadius: RADII.lg, backgroundColor: PALETTE.red700 },
  retryText: { color: PALETTE.white, fontWeight: TYPE.weight.semibold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING.xs },
  tile: { width: '33.33%', padding: SPACING.xs, alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: RADII.xl, backgroundColor: COLORS.borderFaded },
  name: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.text, textAlign: 'center' },
});
