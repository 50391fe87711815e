/*
 * Loads the skills once on mount and shows the active ones as a two-column grid of cards. The page
 * is a single list: the title and banner are its header, the selling points its footer, so
 * everything but the bottom navigation scrolls together. Loading and failure each replace the
 * whole page. Pressing a card pushes the skill's own route with its id, and nothing else is
 * carried over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath } from '@/core/appPath';
import { BottomNavBar } from '@/shared/BottomNavBar';
import { keyById, renderRows } from '@/shared/ui/listRows';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Skill } from './api';
import { useSkills } from './useSkills';
import { skillIcon } from './workforceRules';

/**
 * `as const` keeps each icon name a literal type, which the `name` prop of Ionicons needs; a plain
 * `string` would not compile. The text doubles as the React key, so two points can't share the
 * same wording.
 */
const SELLING_POINTS = [
  ['shield-checkmark', 'Verified Workforce'],
  ['time', 'Quick Availability'],
  ['star', 'Rated Professionals'],
] as const;

/** The workforce overview: the active skills, each leading to the workers who have it. */
export function WorkForce() {
  // The hook holds the list and its state; this component only starts the load and filters the
  // result.
  const { skills, loading, error, fetchSkills } = useSkills();

  // `fetchSkills` has to stay the same function between renders, or this effect would start a new
  // load after each one.
  useEffect(() => {
    // A single request that asks for up to 100 skills; the list below has no `onEndReached`, so no
    // further page follows. The inactive ones are dropped afterwards: of 100 returned with 12
    // inactive, 88 cards are shown.
    void fetchSkills({ limit: 100 });
  }, [fetchSkills]);

  // The strict test also leaves out a skill whose flag is missing or null. Memoising keeps the
  // same array while `skills` is unchanged, so the list isn't given new data on an unrelated
  // render.
  const active = useMemo(() => skills.filter((skill) => skill.isActive === true), [skills]);

  if (loading) return <LoadingState testID="workforce.loading" />;
  // The error here is the text itself, not an object with a message, so it is rendered directly.
  // It takes the place of the page even if skills are held, and the alert role lets a screen
  // reader announce it.
  if (error) {
    return (
      <SafeAreaView style={styles.centred}>
        <Text accessibilityRole="alert" style={styles.error} testID="workforce.error">
          {error}
        </Text>
      </SafeAreaView>
    );
  }

  // Passed to the list as an element rather than placed above it, so the banner scrolls away with
  // the cards. The values in the banner are literals and don't depend on the loaded skills.
  const header = (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Workforce
      </Text>
      <Text style={styles.subtitle}>Hire verified workers for every project</Text>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>Skilled Workers</Text>
        <Text style={styles.bannerText}>Find trusted professionals for construction, repairs and maintenance.</Text>
        <View style={styles.figures}>
          <Figure value="10K+" caption="Workers" />
          <Figure value="500+" caption="Skills" />
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.section}>
        Popular Trades
      </Text>
    </View>
  );

  // `columnWrapperStyle` is only accepted with more than one column, so the two props go together.
  // With an odd number of skills the last row holds one card, which fills the row because the card
  // has `flex: 1`. Only the top inset is applied here, and the navigation bar sits below the list,
  // outside its scrolling content.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={active}
        keyExtractor={keyById}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        renderItem={renderSkill}
        ListFooterComponent={
          <View>
            <Text accessibilityRole="header" style={styles.section}>
              Why Choose Us
            </Text>
            <View style={styles.points}>
              {SELLING_POINTS.map(([icon, text]) => (
                <View key={text} style={styles.point}>
                  <Ionicons name={icon} size={20} color={COLORS.primary} aria-hidden />
                  <Text style={styles.pointText}>{text}</Text>
                </View>
              ))}
            </View>
          </View>
        }
        testID="workforce.list"
      />
      <BottomNavBar />
    </SafeAreaView>
  );
}

/**
 * Takes its value as ready text, so a suffix such as "K+" is up to the caller.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Placed above `SkillCard`, yet works because the arrow function looks the name up only when a row
 * is rendered, by which time the module has finished loading.
 */
const renderSkill = renderRows((skill: Skill) => <SkillCard skill={skill} />);

/**
 * `memo` compares the `skill` prop by identity: a card renders again only when it gets a different
 * object, so a changed skill must arrive as a new object, not be altered in place.
 */
const SkillCard = memo(function SkillCard({ skill }: { skill: Skill }) {
  // The id becomes both the route parameter and part of the test id. The trade may be missing, in
  // which case its line is left empty. The line limits, two for the name and one for the trade,
  // keep long texts from stretching a card far beyond its neighbour.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(appPath('workforceSkill', { skillId: skill.id }))}
      style={styles.card}
      testID={`workforce.skill.${skill.id}`}
    >
      <View style={styles.iconTile}>
        <Ionicons name={skillIcon(skill)} size={24} color={COLORS.primary} aria-hidden />
      </View>
      <Text numberOfLines={2} style={styles.skillName}>
        {skill.name}
      </Text>
      <Text numberOfLines={1} style={styles.tradeName}>
        {skill.trade?.name ?? ''}
      </Text>
      <View style={styles.explore}>
        <Text style={styles.exploreText}>Explore</Text>
        <Ionicons name="arrow-forward" size={14} color={COLORS.primaryDark} aria-hidden />
      </View>
    </Pressable>
  );
});

/**
 * `row` sets the gap between the two columns and between rows, while `flex: 1` on `card` splits
 * the width evenly. The doubled bottom padding in `content` leaves extra room after the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  error: { fontSize: TYPE.size.body, color: COLORS.text, textAlign: 'center' },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl * 2 },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.md, color: COLORS.muted, marginTop: SPACING.xxs },
  banner: { backgroundColor: PALETTE.navy, borderRadius: RADII.xl, padding: SPACING.xl, marginTop: SPACING.lg },
  bannerTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  bannerText: { fontSize: TYPE.size.md, color: PALETTE.white, marginTop: SPACING.xs },
  figures: { flexDirection: 'row', gap: SPACING.xxl, marginTop: SPACING.lg },
  figure: {},
  figureValue: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  figureCaption: { fontSize: TYPE.size.sm, color: PALETTE.white },
  section: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginTop: SPACING.xl, marginBottom: SPACING.md },
  row: { gap: SPACING.md, marginBottom: SPACING.md },
  card: { flex: 1, backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.md, borderWidth: 1, borderColor: COLORS.border },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skillName: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginTop: SPACING.sm },
  tradeName: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  explore: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  exploreText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold, color: COLORS.primaryDark },
  points: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, gap: SPACING.md },
  point: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  pointText: { fontSize: TYPE.size.body, color: COLORS.text },
});
