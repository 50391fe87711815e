/*
 * Collects one worker over three steps and sends a single create request at the end, followed by
 * the upload of the photo to the address the server returns. All input lives in this component's
 * state, so moving between steps loses nothing although only the current step is rendered. Chosen
 * skills drive the loading of services, which is why skills come before services. Moving forward
 * makes light checks; the full check runs on submit and can send the user back to step one.
 * Creation and photo upload are separate: once the worker exists, a failed upload no longer counts
 * as a failed add.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { appPath } from '@/core/appPath';
import { buildDeepLink } from '@/core/deepLink';
import { logger } from '@/core/logger';
import { uploadToPresignedUrl, type UploadFile } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { useServiceItems } from '@/customer/catalogue/services/useServiceItems';
import { useSkills } from '@/customer/catalogue/workforce/useSkills';
import { showAlert } from '@/platform/showAlert';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import type { Gender } from '@contract/onboarding';
import { addWorker } from '../api';
import { useManpowerCategories } from '../useManpowerCategories';
import {
  DAILY_RATE,
  EMPTY_WORKER,
  experienceFromText,
  HOURLY_RATE,
  listedChoices,
  photoSizeText,
  stepOneFilled,
  submitCheck,
  toggled,
  workerFieldErrors,
  type AddWorkerValues,
  type WorkerFieldErrors,
} from '../workforceRules';

/**
 * The values are what the form stores and sends as gender; the labels are display text only.
 */
const GENDER_ROWS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
] as const;

/**
 * One picked image in two shapes: the flat fields feed the preview and the create request, while
 * `file` is what the later upload to the presigned address takes.
 */
interface ChosenPhoto {
  uri: string;
  fileName: string;
  /**
   * In bytes as the picker reports them, or 0 when it reports no size.
   */
  fileSize: number;
  type: string;
  file: UploadFile;
}

/**
 * Both callbacks are optional. Without onSuccess the form pushes the manpower route, and without
 * onCancel it goes back in the router.
 */
interface AddManpowerFormProps {
  onSuccess?: () => void;
  onCancel?: () => void;
}

/**
 * A controlled text input with its label, hint and error. It keeps no state, so what it shows is
 * whatever the parent passes as `value`. The red star is drawn for every Field, so an optional
 * input would need a change here.
 */
function Field({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  keyboardType,
  maxLength,
  multiline = false,
  hint,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * A non-empty text turns the border red and appears under the input; undefined or an empty
   * string shows neither.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  hint?: string;
  /**
   * Also the stem of the error's id: "add-manpower.email" gives "add-manpower.email.error".
   */
  testID: string;
}) {
  // The label is trimmed for assistive technology because a caller may pad it, as " Experience
  // (Years)" does. Automatic capitals are switched off by the email keyboard type alone, so
  // another field that needs exact lower case must ask for that keyboard or extend the condition.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.placeholder}
        aria-label={label.trim()}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null]}
        testID={testID}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The three steps of adding one worker: who, which skills, which services and a photo. */
