/*
 * Shows a catalogue either as a two-column grid of types or as the paged listings of one chosen
 * type, with texts, loaders and cards supplied by the caller. The chosen type id is the switch:
 * the route or a tile sets it, going back clears it, and the paged list depends on it. Types and
 * listings load separately, but a page load also asks for the types again when an earlier read
 * left none. Header, empty view, footer and refresh are all built from these two requests and then
 * handed to one of two lists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LISTING_PAGE_SIZE } from '@contract/paging';

import type { ApiResult } from '@/core/apiClient';
import { usePagedList, type PageOf } from '@/core/usePagedList';
import { useRequest } from '@/core/useRequest';
import { BottomNavBar } from '@/shared/BottomNavBar';
import { EmptyState } from '@/shared/ui/EmptyState';
import { ErrorState } from '@/shared/ui/ErrorState';
import { keyById, listWindow, renderRows } from '@/shared/ui/listRows';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { TypeTile } from './TypeTile';

/**
 * The size the list asks for on each page, taken from the shared contract rather than set here.
 */
export const CATALOGUE_PAGE_SIZE = LISTING_PAGE_SIZE;
// A phone's screen holds two or three listing cards.
const LISTING_WINDOW = listWindow(3);

/** The texts of one catalogue, by place. */
export interface CatalogueTexts {
  /**
   * Stands above the grid only. In the type view the chosen type's name takes its place.
   */
  title: string;
  subtitle: string;
  promoTitle: string;
  promoLines: readonly string[];
  promoIcon: 'construct' | 'cube';
  tilesHeading: string;
  tileCaption: string;
  /** After the total under the type's name: " machinery available". */
  availableSuffix: string;
  /**
   * Heads the listings of a chosen type, while tilesHeading heads the grid.
   */
  listHeading: string;
  loadingFirst: string;
  loadingMore: string;
  emptyIcon: 'construct-outline' | 'cube-outline';
  emptyTitle: string;
  emptyText: string;
}

/**
 * Payload is the raw answer of a search, and select turns it into the items and total the list
 * needs, so this screen never looks inside it.
 */
interface CatalogueListScreenProps<Type, Payload, Listing> {
  /** The type chosen by the route; none opens the category view. */
  categoryId?: string;
  /**
   * The object itself is no dependency of the tile renderer, only its tileCaption, so a new object
   * with the same caption redraws no tiles.
   */
  texts: CatalogueTexts;
  testID: string;
  loadTypes: () => Promise<ApiResult<Type[]>>;
  search: (page: number, limit: number, typeId: string) => Promise<ApiResult<Payload>>;
  select: (payload: Payload | undefined) => PageOf<Listing>;
  tilePicture: (type: Type) => string;
  /** Machinery shows its tile heading with 0 types too; materials leave it out. */
  headingWithoutTypes: boolean;
  /** One listing's row: a memoised card, made once (not per draw), as are loadTypes, search, select and tilePicture. */
  renderCard: (listing: Listing) => ReactElement;
}

/**
 * A catalogue: the grid of its types, or the paged list of one type's listings. An answer for a
 * type the customer has left is dropped, and a page counts only once its request succeeded.
 */
