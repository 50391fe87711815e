/*
 * Shows either the list of saved addresses or the add and edit form inside one sheet, switched by
 * `form.open`. Addresses and the calls that change them come from useLocation, while everything
 * typed stays in the local `form` until it is saved. Choosing a place takes two steps: a
 * prediction from the search, then a details read that fills `form.details`, without which nothing
 * can be saved. The phone's position takes another path that skips the form and adds the address
 * directly. Saving and detecting each have their own busy state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import { confirmDestructive } from '@/platform/confirmDestructive';
import { DialogHeader } from '@/shared/ui/DialogHeader';
import { FormField } from '@/shared/ui/FormField';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { Sheet, type SheetRef } from '@/shared/ui/Sheet';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { getPlaceDetails, type PlaceDetails, type PlacePrediction, type SavedLocation } from '../api';
import { addressFromForm, addressFromPosition, detailsOf, formProblem } from '../addressForm';
import { PlacesAutocomplete } from '../PlacesAutocomplete';
import { useLocation } from '../useLocation';
import { useLocationStore } from '../useLocationStore';

/**
 * One object holds the whole form, so opening, closing or switching to another address replaces
 * all fields together and no value from the previous address is left behind.
 */
interface FormState {
  open: boolean;
  /**
   * Null means a new address and an id means an edit. It decides the service call, the title, the
   * button text and the success message.
   */
  editId: string | null;
  label: string;
  landmark: string;
  /**
   * Null until a place has been read, and again while another is being read; the save button is
   * disabled for as long as it is null.
   */
  details: PlaceDetails | null;
}

/**
 * Used for the initial state, for closing, and as the base of the add button's blank form, which
 * only sets `open`. It is shared, so updates must build new objects, not change this one.
 */
const EMPTY_FORM: FormState = { open: false, editId: null, label: '', landmark: '', details: null };

