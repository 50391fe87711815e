/*
 * Exercises the saved onboarding store and the status sync against a mocked secure store and
 * canned server answers. Cases act on the store, then read its state or the record it wrote;
 * others plant a raw record and have the store load it. The sync cases feed a server body through
 * syncOnboarding and check what reaches the store. The store is one shared object, so every case
 * depends on the reset that runs before it and starts as the user usr_a.
 */
import { act } from '@testing-library/react-native';

import { cannedAnswers } from '@/test/fetchOverrides';

import { getOnboardingStatus } from './api';
import { STATUS_FAILED_MESSAGE, syncOnboarding } from './syncOnboarding';
import type { OnboardingStatus, RegisteredAddress } from './types';
import { ONBOARDING_STORAGE_KEY, selectCanGoPrevious, selectProgress, useOnboardingStore } from './useOnboardingStore';

/**
 * The map behind the mock, which lets a case read the saved record or plant one without going
 * through the store.
 */
const secureStore = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
/**
 * Reads the state anew on each call; a state kept in a variable would not show later changes.
 */
const store = () => useOnboardingStore.getState();
/**
 * The fallback text 'null' parses to null, so a missing record fails a comparison instead of
 * throwing in the parser.
 */
const stored = () => JSON.parse(secureStore.get(ONBOARDING_STORAGE_KEY) ?? 'null');
/**
 * Lets pending promise work finish, so that a write still under way has landed before the record
 * is read.
 */
const flush = () => act(async () => undefined);

const ADDRESS: RegisteredAddress = {
  formattedAddress: 'Gandhi Maidan',
  city: 'Patna',
  state: 'Bihar',
  pincode: '800001',
  country: 'India',
  location: { x: 85.14, y: 25.61 },
  isDefault: true,
};

/**
 * The given onboarding fields win over the defaults of a customer on the phone step; the second
 * argument adds a worker or agent profile.
 */
const status = (onboarding: Partial<OnboardingStatus['onboarding']>, extra: Partial<OnboardingStatus> = {}): OnboardingStatus => ({
  onboarding: { isCompleted: false, step: 'phone', role: 'user', phoneNumber: '+919800000001', phoneNumberVerified: false, ...onboarding },
  ...extra,
});

/** The server's answer to the status read, for this case. */
const answerStatus = (body: unknown, httpStatus = 200) =>
  cannedAnswers.set('/api/onboarding/status', async () => Response.json(body, { status: httpStatus }));

beforeEach(async () => {
  await act(async () => {
    // Resetting for the user who already owns the store keeps everything, so passing through
    // another user first is what clears the state of the previous case.
    store().resetFor('someone-else');
    store().resetFor('usr_a');
  });
});