export function AddManpowerForm({ onSuccess, onCancel }: AddManpowerFormProps) {
  // Typed as the three literal steps, so a computed value such as `step + 1` will not compile; the
  // handlers name their target step instead.
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [values, setValues] = useState<AddWorkerValues>(EMPTY_WORKER);
  // Empty until a submit fails on step one. Whether it has keys also decides if `set` checks again
  // on each change.
  const [errors, setErrors] = useState<WorkerFieldErrors>({});
  const [skillIds, setSkillIds] = useState<string[]>([]);
  // Nothing clears this when the skills change, so it can hold ids that the current service list
  // no longer shows. onSubmit therefore passes it through listedChoices before using it.
  const [serviceItemIds, setServiceItemIds] = useState<string[]>([]);
  const [photo, setPhoto] = useState<ChosenPhoto | null>(null);
  // Filled by a failed submit and cleared by the next successful pick.
  const [photoError, setPhotoError] = useState('');
  const { busy: submitting, submit } = useSubmit();
  // Once the server has made the worker, the form never asks it to again.
  const created = useRef(false);
  // The selector calls isActive() and returns its answer, so the form holds the result and not the
  // function.
  const active = useSubscriptionStore((state) => {
    void state.subscription;
    return state.isActive();
  });
  const skills = useSkills();
  const services = useServiceItems();
  const { fetchCategories } = useManpowerCategories();
  // The fetch functions are taken out of their hook results because they serve as effect
  // dependencies. Depending on the whole `skills` or `services` object would tie the effects to
  // every change of loading state or list.
  const { fetchSkills } = skills;
  const { fetchServiceItemsBySkillsParallel } = services;

  // Asks for photo access and loads the lists when the form mounts. The three jobs run side by
  // side and none waits for another, so a slow answer to the permission prompt does not hold back
  // the skills. The effect runs again if either fetch function changes identity, which would also
  // repeat the permission request.
  useEffect(() => {
    void (async () => {
      try {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        // A refusal only informs the user; the form stays usable and the photo box can still be
        // pressed.
        if (!permission.granted) showAlert('Permission Required', 'Please grant camera roll permissions to upload images.');
      } catch (error) {
        // Caught here because the async function is started with `void`: nobody awaits it, so a
        // rejection would otherwise go unhandled.
        logger.warn('Photo permission request failed', error);
      }
    })();
    void fetchCategories();
    void fetchSkills();
  }, [fetchCategories, fetchSkills]);

  // Reloads the services whenever the selection of skills changes, while the user is still on step
  // two, so the list may be ready by step three. With no skill chosen nothing is fetched and the
  // earlier list stays, but nextStep does not let the user reach step three in that state.
  useEffect(() => {
    if (skillIds.length > 0) void fetchServiceItemsBySkillsParallel(skillIds);
  }, [skillIds, fetchServiceItemsBySkillsParallel]);

  // Locks the footer buttons while a submit runs or when there is no active subscription. The
  // inputs themselves do not look at it and stay editable.
  const disabled = submitting || !active;
  // Ties the value's type to its key, so a number cannot be stored as a name. The next values are
  // built from this render's `values`, not from an updater function, so call it once per event:
  // two calls in the same event would both start from the old object and the second would drop the
  // first one's change.
  const set = <K extends keyof AddWorkerValues>(key: K, value: AddWorkerValues[K]) => {
    // Kept in a variable because setValues takes effect on a later render; checking `values` right
    // here would judge the text from before the keystroke.
    const next = { ...values, [key]: value };
    setValues(next);
    // After a failed submit each change is checked again.
    if (Object.keys(errors).length > 0) setErrors(workerFieldErrors(next));
  };

  // Gates the way forward with a toast and leaves the step unchanged when something is missing. It
  // does not fill `errors`, so messages under the fields first appear after a failed submit.
  const nextStep = () => {
    if (step === 1) {
      if (!stepOneFilled(values)) {
        toast.error('Please fill in all required fields');
        return;
      }
      setStep(2);
    } else if (step === 2) {
      if (skillIds.length === 0) {
        toast.error('Please select at least one skill');
        return;
      }
      setStep(3);
    }
  };

  // Goes 3 to 2 and 2 to 1; 1 stays 1.
  const previousStep = () => setStep((current) => (current === 3 ? 2 : 1));

  // Opens the library and stores the picked image. Nothing is uploaded at this point: the bytes go
  // out only after the server has created the worker.
  const handleImageSelection = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
      // Closing the library keeps the present state, including a photo error that is already
      // showing.
      if (result.canceled || !result.assets?.length) return;
      const [asset] = result.assets;
      // Pickers may leave out the name or type. The fallbacks agree with each other, giving for
      // example image_1700000000000.jpg with image/jpeg, so the request still carries both.
      const fileName = asset.fileName || `image_${Date.now()}.jpg`;
      const type = asset.mimeType || 'image/jpeg';
      const fileSize = asset.fileSize ?? 0;
      // The same four values are written in both shapes at once, so what the create request
      // announces about the image matches what is uploaded later.
      setPhoto({ uri: asset.uri, fileName, fileSize, type, file: { uri: asset.uri, fileName, fileSize, mimeType: type } });
      setPhotoError('');
    } catch (error) {
      // Reached when launching the picker or reading its result throws; a photo chosen earlier
      // stays in place.
      logger.warn('Photo pick failed', error);
      toast.error('Please choose a JPG or PNG image');
    }
  };

  // Sits behind the "Change Image" link. It clears the photo, which brings the upload box back;
  // the user then presses that box to open the library again.
  const removeImage = () => setPhoto(null);

  // The shared ending for a complete add and for one whose photo did not upload, so both leave the
  // form the same way.
  const finish = () => {
    if (onSuccess) onSuccess();
    else router.push(appPath('agentManpower'));
  };

  // Checks everything, creates the worker, then uploads the photo. It reads values from all three
  // steps, although only step three is on screen when its button is pressed.
  const onSubmit = async () => {
    // The ref changes at once, without waiting for a render, so it stops a repeat even from a
    // handler that closed over older state. `submitting` covers the time before the server has
    // answered.
    if (created.current || submitting) return;
    // Worked out once and used for both the check and the request, so the ids that passed are
    // exactly the ids sent.
    const chosenItems = listedChoices(serviceItemIds, services.serviceItems);
    // Only the presence of a photo is passed in, not the photo itself.
    const check = submitCheck(values, photo !== null, chosenItems);
    if (!check.ok) {
      // A problem in the personal details takes the user back to step one with the messages filled
      // in, because those fields are not rendered on step three and an error there would go
      // unseen.
      if (check.step === 1) {
        setErrors(workerFieldErrors(values));
        setStep(1);
      }
      // The photo message and the toast are independent of the step change, so one failed check
      // can lead to more than one of these reactions.
      if (check.photoError) setPhotoError(check.photoError);
      if (check.toast) toast.error(check.toast);
      return;
    }
    // The check saw only a boolean, so TypeScript still regards `photo` as possibly null; this
    // line narrows it for the closures below.
    if (!photo) return;
    // The request trims name, email and bio, and sends the phone number as it was typed. The two
    // rates are constants, since the form has no input for them. The image goes as name, type and
    // size only; its content follows in the upload. The callback address is a deep link to the
    // sign-in route.
    await submit(
      () =>
        addWorker({
          name: values.name.trim(),
          email: values.email.trim(),
          phoneNumber: values.phoneNumber,
          bio: values.bio.trim(),
          skillIds,
          serviceItemIds: chosenItems,
          experience: values.experience ?? 0,
          dailyRate: DAILY_RATE,
          hourlyRate: HOURLY_RATE,
          gender: values.gender,
          image: { fileName: photo.fileName, fileType: photo.type, fileSize: photo.fileSize },
          callbackURL: buildDeepLink(appPath('signIn')),
        }),
      {
        fallback: 'Failed to add manpower',
        thrownFallback: 'Something went wrong',
        dismissKeyboard: false,
        onThrown: (thrown) => {
          logger.error('Add manpower failed', thrown);
          return false;
        },
        // The form stays busy through the photo's upload, which follows the worker's creation.
        onSuccess: async (data) => {
          // Set before the upload starts. From here a further press returns at the top of
          // onSubmit, even if the upload fails, so the same worker is not created twice.
          created.current = true;
          const url = data.data?.preSignedUrl;
          // Without an address there is nowhere to send the photo, so the upload is skipped and
          // the add ends with the success message.
          if (url) {
            try {
              await uploadToPresignedUrl(photo.file, url);
            } catch (error) {
              // The worker exists by now: the add succeeded, only its photo is missing.
              logger.warn('Photo upload failed after the worker was added', error);
              // Ends here with a warning, and the return keeps the success toast below from
              // showing as well.
              toast.warning('Manpower added, photo not uploaded');
              finish();
              return;
            }
          }
          toast.success('Manpower added successfully');
          finish();
        },
      },
    );
  };

  // Just one of the three step blocks is mounted at a time; the notice, the step marks and the
  // footer stay. Circles light up to and including the current step, but lines only before it: on
  // step 2, circles 1 and 2 and the first line are on. An undefined experience is shown as an
  // empty input, while 0 is shown as "0". On step one the left button cancels, and on later steps
  // it goes back.
  return (
    <View testID="add-manpower.form">
      <View style={styles.notice}>
        <Ionicons name="information-circle-outline" size={22} color={PALETTE.blue600} aria-hidden />
        <View style={styles.noticeTexts}>
          <Text style={styles.noticeTitle}>Email/Phone Verification Required</Text>
          <Text style={styles.noticeText}>
            After adding this manpower, they will receive a verification link via email. Please ensure the email address is correct.
            They must verify their email/phone to login and reset their password.
          </Text>
        </View>
      </View>

      <View style={styles.steps} accessibilityLabel={`Step ${step} of 3`} testID="add-manpower.steps">
        {[1, 2, 3].map((number) => (
          <View key={number} style={styles.stepRow}>
            <View style={[styles.stepCircle, number <= step && styles.stepCircleOn]} testID={`add-manpower.step.${number}${number <= step ? '.on' : ''}`}>
              <Text style={[styles.stepNumber, number <= step && styles.stepNumberOn]}>{number}</Text>
            </View>
            {number < 3 ? <View style={[styles.stepLine, number < step && styles.stepLineOn]} /> : null}
          </View>
        ))}
      </View>

      {step === 1 ? (
        <View testID="add-manpower.step1">
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Personal Information
          </Text>
          <Field label="Name" value={values.name} onChangeText={(text) => set('name', text)} placeholder="e.g. Ramesh Kumar" error={errors.name} testID="add-manpower.name" />
          <Field
            label="Email"
            value={values.email}
            onChangeText={(text) => set('email', text)}
            placeholder="e.g. ramesh@example.com"
            keyboardType="email-address"
            error={errors.email}
            testID="add-manpower.email"
          />
          <Field
            label="Phone Number"
            value={values.phoneNumber}
            onChangeText={(text) => set('phoneNumber', text)}
            placeholder="e.g. 9876543210"
            keyboardType="number-pad"
            maxLength={10}
            error={errors.phoneNumber}
            testID="add-manpower.phone"
          />
          <View style={styles.field}>
            <Text style={styles.label}>
              Gender<Text style={styles.required}> *</Text>
            </Text>
            <AppDropdown
              label=""
              placeholder="Select gender"
              data={GENDER_ROWS}
              value={values.gender}
              onChange={(value) => set('gender', value as Gender)}
              testID="add-manpower.gender"
            />
          </View>
          <Field
            label="Bio"
            value={values.bio}
            onChangeText={(text) => set('bio', text)}
            placeholder="Describe the manpower's skills and expertise..."
            multiline
            hint="Provide details about skills and expertise"
            error={errors.bio}
            testID="add-manpower.bio"
          />
          <Field
            label=" Experience (Years)"
            value={values.experience === undefined ? '' : String(values.experience)}
            onChangeText={(text) => set('experience', experienceFromText(text))}
            placeholder="e.g. 5"
            keyboardType="numeric"
            error={errors.experience}
            testID="add-manpower.experience"
          />
        </View>
      ) : null}

      {step === 2 ? (
        <View testID="add-manpower.step2">
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            What work do you do?
          </Text>
          <Text style={styles.line}>Select all skills that match your expertise.</Text>
          {skills.loading ? (
            <LoadingState variant="section" label="Loading skills" testID="add-manpower.skills.loading" />
          ) : (
            <View>
              <Text style={styles.label}>Skills</Text>
              <View style={styles.chips}>
                {skills.skills.map((skill) => {
                  // Drives the look and the announced checkbox state alike. The press toggles
                  // through an updater on the current array, so quick presses on several chips do
                  // not overwrite one another, and the changed selection sets off the loading of
                  // services.
                  const chosen = skillIds.includes(skill.id);
                  return (
                    <Pressable
                      key={skill.id}
                      onPress={() => setSkillIds((current) => toggled(current, skill.id))}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      style={[styles.chip, chosen && styles.chipOn]}
                      testID={`add-manpower.skill.${skill.id}`}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{skill.name}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          )}
          <View style={styles.tip}>
            <Text style={styles.tipTitle}>Tip</Text>
            <Text style={styles.line}>Choose every skill you can confidently perform. This helps customers find you more easily.</Text>
          </View>
        </View>
      ) : null}

      {step === 3 ? (
        <View testID="add-manpower.step3">
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Services & Image
          </Text>
          <Text style={styles.subTitle}>What services do you offer?</Text>
          <Text style={styles.line}>Select all services that customers can hire you for.</Text>
          {services.loading ? (
            <LoadingState variant="section" label="Loading services" testID="add-manpower.services.loading" />
          ) : (
            <View>
              <Text style={styles.label}>Available Services</Text>
              {services.serviceItems.map((item) => {
                // The list comes from the loaded services and the tick from the stored ids, so a
                // service that drops out of the list and later returns is shown as still chosen.
                const chosen = serviceItemIds.includes(item.id);
                return (
                  <Pressable
                    key={item.id}
                    onPress={() => setServiceItemIds((current) => toggled(current, item.id))}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    style={[styles.service, chosen && styles.serviceOn]}
                    testID={`add-manpower.service.${item.id}`}
                  >
                    <View style={styles.serviceTexts}>
                      <Text style={styles.serviceName}>{item.name}</Text>
                      {item.description ? <Text style={styles.line}>{item.description}</Text> : null}
                    </View>
                    {chosen ? (
                      <View style={styles.check}>
                        <Text style={styles.checkText}>✓</Text>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={styles.tip}>
            <Text style={styles.tipTitle}>Tip</Text>
            <Text style={styles.line}>
              Select every service you regularly perform. Customers will only be able to request the services selected here.
            </Text>
          </View>
          <Text style={styles.label}>Profile Image *</Text>
          {photo ? (
            <View style={styles.photoRow} testID="add-manpower.photo">
              <Image source={{ uri: photo.uri }} style={styles.thumbnail} aria-hidden />
              <View style={styles.serviceTexts}>
                <Text numberOfLines={1} style={styles.serviceName}>
                  {photo.fileName}
                </Text>
                <Text style={styles.line}>{photoSizeText(photo.fileSize)}</Text>
                <Pressable onPress={removeImage} accessibilityRole="button" testID="add-manpower.photo.change">
                  <Text style={styles.change}>Change Image</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              onPress={handleImageSelection}
              accessibilityRole="button"
              style={[styles.dropBox, photoError ? styles.dropBoxError : null]}
              testID="add-manpower.photo.pick"
            >
              <Ionicons name="cloud-upload-outline" size={28} color={COLORS.muted} aria-hidden />
              <Text style={styles.serviceName}>Click to upload image</Text>
              <Text style={styles.line}>PNG, JPG, or JPEG</Text>
            </Pressable>
          )}
          {photoError ? (
            <Text style={styles.error} testID="add-manpower.photo.error">
              {photoError}
            </Text>
          ) : null}
        </View>
      ) : null}

      {!active ? <NoSubscriptionBanner variant="modal" /> : null}

      <View style={styles.buttons}>
        <PrimaryButton
          title={step === 1 ? 'Cancel' : 'Back'}
          variant="secondary"
          disabled={disabled}
          onPress={step === 1 ? () => (onCancel ? onCancel() : router.back()) : previousStep}
          style={styles.button}
          testID={step === 1 ? 'add-manpower.cancel' : 'add-manpower.back'}
        />
        {step < 3 ? (
          <PrimaryButton title="Next" disabled={disabled} onPress={nextStep} style={styles.button} testID="add-manpower.next" />
        ) : (
          <PrimaryButton
            title="Add Manpower"
            busy={submitting}
            busyTitle=""
            disabled={disabled}
            onPress={() => void onSubmit()}
            style={styles.button}
            testID="add-manpower.submit"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Names ending in "On" or "Error" hold only the differences and are listed after their base style
 * where they are used. React Native lets the later entry win, so reversing that order would hide
 * the chosen or failed look.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: SPACING.md, backgroundColor: PALETTE.blue50, borderRadius: RADII.lg, padding: SPACING.md, marginBottom: SPACING.lg },
  noticeTexts: { flex: 1, gap: SPACING.xs },
  noticeTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.blue800 },
  noticeText: { fontSize: TYPE.size.sm, color: PALETTE.blue800, lineHeight: TYPE.lineHeight.md },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: SPACING.lg },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepCircle: { width: 32, height: 32, borderRadius: RADII.round, backgroundColor: PALETTE.gray200, alignItems: 'center', justifyContent: 'center' },
  stepCircleOn: { backgroundColor: COLORS.primary },
  stepNumber: { fontSize: TYPE.size.md, color: PALETTE.gray700 },
  stepNumberOn: { color: COLORS.onPrimary, fontWeight: TYPE.weight.bold },
  stepLine: { width: 40, height: 2, backgroundColor: PALETTE.gray200, marginHorizontal: SPACING.xs },
  stepLineOn: { backgroundColor: COLORS.primary },
  sectionTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.md },
  subTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  line: { fontSize: TYPE.size.sm, color: COLORS.muted, lineHeight: TYPE.lineHeight.md },
  field: { marginBottom: SPACING.md },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text, marginBottom: SPACING.xs, marginTop: SPACING.sm },
  required: { color: PALETTE.red600 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    fontSize: TYPE.size.md,
    color: COLORS.text,
    backgroundColor: COLORS.surface,
  },
  multiline: { minHeight: 80, paddingTop: SPACING.sm },
  inputError: { borderColor: PALETTE.red600 },
  hint: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  error: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.error },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { borderWidth: 1, borderColor: COLORS.border, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs, backgroundColor: COLORS.surface },
  chipOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  chipText: { fontSize: TYPE.size.sm, color: COLORS.text },
  chipTextOn: { color: COLORS.primaryDark, fontWeight: TYPE.weight.semibold },
  tip: { backgroundColor: PALETTE.amber50, borderRadius: RADII.lg, padding: SPACING.md, marginVertical: SPACING.md, gap: SPACING.xs },
  tipTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.amber900 },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
    backgroundColor: COLORS.surface,
  },
  serviceOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  serviceTexts: { flex: 1, gap: SPACING.xxs },
  serviceName: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  check: { width: 24, height: 24, borderRadius: RADII.round, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  checkText: { color: COLORS.onPrimary, fontWeight: TYPE.weight.bold },
  photoRow: { flexDirection: 'row', gap: SPACING.md, alignItems: 'center' },
  thumbnail: { width: 80, height: 80, borderRadius: RADII.lg, backgroundColor: COLORS.borderFaded },
  change: { fontSize: TYPE.size.sm, color: PALETTE.red600, fontWeight: TYPE.weight.semibold },
  dropBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    padding: SPACING.xl,
  },
  dropBoxError: { borderColor: PALETTE.red600 },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  button: { flex: 1 },
});
