/*
 * Shows the service locations of one listing or worker and lets them be added, edited and deleted,
 * with a single sheet serving both adding and editing. The list, the picked place, the landmark
 * and the loading and saving flags live in useServiceLocations; the component itself holds just a
 * ref to the sheet. Opening prepares the hook's form first and presents the sheet second, and the
 * sheet's title and save button then follow places.editing. A picked prediction goes back to the
 * hook, and saving stays disabled until places.details is filled. A successful submit closes the
 * sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { PlacesAutocomplete } from '@/locations/PlacesAutocomplete';
import { EmptyState } from '@/shared/ui/EmptyState';
import { FormField } from '@/shared/ui/FormField';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { Sheet, type SheetHandle } from '@/shared/ui/Sheet';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ServiceType } from '@contract/inventory';
import type { ServiceLocation } from './api';
import { cityLine, managerTitle, stateLine } from './locationRules';
import { useServiceLocations } from './useServiceLocations';

interface ServiceLocationManagerProps {
  /** The machinery's or material's id, or the worker's profile id. */
  serviceId: string | undefined;
  /**
   * Needed beside serviceId because the id alone does not tell which kind of record it belongs to;
   * it goes to the hook with the id and also picks the screen's title.
   */
  serviceType: ServiceType;
  /** The manager's own back arrow, for the worker's screen, which has no top bar. */
  showBackButton?: boolean;
}

/** The places a listing or a worker is offered at: the list, and a sheet to add or edit one. */
export function ServiceLocationManager({ serviceId, serviceType, showBackButton = false }: ServiceLocationManagerProps) {
  // serviceId may still be undefined here and is handed on as it is: a hook has to run on each
  // render, so the component cannot return early before this call.
  const places = useServiceLocations(serviceId, serviceType);
  // A ref and not state, since the sheet is opened and closed by calling its handle. It is null
  // until the sheet has mounted, which is why the calls on it use "?.".
  const sheet = useRef<SheetHandle>(null);

  // Adding and editing share one form in the hook, so startAdd has to run before the sheet
  // appears; without it the sheet could open in the mode and with the values of an earlier edit.
  const openAdd = () => {
    places.startAdd();
    sheet.current?.present();
  };
  // The same order as openAdd, but startEdit receives the whole record, so the form can be filled
  // from the list already loaded. places.editing then switches the sheet's title and its button to
  // "Save Changes".
  const openEdit = (record: ServiceLocation) => {
    places.startEdit(record);
    sheet.current?.present();
  };
  // The submit is awaited and its result decides what happens to the sheet: a truthy answer
  // dismisses it, while a falsy one leaves it open with the entries still there to correct or send
  // again.
  const handleSave = async () => {
    if (await places.handleSubmit()) sheet.current?.dismiss();
  };
  // The history can be empty, for example when the app was opened directly on this screen. Then
  // there is nothing to pop, and the worker's home replaces this screen, so going back from home
  // does not return here.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(appPath('workerHome'));
  };

  // Loading is tested before the list's length, so a list that is empty because it has not arrived
  // yet shows the spinner and not "No Locations Found". The sheet stands outside that choice and
  // can therefore be opened from the empty state to add the first place. In the sheet, Cancel is
  // disabled while a save runs, and the save button needs places.details, so a landmark alone
  // cannot be submitted.
  return (
    <View style={styles.manager} testID="locations">
      <View style={styles.titleRow}>
        {showBackButton ? <IconButton icon="arrow-back" label="Go back" onPress={handleBack} testID="locations.back" /> : null}
        <Text accessibilityRole="header" style={styles.title} testID="locations.title">
          {managerTitle(serviceType)}
        </Text>
        <PrimaryButton title="Add New" icon="add" size="compact" onPress={openAdd} testID="locations.add" />
      </View>
      {places.loading ? (
        <LoadingState text="Loading locations..." testID="locations.loading" />
      ) : places.list.length === 0 ? (
        <EmptyState
          icon="map-outline"
          title="No Locations Found"
          text="Add service locations so customers can search and book your services nearby."
          testID="locations.empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {places.list.map((record) => (
            <LocationCard key={record.id} record={record} onEdit={() => openEdit(record)} onDelete={() => void places.handleDelete(record.id)} />
          ))}
        </ScrollView>
      )}
      <Sheet sheetRef={sheet} testID="locations.sheet">
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {places.editing ? 'Edit Service Location' : 'Add Service Location'}
        </Text>
        <FormField label="Search Location *">
          <PlacesAutocomplete
            placeholder="Type city or area name..."
            onPlaceSelected={(prediction) => void places.handlePlaceSelect(prediction)}
            testID="locations.search"
          />
        </FormField>
        {places.details ? (
          <View style={styles.selected} testID="locations.selected">
            <Ionicons name="checkmark-circle" size={20} color={PALETTE.green600} aria-hidden />
            <View style={styles.fill}>
              <Text style={styles.selectedTitle}>Location Selected</Text>
              <Text style={styles.selectedAddress}>{places.details.formattedAddress}</Text>
            </View>
          </View>
        ) : null}
        <FormField label="Landmark (Optional)">
          <TextField
            value={places.landmark}
            onChangeText={places.setLandmark}
            placeholder="e.g. Near Big Temple, Metro Station, Sector 4 Gate"
            aria-label="Landmark"
            testID="locations.landmark"
          />
        </FormField>
        <View style={styles.buttons}>
          <PrimaryButton
            title="Cancel"
            variant="secondary"
            disabled={places.saving}
            onPress={() => sheet.current?.dismiss()}
            style={styles.fill}
            testID="locations.cancel"
          />
          <PrimaryButton
            title={places.editing ? 'Save Changes' : 'Add Location'}
            busy={places.saving}
            disabled={!places.details}
            onPress={() => void handleSave()}
            style={styles.fill}
            testID="locations.save"
          />
        </View>
      </Sheet>
    </View>
  );
}

