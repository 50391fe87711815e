/*
 * Drives the machinery image manager, and in one test the material one, through a rendered route
 * against a test server. The helper openFor signs in, mounts both managers and opens one through
 * its store; the test then presses controls by test id. Outcomes are read from the screen and from
 * the recorded requests, where a body marks an upload announcement and its absence a gallery read.
 * Tests that change seeded rows work on the server's database directly. The stores live outside
 * the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { imagePicker } from '@/test/imagePickerFake';
import { answerAlerts, picture, uploads, useInventoryScreenSetup } from '@/test/inventoryScreens';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { MachineryImageModal } from './components/MachineryImageModal';
import { MaterialImageModal } from './components/MaterialImageModal';
import { useMachineryStore } from './useMachineryStore';
import { useMaterialStore } from './useMaterialStore';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported binding. The fake comes from the same module as imagePicker, through which the
// tests choose the picked file.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const M = 'machinery-images';
const BACKHOE = 'mch_seed_backhoe';
const IMAGES = `/api/agents/machinery/${BACKHOE}/images`;
/**
 * Counts requests on the backhoe's images path whatever their kind, so an upload announcement adds
 * one just as a gallery read does.
 */
const imageReads = () => seenRequests.filter(({ path }) => path === IMAGES).length;
const tile = (id: string) => `${M}.image.${id}`;

/**
 * Both managers are mounted side by side so that a test can open one and check that the other
 * stays closed.
 */
function Managers() {
  return (
    <>
      <MachineryImageModal />
      <MaterialImageModal />
    </>
  );
}