export function CatalogueListScreen<Type extends { id: string; name: string }, Payload, Listing extends { id: string }>({
  categoryId,
  texts,
  testID,
  loadTypes,
  search,
  select,
  tilePicture,
  headingWithoutTypes,
  renderCard,
}: CatalogueListScreenProps<Type, Payload, Listing>) {
  const insets = useSafeAreaInsets();
  // An empty category id counts as none and opens the grid, which ?? would not do.
  const [chosen, setChosen] = useState<string | null>(categoryId || null);
  // A new type from the route becomes the chosen one, taken in while rendering so no frame shows the old.
  const [routeType, setRouteType] = useState(categoryId);
  // Compared with the last route value, not with the chosen type, so going back to the grid isn't
  // undone by the next draw. Storing the new value first makes the condition false when React
  // draws again, which ends the loop.
  if (routeType !== categoryId) {
    setRouteType(categoryId);
    // A route that loses its category leaves the current view as it is.
    if (categoryId) setChosen(categoryId);
  }

  const typesRequest = useRequest(loadTypes);
  // Anything but an array, including no data yet, becomes an empty list, so the length and find
  // calls below can't throw.
  const types = Array.isArray(typesRequest.data) ? typesRequest.data : [];
  // Read by a page load: with no types held nor on their way (a failed read), it asks for them again so
  // the title and grid fill. The screen's own first read is still on its way when the first page is asked for.
  const typesWanted = useRef(false);
  // It has no dependency list on purpose: it runs after each committed draw and keeps the flag in
  // step with the request.
  useEffect(() => {
    typesWanted.current = types.length === 0 && !typesRequest.loading && !typesRequest.refreshing;
  });
  // Taken out of the request so that fetchPage can call it by itself.
  const reloadTypes = typesRequest.reload;

  const list = usePagedList<Payload, Listing>({
    fetchPage: (page, limit) => {
      // Not awaited, so a slow or failed read of the types doesn't hold up the listings.
      if (typesWanted.current) void reloadTypes();
      // The '' is there for the string type; the list is enabled only while a type is chosen.
      return search(page, limit, chosen ?? '');
    },
    select,
    pageSize: CATALOGUE_PAGE_SIZE,
    deps: [chosen],
    enabled: chosen !== null,
  });

  const inTypeView = chosen !== null;
  // The spinner follows the request of the view on screen, and pulling down reloads that same one.
  const refreshing = inTypeView ? list.refreshing : typesRequest.refreshing;
  const onRefresh = () => void (inTypeView ? list.refresh() : typesRequest.reload());
  // Stays empty until the types have arrived, or when the chosen id is not among them. The
  // listings don't depend on it.
  const chosenName = types.find((type) => type.id === chosen)?.name ?? '';
  // Clears only the local choice; the route keeps its category.
  const backToCategories = () => setChosen(null);

  // Rebuilt only when renderCard changes. A caller that makes a new renderCard on each draw would
  // defeat this and have the rows rendered again.
  const renderListing = useMemo(() => renderRows(renderCard), [renderCard]);
  // Keeps its identity between draws for the same reason. setChosen goes to the tile directly and
  // can be left out of the dependencies, since React keeps state setters stable.
  const renderTile = useCallback(
    ({ item }: { item: Type }) => (
      <TypeTile
        id={item.id}
        name={item.name}
        picture={tilePicture(item)}
        caption={texts.tileCaption}
        onPress={setChosen}
        testID={`${testID}.tile.${item.id}`}
      />
    ),
    [tilePicture, texts.tileCaption, testID],
  );

  // The count row is hidden when there are no types, unless headingWithoutTypes asks for "0
  // Categories".
  const categoryHeader = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.title}
      </Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      <View style={styles.promo}>
        <View style={styles.promoText}>
          <Text style={styles.promoTitle}>{texts.promoTitle}</Text>
          {texts.promoLines.map((line) => (
            <Text key={line} style={styles.promoLine}>
              {line}
            </Text>
          ))}
        </View>
        <Ionicons name={texts.promoIcon} size={56} color={PALETTE.white} aria-hidden />
      </View>
      {types.length > 0 || headingWithoutTypes ? (
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            {texts.tilesHeading}
          </Text>
          <Text style={styles.count} testID={`${testID}.types.count`}>
            {types.length} Categories
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Both figures come from the list's total, not from the number of loaded rows, so they don't
  // grow as pages arrive.
  const typeHeader = (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={backToCategories} style={styles.back} testID={`${testID}.back`}>
        <Ionicons name="arrow-back" size={20} color={COLORS.primaryDark} aria-hidden />
        <Text style={styles.backText}>Back to Categories</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} testID={`${testID}.type.title`}>
        {chosenName}
      </Text>
      <Text style={styles.subtitle} testID={`${testID}.total`}>
        {list.totalCount}
        {texts.availableSuffix}
      </Text>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          {texts.listHeading}
        </Text>
        <Text style={styles.count}>{list.totalCount} Items</Text>
      </View>
    </View>
  );

  // Used only while the list has no rows. Loading is tested first, so a retry shows the spinner
  // instead of the previous error.
  let typeEmpty: ReactElement;
  if (list.loading) typeEmpty = <LoadingState text={texts.loadingFirst} testID={`${testID}.loading`} />;
  else if (list.error) {
    // In this view onRefresh refreshes the listings, so Retry repeats the search and not the read
    // of the types.
    typeEmpty = <ErrorState message={list.error.message || 'Something went wrong'} onRetry={onRefresh} testID={`${testID}.error`} />;
  } else {
    typeEmpty = (
      <View>
        <EmptyState icon={texts.emptyIcon} title={texts.emptyTitle} text={texts.emptyText} testID={`${testID}.empty`} />
        <PrimaryButton title="Browse Categories" onPress={backToCategories} style={styles.browse} testID={`${testID}.empty.browse`} />
      </View>
    );
  }

  // Stays null when there is nothing to say. The error branch needs rows on view, so that a
  // failure with no rows appears once, in the empty view, and not here too.
  let typeFooter: ReactElement | null = null;
  // Comes before the error, so asking for more replaces the Retry row with the loading text.
  if (list.loadingMore) {
    typeFooter = (
      <Text style={styles.footer} testID={`${testID}.loading-more`}>
        {texts.loadingMore}
      </Text>
    );
  } else if (list.error && list.items.length > 0) {
    // The pages already shown stay; the failed one is asked for again.
    typeFooter = (
      <View style={styles.footerError} testID={`${testID}.more-error`}>
        <Text accessibilityRole="alert" style={styles.footerErrorText}>
          {list.error.message || 'Something went wrong'}
        </Text>
        <PrimaryButton
          title="Retry"
          variant="outline"
          onPress={() => void (list.hasMore ? list.loadMore() : list.refresh())}
          testID={`${testID}.more-error.retry`}
        />
      </View>
    );
  }

  // One control serves both lists, because refreshing and onRefresh already follow the current
  // view.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[PALETTE.navy]} tintColor={PALETTE.navy} />;

  // The two lists need different keys: FlatList can't change numColumns while mounted, and without
  // keys React would reuse one instance for both. Switching views therefore mounts a fresh list
  // that starts at the top.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={`${testID}.screen`}>
      {inTypeView ? (
        <FlatList
          key="type"
          data={list.items}
          keyExtractor={keyById}
          renderItem={renderListing}
          {...LISTING_WINDOW}
          ListHeaderComponent={typeHeader}
          ListEmptyComponent={typeEmpty}
          ListFooterComponent={typeFooter}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.5}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          testID={`${testID}.list`}
        />
      ) : (
        <FlatList
          key="categories"
          data={types}
          numColumns={2}
          keyExtractor={keyById}
          renderItem={renderTile}
          ListHeaderComponent={categoryHeader}
          refreshControl={refreshControl}
          columnWrapperStyle={styles.tiles}
          contentContainerStyle={styles.content}
          testID={`${testID}.categories`}
        />
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavBar />
      </View>
    </View>
  );
}

/**
 * The fixed 44 point height of the back row and the padding around the footer texts keep them easy
 * to touch and read.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  header: { padding: SPACING.lg },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACING.lg,
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.navy,
  },
  promoText: { flex: 1 },
  promoTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: PALETTE.white, marginBottom: SPACING.xs },
  promoLine: { fontSize: TYPE.size.md, color: PALETTE.white, marginTop: SPACING.xxs },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.xl },
  heading: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  count: { fontSize: TYPE.size.md, color: COLORS.muted },
  tiles: { paddingHorizontal: SPACING.md },
  back: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginBottom: SPACING.md, minHeight: 44 },
  backText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  browse: { alignSelf: 'center', minWidth: 180 },
  footer: { textAlign: 'center', padding: SPACING.lg, color: COLORS.muted },
  footerError: { alignItems: 'center', padding: SPACING.lg, gap: SPACING.sm },
  footerErrorText: { color: COLORS.error, textAlign: 'center' },
});
