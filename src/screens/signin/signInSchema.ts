/*
 * Ties the sign-in form's values to a Yup schema: each rule takes its French message from the
 * shared message table, and the schema's type annotation makes the compiler reject a shape that
 * differs from the form's values.
 */
import * as Yup from 'yup';

export interface SignInValues {
  email: string;
  password: string;
  url: string;
}

/**
 * Used by both the length rule and its message, so the two change together; at 6, "abcde" is
 * refused and "abcdef" passes.
 */
export const MIN_PASSWORD_LENGTH = 6;

export const signInMessages = {
  emailRequired: 'Email requis',
  emailInvalid: 'Email invalide',
  passwordRequired: 'Mot de passe requis',
  passwordTooShort: `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères`,
  urlRequired: 'URL requise',
  invalidCredentials: 'Email ou mot de passe invalide.',
  connectionFailure: 'Erreur de connexion au serveur.',
} as const;

// "required" comes first on each field, so an empty value shows the "requis" message.
export const signInSchema: Yup.ObjectSchema<SignInValues> = Yup.object({
  email: Yup.string().required(signInMessages.emailRequired).email(signInMessages.emailInvalid),
  password: Yup.string()
    .required(signInMessages.passwordRequired)
    .min(MIN_PASSWORD_LENGTH, signInMessages.passwordTooShort),
  url: Yup.string().required(signInMessages.urlRequired),
});