describe('the onboarding store', () => {
  it('starts on the role step with no progress and no way back', () => {
    expect(store().currentStep).toBe('role');
    expect(selectProgress(store())).toBe(0);
    expect(selectCanGoPrevious(store())).toBe(false);
  });

  it('moves a machinery supplier chosen in this run along the agent flow', () => {
    // The role held here is the supplier card itself, not 'agent', and the store must still pick
    // the agent steps.
    act(() => {
      store().updateData({ role: 'machinery_supplier', agentType: 'machinery_supplier' });
      store().setStep('phone');
      store().nextStep();
    });
    expect(store().currentStep).toBe('agent_profile');
    expect(selectProgress(store())).toBe(60);
    act(() => store().previousStep());
    expect(store().currentStep).toBe('phone');
  });

  // Columns: case, changed status fields, expected step, expected data beyond the defaults. A
  // completed status wins over its own step, location, and leaves no phone facts. A missing step
  // becomes the role step in the store itself, as this case does not pass through syncOnboarding.
  it.each([
    ['a completed status', { isCompleted: true, step: 'location' as const, role: 'manpower' as const }, 'completed', { role: 'manpower' }],
    ['a status part-way', { step: 'customer_profile' as const, phoneNumberVerified: true }, 'customer_profile', {
      role: 'user',
      phoneNumber: '+919800000001',
      phoneVerified: true,
    }],
    ['a status without a step or role', { step: null, role: null }, 'role', { phoneNumber: '+919800000001', phoneVerified: false }],
  ])('lays %s over the defaults', (_case, onboarding, step, data) => {
    act(() => {
      // Old worker data is put in first and must be gone afterwards: a status replaces the data
      // and is not merged into it.
      store().updateManpowerData({ serviceItemIds: ['svc_old'], experience: 9 });
      const facts = status(onboarding).onboarding;
      store().initializeFromStatus({ ...facts, role: facts.role ?? undefined });
    });
    expect(store().currentStep).toBe(step);
    expect(store().data).toEqual({ customer: {}, manpower: { skillIds: [], serviceItemIds: [] }, agent: {}, ...data });
  });

  it('writes one address into all three roles', () => {
    act(() => store().updateLocation(ADDRESS));
    const { customer, manpower, agent } = store().data;
    expect([customer.location, manpower.location, agent.location]).toEqual([ADDRESS, ADDRESS, ADDRESS]);
  });

  it('keeps its record under "onboarding", version 2, without the loading flag, the error or the completion hold', async () => {
    // The flag and the error are set so that their absence from the record means something.
    // Completion comes last and turns the step from phone to completed.
    act(() => {
      store().setStep('phone');
      store().setLoading(true);
      store().setError('Broken');
      store().markComplete();
    });
    await flush();
    expect(stored()).toEqual({
      version: 2,
      state: { currentStep: 'completed', data: expect.any(Object), agentRoles: ['machinery_supplier', 'manpower_contractor', 'material_supplier'], ownerId: 'usr_a' },
    });
  });

  it.each([
    ['written under version 1', { version: 1, state: { currentStep: 'location', ownerId: 'usr_a', data: { role: 'user' } } }],
    ['of another user', { version: 2, state: { currentStep: 'location', ownerId: 'usr_b', data: { role: 'user' } } }],
    ['that cannot be read', 'not json'],
  ])('ignores a stored record %s', async (_case, record) => {
    // The unreadable text is written as it is; turning it into JSON would make it a valid record.
    secureStore.set(ONBOARDING_STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    await act(async () => {
      await useOnboardingStore.persist.rehydrate();
    });
    expect(store().currentStep).toBe('role');
    expect(store().data.role).toBeUndefined();
  });

  it("takes this user's stored record", async () => {
    // The record holds only a role, yet the empty worker lists are expected after loading, so
    // defaults must fill what a record lacks.
    secureStore.set(ONBOARDING_STORAGE_KEY, JSON.stringify({ version: 2, state: { currentStep: 'location', ownerId: 'usr_a', data: { role: 'user' } } }));
    await act(async () => {
      await useOnboardingStore.persist.rehydrate();
    });
    expect(store().currentStep).toBe('location');
    expect(store().data).toMatchObject({ role: 'user', manpower: { serviceItemIds: [] } });
  });

  it('drops everything on sign-out and for another user, and keeps it for the same user', async () => {
    act(() => store().setStep('location'));
    act(() => store().resetFor('usr_a'));
    expect(store().currentStep).toBe('location');
    act(() => store().resetFor(null));
    // The cleared state has to reach storage as well, or the next load could bring the old step
    // back.
    await flush();
    expect(store().currentStep).toBe('role');
    expect(stored().state).toMatchObject({ currentStep: 'role', ownerId: null });
  });
});

describe('the status sync', () => {
  it('lays the server status, the worker ids and rates and the agent type into the store', async () => {
    answerStatus({
      data: status(
        { step: 'manpower_documents', role: 'manpower', phoneNumberVerified: true },
        {
          manpowerProfile: {
            manpowerSkills: [{ skillId: 'skl_a' }, { skillId: 'skl_b' }],
            manpowerServiceItems: [{ serviceItemId: 'svc_1' }],
            dailyRate: 650,
            hourlyRate: 90,
          },
        },
      ),
    });
    await act(() => syncOnboarding(() => getOnboardingStatusBody()));
    expect(store()).toMatchObject({ currentStep: 'manpower_documents', isLoading: false, error: null });
    // An exact match: the worker data holds the server's ids and rates and nothing else.
    expect(store().data.manpower).toEqual({ skillIds: ['skl_a', 'skl_b'], serviceItemIds: ['svc_1'], dailyRate: 650, hourlyRate: 90 });
    expect(selectProgress(store())).toBe(57);

    // A second sync for the same user. The agent type comes from the agent profile, while the role
    // stays the plain 'agent'.
    answerStatus({ data: status({ step: 'agent_profile', role: 'agent' }, { agentProfile: { agentType: 'material_supplier' } }) });
    await act(() => syncOnboarding(() => getOnboardingStatusBody()));
    expect(store().data).toMatchObject({ role: 'agent', agentType: 'material_supplier' });
  });

  // A null body gives the fixed message. The two malformed bodies throw inside the sync, on the
  // missing onboarding record and on the missing skill list, and the thrown text becomes the
  // error. The loading flag must drop on each path.
  it.each([
    ['a status that could not be read', null, STATUS_FAILED_MESSAGE],
    ['a status without its onboarding record', { data: {} }, /Cannot read properties of undefined/],
    ['a worker profile without its lists', { data: status({ role: 'manpower' }, { manpowerProfile: {} as never }) }, /Cannot read properties of undefined/],
  ])('leaves the error of %s and clears the loading flag', async (_case, body, error) => {
    await act(() => syncOnboarding(async () => body as never));
    expect(store().isLoading).toBe(false);
    expect(store().error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
  });

  it('clears an earlier error first, so a good answer leaves none', async () => {
    act(() => store().setError('Failed to load onboarding status'));
    answerStatus({ data: status({}) });
    await act(() => syncOnboarding(() => getOnboardingStatusBody()));
    expect(store().error).toBeNull();
  });

  it('drops an answer that arrives after another user took the store', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The sync runs up to its wait at once, so it has noted usr_a as owner and handed out the
    // resolver before the next line changes the user.
    const pending = syncOnboarding(() => new Promise((resolve) => (answer = resolve as never)));
    act(() => store().resetFor('usr_b'));
    await act(async () => {
      answer({ data: status({ step: 'location' }) });
      await pending;
    });
    // The late sync leaves the flag alone because the owner differs, so it is the reset that
    // cleared it.
    expect(store()).toMatchObject({ ownerId: 'usr_b', currentStep: 'role', isLoading: false });
  });
});

/** The status read as the screen makes it: through the client, to the canned answer. */
async function getOnboardingStatusBody() {
  const result = await getOnboardingStatus();
  // A failed read becomes null, which the sync reports with its own message.
  return result.error ? null : result.data;
}
