/*
 * Lets a worker see and edit their own professional details. A request loads the profile, and each
 * new answer is copied into two sets of form values: one kept as loaded and one that the fields
 * edit. Comparing the two tells whether there are unsaved changes, which governs the Save and
 * Cancel buttons. Saving runs the form's rules, sends the resulting body and loads the profile
 * again, so that the fresh answer resets the form. The figure card and the labelled input are
 * exported too and hold no state of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useManpowerCategories } from '@/agent/workforce/useManpowerCategories';
import { logger } from '@/core/logger';
import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import { formatDate } from '@/shared/format';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { ErrorState } from '@/shared/ui/ErrorState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { getOwnManpowerProfile, updateOwnManpowerProfile, type OwnManpowerProfile } from './api';
import {
  BIO_WARNING_LENGTH,
  BLANK_VALUES,
  checkProfessional,
  isDirty,
  valuesOf,
  type ProfessionalErrors,
  type ProfessionalValues,
} from './professionalRules';

/**
 * The label is what the person reads; the lower-case value is what the form holds and checks.
 */
const GENDER_ROWS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
] as const;

/**
 * Shows one figure with its caption. Only the icon and the subtitle are left out when missing; the
 * value is turned into text first, so a count of 0 still shows as "0". A testID of
 * "professional.rating" also gives the figure itself the id "professional.rating.value".
 */
export function StatsCard({
  title,
  value,
  subtitle,
  icon,
  color = PALETTE.blue600,
  testID,
}: {
  title: string;
  value: string | number;
  subtitle?: string;
  icon?: keyof typeof Ionicons.glyphMap;
  /**
   * Colours the icon only; the figure keeps the normal text colour.
   */
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.stat} testID={testID}>
      {icon ? (
        <View style={styles.statIcon}>
          <Ionicons name={icon} size={18} color={color} aria-hidden />
        </View>
      ) : null}
      <Text style={styles.statValue} testID={testID ? `${testID}.value` : undefined}>
        {String(value)}
      </Text>
      <Text style={styles.statTitle}>{title}</Text>
      {subtitle ? <Text style={styles.statSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * A controlled text input: it shows the value it is given and reports each edit, so the parent
 * must store the text for typing to have an effect. The label is drawn in capitals, while screen
 * readers get it as written.
 */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  multiline = false,
  numberOfLines,
  suffix,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Drawn beside the input and never part of the text: with "yrs" here, typing 5 reports "5", not
   * "5 yrs".
   */
  suffix?: string;
  /**
   * Any text turns the border red and appears below under the testID plus ".error". An empty
   * string counts as no error.
   */
  error?: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label.toUpperCase()}</Text>
      <View style={[styles.inputRow, error ? styles.inputError : null]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.placeholder}
          aria-label={label}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline && styles.multiline]}
          testID={testID}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The worker's own professional profile: the summary, three figures, and name, experience, gender and bio. */
