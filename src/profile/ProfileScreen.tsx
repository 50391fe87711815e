/*
 * Shows the signed-in person's profile and the actions on it, for whichever role the wrapping
 * screen passes in. The session supplies identity and contact details, and the subscription store
 * supplies the plan; pulling down refreshes both. Rules kept elsewhere turn the role and the
 * business flag into the sections and routes on offer. The name is also held locally, so that a
 * change made in the name sheet shows before the session catches up. Signing out asks first, then
 * replaces this screen with the sign-in screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { signOut } from '@/auth/useSignOut';
import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { WEBSITE_URL } from '@/core/config';
import { logger } from '@/core/logger';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { getShortName } from '@/shared/format';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import type { SheetHandle } from '@/shared/ui/Sheet';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { SubscriptionRow } from '@/subscriptions/SubscriptionRow';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { isRole, type Role } from '@contract/accounts';
import { MenuRow } from './MenuRow';
import { ChangeNameSheet, ChangePasswordSheet } from './ProfileSheets';
import { contactLine, documentsPath, formatMobile, hasSubscriptionSection, subscriptionPath, WEB_PAGES } from './profileRules';

export interface ProfileScreenProps {
  roleLabel?: string;
  /**
   * Must be a six-digit hex colour, because two opacity digits are appended to it for the tints:
   * "#112233" with "1A" becomes "#1122331A". A colour name or a short form would give an invalid
   * colour.
   */
  accentColor?: string;
  /**
   * Placed as the layout's footer, outside the sections.
   */
  bottomNav?: ReactNode;
  /**
   * Controls the tick beside the name only; the email and mobile badges follow the session's own
   * flags.
   */
  isVerified?: boolean;
  /** The worker's two extra account rows, between Change Password and Email Address. */
  extraAccountRows?: ReactNode;
  /** The accent for text and filled buttons, where the accent itself is too light to read on its tints. */
  accentTextColor?: string;
}

/** A colour at low opacity, from its six-digit form. */
const faded = (hex: string, alpha: string) => `${hex}${alpha}`;

/**
 * Shows a label in both states, so an unconfirmed email or number is stated outright and not just
 * left unmarked.
 */
function Badge({ verified, testID }: { verified: boolean; testID: string }) {
  return (
    <Text style={[styles.badge, verified ? styles.badgeOn : styles.badgeOff]} testID={testID}>
      {verified ? 'Verified' : 'Not Verified'}
    </Text>
  );
}

/**
 * A titled group of rows in one rounded card. The optional right element shares the line with the
 * title.
 */