/** The saved addresses in a sheet: choose the default, add one by place search or the phone's position, edit, delete. */
export function LocationSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const { locations, selectedLocation, loading, fetchLocations, addLocation, updateLocation, deleteLocation, updateDefaultLocation } =
    useLocation();
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  // Two separate submit helpers, so that detecting a position does not put the form's buttons into
  // their saving state, or the other way round.
  const { busy: saving, submit: submitSave } = useSubmit();
  const { busy: detecting, submit: submitDetect } = useSubmit();
  // The chosen place's details: only the newest choice's answer fills the form.
  const placeRead = useRequest<PlaceDetails>(null, [], { enabled: false, fallback: 'Failed to get location details', failureToast: true });
  // The request is created disabled and without a loader of its own; a read happens only when
  // handlePlace passes one to `readPlace`.
  const { run: readPlace, reset: dropPlaceRead } = placeRead;
  // The label field's "next" key moves the focus here, past the search field.
  const landmarkInput = useRef<TextInput>(null);

  // Read again each time the sheet is made with the home's header.
  useEffect(() => {
    // The effect depends on `fetchLocations`, so it would fetch again whenever that function's
    // identity changed.
    void fetchLocations();
  }, [fetchLocations]);

  const closeForm = useCallback(() => {
    // The place read is reset together with the form because handlePlace writes its details into
    // whatever form is current when the answer comes, which could by then be a blank one or
    // another address.
    dropPlaceRead();
    setForm(EMPTY_FORM);
  }, [dropPlaceRead]);

  const handlePlace = async (prediction: PlacePrediction) => {
    // The previous place goes before the new one is read. Otherwise the save button would stay
    // enabled during the read, and the old place could be saved under the new choice.
    setForm((current) => ({ ...current, details: null }));
    // A read that yields no details leaves `details` null, so the form stays open but cannot be
    // saved until a place is chosen again.
    const details = (await readPlace(() => getPlaceDetails(prediction.place_id)))?.data?.data;
    // Updates from the current form, not the one captured before the wait, so a label or landmark
    // typed during the read is kept.
    if (details) setForm((current) => ({ ...current, details }));
  };

  const handleSave = async () => {
    // The disabled button does not cover every way in: the landmark field's "done" key also calls
    // handleSave. A missing place is reported before a blank label.
    const problem = formProblem(form.details, form.label);
    // `formProblem` already returns a message when there are no details; the second test is what
    // tells TypeScript that they are present below.
    if (problem || !form.details) {
      toast.error(problem ?? 'Please search and select a valid location');
      return;
    }
    // Read from the store at the moment of saving, not from the rendered list. With no addresses
    // the new one asks to be the default; with one or more it does not.
    const storeIsEmpty = useLocationStore.getState().locations.length === 0;
    const address = addressFromForm(form.details, form.label, form.landmark, storeIsEmpty);
    const { editId } = form;
    // The store has told what went wrong; the form keeps what was typed, and says so once more.
    await submitSave(() => (editId ? updateLocation(editId, address) : addLocation(address)), {
      fallback: 'Failed to save location',
      thrownFallback: 'Failed to save location',
      showThrownMessage: true,
      dismissKeyboard: false,
      // Runs only when the save succeeded. Closing the form returns to the list; the sheet itself
      // stays open.
      onSuccess: () => {
        toast.success(editId ? 'Location updated successfully' : 'Location added successfully');
        closeForm();
      },
    });
  };

  // Permission, position, address lookup and saving run inside one submit, so the button stays
  // busy through all of them. The task returns false for an outcome it has already reported and
  // throws for the rest, which the options below turn into a message.
  const handleCurrentLocation = () =>
    submitDetect(
      async () => {
        // Imported on the press, so showing the sheet does not by itself load the location module.
        const Location = await import('expo-location');
        const { status } = await Location.requestForegroundPermissionsAsync();
        // Any status other than "granted" stops here, before the position is asked for.
        if (status !== 'granted') {
          toast.error('Location permission denied');
          return false;
        }
        const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
        // The lookup returns an array and only its first entry is used; an empty array leaves
        // `address` undefined, which is handled next.
        const [address] = await Location.reverseGeocodeAsync({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        });
        if (!address) {
          toast.error('Unable to detect address');
          return false;
        }
        // Read after the waits above, because the list may have changed while the position was
        // being found.
        const storeIsEmpty = useLocationStore.getState().locations.length === 0;
        // Awaited, so the success message waits for the save, and a failed save rejects the whole
        // task.
        await addLocation(addressFromPosition(position.coords, address, storeIsEmpty));
        return true;
      },
      {
        fallback: 'Failed to detect current location',
        thrownFallback: 'Failed to detect current location',
        showThrownMessage: true,
        dismissKeyboard: false,
        // A finished task is not always an added address: false means a denied permission or an
        // unknown address, whose own toast has already been shown.
        onSuccess: (added) => {
          if (added) toast.success('Current location added');
        },
      },
    );

  // The saved address is turned into place details, so an edit can be saved without a new search.
  // An address without a place id gets an empty one here, and addressFromForm then leaves it out
  // again. A null landmark becomes an empty text for the field and goes back to null on saving.
  const handleEdit = (location: SavedLocation) =>
    setForm({
      open: true,
      editId: location.id,
      label: location.label ?? '',
      landmark: location.landmark ?? '',
      details: detailsOf(location),
    });

  const handleDelete = (location: SavedLocation) =>
    confirmDestructive({
      title: 'Delete Location',
      message: `Are you sure you want to delete "${location.label || 'Address'}"?`,
      confirm: 'Delete',
      // The promise is not awaited, so without this catch a failed delete would become an
      // unhandled rejection.
      onConfirm: () => void deleteLocation(location.id).catch(() => undefined),
    });

  // Only one of the two views is mounted at a time. The search field is therefore created anew
  // whenever the form opens, while the form's values live in this component. During loading the
  // spinner replaces the add buttons as well as the cards.
  return (
    // Silent on the phone too: the sheet and its handle would announce themselves as sliders without a value.
    <Sheet sheetRef={sheetRef} keyboardBlurBehavior="restore" plain>
        {form.open ? (
          <View testID="location.form">
            <DialogHeader
              title={form.editId ? 'Edit Location' : 'Add New Location'}
              onClose={closeForm}
              closeTestID="location.form.close"
              style={styles.formTitleRow}
              titleStyle={styles.formTitle}
            />
            <FormField label="Location Label *">
              <TextField
                value={form.label}
                onChangeText={(label) => setForm((current) => ({ ...current, label }))}
                placeholder="e.g. Home, Office, Warehouse"
                aria-label="Location Label"
                returnKeyType="next"
                onSubmitEditing={() => landmarkInput.current?.focus()}
                testID="location.form.label.input"
              />
            </FormField>
            <FormField label="Search Location *">
              <PlacesAutocomplete
                placeholder="Type city or area name..."
                onPlaceSelected={(prediction) => void handlePlace(prediction)}
                testID="location.form.search"
              />
            </FormField>
            {form.details ? (
              <View style={styles.selected} testID="location.form.selected">
                <Text style={styles.selectedTitle}>Location Selected</Text>
                <Text style={styles.selectedAddress}>{form.details.formattedAddress}</Text>
                <Text style={styles.coords}>
                  {`Lat: ${form.details.lat.toFixed(4)}`}
                  {'   '}
                  {`Lng: ${form.details.lng.toFixed(4)}`}
                </Text>
              </View>
            ) : null}
            <FormField label="Landmark (Optional)">
              <TextField
                ref={landmarkInput}
                value={form.landmark}
                onChangeText={(landmark) => setForm((current) => ({ ...current, landmark }))}
                placeholder="e.g. Near Big Temple, Metro Station, Sector 4 Gate"
                aria-label="Landmark"
                returnKeyType="done"
                onSubmitEditing={() => void handleSave()}
                testID="location.form.landmark.input"
              />
            </FormField>
            <View style={styles.buttons}>
              <PrimaryButton
                title="Cancel"
                variant="outline"
                disabled={saving}
                onPress={closeForm}
                style={styles.button}
                testID="location.form.cancel"
              />
              <PrimaryButton
                title={form.editId ? 'Save Changes' : 'Add Location'}
                busy={saving}
                disabled={!form.details}
                onPress={() => void handleSave()}
                style={styles.button}
                testID="location.form.save"
              />
            </View>
          </View>
        ) : (
          <View testID="location.list">
            <Text accessibilityRole="header" style={styles.title}>
              Select Location
            </Text>
            {loading ? (
              <LoadingState variant="section" label="Loading locations" style={styles.spinner} testID="location.list.loading" />
            ) : (
              <>
                {locations.map((location) => (
                  <LocationCard
                    key={location.id}
                    location={location}
                    selected={selectedLocation?.id === location.id}
                    onPress={() => void updateDefaultLocation(location.id)}
                    onEdit={() => handleEdit(location)}
                    onDelete={() => handleDelete(location)}
                  />
                ))}
                {locations.length === 0 ? (
                  <View style={styles.empty} testID="location.empty">
                    <Ionicons name="location-outline" size={40} color={COLORS.faint} aria-hidden />
                    <Text style={styles.emptyTitle}>No Locations Found</Text>
                    <Text style={styles.emptyText}>Add your first address to continue.</Text>
                  </View>
                ) : null}
                <PrimaryButton
                  title={detecting ? 'Detecting Location...' : 'Use Current Location'}
                  icon="locate"
                  variant="outline"
                  busy={detecting}
                  busyTitle="Detecting Location..."
                  onPress={() => void handleCurrentLocation()}
                  style={styles.listButton}
                  testID="location.current"
                />
                <PrimaryButton
                  title="Add New Address"
                  icon="add"
                  onPress={() => setForm({ ...EMPTY_FORM, open: true })}
                  style={styles.listButton}
                  testID="location.add"
                />
              </>
            )}
          </View>
        )}
    </Sheet>
  );
}