export function ManpowerProfileScreen() {
  // The last profile that arrived. It stays null until then, and the screen uses that to choose
  // between loading, error and form.
  const [profile, setProfile] = useState<OwnManpowerProfile | null>(null);
  // The form values as the server last gave them: the yardstick for unsaved changes and what
  // Cancel goes back to.
  const [loaded, setLoaded] = useState<ProfessionalValues>(BLANK_VALUES);
  const [values, setValues] = useState<ProfessionalValues>(BLANK_VALUES);
  const [errors, setErrors] = useState<ProfessionalErrors>({});
  // Turns true at the first press of Save. Until then typing shows no errors; afterwards each edit
  // checks the form again.
  const [attempted, setAttempted] = useState(false);
  const { busy: saving, submit } = useSubmit();
  const { fetchCategories } = useManpowerCategories();

  const request = useRequest(() => getOwnManpowerProfile(), [], { fallback: 'Failed to load professional profile' });
  const { reload } = request;
  // Covers the first load and every repeat, so a retry after a failure also counts as loading.
  const loading = request.loading || request.refreshing;

  // Each answer with a profile resets the form to it, which also clears the dirty state.
  const [applied, setApplied] = useState<OwnManpowerProfile | undefined>(undefined);
  // State is set while rendering, so React renders again at once with the new values before
  // showing anything. Comparing by object and recording the answer first is what ends that loop:
  // on the second pass data and applied are the same. Without the record the screen would render
  // without end.
  if (request.data && request.data !== applied) {
    setApplied(request.data);
    const next = valuesOf(request.data);
    setProfile(request.data);
    setLoaded(next);
    setValues(next);
    setErrors({});
    setAttempted(false);
  }
  // A failed load keeps what was shown; the server's words are only logged.
  const [reported, setReported] = useState<unknown>(null);
  // The same guard for errors: one error object gives one log line and one toast, however often
  // the screen renders. A retry that fails with a new error object is reported again.
  if (request.error && request.error !== reported) {
    setReported(request.error);
    logger.warn('Professional profile load failed:', request.error.message);
    toast.error('Failed to load professional profile');
  }
  // Matters only while no profile is held; after a good load a later failure leaves the form in
  // place.
  const loadFailed = request.error !== null;
  const load = reload;

  useEffect(() => {
    void fetchCategories();
  }, [fetchCategories]);

  // Worked out on each render rather than stored, so typing a value back to what was loaded can
  // clear it again.
  const dirty = isDirty(values, loaded);
  // Makes the change handler for one field: set('experience') returns a function, and calling that
  // with "5" replaces only experience in a copy of the values.
  const set = (key: keyof ProfessionalValues) => (text: string) => {
    const next = { ...values, [key]: text };
    setValues(next);
    if (attempted) {
      // Only the errors are read here and the body is dropped, so the zero rates are mere fillers
      // and are never sent. The check gets next, because values still holds the text from before
      // this edit.
      const check = checkProfessional(next, { dailyRate: 0, hourlyRate: 0 });
      setErrors(check.ok ? {} : check.errors);
    }
  };

  // Checks first and sends only what passed. The order matters: the attempt is recorded before the
  // result is looked at, so a refused form starts checking itself as the person corrects it.
  const onSubmit = async () => {
    if (!profile) return;
    // The form has no fields for the rates, so the loaded ones go in here beside the edited
    // values. A rate the profile lacks counts as 0.
    const check = checkProfessional(values, { dailyRate: profile.dailyRate ?? 0, hourlyRate: profile.hourlyRate ?? 0 });
    setAttempted(true);
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    // Clears the messages of an earlier attempt before the request starts.
    setErrors({});
    await submit(() => updateOwnManpowerProfile(check.body), {
      // A refusal shows the server's own words, whatever they are.
      fallback: '',
      thrownFallback: 'Failed to save profile. Please try again.',
      dismissKeyboard: false,
      onThrown: (thrown) => {
        logger.error('Save error:', thrown);
        return false;
      },
      // The form is not reset here. Loading again brings a new profile object, and the block that
      // applies answers then refills loaded and values, which ends the unsaved state.
      onSuccess: async () => {
        toast.success('Professional details updated successfully!');
        await load();
      },
    });
  };

  // Goes back to the last loaded values without asking the server. Clearing attempted as well
  // means the next edits are not checked until Save is pressed again.
  const cancelChanges = () => {
    setValues(loaded);
    setErrors({});
    setAttempted(false);
  };

  // Comes before the error case, so a retry shows the loading text and not the old error. The test
  // for no profile keeps the form on screen during the reload that follows a save. Both early
  // returns must stay below the hooks, which React needs to run in the same order on every render.
  if (loading && !profile) {
    return (
      <ScreenLayout variant="list" testID="professional.screen">
        <LoadingState text="Loading Profile..." testID="professional.loading" />
      </ScreenLayout>
    );
  }

  // Without a loaded profile there are no rates to send back: nothing can be saved, only loaded again.
  if (!profile && loadFailed) {
    // Retrying uses the same reload as a save does; a good answer fills the form and leaves this
    // view.
    return (
      <ScreenLayout variant="list" testID="professional.screen">
        <ErrorState title="Failed to load professional profile" message="Please try again." onRetry={() => void load()} testID="professional.error" />
      </ScreenLayout>
    );
  }

  // Only the exact status "available" counts. Any other status, or none, shows as Unavailable in
  // the summary and Offline in the figures.
  const available = profile?.availabilityStatus === 'available';
  // Used only by the full view below; the loading and error views have no header and so no back
  // button of their own.
  const header = (
    <View style={styles.header}>
      <IconButton icon="arrow-back" label="Go back" onPress={() => router.back()} variant="outlined" testID="professional.back" />
      <View style={styles.headerTexts}>
        <Text accessibilityRole="header" style={styles.title}>
          Professional Profile
        </Text>
        <Text style={styles.subtitle}>Manage your rates and bio</Text>
      </View>
      {dirty ? (
        <Text style={styles.unsaved} testID="professional.unsaved">
          Unsaved
        </Text>
      ) : null}
    </View>
  );

  // The summary needs a profile, while the form is drawn regardless, with Save disabled when there
  // is none. Missing figures read as zero, so a worker without ratings sees "0 ★" and "(0
  // reviews)". The bio counter only informs: a bio of 42 characters shows "42/500 characters", the
  // colour changes above the warning length, and the input itself sets no limit. An unchosen
  // gender, held as an empty string, goes to the dropdown as undefined.
  return (
    <ScreenLayout header={header} testID="professional.screen">
      {profile ? (
        <>
          <View style={styles.card} testID="professional.summary">
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{(profile.user?.name ?? '').charAt(0).toUpperCase()}</Text>
            </View>
            <View style={styles.summaryTexts}>
              <Text style={styles.name} testID="professional.name">
                {profile.user?.name ?? ''}
              </Text>
              <View style={styles.statusRow}>
                <View style={[styles.dot, { backgroundColor: available ? PALETTE.green500 : PALETTE.red500 }]} />
                <Text style={styles.muted}>{available ? 'Available' : 'Unavailable'}</Text>
              </View>
              <Text style={styles.muted} testID="professional.member-since">{`Member since ${formatDate(profile.createdAt ?? '')}`}</Text>
            </View>
          </View>
          <View style={styles.stats}>
            <StatsCard title="Completions" value={profile.totalCompletions ?? 0} icon="checkmark-circle-outline" testID="professional.completions" />
            <StatsCard
              title="Avg Rating"
              value={`${profile.averageRating ?? 0} ★`}
              subtitle={`(${profile.totalRatings ?? 0} reviews)`}
              icon="star-outline"
              testID="professional.rating"
            />
            <StatsCard
              title="Status"
              value={available ? 'Online' : 'Offline'}
              icon="wifi-outline"
              color={available ? PALETTE.green600 : PALETTE.red500}
              testID="professional.status"
            />
          </View>
        </>
      ) : null}

      <View style={styles.card} testID="professional.form">
        <View style={styles.formHead}>
          <Text accessibilityRole="header" style={styles.formTitle}>
            Edit Details
          </Text>
          {dirty ? <Text style={styles.pending}>Changes pending</Text> : null}
        </View>
        <FormField label="Full Name" value={values.name} onChangeText={set('name')} placeholder="Enter your full name" error={errors.name} testID="professional.full-name" />
        <FormField
          label="Experience"
          value={values.experience}
          onChangeText={set('experience')}
          placeholder="Years of experience"
          keyboardType="numeric"
          suffix="yrs"
          error={errors.experience}
          testID="professional.experience"
        />
        <Text style={styles.fieldLabel}>Gender</Text>
        <AppDropdown
          label=""
          placeholder="Select gender"
          data={GENDER_ROWS}
          value={values.gender || undefined}
          onChange={set('gender')}
          error={errors.gender}
          testID="professional.gender"
        />
        <FormField
          label="Professional Bio"
          value={values.bio}
          onChangeText={set('bio')}
          placeholder="Write a brief intro about your skills, specializations, and type of work you prefer..."
          multiline
          numberOfLines={10}
          error={errors.bio}
          testID="professional.bio"
        />
        <Text style={[styles.counter, values.bio.length > BIO_WARNING_LENGTH && styles.counterWarning]} testID="professional.bio.counter">
          {`${values.bio.length}/500 characters`}
        </Text>
        <PrimaryButton
          title={dirty ? 'Save Changes' : 'No Changes to Save'}
          busy={saving}
          busyTitle=""
          disabled={saving || !dirty || !profile}
          onPress={() => void onSubmit()}
          testID="professional.save"
        />
        {dirty ? (
          <PrimaryButton title="Cancel Changes" variant="secondary" onPress={cancelChanges} style={styles.cancel} testID="professional.cancel" />
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * Some entries are layered over others and rely on coming later in the style array: multiline
 * raises the input's minimum height from 48 to 160, and inputError changes only the border's
 * colour, so a field does not shift when an error appears. The rounded "Unsaved" label hides its
 * overflow so that its background follows the corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, backgroundColor: COLORS.surface },
  headerTexts: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.sm, color: COLORS.muted },
  unsaved: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: PALETTE.amber700, backgroundColor: PALETTE.amber50, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, overflow: 'hidden' },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, marginBottom: SPACING.lg, flexDirection: 'column' },
  badge: { width: 56, height: 56, borderRadius: RADII.round, backgroundColor: COLORS.primaryTint, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  summaryTexts: { marginTop: SPACING.sm, gap: SPACING.xxs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: RADII.round },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  stats: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.lg },
  stat: { flex: 1, alignItems: 'center', backgroundColor: COLORS.surface, borderRadius: RADII.lg, padding: SPACING.md, gap: SPACING.xxs },
  statIcon: { width: 32, height: 32, borderRadius: RADII.round, backgroundColor: PALETTE.gray100, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  statTitle: { fontSize: TYPE.size.xs, color: COLORS.muted },
  statSubtitle: { fontSize: TYPE.size.xs, color: COLORS.muted },
  formHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.md },
  formTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  pending: { fontSize: TYPE.size.xs, color: PALETTE.amber700 },
  field: { marginBottom: SPACING.md },
  fieldLabel: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: COLORS.muted, marginBottom: SPACING.xs },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: COLORS.border, borderRadius: RADII.lg, paddingHorizontal: SPACING.md },
  inputError: { borderColor: PALETTE.red600 },
  input: { flex: 1, minHeight: 48, fontSize: TYPE.size.md, color: COLORS.text },
  multiline: { minHeight: 160, paddingTop: SPACING.sm },
  suffix: { fontSize: TYPE.size.sm, color: COLORS.muted },
  error: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.error },
  counter: { textAlign: 'right', fontSize: TYPE.size.xs, color: COLORS.muted, marginBottom: SPACING.md },
  counterWarning: { color: PALETTE.orange500 },
  cancel: { marginTop: SPACING.sm },
});
