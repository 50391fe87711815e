/*
 * Shows the home's banners as a paged horizontal list that appears endless and moves on by itself.
 * The banners are loaded, their pictures fetched ahead, and only then does the list appear and its
 * timer start. The timer and the scroll handler share the current page through positionRef, while
 * the position state drives the dots. When scrolling comes to rest, settledPage names the page
 * reached and whether to jump to another copy of it without animation.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logger } from '@/core/logger';
import { fixedRowLayout } from '@/shared/ui/listRows';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { useBanners } from '../useBanners';
import { bannerAction, type Banner } from './bannerActions';
import { activeDot, loopPages, settledPage, startPage } from './carouselLoop';

export const BANNER_INTERVAL_MS = 4000;
const SIDE = 20;
/**
 * Width over height. On a window 390 wide the card is 390 - 40 = 350 wide and 350 / (64 / 35),
 * about 191, high.
 */
const ASPECT = 64 / 35;
// The list has come to rest once no scroll event has arrived for this long.
const REST_MS = 120;

/**
 * A banner without an action ignores the press. A path inside the app goes to the router and any
 * other action is opened as a URL, where a refusal is logged and not shown.
 */
function follow(banner: Banner) {
  const action = bannerAction(banner);
  if (!action) return;
  if (action.kind === 'push') router.push(action.path);
  else Linking.openURL(action.url).catch((error: unknown) => logger.warn('Could not open the banner link:', error));
}

/** The home's banners as wide picture cards in an endless loop, moving on every 4 s. */
export function HeroCarousel() {
  const { banners, isLoading, error, refetch } = useBanners({ placement: 'home', platform: 'both', autoFetch: true });
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * SIDE;
  const cardHeight = cardWidth / ASPECT;
  // Each page is one window wide.
  const pageLayout = useMemo(() => fixedRowLayout(width), [width]);
  const count = banners.length;
  const pages = loopPages(banners);
  // Banners without a picture are dropped and repeated addresses merged, so each picture is
  // fetched once and a banner lacking one does not hold up the list.
  const addresses = [...new Set(banners.map((banner) => banner.imageUrl).filter((url): url is string => !!url))];
  // The list whose pictures are all fetched (or one of them failed); a new list waits for its own.
  const [fetchedFor, setFetchedFor] = useState<Banner[] | null>(null);
  // Compared by identity: a reload that delivers a new array makes this false again until that
  // array's pictures are done. Without any pictures there is nothing to wait for.
  const ready = addresses.length === 0 || fetchedFor === banners;
  const [position, setPosition] = useState(startPage(count));
  const [positionFor, setPositionFor] = useState(count);
  // Setting state during render makes React render again before it draws the children, so the list
  // never appears with a page that belonged to the old count. Storing the new count ends the
  // repetition.
  if (positionFor !== count) {
    setPositionFor(count);
    setPosition(startPage(count));
  }
  const list = useRef<FlatList<Banner>>(null);
  // Lets the timer read the latest page without depending on position, which would restart the
  // interval at every move.
  const positionRef = useRef(position);
  useEffect(() => {
    positionRef.current = position;
  }, [position]);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Pictures are fetched ahead so no card shows half-loaded; a failure is only logged.
  const addressKey = addresses.join('\n');
  // The banners are a dependency beside the addresses because a new array with the same pictures
  // must also be marked as fetched, or the placeholder would stay. The current flag keeps a late
  // result for an old list from being stored. Promise.all rejects at the first failure, so one
  // broken picture releases the list without waiting for the rest.
  useEffect(() => {
    if (!addressKey) return;
    let current = true;
    Promise.all(addressKey.split('\n').map((url) => Image.prefetch(url)))
      .then(() => {
        if (current) setFetchedFor(banners);
      })
      .catch((failure: unknown) => {
        logger.warn('Failed to preload banner images:', failure);
        if (current) setFetchedFor(banners);
      });
    return () => {
      current = false;
    };
  }, [addressKey, banners]);

  useEffect(() => {
    // A single banner has nowhere to move, and without a width no page offset can be worked out.
    if (count < 2 || !ready || width <= 0) return;
    const timer = setInterval(() => {
      const next = positionRef.current + 1;
      // Moved on here as well as in the effect, so the next tick counts from the new page even if
      // the render is late. Page 3 on a window 390 wide lies at offset 3 * 390 = 1170.
      positionRef.current = next;
      setPosition(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, ready, width, banners]);

  useEffect(
    () => () => {
      // A wait still pending when the carousel leaves the screen would otherwise set state after
      // it is gone.
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    // Each scroll event cancels the previous wait, so this runs once per movement, whether a
    // finger or the timer caused it, using the last offset seen. The wait is far shorter than the
    // banner interval, leaving time to settle between automatic moves.
    rest.current = setTimeout(() => {
      const { page, jump } = settledPage(offset, width, count);
      positionRef.current = page;
      setPosition(page);
      // Jumps a frame later and without animation, so the change of copy is not seen as a scroll.
      if (jump) requestAnimationFrame(() => list.current?.scrollToOffset({ offset: page * width, animated: false }));
    }, REST_MS);
  };

  const box = { width: cardWidth, height: cardHeight };

  // Also covers the time when the banners are known but their pictures are not. An empty list
  // counts as ready and so reaches the checks below.
  if (isLoading || !ready) {
    return (
      <LoadingState variant="section" style={[styles.placeholder, box]} testID="home.banners.loading" />
    );
  }
  if (error) {
    return (
      <View style={[styles.placeholder, box]} testID="home.banners.error">
        <Text style={styles.errorText}>Failed to load banners</Text>
        <PrimaryButton title="Retry" variant="outline" onPress={() => void refetch()} style={styles.retry} testID="home.banners.retry" />
      </View>
    );
  }
  // Loading and failure are handled above, so zero here means there are no banners to show, and
  // the section takes no room.
  if (count === 0) return null;

  return (
    <View style={styles.wrap} testID="home.banners">
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner, index) => `${banner.id}.${index}`}
        getItemLayout={pageLayout}
        initialScrollIndex={startPage(count)}
        // Every page stays laid out, so the jumps between copies never land on a blank one.
        initialNumToRender={pages.length}
        windowSize={pages.length + 1}
        removeClippedSubviews={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width, paddingHorizontal: SIDE }}>
            <Pressable
              accessibilityRole="button"
              aria-label={item.actionLabel || 'Banner'}
              onPress={() => follow(item)}
              style={[styles.card, box]}
              testID={`home.banner.${item.id}.${index}`}
            >
              {item.imageUrl ? (
                <Image source={{ uri: item.imageUrl }} style={box} resizeMode="cover" fadeDuration={0} accessibilityIgnoresInvertColors />
              ) : null}
            </Pressable>
          </View>
        )}
      />
      {count >= 2 ? (
        <View style={styles.dots} testID="home.banners.dots">
          {banners.map((banner, index) => (
            <View key={banner.id} style={[styles.dot, index === activeDot(position, count) && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: SPACING.md },
  placeholder: {
    alignSelf: 'center',
    marginVertical: SPACING.md,
    borderRadius: RADII.xl,
    backgroundColor: PALETTE.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { fontSize: TYPE.size.body, color: COLORS.text },
  retry: { marginTop: SPACING.md, minWidth: 120 },
  card: { borderRadius: RADII.xl, overflow: 'hidden', backgroundColor: PALETTE.gray200 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: SPACING.sm },
  dot: { width: 8, height: 8, borderRadius: RADII.round, backgroundColor: PALETTE.gray400, marginHorizontal: 3 },
  dotActive: { width: 22, backgroundColor: COLORS.primary },
});