describe('the listing image manager', () => {
  const server = useTestServer();
  useInventoryScreenSetup();
  // An open manager or a chosen listing left in a store would carry over into the next test's
  // render.
  afterEach(() => {
    useMachineryStore.getState().reset();
    useMaterialStore.getState().reset();
  });

  // Signs in before rendering and opens the manager last, through the store instead of a card. It
  // returns before the gallery has been read, so callers wait for the count or the empty text
  // first.
  async function openFor(id = BACKHOE) {
    await signInAs('agent');
    renderRoutes({ 'agent/index': Managers }, '/agent');
    act(() => useMachineryStore.getState().openImageModal(id));
  }

  // The async act lets the promises started by the press move on before the test continues; the
  // final message still has to be awaited.
  const upload = () => act(async () => fireEvent.press(screen.getByTestId(`${M}.upload`)));

  it('shows the gallery with its primary picture and count', async () => {
    await openFor();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images'));
    expect(screen.getByTestId(`${tile('mch_seed_backhoe_img1')}.primary`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${tile('mch_seed_backhoe_img1')}.star`)).toBeDisabled();
    expect(screen.queryByTestId(`${tile('mch_seed_backhoe_img2')}.primary`)).toBeNull();
  });

  it('uploads a picture of exactly 5 MB, and the gallery shows it once read again', async () => {
    const id = 'mch_seed_mixer';
    await openFor(id);
    await eventually(() => expect(screen.getByTestId(`${M}.empty`)).toHaveTextContent(/No images yet/));
    // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes passes, and the table below shows
    // 5,242,881 being refused.
    imagePicker.willPick(picture('mixer', 5_242_880));
    await upload();
    expect(await screen.findByText('Image uploaded successfully')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('1 image'));
    // Gallery reads use the same path without a body, so the body test leaves just the
    // announcement.
    const [announced] = seenRequests.filter(({ path, body }) => path === `/api/agents/machinery/${id}/images` && body);
    expect(announced.body).toEqual({ image: { fileName: 'mixer.png', fileType: 'image/png', fileSize: 5_242_880 } });
  });

  // Each row gives a case name, a step that arranges the failure and the message expected on
  // screen. The step runs after the gallery has loaded, so the canned answers can't disturb that
  // first read.
  it.each<[string, () => void, string]>([
    ['a picture over 5 MB', () => imagePicker.willPick(picture('huge', 5_242_881)), 'File size must be under 5MB'],
    [
      'an announcement refused',
      () => {
        imagePicker.willPick(picture('front'));
        // A canned answer takes over the whole path, so the handler tells requests apart by their
        // query: the announcement has none and gets the 409.
        cannedAnswers.set(IMAGES, async (url) =>
          url.search === '' ? Response.json({ message: 'A listing can have at most 20 images' }, { status: 409 }) : Response.json({}),
        );
      },
      'A listing can have at most 20 images',
    ],
    [
      'an answer without an upload address',
      () => {
        imagePicker.willPick(picture('front'));
        // The status reports success but data carries no address, so the failure has to be noticed
        // from the content of the answer.
        cannedAnswers.set(IMAGES, async () => Response.json({ data: {} }, { status: 201 }));
      },
      'Failed to get upload URL',
    ],
    [
      'a transfer that fails',
      () => {
        imagePicker.willPick(picture('front'));
        uploads.refused();
      },
      'Upload failed',
    ],
  ])('reports %s and leaves the gallery as it was', async (_case, arrange, message) => {
    await openFor();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images'));
    const reads = imageReads();
    arrange();
    await upload();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images');
    // The size is checked before anything is sent, so an oversized file causes no announcement;
    // the other three cases send exactly one.
    expect(seenRequests.filter(({ path, body }) => path === IMAGES && body).length).toBe(message === 'File size must be under 5MB' ? 0 : 1);
    // The announcement itself accounts for the one extra request, so a total of reads + 1 means
    // the gallery wasn't read again after the failure.
    if (message !== 'File size must be under 5MB') expect(imageReads()).toBe(reads + 1);
  });

  it('moves the primary badge at once without reading the gallery again', async () => {
    await openFor();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images'));
    const reads = imageReads();
    await act(async () => fireEvent.press(screen.getByTestId(`${tile('mch_seed_backhoe_img3')}.star`)));
    expect(await screen.findByText('Primary image updated')).toBeOnTheScreen();
    expect(screen.getByTestId(`${tile('mch_seed_backhoe_img3')}.primary`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${tile('mch_seed_backhoe_img1')}.primary`)).toBeNull();
    expect(screen.getByTestId(`${tile('mch_seed_backhoe_img3')}.star`)).toBeDisabled();
    // An unchanged count shows that the badge moved from img1 to img3 in local state, not through
    // a fresh gallery.
    expect(imageReads()).toBe(reads);
    // Takes the primary flag off the backhoe's pictures in the database, so the choice of img3
    // isn't carried further.
    server().db.prepare(`UPDATE machinery_images SET is_primary = 0 WHERE machinery_id = '${BACKHOE}'`).run();
  });

  it('asks before deleting a picture; Cancel sends nothing, Delete takes it out', async () => {
    // Inserted before the manager opens, so the first read already has it: three seeded pictures
    // plus this one make four. Deleting it later returns the gallery to its seeded state.
    server().db.prepare("INSERT INTO machinery_images (id, machinery_id, url, position) VALUES ('img_extra', 'mch_seed_backhoe', '/images/seed/backhoe-4.png', 9)").run();
    await openFor();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('4 images'));
    const cancel = answerAlerts('Cancel');
    fireEvent.press(screen.getByTestId(`${tile('img_extra')}.delete`));
    expect(cancel).toHaveBeenCalledWith('Delete Image', 'Are you sure you want to delete this image?', expect.any(Array));
    expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('4 images');

    answerAlerts('Delete');
    await act(async () => fireEvent.press(screen.getByTestId(`${tile('img_extra')}.delete`)));
    expect(await screen.findByText('Image deleted successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId(tile('img_extra'))).toBeNull();
    expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images');
  });

  it('clears the gallery when the listing changes, so another listing’s pictures never show', async () => {
    await openFor();
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('3 images'));
    act(() => useMachineryStore.getState().toggleImageModal(false));
    // Holding the mixer's answer freezes the moment between opening and loading; with a quick
    // answer the loading view could be gone before it is checked.
    const held = holdAnswers('/api/agents/machinery/mch_seed_mixer/images');
    act(() => useMachineryStore.getState().openImageModal('mch_seed_mixer'));
    await held.next();
    expect(screen.queryByTestId(tile('mch_seed_backhoe_img1'))).toBeNull();
    expect(within(screen.getByTestId(M)).getByTestId(`${M}.loading`)).toBeOnTheScreen();
  });

  it('uploads on after the manager closes and reads the gallery again for its next opening', async () => {
    const path = '/api/agents/machinery/mch_seed_roller_hidden/images';
    await openFor('mch_seed_roller_hidden');
    await eventually(() => expect(screen.getByTestId(`${M}.count`)).toHaveTextContent('1 image'));
    imagePicker.willPick(picture('late'));
    const held = holdAnswers(path);
    fireEvent.press(screen.getByTestId(`${M}.upload`));
    // The upload is now under way with its announcement unanswered, which is the point at which
    // the manager gets closed.
    const announce = await held.next();
    act(() => useMachineryStore.getState().toggleImageModal(false));
    // The hold is lifted before the answer goes out, so the gallery read that follows the upload
    // reaches the test server instead of waiting.
    cannedAnswers.delete(path);
    // The address is issued by the test server, so the file transfer after the announcement can
    // really complete.
    await announce.answer(Response.json({ data: { preSignedUrl: server().uploads.createPutUrl('public/listings/late.png') } }, { status: 201 }));
    expect(await screen.findByText('Image uploaded successfully')).toBeOnTheScreen();
    // Two requests without a body are expected: the read at opening and the one after the upload,
    // made although the manager is closed.
    await eventually(() => expect(seenRequests.filter((request) => request.path === path && !request.body).length).toBe(2));
  });

  it('opens the material manager through its own store only', async () => {
    await signInAs('materials');
    renderRoutes({ 'agent/index': Managers }, '/agent');
    act(() => useMaterialStore.getState().openImageModal('mat_seed_bricks'));
    await eventually(() => expect(screen.getByTestId('material-images.count')).toHaveTextContent('1 image'));
    expect(screen.queryByTestId(M)).toBeNull();
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: null, isImageModalOpen: false });
  });
});