/**
 * One place in the list. It keeps no state, and its two handlers arrive already bound to the
 * record, so it need not know about the sheet or the hook. The formatted address and the landmark
 * are optional and may be null; a missing or empty one drops its whole row, icon included.
 */
function LocationCard({ record, onEdit, onDelete }: { record: ServiceLocation; onEdit: () => void; onDelete: () => void }) {
  // Computed once because it serves both as the test and as the text: a falsy result leaves out
  // the second line and its top margin.
  const second = stateLine(record);
  // The record's id keeps the ids of several cards apart: a record with id "a1" gives
  // "locations.card.a1", and its edit button "locations.card.a1.edit".
  const testID = `locations.card.${record.id}`;
  return (
    <View style={styles.card} testID={testID}>
      <Ionicons name="location" size={22} color={COLORS.primary} aria-hidden />
      <View style={styles.fill}>
        <Text style={styles.city} testID={`${testID}.city`}>
          {cityLine(record)}
        </Text>
        {second ? (
          <Text style={styles.state} testID={`${testID}.state`}>
            {second}
          </Text>
        ) : null}
        {record.formattedAddress ? <Text style={styles.address}>{record.formattedAddress}</Text> : null}
        {record.landmark ? (
          <View style={styles.chip} testID={`${testID}.landmark`}>
            <Ionicons name="flag-outline" size={12} color={PALETTE.amber700} aria-hidden />
            <Text style={styles.chipText}>{`Landmark: ${record.landmark}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardButtons}>
        <IconButton icon="pencil-outline" label="Edit location" onPress={onEdit} iconSize={18} iconColor={COLORS.primary} testID={`${testID}.edit`} />
        <IconButton icon="trash-outline" label="Delete location" onPress={onDelete} iconSize={18} iconColor={PALETTE.red600} testID={`${testID}.delete`} />
      </View>
    </View>
  );
}

/**
 * "fill" is shared: it gives the sheet's two buttons equal widths and lets the text column of a
 * card take the room left between the icon and the buttons. The flex on "title" likewise pushes
 * "Add New" to the row's end, and "alignSelf" keeps the landmark chip as narrow as its text.
 */
const styles = StyleSheet.create({
  manager: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.lg },
  title: { flex: 1, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl, gap: SPACING.md },
  card: {
    flexDirection: 'row',
    gap: SPACING.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.xl,
    padding: SPACING.md,
  },
  city: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
  state: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  address: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.text },
  chip: {
    marginTop: SPACING.sm,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    backgroundColor: PALETTE.amber50,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
  },
  chipText: { fontSize: TYPE.size.xs, color: PALETTE.amber900 },
  cardButtons: { gap: SPACING.sm },
  sheetTitle: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.lg },
  selected: {
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.green50,
    borderWidth: 1,
    borderColor: PALETTE.green200,
  },
  selectedTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: PALETTE.green700 },
  selectedAddress: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.text },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
});
