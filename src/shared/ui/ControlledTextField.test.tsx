/*
 * Tests the form-bound text field inside a real form with a zod rule, rather than with a mocked
 * control. Typed text passes through the filter into the form, comes back as the input's value,
 * and on submit is either refused with the rule's message or handed to the callback.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { z } from 'zod';

import { ControlledTextField } from '@/shared/ui/ControlledTextField';

/**
 * Anchored at both ends, so exactly four digits pass: "12" is refused and "1234" accepted.
 */
const schema = z.object({ code: z.string().regex(/^\d{4}$/, 'Four digits') });
type Values = z.infer<typeof schema>;

function Harness({
  inputRef,
  onValueChange,
  onSubmitted,
}: {
  inputRef?: Ref<TextInput>;
  onValueChange?: (value: string) => void;
  onSubmitted?: (values: Values) => void;
}) {
  // The empty default gives the input a string value from its first render.
  const { control, handleSubmit } = useForm<Values>({ resolver: zodResolver(schema), defaultValues: { code: '' } });
  return (
    <ControlledTextField
      ref={inputRef}
      control={control}
      name="code"
      label="Code"
      testID="code"
      filter={(text) => text.replace(/\D/g, '')}
      onValueChange={onValueChange}
      onSubmitEditing={handleSubmit((values) => onSubmitted?.(values))}
    />
  );
}

describe('ControlledTextField', () => {
  it('keeps and reports the filtered text, and hands its ref to the input', () => {
    const inputRef = createRef<TextInput>();
    const seen: string[] = [];
    render(<Harness inputRef={inputRef} onValueChange={(value) => seen.push(value)} />);
    // The filter strips the letter and the space, so "1a2 3" is kept as "123". The callback must
    // hear that kept text, once, and not the raw input.
    fireEvent.changeText(screen.getByTestId('code.input'), '1a2 3');
    expect(screen.getByTestId('code.input').props.value).toBe('123');
    expect(seen).toEqual(['123']);
    expect(typeof inputRef.current?.focus).toBe('function');
  });

  it("shows the field's rule message until the value passes", async () => {
    const submitted: Values[] = [];
    render(<Harness onSubmitted={(values) => submitted.push(values)} />);
    const input = screen.getByTestId('code.input');
    fireEvent.changeText(input, '12');
    // handleSubmit validates asynchronously. Awaiting act lets the resolver finish and the message
    // render before the assertions run.
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(screen.getByTestId('code.error')).toHaveTextContent('Four digits');
    expect(submitted).toEqual([]);

    // The same mounted form is corrected and submitted again, which shows that the earlier error
    // is cleared and does not block a valid value.
    fireEvent.changeText(input, '1234');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(screen.queryByTestId('code.error')).toBeNull();
    expect(submitted).toEqual([{ code: '1234' }]);
  });
});