function Section({ title, children, right }: { title: string; children: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
        {right}
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** A product page in the browser; a page that cannot be opened says so. */
async function openWebPage(path: string) {
  // Failures are caught here, which is why the rows can call this without waiting for it or
  // handling an error.
  try {
    await Linking.openURL(`${WEBSITE_URL}${path}`);
  } catch (error) {
    logger.warn('Could not open the page', error);
    toast.error('Could not open the page. Please try again later.');
  }
}

/** Who is signed in, the plan, the account, help, the legal pages and the way out: one screen for every role. */
export function ProfileScreen({
  roleLabel = 'User',
  accentColor = PALETTE.navy,
  bottomNav,
  isVerified,
  extraAccountRows,
  accentTextColor = accentColor,
}: ProfileScreenProps) {
  // The session may be absent, while loading or after signing out, so everything read from the
  // user below has a fallback.
  const { data: session, refetch } = authClient.useSession();
  const user = session?.user;
  // A missing or unknown role becomes null, and the rules that pick sections and routes are given
  // that null.
  const role: Role | null = isRole(user?.role) ? user.role : null;
  // A missing flag counts as not being a business customer.
  const business = user?.isBusinessCustomer === true;
  // The starting value is read on the first render only. A session that arrives later gets in
  // through the comparison further down.
  const [displayName, setDisplayName] = useState(user?.name ?? '');
  // Set when the picture fails to load; the initials then take its place.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // The sheets open themselves through these handles, so this screen keeps no open or closed state
  // for them.
  const nameSheet = useRef<SheetHandle>(null);
  const passwordSheet = useRef<SheetHandle>(null);

  const subscription = useSubscriptionStore((state) => state.subscription);
  const isLoading = useSubscriptionStore((state) => state.isLoading);
  // Read without a selector, so any change in the store renders this screen again. That is needed
  // because needsAttention, isActive, getStatus and getExpiryDays are called during render, and
  // their results have to be worked out anew.
  const store = useSubscriptionStore();

  // A session that carries a name replaces the one shown; a name saved in the sheet shows at once.
  const sessionName = user?.name ?? '';
  // Remembers which session name was last taken over, apart from the name on display, which may
  // already be a newer one from the sheet.
  const [seenSessionName, setSeenSessionName] = useState(sessionName);
  // Compares the session with its own earlier value and not with displayName; otherwise a name
  // just saved in the sheet would be overwritten by the old session name. For example, with "Asha"
  // in the session and "Asha R" just saved, nothing happens until the session's name changes. An
  // empty session name is recorded but not shown, so the name does not vanish while signing out.
  if (sessionName !== seenSessionName) {
    setSeenSessionName(sessionName);
    if (sessionName) setDisplayName(sessionName);
  }

  // Fetches at mount when the store holds no plan, and again if the plan is later cleared. A fetch
  // that finds none leaves the value unchanged, so the effect does not run again and cannot loop.
  useEffect(() => {
    if (!subscription) void useSubscriptionStore.getState().fetchSubscription(false);
  }, [subscription]);

  const openSubscription = () => {
    // Where the role has no subscription page, the press does nothing.
    const path = subscriptionPath(role, business);
    if (path) router.push(path);
  };

  // Refreshes session and plan side by side. If either rejects, the error is logged and the
  // spinner stops at once, even if the other is still under way.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetch(), useSubscriptionStore.getState().refreshSubscription()]);
    } catch (error) {
      logger.error('Refresh error:', error);
    } finally {
      setRefreshing(false);
    }
  };

  // Nothing happens to the session until the person confirms in the dialog.
  const handleLogout = () =>
    confirmDestructive({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      confirm: 'Sign Out',
      // The steps in finally run whether or not signOut succeeds, so the button is freed and the
      // person lands on the sign-in screen either way. An error is not caught here and still
      // passes to the caller.
      onConfirm: async () => {
        setSigningOut(true);
        try {
          await signOut();
        } finally {
          setSigningOut(false);
          // Replaces the route instead of pushing, so going back does not return to this profile.
          router.replace(appPath('signIn'));
        }
      },
    });

  // Taken from the displayed name, so the initials change together with a newly saved name.
  // Without a usable name a question mark fills the circle.
  const initials = getShortName(displayName) || '?';
  // Without a number the row says "Not added" and shows no badge, since there is nothing to be
  // verified.
  const mobile = formatMobile(user?.phoneNumber);
  // Without a path the Documents row is left out. The row sits inside the subscription section, so
  // it also needs that section to be shown.
  const documents = documentsPath(role, business);
  // The picture is used only if the account has one and it has not failed to load; the initials
  // cover both other cases.
  const showImage = !!user?.image && !avatarFailed;

  // The accent itself colours tints, dots and icons, while accentTextColor goes to text and to
  // both sheets, where the plain accent could be hard to read. "View Details" appears only once a
  // plan is loaded, but the subscription row is there from the start and gets the loading flag.
  // The version row passes null for its end to drop the chevron. The name sheet hands the saved
  // name straight to setDisplayName, which updates the heading, the initials and the Change Name
  // row together.
  return (
    <ScreenLayout
      variant="scroll"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      footer={bottomNav}
      testID="profile.screen"
    >
      <View style={styles.identity} testID="profile.identity">
        <View style={[styles.avatar, { backgroundColor: faded(accentColor, '1A'), borderColor: faded(accentColor, '33') }]}>
          {showImage ? (
            <Image source={{ uri: user.image ?? undefined }} style={styles.avatarImage} onError={() => setAvatarFailed(true)} aria-hidden />
          ) : (
            <Text style={[styles.initials, { color: accentTextColor }]} testID="profile.initials">
              {initials}
            </Text>
          )}
        </View>
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" style={styles.name} testID="profile.name">
            {displayName || '—'}
          </Text>
          {isVerified ? (
            <Ionicons name="checkmark-circle" size={20} color={PALETTE.green600} accessibilityLabel="Verified" testID="profile.verified" />
          ) : null}
        </View>
        <Text style={styles.contact} testID="profile.contact">
          {contactLine(user ?? {})}
        </Text>
        <View style={[styles.rolePill, { backgroundColor: faded(accentColor, '1A') }]} testID="profile.role">
          <View style={[styles.roleDot, { backgroundColor: accentColor }]} />
          <Text style={[styles.roleText, { color: accentTextColor }]}>{roleLabel}</Text>
        </View>
        {store.needsAttention() ? (
          <View style={styles.paymentPill} testID="profile.payment-required">
            <Ionicons name="alert-circle" size={14} color={PALETTE.red700} aria-hidden />
            <Text style={styles.paymentText}>Payment Required</Text>
          </View>
        ) : null}
      </View>

      {hasSubscriptionSection(role, business) ? (
        <Section
          title="Subscription"
          right={
            subscription ? (
              <Pressable onPress={openSubscription} accessibilityRole="link" style={styles.details} testID="profile.subscription.details">
                <Text style={[styles.detailsText, { color: accentTextColor }]}>View Details</Text>
                <Ionicons name="chevron-forward" size={16} color={accentColor} aria-hidden />
              </Pressable>
            ) : null
          }
        >
          {documents ? (
            <MenuRow
              icon="file-tray"
              iconBg={PALETTE.blue50}
              iconColor={PALETTE.blue600}
              label="Documents"
              sublabel="Check your documents and verification status"
              onPress={() => router.push(documents)}
              testID="profile.documents"
            />
          ) : null}
          <SubscriptionRow
            subscription={subscription}
            isActive={store.isActive()}
            status={store.getStatus()}
            expiryDays={store.getExpiryDays()}
            onPress={openSubscription}
            accentColor={accentColor}
            isLoading={isLoading}
          />
        </Section>
      ) : null}

      <Section title="Account">
        <MenuRow
          icon="person-outline"
          iconBg={faded(accentColor, '1A')}
          iconColor={accentColor}
          label="Change Name"
          sublabel={displayName}
          onPress={() => nameSheet.current?.present()}
          testID="profile.change-name"
        />
        <MenuRow
          icon="lock-closed-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Change Password"
          sublabel="Update your login password"
          onPress={() => passwordSheet.current?.present()}
          testID="profile.change-password"
        />
        {extraAccountRows}
        <MenuRow
          icon="mail-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Email Address"
          sublabel={user?.email || '—'}
          rightElement={<Badge verified={user?.emailVerified === true} testID="profile.email.badge" />}
          testID="profile.email"
        />
        <MenuRow
          icon="call-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Mobile Number"
          sublabel={mobile ?? 'Not added'}
          rightElement={mobile ? <Badge verified={user?.phoneNumberVerified === true} testID="profile.mobile.badge" /> : undefined}
          testID="profile.mobile"
        />
      </Section>

      <Section title="Support">
        <MenuRow
          icon="help-circle-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Help Center"
          sublabel="FAQs and support articles"
          onPress={() => void openWebPage(WEB_PAGES.help)}
          testID="profile.help"
        />
        <MenuRow
          icon="chatbubble-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Contact Support"
          sublabel="Get help from our team"
          onPress={() => router.push(appPath('supports'))}
          testID="profile.support"
        />
      </Section>

      <Section title="App">
        <MenuRow
          icon="information-circle-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="App Version"
          sublabel="1.0.0"
          rightElement={null}
          testID="profile.version"
        />
        <MenuRow
          icon="shield-checkmark-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Privacy Policy"
          sublabel="Read our privacy policy"
          onPress={() => void openWebPage(WEB_PAGES.privacy)}
          testID="profile.privacy"
        />
        <MenuRow
          icon="document-text-outline"
          iconBg={PALETTE.gray100}
          iconColor={PALETTE.gray700}
          label="Terms of Service"
          sublabel="Read our terms"
          onPress={() => void openWebPage(WEB_PAGES.terms)}
          testID="profile.terms"
        />
      </Section>

      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Session
        </Text>
        <PrimaryButton
          title="Sign Out"
          icon="log-out-outline"
          variant="danger"
          busy={signingOut}
          busyTitle=""
          disabled={signingOut}
          onPress={handleLogout}
          testID="profile.sign-out"
        />
      </View>

      <ChangeNameSheet
        sheetRef={nameSheet}
        currentName={displayName}
        accentColor={accentTextColor}
        onSuccess={setDisplayName}
      />
      <ChangePasswordSheet sheetRef={passwordSheet} accentColor={accentTextColor} />
    </ScreenLayout>
  );
}

/**
 * The avatar and the cards hide their overflow so that the picture and the rows are cut to the
 * rounded corners. The badge does so too, for its background. badgeOn and badgeOff add only
 * colours and are meant to be combined with badge.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.lg },
  avatar: { width: 88, height: 88, borderRadius: RADII.round, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%' },
  initials: { fontSize: 30, fontWeight: TYPE.weight.bold },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  name: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  contact: { fontSize: TYPE.size.sm, color: COLORS.muted },
  rolePill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xxs, marginTop: SPACING.xs },
  roleDot: { width: 6, height: 6, borderRadius: RADII.round },
  roleText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  paymentPill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, borderRadius: RADII.round, backgroundColor: PALETTE.red50, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xxs },
  paymentText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: PALETTE.red700 },
  section: { marginTop: SPACING.lg },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  sectionTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.muted, textTransform: 'uppercase' },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, overflow: 'hidden' },
  details: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, minHeight: 32 },
  detailsText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  badge: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, overflow: 'hidden' },
  badgeOn: { backgroundColor: PALETTE.green50, color: PALETTE.green700 },
  badgeOff: { backgroundColor: PALETTE.red50, color: PALETTE.red700 },
});
