/*
 * Keeps one schema for each auth form, and derives the form names and value types from the same
 * table, so rules and types cannot drift apart. A form asks authResolver for its rules by name and
 * gets them as a resolver.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';

import { z, type Infer } from '@/core/zod';
import { SIGN_UP_NAME_MIN_LENGTH } from '@contract/textLimits';

// Every sign-in form's rules, in one module that loads apart from the screens (useFormRules): zod
// stays out of the sign-in screen's first code. Import its types freely; its values only through
// useFormRules.

const PHONE_DIGITS_MESSAGE = 'Phone number must be 10 digits';
/**
 * Shared by both forms that choose a password. The path files the error under confirmPassword;
 * without it the error would belong to the form as a whole and not to that field.
 */
const passwordsMatch = z.refine<{ password: string; confirmPassword: string }>((values) => values.password === values.confirmPassword, {
  message: "Passwords don't match",
  path: ['confirmPassword'],
});

const emailLogin = z.object({
  email: z.email('Please enter a valid email address.'),
  password: z.string().check(z.minLength(6, 'Password must be at least 6 characters.')),
});

/**
 * The anchors make the pattern cover the whole value, so a prefix such as "+91" or a space is
 * refused.
 */
const phoneLogin = z.object({
  phone: z.string().check(z.regex(/^\d{10}$/, 'Phone must be 10 digits')),
  otp: z.string().check(z.regex(/^\d{6}$/, 'OTP must be 6 digits')),
});

const requestReset = z.object({
  email: z.email('Invalid email address'),
});

const requestVerification = z.object({
  email: z.email('Invalid email address'),
});

/**
 * confirmPassword needs no length rule here: it must equal a password that already has at least 8
 * characters.
 */
const newPassword = z
  .object({
    password: z.string().check(z.minLength(8, 'Password must be at least 8 characters')),
    confirmPassword: z.string(),
  })
  .check(passwordsMatch);

/**
 * The phone checks divide the work: "12345" fails only the minimum, "12345678901" only the
 * maximum, and an empty value passes the digit pattern but fails the minimum.
 */
const signUp = z
  .object({
    name: z.string().check(z.minLength(SIGN_UP_NAME_MIN_LENGTH, 'Name must be 4 characters')),
    email: z.email('Invalid email address'),
    // Digits only: whatever passes here becomes the account's phone number after "+91".
    phoneNumber: z
      .string()
      .check(
        z.regex(/^\d*$/, PHONE_DIGITS_MESSAGE),
        z.minLength(10, 'Phone number must be at least 10 digits'),
        z.maxLength(10, PHONE_DIGITS_MESSAGE),
      ),
    password: z.string().check(z.minLength(8, 'Password must be at least 8 characters')),
    confirmPassword: z.string().check(z.minLength(8, 'Please confirm your password')),
    terms: z.boolean().check(z.refine((accepted) => accepted, 'You must accept the terms')),
  })
  .check(passwordsMatch);

export const AUTH_SCHEMAS = { emailLogin, phoneLogin, requestReset, requestVerification, newPassword, signUp };
export type AuthFormName = keyof typeof AUTH_SCHEMAS;
export type AuthFormValues<Name extends AuthFormName> = Infer<(typeof AUTH_SCHEMAS)[Name]>;

/** The form's resolver for react-hook-form. */
export function authResolver<Name extends AuthFormName, Values extends FieldValues = AuthFormValues<Name>>(name: Name): Resolver<Values> {
  // The casts switch off type checking between schema and form, so a caller that names its own
  // Values must make them fit the schema.
  return zodResolver(AUTH_SCHEMAS[name] as never) as unknown as Resolver<Values>;
}
