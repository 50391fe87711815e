/*
 * Holds the wording, icons, routes and test ids in which the machinery and material screens
 * differ, so that shared components can serve both families. Each table is keyed by the listing
 * kind, and a component receives or picks one entry and reads its fields. Two small functions
 * build the sentences that depend on a listing's name or its former visibility. Nothing here
 * changes at run time.
 */
import type { AppRoute } from '@/core/appPath';

import type { ListingKind } from '@contract/inventory';

/** What the two management screens differ in; everything else they show alike. */
export interface ManagementTexts {
  kind: ListingKind;
  loading: string;
  /**
   * Used twice by the list screen: as the error view's title, and as its message when the error
   * brings none.
   */
  failed: string;
  headerTitle: string;
  /**
   * Limited to the two icons in use; a third family's icon has to be added to this union first.
   */
  icon: 'construct-outline' | 'cube-outline';
  summaryTitle: string;
  summaryLine: string;
  addButton: string;
  /**
   * The intersection admits only route names that end in New, so 'agentMachineryNew' compiles and
   * 'agentMachinery' does not.
   */
  addRoute: AppRoute & `${string}New`;
  /**
   * Doubles as the search input's accessible label, so it has to make sense when read aloud.
   */
  searchPlaceholder: string;
  listTitle: string;
  emptyTitle: string;
  emptyLine: string;
  /**
   * The stem of the screen's test ids; changing it renames them all, from the screen's own to the
   * empty view's button.
   */
  testID: string;
}

/**
 * Record over ListingKind makes the table complete: a kind added to the contract fails to compile
 * until it has an entry here.
 */
export const MANAGEMENT_TEXTS: Readonly<Record<ListingKind, ManagementTexts>> = {
  machinery: {
    kind: 'machinery',
    loading: 'Loading machinery...',
    failed: 'Failed to load machinery',
    headerTitle: 'Machinery Management',
    icon: 'construct-outline',
    summaryTitle: 'Machinery',
    summaryLine: 'Manage all your equipment listings, pricing, and availability.',
    addButton: 'Add Machinery',
    addRoute: 'agentMachineryNew',
    searchPlaceholder: 'Search machinery...',
    listTitle: 'All Machinery',
    emptyTitle: 'No machinery found',
    emptyLine: 'Add your first machinery listing to start receiving bookings.',
    testID: 'machinery-management',
  },
  material: {
    kind: 'material',
    loading: 'Loading materials...',
    failed: 'Failed to load materials',
    headerTitle: 'Material Management',
    icon: 'cube-outline',
    summaryTitle: 'Materials',
    summaryLine: 'Manage all your material inventory, pricing, and availability.',
    addButton: 'Add Material',
    addRoute: 'agentMaterialNew',
    searchPlaceholder: 'Search materials...',
    listTitle: 'All Materials',
    emptyTitle: 'No materials found',
    emptyLine: 'Add your first material listing to start receiving orders.',
    testID: 'material-management',
  },
};

/** What the two cards and their action sheets differ in. */
export interface CardTexts {
  glyph: string;
  edit: string;
  hide: string;
  show: string;
  remove: string;
  /** "Machinery is now hidden". */
  nowPrefix: string;
  toggleFailed: string;
  deleteTitle: string;
  deleted: string;
  deleteFailed: string;
  /**
   * Spelled out as two names rather than any route, so an entry cannot point its edit action at an
   * unrelated screen.
   */
  editRoute: 'agentMachineryEdit' | 'agentMaterialEdit';
  locationsRoute: 'agentMachineryLocations' | 'agentMaterialLocations';
}

/**
 * nowPrefix ends in a space on purpose, because visibilityToast appends the word directly:
 * 'Machinery is now ' and 'hidden' give "Machinery is now hidden". Trimming it would run the words
 * together.
 */
export const CARD_TEXTS: Readonly<Record<ListingKind, CardTexts>> = {
  machinery: {
    glyph: '🔧',
    edit: 'Edit Machinery',
    hide: 'Hide Machinery',
    show: 'Show Machinery',
    remove: 'Delete Machinery',
    nowPrefix: 'Machinery is now ',
    toggleFailed: 'Failed to toggle visibility',
    deleteTitle: 'Delete Machinery',
    deleted: 'Machinery deleted successfully',
    deleteFailed: 'Failed to delete machinery',
    editRoute: 'agentMachineryEdit',
    locationsRoute: 'agentMachineryLocations',
  },
  material: {
    glyph: '📦',
    edit: 'Edit Material',
    hide: 'Hide Material',
    show: 'Show Material',
    remove: 'Delete Material',
    nowPrefix: 'Material is now ',
    toggleFailed: 'Failed to toggle visibility',
    deleteTitle: 'Delete Material',
    deleted: 'Material deleted successfully',
    deleteFailed: 'Failed to delete material',
    editRoute: 'agentMaterialEdit',
    locationsRoute: 'agentMaterialLocations',
  },
};