interface LocationCardProps {
  location: SavedLocation;
  /**
   * True for the card whose id equals that of the store's selected address; a tap asks for a new
   * default and does not set this directly.
   */
  selected: boolean;
  onPress: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function LocationCard({ location, selected, onPress, onEdit, onDelete }: LocationCardProps) {
  // An empty label falls back to "Address", which also keeps the button names complete: "Edit
  // Address" and "Delete Address".
  const label = location.label || 'Address';
  // The edit and delete buttons stand beside the tappable part, never inside it.
  return (
    <View style={[styles.card, selected && styles.cardSelected]} testID={`location.card.${location.id}`}>
      <View style={styles.cardHead}>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.cardMain}
          testID={`location.card.${location.id}.choose`}
        >
          <View style={styles.cardTitleRow}>
            {selected ? <Ionicons name="checkmark-circle" size={20} color={COLORS.primary} style={styles.check} aria-hidden /> : null}
            <Text style={styles.cardLabel} numberOfLines={1}>
              {label}
            </Text>
          </View>
          <Text style={styles.cardAddress} numberOfLines={2}>
            {location.formattedAddress}
          </Text>
          {location.landmark ? <Text style={styles.cardLandmark}>{`Landmark: ${location.landmark}`}</Text> : null}
          {selected ? <Text style={styles.srOnly}>Selected</Text> : null}
        </Pressable>
        <IconButton icon="pencil" label={`Edit ${label}`} onPress={onEdit} iconSize={18} testID={`location.card.${location.id}.edit`} />
        <IconButton
          icon="trash-outline"
          label={`Delete ${label}`}
          onPress={onDelete}
          iconSize={18}
          iconColor={PALETTE.red600}
          style={styles.delete}
          testID={`location.card.${location.id}.delete`}
        />
      </View>
    </View>
  );
}

/**
 * `srOnly` takes its text out of the layout as a single transparent pixel. The card uses it for
 * the word "Selected", because the check mark that shows the same thing is hidden from assistive
 * technology.
 */
const styles = StyleSheet.create({
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.lg },
  formTitleRow: { alignItems: 'flex-start' },
  formTitle: { marginBottom: SPACING.lg },
  spinner: { marginVertical: SPACING.xxl },
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    marginBottom: SPACING.md,
    backgroundColor: COLORS.surface,
  },
  cardSelected: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start' },
  cardMain: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  srOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  check: { marginRight: SPACING.xs },
  cardLabel: { flex: 1, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  delete: { marginLeft: SPACING.xs },
  cardAddress: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  cardLandmark: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl },
  emptyTitle: { marginTop: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  emptyText: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.muted },
  listButton: { marginTop: SPACING.md },
  selected: {
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
  },
  selectedTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  selectedAddress: { marginTop: SPACING.xs, fontSize: TYPE.size.md, color: COLORS.text },
  coords: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
  buttons: { flexDirection: 'row', marginTop: SPACING.sm },
  button: { flex: 1, marginHorizontal: SPACING.xs },
});
