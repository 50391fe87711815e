/*
 * Runs useRequestForm and useRequestSubmit together in a one-field form, from the press to the
 * toast or the success text. Each case passes its own `send`, which decides whether the request is
 * received or fails. Toast is rendered inside the form because failures are announced there, and
 * fake timers step through `successMs`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Answer } from '@/core/useSubmit';
import { advance } from '@/test/eventually';

import type { Rules } from './requestRules';
import { useRequestForm } from './useRequestForm';
import { useRequestSubmit } from './useRequestSubmit';

interface Note {
  text: string;
}
const START: Note = { text: '' };
/**
 * Defined outside the component so that `set` and `check`, which depend on the rules object, are
 * not rebuilt for it on each render.
 */
const RULES: Rules<Note> = { text: [[(value) => value.length < 1, 'Write something']] };

function NoteForm({ send, successMs }: { send: (values: Note) => Promise<Answer>; successMs?: number }) {
  const form = useRequestForm(START, RULES);
  const { busy, succeeded, handleSubmit } = useRequestSubmit(form, { start: START, send, successMs });
  return (
    <>
      {succeeded ? (
        <Text>Request received</Text>
      ) : (
        <>
          <TextInput testID="note" value={form.values.text} onChangeText={(text) => form.set('text', text)} />
          {form.errors.text ? <Text>{form.errors.text}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => void handleSubmit()}>
            <Text>{busy ? 'Submitting...' : 'Submit request'}</Text>
          </Pressable>
        </>
      )}
      <Toast />
    </>
  );
}

const received = async (values: Note): Promise<Answer> => ({ data: { id: values.text } });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('note'), text);
/**
 * The press only starts handleSubmit; the async act lets the awaited send and its state updates
 * settle before the next expectation.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button')));

describe('useRequestSubmit', () => {
  // Must come before the render and submit, so that the success timer is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing while a rule fails, and shows its message', async () => {
    const sent: Note[] = [];
    // The comma expression records the values first and then returns the usual answer.
    render(<NoteForm send={async (values) => (sent.push(values), received(values))} />);
    await submit();
    expect(screen.getByText('Write something')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  it('keeps what was typed and says why when the request fails', async () => {
    render(<NoteForm send={async () => ({ error: { message: 'Server is down' } })} />);
    type('Tiles for the terrace');
    await submit();
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
    // The form is reset in onSuccess alone, so a failed send leaves the text in place.
    expect(screen.getByTestId('note').props.value).toBe('Tiles for the terrace');
  });

  it('shows the success card until successMs has passed, then the empty form', async () => {
    render(<NoteForm send={received} successMs={5000} />);
    type('Tiles for the terrace');
    await submit();
    expect(screen.getByText('Request received')).toBeOnTheScreen();
    // At 4999 of 5000 ms the timer is still waiting. One more millisecond brings back the form,
    // which was already emptied when the request succeeded.
    await advance(4999);
    expect(screen.getByText('Request received')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByTestId('note').props.value).toBe('');
  });

  it('keeps the success card without successMs', async () => {
    render(<NoteForm send={received} />);
    type('Tiles for the terrace');
    await submit();
    // No timer is set without `successMs`, so even a minute changes nothing.
    await advance(60_000);
    expect(screen.getByText('Request received')).toBeOnTheScreen();
  });
});