/** "Delete "JCB 3DX"? This action cannot be undone." */
export const deleteQuestion = (name: string) => `Delete "${name}"? This action cannot be undone.`;

/** The success toast of a visibility change: what the listing is now. */
export const visibilityToast = (texts: CardTexts, wasVisible: boolean) => `${texts.nowPrefix}${wasVisible ? 'hidden' : 'visible'}`;

/**
 * Declared with as const instead of a Record type, so strings and booleans keep their literal
 * types and the entries are readonly. No type demands an entry for each kind; a missing one shows
 * up where it is read, as in MachineryImageModal. Each entry goes whole to ListingImageModal, so
 * the keys of the two have to stay alike.
 */
export const IMAGE_MODAL_TEXTS = {
  machinery: {
    line: 'Upload and organize images for machinery. The primary image appears first in listings.',
    tileAspect: 6 / 5,
    logLoadFailure: true,
    testID: 'machinery-images',
  },
  material: {
    line: 'Upload and organize images for material. The primary image appears first in listings.',
    tileAspect: 1,
    logLoadFailure: false,
    testID: 'material-images',
  },
} as const;

/** What the add and edit screens of the two families differ in. */
export interface FormTexts {
  icon: 'construct-outline' | 'cube-outline';
  /**
   * The add and edit wordings are separate fields even where they read the same, so one can change
   * without the other: addTitle and addButton are both 'Add Machinery'.
   */
  addTitle: string;
  addHeading: string;
  addLine: string;
  addButton: string;
  addFailed: string;
  added: string;
  /** Where the add form goes without a success step of its screen. */
  listRoute: 'agentMachinery' | 'agentMaterial';
  /** The listing was created but some pictures did not arrive. */
  savedWithoutImages: string;
  editTitle: string;
  /**
   * Goes with editLine and the icon into the heading inside the edit form.
   */
  editHeading: string;
  editLine: string;
  editButton: string;
  updateFailed: string;
  updated: string;
  loadingListing: string;
  loadFailed: string;
  errorTitle: string;
  /**
   * The asterisk is part of the text, as it is in the labels written directly in the form fields.
   */
  nameLabel: string;
  namePlaceholder: string;
  descriptionPlaceholder: string;
}

/**
 * The form components pick their entry once, when their module loads, and keep it in a constant.
 * An entry is therefore fixed for the run, and wording that should vary by language or user would
 * need those constants moved into the components.
 */
export const FORM_TEXTS: Readonly<Record<ListingKind, FormTexts>> = {
  machinery: {
    icon: 'construct-outline',
    addTitle: 'Add Machinery',
    addHeading: 'Add New Machinery',
    addLine: 'Fill out the details to add a new machinery to your fleet',
    addButton: 'Add Machinery',
    addFailed: 'Failed to add machinery',
    added: 'Machinery added successfully',
    listRoute: 'agentMachinery',
    savedWithoutImages: 'Machinery saved, but some images could not be uploaded. Add them from Images.',
    editTitle: 'Edit Machinery',
    editHeading: 'Edit Machinery',
    editLine: 'Update details of your existing machinery',
    editButton: 'Update Machinery',
    updateFailed: 'Failed to update machinery',
    updated: 'Machinery updated successfully',
    loadingListing: 'Loading machinery details...',
    loadFailed: 'Failed to fetch machinery',
    errorTitle: 'Error Loading Machinery',
    nameLabel: 'Machinery Name *',
    namePlaceholder: 'e.g. Excavator, Bulldozer',
    descriptionPlaceholder: 'Add details about the machinery condition, features, and specifications...',
  },
  material: {
    icon: 'cube-outline',
    addTitle: 'Add Material',
    addHeading: 'Add New Material',
    addLine: 'Fill out the details to add a new material',
    addButton: 'Add Material',
    addFailed: 'Failed to add material',
    added: 'Material added successfully',
    listRoute: 'agentMaterial',
    savedWithoutImages: 'Material saved, but some images could not be uploaded. Add them from Images.',
    editTitle: 'Edit Material',
    editHeading: 'Edit Material',
    editLine: 'Update details of your existing material',
    editButton: 'Update Material',
    updateFailed: 'Failed to update material',
    updated: 'Material updated successfully',
    loadingListing: 'Loading material details...',
    loadFailed: 'Failed to fetch material',
    errorTitle: 'Error Loading Material',
    nameLabel: 'Material Name *',
    namePlaceholder: 'e.g. Cement, Sand, Bricks',
    descriptionPlaceholder: 'Add details about quality, grade, specifications...',
  },
};
